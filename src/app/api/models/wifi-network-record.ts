/** One radio interface of a WiFi network. */
export interface WifiInterface {
  ssid?: string;
  /** The network passphrase. */
  key?: string;
  /** Security type; "NONE" in any case is an open network. */
  type?: string;
  /** Passed back to the cloud unchanged. */
  bands?: unknown[];
}

/** The home WiFi answer, each entry of the guest WiFi answer, and their PATCH body. */
export interface WifiNetworkRecord {
  /** Guest networks only. */
  id?: string;
  enabled?: boolean;
  /** Guest networks only: minutes until it switches off as decimal digits, "0" for never. */
  timeout?: string;
  wifi_ifaces?: WifiInterface[];
}
