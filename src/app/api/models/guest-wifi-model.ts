import { toDisplayText } from './display-text';
import { ResponseModel } from './response-model';
import { isRecord, textOf } from './value-guards';
import type { WifiInterface, WifiNetworkRecord } from './wifi-network-record';

/** The guest WiFi networks; the single-network fields come from the first entry. */
export class GuestWifiModel extends ResponseModel {
  declare guest_list?: WifiNetworkRecord[];
  declare ssid?: string;
  declare password?: string;
  declare type?: string;
  declare bands?: unknown[];
  declare enabled?: boolean;
  declare timeout?: number;
  declare id?: string;

  /**
   * Takes a guest WiFi answer (a list). When the first entry has no interface
   * the list empties and the other fields keep the last good values, save its
   * id: a guest network not set up yet is created by a change to that entry.
   */
  fill(answer: unknown): void {
    const entries = Array.isArray(answer) ? (answer as unknown[]) : [];
    const first = entries[0];
    const interfaces = isRecord(first) ? first['wifi_ifaces'] : undefined;
    if (!isRecord(first) || !Array.isArray(interfaces) || interfaces.length === 0) {
      this.guest_list = [];
      if (isRecord(first) && textOf(first['id']) !== '') {
        this.id = textOf(first['id']);
      }
      return;
    }
    const entry = first as WifiNetworkRecord;
    const iface: WifiInterface = isRecord(interfaces[0]) ? interfaces[0] : {};
    this.guest_list = entries.filter(isRecord);
    this.ssid = textOf(iface.ssid);
    this.password = textOf(iface.key);
    this.type = textOf(iface.type);
    this.bands = Array.isArray(iface.bands) ? iface.bands : [];
    this.enabled = entry.enabled === true;
    // The cloud sends the minutes as a text; an older answer may carry a number.
    this.timeout = Number(entry.timeout) || 0;
    this.id = textOf(entry.id);
  }

  isGuestNetworkEnabled(): boolean {
    return this.entries().some((entry) => entry.enabled === true);
  }

  getGuestItems(): WifiInterface[] {
    return this.firstInterfaces(this.entries());
  }

  getGuestEnabledItems(): WifiInterface[] {
    return this.firstInterfaces(this.entries().filter((entry) => entry.enabled === true));
  }

  getGuestSSIDDisplayName(): string {
    return toDisplayText(this.ssid);
  }

  getGuestSSIDDisplayPassword(): string {
    return toDisplayText(this.password);
  }

  /** "open", "password", or the empty text when no guest network is enabled. */
  getAccessType(): string {
    const enabled = this.getGuestEnabledItems();
    if (enabled.length === 0) {
      return '';
    }
    return textOf(enabled[0].type).toUpperCase() === 'NONE' ? 'open' : 'password';
  }

  private entries(): WifiNetworkRecord[] {
    return Array.isArray(this.guest_list) ? this.guest_list.filter(isRecord) : [];
  }

  private firstInterfaces(entries: WifiNetworkRecord[]): WifiInterface[] {
    const items: WifiInterface[] = [];
    for (const entry of entries) {
      const interfaces = entry.wifi_ifaces;
      if (textOf(entry.id) !== '' && Array.isArray(interfaces) && isRecord(interfaces[0])) {
        items.push(interfaces[0]);
      }
    }
    return items;
  }
}
