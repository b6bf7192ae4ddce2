/** The two measurements the verdict page judges. */
export const LOCATION_TEST = 'RSSI';
export const CONNECTION_TEST = 'MESH_QUALITY';

/** Parameters of "backhaul-quality", sent by the location test and the search. */
export interface BackhaulQualityParams {
  /** `LOCATION_TEST` or `CONNECTION_TEST`. */
  type?: string;
  /** The WiFi point's MAC (connection test); empty for the location test. */
  macAddress?: string;
  /** Location test: the mean signal magnitude in dBm, 99 for none; connection test: the quality word. */
  data?: number | string;
  /** Location test: the phone's band, "5" or "2.4". */
  band?: string;
  /** False hides the back icon; absent counts as true. */
  isNavPush?: boolean;
}
