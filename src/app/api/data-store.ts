import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';

import {
  buildClientDeviceRecord,
  connectionType,
  getBand,
  getInterface,
  isOnline,
  signalIcon,
  sortByName,
  summarizeMemberProfile,
} from './client-device-mapping';
import { macKey } from './mac-address';
import {
  connectedToName,
  isUsableMeshAnswer,
  linkFactsOf,
  linksOf,
  mirelQuality,
  mirelStrengthIcon,
  normalizeMesh,
  phyRateOf,
  pointsOf,
  serialNumberOf,
  type MeshTexts,
} from './mesh-network';
import type { BandwidthPriorityInfo } from './models/bandwidth-priority-info';
import type {
  ClientDeviceRecord,
  DeviceCountRequest,
  MemberProfileSummary,
} from './models/client-device-record';
import type { DeviceCapabilityRecord } from './models/cloud-records';
import type { MemberProfile } from './models/member-profile';
import type { MemberRecord } from './models/member-record';
import type { MeshLink, MeshNetworkInfo, WifiPointRecord } from './models/mesh-network-info';
import { isRecord, listOf, textOf } from './models/value-guards';
import {
  emptyWifiPointDetails,
  type MirelQuality,
  type NetworkDeviceEntry,
  type NetworkDevicesGroups,
  type PhyRate,
  type WifiPointDetails,
  type WifiPointLinkFacts,
} from './models/wifi-point-details';
import { remainingTimeText } from './remaining-time';

/**
 * The network's data as the cloud last reported it: client devices with their
 * member profiles, and the mesh of WiFi points. Bottom layer of the `api`
 * object; pages read its lists directly and call its queries from templates.
 */
export class DataStore {
  device_list: ClientDeviceRecord[] = [];
  device_list_online: ClientDeviceRecord[] = [];
  device_list_offline: ClientDeviceRecord[] = [];
  member_profiles: MemberProfile[] = [];
  dashboardDeviceList: ClientDeviceRecord[] = [];
  dashboardMeshNetworkInfo: MeshNetworkInfo = { aps: [] };

  constructor(public constants: AppConstants) {}

  // ---- client devices: changes ----

  /** Rebuilds the device lists from a members answer; an answer that is not a list keeps the last good lists. */
  setAllDeviceInfoRemote(members: unknown): void {
    if (!Array.isArray(members)) {
      return;
    }
    const profiles = this.profileIndex();
    const notAvailable = this.text('NOT_AVAILABLE');
    const unknownText = this.text('UNKNOWN_TEXT');
    const list: ClientDeviceRecord[] = [];
    for (const member of members as unknown[]) {
      if (!isRecord(member)) {
        continue;
      }
      const entry = member as MemberRecord;
      if (
        entry.extender_id !== undefined &&
        entry.extender_id !== null &&
        entry.extender_id !== ''
      ) {
        continue;
      }
      const key = macKey(textOf(entry.id));
      // Maker and model facts come from the profile alone, so the device index is not needed yet.
      const summary = summarizeMemberProfile(key, profiles.get(key), undefined, notAvailable);
      list.push(buildClientDeviceRecord(entry, summary, unknownText));
    }
    this.device_list = list;
    this.nameDevices(profiles);
    this.sortDeviceList();
  }

  /** Takes a member-profile answer; one that is not a list keeps the profiles held. */
  setMemberProfilesRemote(profiles: unknown): void {
    if (!Array.isArray(profiles)) {
      return;
    }
    this.member_profiles = profiles as MemberProfile[];
    this.updateNameToDevices();
  }

  /** Sets every device's display name by the naming rule; does not re-sort. */
  updateNameToDevices(): void {
    this.nameDevices(this.profileIndex());
  }

  /** Splits `device_list` into the online and offline lists, each sorted by name. */
  sortDeviceList(): void {
    const online: ClientDeviceRecord[] = [];
    const offline: ClientDeviceRecord[] = [];
    for (const record of this.device_list) {
      (isOnline(record.active) ? online : offline).push(record);
    }
    this.device_list_online = sortByName(online);
    this.device_list_offline = sortByName(offline);
    this.dashboardDeviceList = this.device_list;
  }

  /** Removes the first device with that MAC (any case), then splits again. */
  removeOfflineDevice(mac: string): void {
    const key = textOf(mac).toLowerCase();
    const index = this.device_list.findIndex((record) => record.mac.toLowerCase() === key);
    if (index >= 0) {
      this.device_list.splice(index, 1);
    }
    this.sortDeviceList();
  }

