import type { MainWifiModel } from './models/main-wifi-model';
import { isRecord } from './models/value-guards';
import type { WifiChange } from './request-builder-args';

/**
 * The home WiFi change: the new name and password (trimmed) on one interface
 * with the security type and bands as the cloud reported them, and the
 * network's `enabled` unchanged. Only the first interface is sent. The home
 * WiFi edit page and the setup's WiFi naming send this body.
 */
export function buildHomeWifiBody(
  ssid: string,
  key: string,
  home: Pick<MainWifiModel, 'enabled' | 'type' | 'bands'>,
): WifiChange {
  return {
    enabled: home.enabled,
    wifi_ifaces: [{ ssid: ssid.trim(), key: key.trim(), type: home.type, bands: home.bands }],
  };
}

/**
 * Whether the answer to a WiFi change says the cloud took it: an empty body,
 * or `result` 0 with `reason` 0. Any other body is a refusal.
 */
export function isAcceptedWifiChange(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') {
    return true;
  }
  return isRecord(answer) && answer['result'] === 0 && answer['reason'] === 0;
}
