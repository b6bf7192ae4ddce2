import type { ClientDeviceRecord, MemberProfileSummary } from './models/client-device-record';
import type { MemberProfile } from './models/member-profile';
import type { MemberRecord } from './models/member-record';
import { isRecord, textOf } from './models/value-guards';

/** "ethernet" is shown as "Ethernet"; every other connection type unchanged. */
export function getInterface(type: unknown): string {
  const text = textOf(type);
  return text === 'ethernet' ? 'Ethernet' : text;
}

/** The band of a WiFi channel: "2.4" for 1 to 13, "5" for 36 to 165, else empty. */
export function getBand(channel: unknown): string {
  const value = typeof channel === 'string' && channel.trim() !== '' ? Number(channel) : channel;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  if (value >= 1 && value <= 13) {
    return '2.4';
  }
  return value >= 36 && value <= 165 ? '5' : '';
}

/** Online when the flag reads as a non-zero number: true, 1 and "1" are online. */
export function isOnline(active: unknown): boolean {
  const value = Number(active);
  return !Number.isNaN(value) && value !== 0;
}

/** The record's connection type upper-cased (its `type`, else its `interface`), writing the copy. */
export function connectionType(record: ClientDeviceRecord): string {
  if (!record.type) {
    record.type = record.interface;
  }
  return textOf(record.type || record.interface).toUpperCase();
}

/** A host or model name is usable when it is set and does not begin with "unknown". */
export function isUsableName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && !name.toLowerCase().startsWith('unknown');
}

function rateOf(statistics: unknown): number | string {
  if (!isRecord(statistics)) {
    return '';
  }
  const rate = statistics['rate'];
  return typeof rate === 'number' || typeof rate === 'string' ? rate : '';
}

function rssiOf(signal: unknown): number {
  const value = typeof signal === 'string' && signal.trim() !== '' ? Number(signal) : signal;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? Math.abs(value) : -1;
}

/** A client device record from one member entry; `profile` supplies the maker and model facts. */
export function buildClientDeviceRecord(
  member: MemberRecord,
  profile: MemberProfileSummary,
  unknownText: string,
): ClientDeviceRecord {
  const id = textOf(member.id);
  const alias = textOf(member.alias);
  const ipv4 = textOf(member.ipv4);
  return {
    id,
    mac: id.toLowerCase(),
    gw: textOf(member.device_id),
    rssi: rssiOf(member.signal),
    active: member.connected,
    host: alias,
    ip: ipv4 !== '' ? ipv4 : unknownText,
    devicename: alias,
    interface: getInterface(member.type),
    manufacturer: profile.manufacturer,
    modelName: profile.modelName,
    hasManufacturer: profile.hasManufacturer,
    hasModelName: profile.hasModelName,
    preferredBand: getBand(member.channel),
    txrate: rateOf(member.tx_statistics),
    rxrate: rateOf(member.rx_statistics),
    connected_time: member.connected_time,
    last_seen: member.last_seen,
    paused: member.paused,
    policy: member.policy,
  };
}

/**
 * The naming rule: the profile's own name, else a usable host name, else a
 * usable model name, else maker "_" MAC, else the MAC (upper case with "-").
 */
export function summarizeMemberProfile(
  key: string,
  profile: MemberProfile | undefined,
  device: ClientDeviceRecord | undefined,
  notAvailable: string,
): MemberProfileSummary {
  const host = device?.host;
  if (!profile) {
    return {
      manufacturer: notAvailable,
      modelName: notAvailable,
      deviceName: isUsableName(host) ? host : key,
      hasManufacturer: false,
      hasModelName: false,
    };
  }
  const name = textOf(profile.name);
  const manufacturer = textOf(profile.manufacturer);
  const modelName = textOf(profile.model_name);
  let deviceName = key;
  if (name !== '') {
    deviceName = name;
  } else if (isUsableName(host)) {
    deviceName = host;
  } else if (isUsableName(modelName)) {
    deviceName = modelName;
  } else if (manufacturer !== '') {
    deviceName = `${manufacturer}_${key}`;
  }
  return {
    manufacturer: manufacturer !== '' ? manufacturer : notAvailable,
    modelName: modelName !== '' ? modelName : notAvailable,
    deviceName,
    hasManufacturer: 'manufacturer' in profile,
    hasModelName: 'model_name' in profile,
  };
}

/** Sort key of a device in the lists: its name with the first character upper-cased. */
function sortKey(record: ClientDeviceRecord): string {
  const name = textOf(record.devicename);
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** Devices sorted by sort key, compared by code unit; equal keys keep their order. */
export function sortByName(records: ClientDeviceRecord[]): ClientDeviceRecord[] {
  const keyed = records.map((record) => ({ key: sortKey(record), record }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((entry) => entry.record);
}

/** Signal icon name of a client device from its online flag, connection type and signal. */
export function signalIcon(record: ClientDeviceRecord): string {
  const type = connectionType(record);
  if (!isOnline(record.active)) {
    return type === 'ETHERNET' ? 'signal_indicator_ethernet_offline' : 'signal_indicator_wifi_0';
  }
  if (type === 'ETHERNET') {
    return 'signal_indicator_ethernet_online';
  }
  const rssi = typeof record.rssi === 'number' ? record.rssi : Number(record.rssi);
  if (!Number.isFinite(rssi) || rssi === -1 || rssi === 0) {
    return 'signal_indicator_wifi_0';
  }
  return `signal_indicator_wifi_${barsOf(Math.abs(rssi))}`;
}

function barsOf(strength: number): number {
  if (strength >= 0 && strength <= 40) {
    return 5;
  }
  if (strength >= 41 && strength <= 60) {
    return 4;
  }
  if (strength >= 61 && strength <= 75) {
    return 3;
  }
  return strength >= 76 && strength <= 85 ? 2 : 1;
}
