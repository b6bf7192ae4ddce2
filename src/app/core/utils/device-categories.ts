/** [icon name, label] of a device category. */
export type DeviceCategoryEntry = [icon: string, label: string];

/** Category key (a member profile's `type`) to its icon and its label's text key. */
export const DEVICE_CATEGORY_TABLE: Readonly<Record<string, readonly [string, string]>> = {
  APPLIANCE: ['appliance', 'DEVICE_CATEGORY_APPLIANCE'],
  AUDIO: ['audio', 'DEVICE_CATEGORY_AUDIO'],
  CAMERA: ['camera', 'DEVICE_CATEGORY_CAMERA'],
  CONSOLE: ['game_console', 'DEVICE_CATEGORY_GAME_CONSOLE'],
  HEALTH: ['health', 'DEVICE_CATEGORY_HEALTH'],
  LAPTOP: ['laptop', 'DEVICE_CATEGORY_LAPTOP'],
  MEDIA_PLAYER: ['media_player', 'DEVICE_CATEGORY_MEDIA_PLAYER'],
  NETWORK: ['network', 'DEVICE_CATEGORY_NETWORK'],
  OTHER: ['other', 'DEVICE_CATEGORY_OTHER'],
  PC: ['pc', 'DEVICE_CATEGORY_PC'],
  PHONE: ['phone_category', 'DEVICE_CATEGORY_PHONE'],
  PRINTER_SCANNER: ['printer', 'DEVICE_CATEGORY_PRINTER_SCANNER'],
  ROBOT: ['robot', 'DEVICE_CATEGORY_ROBOT'],
  SECURITY: ['security', 'DEVICE_CATEGORY_SECURITY'],
  SENSOR: ['sensor', 'DEVICE_CATEGORY_SENSOR'],
  SERVER: ['server', 'DEVICE_CATEGORY_SERVER'],
  SMART_HOME: ['smart_home', 'DEVICE_CATEGORY_SMART_HOME'],
  STREAMING_DEVICE: ['streaming_device', 'DEVICE_CATEGORY_STREAMING_DEVICE'],
  TABLET: ['tablet', 'DEVICE_CATEGORY_TABLET'],
  TV: ['tv', 'DEVICE_CATEGORY_TV'],
  VEHICLE: ['vehicle', 'DEVICE_CATEGORY_VEHICLE'],
  VIDEO: ['video', 'DEVICE_CATEGORY_VIDEO'],
  VOICE_ASSISTANT: ['voice_assistant', 'DEVICE_CATEGORY_VOICE_ASSISTANT'],
  WEARABLE: ['wearable', 'DEVICE_CATEGORY_WEARABLE'],
};

/** The category map with labels in the current language; built on each call so a language change applies. */
export function buildDeviceCategories(
  text: (key: string) => string,
): Record<string, DeviceCategoryEntry> {
  const list: Record<string, DeviceCategoryEntry> = {};
  for (const [key, [icon, labelKey]] of Object.entries(DEVICE_CATEGORY_TABLE)) {
    list[key] = [icon, text(labelKey)];
  }
  return list;
}
