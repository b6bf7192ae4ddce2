import { ICONS } from './icons';
import { PICTURE_NAMES } from './picture-names';

let pictures: Readonly<Record<string, string>> | undefined;
let picturesLoading: Promise<Readonly<Record<string, string>>> | undefined;

/**
 * The one registry of the app's vectors: icon name to SVG text. Icons are
 * built in; illustrations arrive with their own chunk on first use.
 */
export const VectorRegistry = {
  /** Whether the name is an icon or an illustration of the app. */
  has(name: string): boolean {
    return Object.hasOwn(ICONS, name) || PICTURE_NAMES.has(name);
  },

  /** The SVG text when it is at hand now (icons, and illustrations once loaded). */
  find(name: string): string | undefined {
    if (Object.hasOwn(ICONS, name)) {
      return ICONS[name];
    }
    return pictures && Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  },

  /** The SVG text, loading the illustrations first when needed. */
  async load(name: string): Promise<string | undefined> {
    const ready = this.find(name);
    if (ready !== undefined || !PICTURE_NAMES.has(name)) {
      return ready;
    }
    picturesLoading ??= import('./pictures').then((m) => (pictures = m.PICTURES));
    const loaded = await picturesLoading;
    return loaded[name];
  },
};
