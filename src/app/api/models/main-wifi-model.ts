import { toDisplayText } from './display-text';
import { ResponseModel } from './response-model';
import { isRecord, textOf } from './value-guards';
import type { WifiInterface, WifiNetworkRecord } from './wifi-network-record';

/** The home WiFi: name and password of its first interface, and the whole answer's interfaces. */
export class MainWifiModel extends ResponseModel {
  ssid = '';
  password = '';
  declare enabled?: boolean;
  declare bands?: unknown[];
  declare type?: string;
  declare wifi_ifaces?: WifiInterface[];

  /** Takes a home WiFi answer; an answer without interfaces leaves the model as it was. */
  fill(answer: unknown): void {
    if (!isRecord(answer)) {
      return;
    }
    const record = answer as WifiNetworkRecord;
    const interfaces = record.wifi_ifaces;
    if (!Array.isArray(interfaces) || interfaces.length === 0) {
      return;
    }
    const first: WifiInterface = isRecord(interfaces[0]) ? interfaces[0] : {};
    this.ssid = textOf(first.ssid);
    this.password = textOf(first.key);
    this.enabled = record.enabled === true;
    this.bands = Array.isArray(first.bands) ? first.bands : [];
    this.type = textOf(first.type);
    this.wifi_ifaces = interfaces;
  }

  getSSIDDisplayName(): string {
    return toDisplayText(this.ssid);
  }

  getSSIDDisplayPassword(): string {
    return toDisplayText(this.password);
  }
}