  /** Empties the device lists and the mesh; the member profiles stay. */
  resetDataStore(): void {
    this.device_list = [];
    this.device_list_online = [];
    this.device_list_offline = [];
    this.dashboardDeviceList = [];
    this.dashboardMeshNetworkInfo = { aps: [] };
  }

  // ---- client devices: queries ----

  getMemberProfiles(mac: string): MemberProfileSummary {
    const key = macKey(mac);
    const profile = this.profiles().find((entry) => macUpper(entry.member_id) === key);
    const device =
      key === ''
        ? undefined
        : this.device_list.find((record) => record.id !== '' && macUpper(record.id) === key);
    return summarizeMemberProfile(key, profile, device, this.text('NOT_AVAILABLE'));
  }

  getDeviceName(mac: string): string | undefined {
    const record = this.findDevice(mac);
    if (!record) {
      return undefined;
    }
    return record.devicename ? record.devicename : record.mac;
  }

  getSignal(mac: string): string {
    return this.signalLookup()(mac);
  }

  /**
   * `getSignal` over one index of the devices, built once: a list of hundreds
   * of devices looks each one up without searching the device list.
   */
  signalLookup(): (mac: string) => string {
    const devices = firstByKey(this.device_list, (record) => deviceKey(record.mac));
    return (mac) => {
      const key = deviceKey(mac);
      const record = key === '' ? undefined : devices.get(key);
      return record ? signalIcon(record) : '';
    };
  }

  getTxRate(mac: string): string {
    return this.rateText(this.findDevice(mac), 'txrate');
  }

  getRxRate(mac: string): string {
    return this.rateText(this.findDevice(mac), 'rxrate');
  }

  getConnectedTo(mac: string): string {
    const record = this.findDevice(mac);
    if (!record) {
      return '';
    }
    if (!isOnline(record.active)) {
      return this.text('MIREL_SIGNAL_INDICATOR_OFFLINE');
    }
    if (connectionType(record) === 'ETHERNET') {
      return this.text('DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_3');
    }
    return record.preferredBand === '5'
      ? this.text('DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_1')
      : this.text('DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_2');
  }

  getDeviceType(mac: string): string {
    const record = this.findDevice(mac);
    return record ? connectionType(record) : '';
  }

  getConnectionStatus(mac: string): ClientDeviceRecord['active'] {
    return this.findDevice(mac)?.active;
  }

  getIp(mac: string): string | undefined {
    const record = this.findDevice(mac);
    return record && isOnline(record.active) ? record.ip : undefined;
  }

  getInternetStatus(mac: string): boolean | null | undefined {
    return this.findDevice(mac)?.paused;
  }

  getInternetEnabledDevices(): ClientDeviceRecord[] {
    return this.device_list.filter((record) => record.id !== '' && record.paused !== true);
  }

  getInternetDisabledDevices(): ClientDeviceRecord[] {
    return this.device_list.filter((record) => record.id !== '' && record.paused === true);
  }

  getDeviceCount(): number {
    let count = 0;
    for (const record of this.device_list) {
      if (record.active === true || record.active === 1 || record.active === '1') {
        count++;
      }
    }
    return count;
  }

  /** The count label of a list heading; only Swedish has a singular form. */
  updateDeviceCountText(request?: DeviceCountRequest | null): string {
    const type = request?.type;
    const swedish = AppConstants.SELECTED_LANG === 'sv';
    if (type === 'network_device_details') {
      return swedish && request?.count === 1
        ? this.text('CONNECTED_DEVICES_LABEL_IN_SINGULAR')
        : this.text('CONNECTED_DEVICES_LABEL');
    }
    if (type === 'not_connected') {
      return !swedish || this.device_list_offline.length === 1
        ? this.text('MIREL_SIGNAL_STRENGTH_BAD')
        : this.text('DEVICE_NOT_CONNECTED_IN_PLURAL');
    }
    return !swedish || this.getDeviceCount() === 1
      ? this.text('MIREL_SIGNAL_INDICATOR_CONNECTED')
      : this.text('DEVICE_CONNECTED_IN_PLURAL');
  }

