/** What the category page is opened with, by the name page. */
export interface ClientDeviceCategoryEditParams {
  macAddress?: string;
  /** The name as typed so far on the name page. */
  deviceName?: string;
  /** The category the name page shows, preselected here. */
  deviceCategory?: string;
}
