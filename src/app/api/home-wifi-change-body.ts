import type { WifiChange } from './request-builder-args';

/** What the home WiFi change keeps from the record held: its `enabled`, `type` and `bands`. */
export interface HomeWifiHeld {
  enabled?: boolean;
  type?: string;
  bands?: unknown[];
}

/**
 * The PATCH of the home WiFi: the new name and password (trimmed) in its one
 * interface, the held `enabled`, `type` and `bands` unchanged.
 */
export function buildHomeWifiChangeBody(held: HomeWifiHeld, ssid: string, key: string): WifiChange {
  return {
    enabled: held.enabled,
    wifi_ifaces: [{ ssid: ssid.trim(), key: key.trim(), type: held.type, bands: held.bands }],
  };
}
