/** What the configuration page is opened with. */
export interface NotificationConfigParams {
  /** "settings" for the whole network, "device-details" for one device. */
  callFrom?: string;
  /** The device's MAC as the device list holds it (device level only). */
  macAddress?: string;
}
