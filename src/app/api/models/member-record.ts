import type { DevicePolicy } from './device-policy';

/** Transfer statistics of one direction of a station, as the cloud reports them. */
export interface MemberRateStatistics {
  /** kbit/s */
  rate?: number | string | null;
}

/** One entry of the members answer: a client station, or a WiFi point when `extender_id` is set. */
export interface MemberRecord {
  /** The station's MAC, upper case with "-". */
  id?: string | null;
  /** MAC of the WiFi point or gateway the station hangs on. */
  device_id?: string | null;
  /** Non-empty only in the entry that describes a WiFi point itself. */
  extender_id?: string | null;
  /** Received signal strength in dBm (negative). */
  signal?: number | null;
  connected?: boolean | number | string | null;
  /** Host name reported by the device. */
  alias?: string | null;
  ipv4?: string | null;
  /** "ethernet" for a wired station. */
  type?: string | null;
  channel?: number | string | null;
  tx_statistics?: MemberRateStatistics | null;
  rx_statistics?: MemberRateStatistics | null;
  connected_time?: number | string | null;
  last_seen?: number | string | null;
  paused?: boolean | null;
  policy?: DevicePolicy | null;
}
