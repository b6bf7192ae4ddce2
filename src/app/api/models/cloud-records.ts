/** The account's associated gateways. */
export interface SubscriberRecord {
  home_wifis?: string[];
}

/** The gateway's capability answer. */
export interface DeviceCapabilityRecord {
  features?: {
    misc_features?: { feature?: string }[];
  };
}

/** One stored push notification. */
export interface PushNotificationRecord {
  _id?: string;
  createdtimestamp?: number | string;
  data?: {
    action?: string;
    mac?: string;
    device_name?: string;
  };
}
