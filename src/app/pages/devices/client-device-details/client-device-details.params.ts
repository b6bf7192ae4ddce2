/** What the client device details page is opened with. */
export interface ClientDeviceDetailsParams {
  /** The device's MAC: the device list's lower-case `mac`, or a member id as the cloud sent it. */
  mac?: string;
}
