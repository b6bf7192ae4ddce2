import type { WifiInterface, WifiNetworkRecord } from '@api/models/wifi-network-record';
import type { WifiChange } from '@api/request-builder-args';

/**
 * Whether a guest entry read back holds every value a change sent, compared
 * by value: the expiry as a number of minutes, the bands as a list. A key
 * sent empty is left to the cloud (a new network gets its default), so it is
 * not compared. Only fields the change carried count.
 */
export function holdsGuestChange(entry: WifiNetworkRecord | undefined, sent: WifiChange): boolean {
  if (!entry) {
    return false;
  }
  if (sent.enabled !== undefined && entry.enabled !== sent.enabled) {
    return false;
  }
  if (sent.timeout !== undefined && Number(entry.timeout) !== Number(sent.timeout)) {
    return false;
  }
  const sentIface = sent.wifi_ifaces?.[0];
  if (!sentIface) {
    return true;
  }
  const held: WifiInterface = entry.wifi_ifaces?.[0] ?? {};
  const same = (field: keyof WifiInterface): boolean =>
    sentIface[field] === undefined ||
    JSON.stringify(held[field] ?? null) === JSON.stringify(sentIface[field]);
  return same('ssid') && same('type') && same('bands') && (sentIface.key === '' || same('key'));
}
