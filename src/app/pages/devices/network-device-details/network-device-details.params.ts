/** What the WiFi point details page is opened with. */
export interface NetworkDeviceDetailsParams {
  /** The WiFi point's MAC exactly as the mesh data holds it: upper case with "-". */
  mac?: string;
}
