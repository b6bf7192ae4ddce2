/** The category page's mark on the name page's parameters when it hands a choice back. */
export const FROM_CATEGORY_EDIT = 'DeviceCategoryEdit';

/** What the name page is opened with: by the details page, or again by the category page. */
export interface ClientDeviceNameEditParams {
  /** The device's MAC as the device list holds it. */
  macAddress?: string;
  /** The name to start from: the display name, or the name typed before the category page. */
  deviceName?: string;
  /** The profile's category; empty without fingerprinting (read as "OTHER"). */
  deviceCategory?: string;
  /** `FROM_CATEGORY_EDIT` when the category page sends a choice. */
  callFrom?: string;
  /** 100 for a chosen category, 0 for "OTHER"; only from the category page. */
  typeConfidence?: number;
}
