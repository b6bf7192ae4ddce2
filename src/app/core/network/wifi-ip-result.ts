/** What `getWifiIpAddress` calls back with. */
export interface WifiIpResult {
  /** True when the address was read. */
  status: boolean;
  /** The address; the empty text on failure. */
  ip: string;
  /** The failure; only on failure. */
  error?: unknown;
}
