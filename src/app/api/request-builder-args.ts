import type { DevicePolicy } from './models/device-policy';
import type { MemberProfile } from './models/member-profile';
import type { WifiNetworkRecord } from './models/wifi-network-record';
import type { PushRegistration } from './push-registration';

/** The two grants of the cloud login. */
export type LoginRemoteBody =
  | { grant_type: 'refresh_token'; refresh_token: string }
  | { grant_type: 'varnak'; varnak_token: string };

/** The authorization code of the operator sign-in, for the code exchange. */
export interface IdentityCodeArgs {
  code: string;
  /** "android" or "ios". */
  platform: string;
  /** The PKCE verifier of the sign-in that gave the code. */
  code_verifier?: string;
}

export interface IdentityRefreshArgs {
  refresh_token: string;
  platform: string;
}

export interface CreateUserArgs {
  varnak_token: string;
}

/** A change of one device's record, addressed by its MAC. */
export interface DeviceBodyArgs<T> {
  device_id: string;
  body: T;
}

export interface DeviceIdArgs {
  device_id: string;
}

/** A WiFi point or station addressed by its MAC (`deleteExtender`, `deleteOfflineDevice`). */
export interface DeviceMacIdArgs {
  deviceId: string;
}

export interface DeviceStatusArgs {
  deviceMac: string;
}

export interface ClaimArgs {
  mac: string;
  pin: string;
}

/** Pausing or resuming one device's internet. */
export interface InternetStatusRequest {
  id: string;
  paused: boolean;
}

export interface DeviceCapabilityArgs {
  hw_id: string;
  sw_id: string;
}

/** Hiding or showing a recommendation tip. */
export interface RecommendationConfigUpdate {
  recId: string;
  body: { ignore: boolean; ignored_devices: string[] };
}

export interface PushRegistrationArgs {
  body: PushRegistration;
}

export interface PolicyArgs {
  body: { access_policy: string };
}

/** A device's notification policy, or its paused state. */
export type DeviceInfoBody = { policy: DevicePolicy } | { paused: boolean };

export interface NotificationIdArgs {
  notificationId: string;
}

export type ProfileArgs = DeviceBodyArgs<MemberProfile>;
export type WifiChange = Partial<WifiNetworkRecord>;
