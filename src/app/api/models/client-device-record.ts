import type { DevicePolicy } from './device-policy';

/** One client device of the network, built from a member entry. */
export interface ClientDeviceRecord {
  /** Station MAC, upper case with "-". */
  id: string;
  /** `id` lower-cased; every lookup by MAC uses it. */
  mac: string;
  /** MAC of the WiFi point the device hangs on. */
  gw: string;
  /** Absolute signal in dBm, -1 when none was reported. */
  rssi: number;
  /** Online flag as the cloud sent it (true, 1 and "1" count as online). */
  active: boolean | number | string | null | undefined;
  host: string;
  ip: string;
  /** Display name. */
  devicename: string;
  /** Connection type; "Ethernet" for wired devices. */
  interface: string;
  manufacturer: string;
  modelName: string;
  hasManufacturer: boolean;
  hasModelName: boolean;
  /** "2.4", "5" or empty. */
  preferredBand: string;
  /** kbit/s, or the empty text when unknown. */
  txrate: number | string;
  rxrate: number | string;
  connected_time: number | string | null | undefined;
  last_seen: number | string | null | undefined;
  paused: boolean | null | undefined;
  policy: DevicePolicy | null | undefined;
  /** Network name the device is on, when the cloud reports one. */
  ssid?: string;
  /** Copy of `interface`, written by the type queries. */
  type?: string;
  /** Signal icon name, written by the WiFi point's device list. */
  icon?: string;
}

/** Naming facts of one device from its member profile. */
export interface MemberProfileSummary {
  manufacturer: string;
  modelName: string;
  deviceName: string;
  hasManufacturer: boolean;
  hasModelName: boolean;
}

/** A count-label request of a list heading. */
export interface DeviceCountRequest {
  type?: string;
  count?: number;
}