  /**
   * The first profile with high priority. `data` is a copy carrying the
   * device's display name, so the stored profile keeps the user's own name.
   */
  getBandwidthPriority(): BandwidthPriorityInfo {
    const profile = this.profiles().find(hasHighPriority);
    return profile
      ? {
          isEnabled: true,
          data: { ...profile, name: this.priorityHolderName(profile) },
        }
      : { isEnabled: false, data: {} };
  }

  getBandwidthPriorityByMac(mac: string): BandwidthPriorityInfo {
    const key = textOf(mac).toUpperCase();
    const profile = this.profiles().find((entry) => macUpper(entry.member_id) === key);
    return profile && hasHighPriority(profile)
      ? { isEnabled: true, data: { ...profile, name: this.priorityHolderName(profile) } }
      : { isEnabled: false, data: {} };
  }

  /**
   * The priority holder's name as the device list shows it; a holder the list
   * does not hold (gone from the network for now) goes by its profile's name.
   */
  private priorityHolderName(profile: MemberProfile): string | undefined {
    const listed = this.getDeviceName(textOf(profile.member_id));
    if (listed !== undefined) {
      return listed;
    }
    return typeof profile.name === 'string' && profile.name.trim() !== ''
      ? profile.name
      : undefined;
  }

  /** Null without high priority; "Never" for a priority without end; else the time left. */
  getBandwidthRemainingDuration(mac: string): string | null {
    const info = this.getBandwidthPriorityByMac(mac);
    if (!info.isEnabled) {
      return null;
    }
    const start = info.data.atf_starttime;
    if ((typeof start === 'number' || typeof start === 'string') && Number(start) === 0) {
      return this.text('NEVER');
    }
    return this.formatedUTCExpireValue(info.data.atf_endtime);
  }

  /** Time left until the instant, as days, hours and minutes; empty when past or not a date. */
  formatedUTCExpireValue(value: unknown): string {
    return remainingTimeText(value, Date.now(), {
      day: this.text('DAY'),
      days: this.text('DAYS'),
      hour: this.text('HOUR'),
      hours: this.text('HOURS'),
      minute: this.text('MINUTE'),
      minutes: this.text('MINUTES'),
    });
  }

  isAirTimeFairnessSupported(capability: DeviceCapabilityRecord | null | undefined): boolean {
    const features = capabilityFeatures(capability);
    return (
      features.length > 0 &&
      accountFeatures().includes('airtimefairness') &&
      features.includes('airtimefairness')
    );
  }

  /** Whether the gateway's capability record lists reboot. */
  checkRebootSupported(capability?: DeviceCapabilityRecord | null): boolean {
    const record =
      capability === undefined
        ? (this.constants['DEVICE_CAPABILITY'] as DeviceCapabilityRecord)
        : capability;
    return capabilityFeatures(record).includes('reboot');
  }

  isFingerPrintingSupported(): boolean {
    return accountFeatures().includes('fingerprinting');
  }

  isRecommendationSupported(): boolean {
    return accountFeatures().includes('recommendation');
  }

  isDeleteOfflineDeviceSupported(): boolean {
    return accountFeatures().includes('delete-offline-device');
  }

  getInterface(type: unknown): string {
    return getInterface(type);
  }

  getBand(channel: unknown): string {
    return getBand(channel);
  }

  // ---- WiFi points and mesh ----

  /** Stores a mesh answer with the gateway first, MACs in the cloud form and names applied. */
  setMeshNetworkInfoRemote(info: unknown): void {
    if (!isUsableMeshAnswer(info)) {
      return;
    }
    normalizeMesh(info);
    this.dashboardMeshNetworkInfo = info;
    const profiles = this.profileIndexExact();
    for (const point of pointsOf(info)) {
      this.nameMirel(point, profiles.get(macUpper(point.macaddress)));
    }
  }

  /** Names a WiFi point by its member profile, else by its MAC. */
  updateNameToMirels(point: WifiPointRecord): void {
    if (!isRecord(point)) {
      return;
    }
    const record: WifiPointRecord = point;
    const key = macUpper(record.macaddress);
    this.nameMirel(
      record,
      this.profiles().find((entry) => entry.member_id === key),
    );
  }

  getMirelQuality(point: WifiPointRecord | null | undefined): MirelQuality {
    return mirelQuality(point);
  }

