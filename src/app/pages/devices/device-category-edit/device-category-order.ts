import type { RadioItem } from '@ui-kit/radio/radio-item';

/** The fixed display order of the categories; "OTHER" always comes last. */
export const DeviceCategoryOrder: Readonly<Record<string, number>> = {
  APPLIANCE: 1,
  AUDIO: 2,
  CAMERA: 3,
  CONSOLE: 4,
  HEALTH: 5,
  LAPTOP: 6,
  MEDIA_PLAYER: 7,
  NETWORK: 8,
  PC: 9,
  PHONE: 10,
  PRINTER_SCANNER: 11,
  ROBOT: 12,
  SECURITY: 13,
  SENSOR: 14,
  SERVER: 15,
  SMART_HOME: 16,
  STREAMING_DEVICE: 17,
  TABLET: 18,
  TV: 19,
  VEHICLE: 20,
  VIDEO: 21,
  VOICE_ASSISTANT: 22,
  WEARABLE: 23,
};
export const OTHER_CATEGORY = 'OTHER';
export const OTHER_ORDER = 99999;

/** One entry of the category radio list. */
export interface CategoryRadioItem extends RadioItem {
  iconStart: string;
  title: string;
  value: string;
  order: number;
}

/** Icon and label of a category, from the app's category table. */
export interface CategoryLook {
  iconOf(category: string): string;
  labelOf(category: string): string;
}

/**
 * The categories the cloud offers that the app knows, once each, in the
 * fixed order, with Other last whether or not the cloud lists it.
 */
export function buildCategoryList(types: unknown, look: CategoryLook): CategoryRadioItem[] {
  const names = new Set<string>();
  for (const type of Array.isArray(types) ? types : []) {
    const name: unknown = type && typeof type === 'object' ? (type as { name?: unknown }).name : '';
    if (typeof name === 'string' && Object.hasOwn(DeviceCategoryOrder, name)) {
      names.add(name);
    }
  }
  const item = (value: string, order: number): CategoryRadioItem => ({
    iconStart: look.iconOf(value),
    title: look.labelOf(value),
    value,
    order,
  });
  const list = [...names].map((name) => item(name, DeviceCategoryOrder[name]));
  list.push(item(OTHER_CATEGORY, OTHER_ORDER));
  return list.sort((a, b) => a.order - b.order);
}
