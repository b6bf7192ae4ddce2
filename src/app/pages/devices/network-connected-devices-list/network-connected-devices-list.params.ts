/** What the devices-on-one-WiFi-point page is opened with. */
export interface NetworkConnectedDevicesListParams {
  /** The WiFi point's MAC exactly as the mesh data holds it: upper case with "-". */
  mac?: string;
}
