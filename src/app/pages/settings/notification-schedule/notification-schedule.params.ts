/** What the schedule page is opened with. */
export interface NotificationScheduleParams {
  /** "device-details"; not read. */
  callFrom?: string;
  /** The device's MAC as the device list holds it. */
  macAddress?: string;
}
