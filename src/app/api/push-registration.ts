/** One push channel of a phone's registration with the cloud. */
export interface PushRegistrationChannel {
  /** The push provider, "fcm". */
  channel: string;
  active: boolean;
  token: string;
}

/** The body that registers this phone's push token under the subscriber. */
export interface PushRegistration {
  active: boolean;
  /** "android" or "ios". */
  platform: string;
  channels: PushRegistrationChannel[];
  name: string;
}
