/** One time window of a device's notification schedule, carried as the cloud sends it. */
export interface PolicySchedule {
  [field: string]: unknown;
}

/** The notification policy of one device or of the whole network. */
export interface DevicePolicy {
  access_policy?: string;
  schedules?: PolicySchedule[];
}
