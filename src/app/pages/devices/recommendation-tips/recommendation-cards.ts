import { isRecord } from '@api/models/value-guards';
import type {
  CollectedRecommendation,
  RecommendationConfigEntry,
  RecommendationEntry,
} from '@core/constants/recommendation-state';
import type { RecommendationText } from '@core/constants/recommendation-text';
import { fillMarker } from '@core/text/fill-marker';

/** One card of the tips page. */
export interface RecommendationDisplayItem {
  recId: string;
  /** The device or WiFi point the tip is about; empty for a tip about the network. */
  mac: string;
  title: string;
  desc: string;
  descPoint: string;
  descPoint1: string;
  descPoint2: string;
  descPoint3: string;
  /** The button's label; empty for none. */
  btn: string;
  isIgnore: boolean;
}

/** The tips about one device each: a card per device. */
export const DEVICE_TIPS: readonly string[] = [
  'WIFI_POINT_UNSTABLE_CONNECTION',
  'DEVICE_UNSTABLE_CONNECTION',
];
export const UNSUPPORTED_TOPOLOGY = 'UNSUPPORTED_TOPOLOGY';
const NAME_MARKER = '<DO_NOT_TRANSLATE_DEVICE_FND_NAME>';
const NETWORK_MARKER = '<DO_NOT_TRANSLATE_LOCAL_NETWORK>';
/** Keeps a hyphenated name on one line. */
const NON_BREAKING_HYPHEN = '&#8209;';

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** The recommendation answer as entries with an id and a list of devices; anything else dropped. */
export function readRecommendations(body: unknown): RecommendationEntry[] {
  return (Array.isArray(body) ? body : []).filter(isRecord).flatMap((entry) =>
    typeof entry['rec_id'] === 'string'
      ? [
          {
            ...entry,
            rec_id: entry['rec_id'],
            data: (Array.isArray(entry['data']) ? entry['data'] : []).filter(isRecord),
          },
        ]
      : [],
  );
}

/** The configuration answer as entries with an id; a missing part counts as empty. */
export function readRecommendationConfig(body: unknown): RecommendationConfigEntry[] {
  return (Array.isArray(body) ? body : []).filter(isRecord).flatMap((entry) =>
    typeof entry['rec_id'] === 'string'
      ? [
          {
            rec_id: entry['rec_id'],
            global_rec_config: isRecord(entry['global_rec_config'])
              ? entry['global_rec_config']
              : {},
            network_rec_config: isRecord(entry['network_rec_config'])
              ? entry['network_rec_config']
              : {},
          },
        ]
      : [],
  );
}

/**
 * The recommendations the user may see: for each configuration entry in
 * order, each recommendation of that id the app supports, enabled and
 * visible to the end user, with what the network has hidden of it.
 */
export function collectRecommendations(
  config: readonly RecommendationConfigEntry[],
  list: readonly RecommendationEntry[],
  supported: readonly string[],
): CollectedRecommendation[] {
  const collected: CollectedRecommendation[] = [];
  for (const item of config) {
    for (const recommendation of list) {
      if (
        recommendation.rec_id === item.rec_id &&
        supported.includes(item.rec_id) &&
        item.global_rec_config.enable === true &&
        item.global_rec_config.enduser_visibility === true
      ) {
        collected.push({
          recObj: recommendation,
          ignore: item.network_rec_config.ignore === true,
          ignoredDevices: textList(item.network_rec_config.ignored_devices),
        });
      }
    }
  }
  return collected;
}

/** What the cards are written from. */
export interface CardSources {
  texts: readonly RecommendationText[];
  /** The name of a device or WiFi point, shown as plain text. */
  nameOf: (mac: string) => string;
  /** The operator's brand word. */
  brand: string;
}

const keepHyphens = (text: string): string => text.split('-').join(NON_BREAKING_HYPHEN);

/** The cards, in the order of the text table; a recommendation without a text entry has none. */
export function buildRecommendationCards(
  collected: readonly CollectedRecommendation[],
  sources: CardSources,
): RecommendationDisplayItem[] {
  const cards: RecommendationDisplayItem[] = [];
  for (const text of sources.texts) {
    for (const recommendation of collected) {
      if (recommendation.recObj.rec_id !== text.REC_ID) {
        continue;
      }
      if (DEVICE_TIPS.includes(text.REC_ID)) {
        cards.push(...deviceCards(recommendation, text, sources));
      } else {
        cards.push(networkCard(recommendation, text, sources));
      }
    }
  }
  return cards;
}

function deviceCards(
  recommendation: CollectedRecommendation,
  text: RecommendationText,
  sources: CardSources,
): RecommendationDisplayItem[] {
  return recommendation.recObj.data.map((entry) => {
    const mac = typeof entry.mac === 'string' ? entry.mac : '';
    const name = sources.nameOf(mac);
    const named = (value: string | undefined) =>
      keepHyphens(fillMarker(value ?? '', NAME_MARKER, name));
    return {
      ...points(text),
      recId: text.REC_ID,
      mac,
      title: named(text.TITLE),
      desc: named(text.DESC),
      btn: text.BUTTON ?? '',
      isIgnore: recommendation.ignore && recommendation.ignoredDevices.includes(mac),
    };
  });
}

function networkCard(
  recommendation: CollectedRecommendation,
  text: RecommendationText,
  sources: CardSources,
): RecommendationDisplayItem {
  const topology = text.REC_ID === UNSUPPORTED_TOPOLOGY;
  const card: RecommendationDisplayItem = {
    ...points(text),
    recId: text.REC_ID,
    mac: '',
    title: text.TITLE ?? '',
    desc: text.DESC ?? '',
    btn: topology ? '' : (text.BUTTON ?? ''),
    isIgnore: recommendation.ignore,
  };
  if (topology) {
    card.descPoint = '';
    card.desc = fillMarker(card.desc, NETWORK_MARKER, sources.brand);
  }
  return card;
}

function points(
  text: RecommendationText,
): Pick<RecommendationDisplayItem, 'descPoint' | 'descPoint1' | 'descPoint2' | 'descPoint3'> {
  const point = (value: string | undefined) => keepHyphens(value ?? '');
  return {
    descPoint: point(text.DESC_POINT),
    descPoint1: point(text.DESC_POINT_1),
    descPoint2: point(text.DESC_POINT_2),
    descPoint3: point(text.DESC_POINT_3),
  };
}

/** At least one card shows. */
export function anyCardShown(cards: readonly RecommendationDisplayItem[]): boolean {
  return cards.some((card) => !card.isIgnore);
}

/** At least one card is hidden. */
export function anyCardHidden(cards: readonly RecommendationDisplayItem[]): boolean {
  return cards.some((card) => card.isIgnore);
}
