import { BUILT_IN_ICONS } from './built-in-icons';
import { ICON_NAMES } from './icon-names';
import { PICTURE_NAMES } from './picture-names';

type SvgTable = Readonly<Record<string, string>>;

/** One chunk of vectors: its names up front, its SVG texts once loaded. */
class VectorChunk {
  private table: SvgTable | undefined;
  private loading: Promise<SvgTable> | undefined;

  constructor(
    readonly names: ReadonlySet<string>,
    private readonly importTable: () => Promise<SvgTable>,
  ) {}

  find(name: string): string | undefined {
    return this.table && Object.hasOwn(this.table, name) ? this.table[name] : undefined;
  }

  load(): Promise<SvgTable> {
    this.loading ??= this.importTable().then((table) => (this.table = table));
    return this.loading;
  }

  use(table: SvgTable): void {
    this.table = table;
    this.loading = Promise.resolve(table);
  }
}

const ICON_CHUNK = new VectorChunk(ICON_NAMES, () => import('./icons').then((m) => m.ICONS));
const PICTURE_CHUNK = new VectorChunk(PICTURE_NAMES, () =>
  import('./pictures').then((m) => m.PICTURES),
);
const CHUNKS = [ICON_CHUNK, PICTURE_CHUNK];

/**
 * The one registry of the app's vectors: icon name to SVG text. The splash
 * logo is built in; the icons arrive with their own chunk, which the root
 * loads while the splash plays, and the illustrations with theirs on first use.
 */
export const VectorRegistry = {
  /** Whether the name is an icon or an illustration of the app. */
  has(name: string): boolean {
    return Object.hasOwn(BUILT_IN_ICONS, name) || CHUNKS.some((chunk) => chunk.names.has(name));
  },

  /** The SVG text when it is at hand now (the splash logo, and the others once loaded). */
  find(name: string): string | undefined {
    if (Object.hasOwn(BUILT_IN_ICONS, name)) {
      return BUILT_IN_ICONS[name];
    }
    return CHUNKS.find((chunk) => chunk.names.has(name))?.find(name);
  },

  /** The SVG text, loading its chunk first when needed. */
  async load(name: string): Promise<string | undefined> {
    const ready = this.find(name);
    const chunk = CHUNKS.find((each) => each.names.has(name));
    if (ready !== undefined || !chunk) {
      return ready;
    }
    const loaded = await chunk.load();
    return loaded[name];
  },

  /** Loads the icons, so that the first page draws them at once. */
  async preloadIcons(): Promise<void> {
    await ICON_CHUNK.load();
  },

  /** Takes the icons from code that has their module at hand (the unit tests' set-up). */
  useIcons(icons: SvgTable): void {
    ICON_CHUNK.use(icons);
  },
};