  getNetworkDevices(): NetworkDevicesGroups {
    const groups: NetworkDevicesGroups = {
      notConnectedDevices: [],
      averageDevices: [],
      connectedDevices: [],
    };
    const bad = this.text('MIREL_SIGNAL_STRENGTH_BAD');
    const normal = this.text('MIREL_SIGNAL_STRENGTH_NORMAL');
    const good = this.text('MIREL_SIGNAL_STRENGTH_GOOD');
    for (const point of pointsOf(this.dashboardMeshNetworkInfo)) {
      const quality = mirelQuality(point);
      const entry = (subtext: string): NetworkDeviceEntry => ({
        title: textOf(point.name) || textOf(point.macaddress),
        subtext,
        model: textOf(point.modelName),
        macAddress: textOf(point.macaddress),
        isUnmanagedDevice: point['is-unmanaged-ap'] === true,
      });
      if (quality === 'good') {
        groups.connectedDevices.push(entry(good));
      } else if (quality === 'normal') {
        groups.averageDevices.push(entry(normal));
      } else {
        groups.notConnectedDevices.push(entry(bad));
      }
    }
    return groups;
  }

  getSelectedMirelDetails(mac: string): WifiPointDetails {
    const points = pointsOf(this.dashboardMeshNetworkInfo);
    let point: WifiPointRecord | undefined;
    for (const candidate of points) {
      if (candidate.macaddress === mac) {
        point = candidate;
      }
    }
    const details = emptyWifiPointDetails();
    if (!point) {
      return details;
    }
    const sameId = this.getMirelInfo(point.id);
    const quality = mirelQuality(point);
    const facts = this.mapMirelDetails(point.id, point.role);
    const model = textOf(point.modelName) || AppConstants.DEFAULT_LT_MODEL || 'Telmar';
    details.id = textOf(point.id);
    details.serial_number = serialNumberOf(point.id);
    details.mirel_img = model === 'Orvane' ? 'orvane' : 'telmar';
    details.mirel_name =
      sameId.length > 0 ? textOf(sameId[0].name) || textOf(sameId[0].macaddress) : '';
    details.to = this.getMirelConnectedto(point.id);
    details.type = facts.connection ?? '';
    details.strength = mirelStrengthIcon(quality);
    details.backhaul_status = quality;
    details.mac_address = textOf(point.macaddress).toUpperCase();
    details.ip_address = textOf(point.ipaddress);
    details.software_version = textOf(point.version);
    details.hardware_version = textOf(point.hardware_version);
    details.role = textOf(point.role);
    details.status = textOf(point.status);
    details.last_boot = textOf(point.last_boot);
    if (facts.phyRateText !== undefined) {
      details.phy_rate = facts.phyRateText;
    }
    details.connected_devices = this.getConnectedDevices(textOf(point.macaddress));
    details.mirel_info_present = sameId.length > 0;
    return details;
  }

  /** The gateway's record: the point whose MAC equals the account's gateway MAC; empty when none. */
  getRootDeviceInfo(): WifiPointRecord {
    const key = textOf(AuthConstants.ROOT_MAC).toUpperCase();
    if (key === '') {
      return {};
    }
    return (
      pointsOf(this.dashboardMeshNetworkInfo).find((point) => macUpper(point.macaddress) === key) ??
      {}
    );
  }

  getLinks(): MeshLink[] {
    return linksOf(this.dashboardMeshNetworkInfo);
  }

  mapMirelDetails(id: string | undefined, role: string | undefined): WifiPointLinkFacts {
    return linkFactsOf(
      pointsOf(this.dashboardMeshNetworkInfo),
      this.getLinks(),
      id,
      role,
      this.meshTexts(),
    );
  }

  getPhyrateobj(rate: number): PhyRate {
    return phyRateOf(rate, this.meshTexts());
  }

  getMirelInfo(id: string | undefined): WifiPointRecord[] {
    return pointsOf(this.dashboardMeshNetworkInfo).filter((point) => point.id === id);
  }

  getMirelConnectedto(id: string | undefined): string {
    return connectedToName(pointsOf(this.dashboardMeshNetworkInfo), id);
  }

  getMirelSignalStrength(_details: WifiPointDetails | null, point: WifiPointRecord): string {
    return mirelStrengthIcon(mirelQuality(point));
  }

  /** Online client devices hanging on the point, by name ignoring case, each with its signal icon. */
  getConnectedDevices(mac: string): ClientDeviceRecord[] {
    const key = macKey(mac);
    const keyed = this.device_list
      .filter((record) => record.gw === key && record.active === true)
      .map((record) => ({ name: textOf(record.devicename).toLowerCase(), record }));
    keyed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    return keyed.map(({ record }) => {
      record.icon = signalIcon(record);
      return record;
    });
  }

  // ---- helpers ----

  /** A text of the chosen language by its key; the empty text for a key not loaded. */
  protected text(key: string): string {
    return textOf(this.constants[key]);
  }

  /** Names every device by the naming rule over the given profile index. */
  private nameDevices(profiles: Map<string, MemberProfile>): void {
    const devices = this.deviceIndex();
    const notAvailable = this.text('NOT_AVAILABLE');
    for (const record of this.device_list) {
      const key = macKey(record.id);
      record.devicename = summarizeMemberProfile(
        key,
        profiles.get(key),
        devices.get(key),
        notAvailable,
      ).deviceName;
    }
  }

  private meshTexts(): MeshTexts {
    return {
      wireless5: this.text('DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_1'),
      wireless24: this.text('DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_2'),
      ethernet: this.text('DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_3'),
      mbps: this.text('DEVICE_DETAILS_CONNECTION_IN_MBPS'),
      gbps: this.text('DATA_RATE_GBPS'),
    };
  }

  private nameMirel(point: WifiPointRecord, profile: MemberProfile | undefined): void {
    const name = profile ? textOf(profile.name) : '';
    point.name = name !== '' ? name : point.macaddress;
  }

  private rateText(record: ClientDeviceRecord | undefined, field: 'txrate' | 'rxrate'): string {
    if (!record || !isOnline(record.active)) {
      return '';
    }
    if (connectionType(record) === 'ETHERNET') {
      return `1 ${this.text('DATA_RATE_GBPS')}`;
    }
    const stored = record[field];
    const rate = stored === '' || stored === null || stored === undefined ? 0 : Number(stored);
    if (!Number.isFinite(rate)) {
      return '';
    }
    return `${rate === 0 ? 0 : Math.round(rate / 1000)} ${this.text('DEVICE_DETAILS_CONNECTION_IN_MBPS')}`;
  }

  private findDevice(mac: string): ClientDeviceRecord | undefined {
    const key = deviceKey(mac);
    if (key === '') {
      return undefined;
    }
    return this.device_list.find((record) => deviceKey(record.mac) === key);
  }

  private profiles(): MemberProfile[] {
    return listOf<MemberProfile>(this.member_profiles).filter(isRecord);
  }

  /** First profile per upper-cased member id. */
  private profileIndex(): Map<string, MemberProfile> {
    return firstByKey(this.profiles(), (profile) => macUpper(profile.member_id));
  }

  /** First profile per member id as stored (the WiFi-point naming compares it unchanged). */
  private profileIndexExact(): Map<string, MemberProfile> {
    return firstByKey(this.profiles(), (profile) => textOf(profile.member_id));
  }

  /** First device per upper-cased id; devices without id are left out. */
  private deviceIndex(): Map<string, ClientDeviceRecord> {
    const index = firstByKey(this.device_list, (record) => macUpper(record.id));
    index.delete('');
    return index;
  }
}

/** The account's feature words, filled at login. */
function accountFeatures(): string[] {
  return listOf<string>(AuthConstants.FEATURES);
}

/** The first item of each key, in list order. */
function firstByKey<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T> {
  const index = new Map<string, T>();
  for (const item of items) {
    const key = keyOf(item);
    if (!index.has(key)) {
      index.set(key, item);
    }
  }
  return index;
}

/** A device's MAC as the device queries compare it: lower case. */
function deviceKey(mac: unknown): string {
  return textOf(mac).toLowerCase();
}

function macUpper(value: unknown): string {
  return textOf(value).toUpperCase();
}

function hasHighPriority(profile: MemberProfile): boolean {
  return textOf(profile.atf_priority).toUpperCase() === 'HIGH';
}

function capabilityFeatures(capability: DeviceCapabilityRecord | null | undefined): string[] {
  const features: unknown = isRecord(capability) ? capability['features'] : undefined;
  if (!isRecord(features)) {
    return [];
  }
  return listOf<unknown>(features['misc_features'])
    .filter(isRecord)
    .map((entry) => textOf(entry['feature']));
}
