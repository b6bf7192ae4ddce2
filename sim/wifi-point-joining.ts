import type { Household } from './household';
import { cloudMac, isRecord } from './routes/http-helpers';

/**
 * A WiFi point the user is plugging in: it joins the mesh over the next mesh
 * reads as a real one does after WPS pairing: absent at first, then listed
 * offline while it restarts, then online with its backhaul. Counting reads
 * rather than wall-clock time keeps tests that fake the app's clock exact.
 */
export interface JoiningWifiPoint {
  mac: string;
  /** Mesh reads that still do not list it. */
  hiddenReads: number;
  /** Mesh reads that list it offline once it shows. */
  offlineReads: number;
  /** It never comes online (a point that fails to finish configuring). */
  staysOffline: boolean;
  backhaulQuality: string;
}

/** The phone's own signal as the cloud reports it, one value per station-list read. */
export interface PhoneSignal {
  ip: string;
  /** dBm values, negative; the last one repeats. */
  signals: number[];
  channel?: number;
}

const JOINING = 'joining_wifi_point';
const PHONE = 'phone_signal';

function whole(value: unknown, fallback: number): number | null {
  if (value === undefined) {
    return fallback;
  }
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 1000
    ? (value as number)
    : null;
}

/** Plans a WiFi point to join; the reason it cannot, or null. */
export function planJoiningWifiPoint(household: Household, body: unknown): string | null {
  if (!isRecord(body) || typeof body['mac'] !== 'string') {
    return 'mac is expected';
  }
  const mac = cloudMac(body['mac']);
  if (!/^([0-9A-F]{2}-){5}[0-9A-F]{2}$/.test(mac)) {
    return 'mac is not a MAC address';
  }
  if (household.mesh.aps.some((ap) => cloudMac(String(ap['macaddress'])) === mac)) {
    return 'the mesh already lists that WiFi point';
  }
  const hiddenReads = whole(body['appearAfterReads'], 1);
  const offlineReads = whole(body['offlineReads'], 2);
  if (hiddenReads === null || offlineReads === null) {
    return 'appearAfterReads and offlineReads are whole numbers from 0 to 1000';
  }
  const quality = body['backhaulQuality'] ?? 'GOOD';
  if (typeof quality !== 'string') {
    return 'backhaulQuality is a text';
  }
  const plan: JoiningWifiPoint = {
    mac,
    hiddenReads,
    offlineReads,
    staysOffline: body['staysOffline'] === true,
    backhaulQuality: quality,
  };
  household[JOINING] = plan;
  return null;
}

/** One mesh read: the joining WiFi point moves one step on. */
export function advanceJoining(household: Household): void {
  const plan = household[JOINING] as JoiningWifiPoint | undefined;
  if (!plan) {
    return;
  }
  if (plan.hiddenReads > 0) {
    plan.hiddenReads -= 1;
    return;
  }
  let ap = household.mesh.aps.find((point) => cloudMac(String(point['macaddress'])) === plan.mac);
  if (!ap) {
    const serial = plan.mac.replace(/-/g, '').slice(-6);
    ap = {
      id: `node-VXE${serial}`,
      macaddress: plan.mac,
      role: 'extender',
      'is-unmanaged-ap': false,
      meshbackhaulnodes: [],
    };
    household.mesh.aps.push(ap);
    const gateway = household.mesh.aps[0];
    if (gateway && Array.isArray(gateway['meshbackhaulnodes'])) {
      gateway['meshbackhaulnodes'].push(ap['id']);
    }
    household.mesh.links.push({
      'to-gateway': true,
      endpoints: [
        { id: `${String(gateway?.['id'])}-radio1`, medium: 'wifi-5' },
        { id: ap['id'], medium: 'wifi-5' },
      ],
      derivedData: { phyRate: 866000 },
    });
    household.member_profiles.push({
      member_id: plan.mac,
      name: '',
      type: 'OTHER',
      state: 'NEW',
      parental_control: false,
    });
  }
  const online = !plan.staysOffline && plan.offlineReads === 0;
  ap['status'] = online ? 'online' : 'offline';
  ap['isbackhaul-connected'] = online;
  ap['backhaulQuality'] = online ? plan.backhaulQuality : '';
  if (plan.offlineReads > 0) {
    plan.offlineReads -= 1;
  }
  if (online) {
    delete household[JOINING];
  }
}

/** Sets the phone's signal readings; the reason it cannot, or null. */
export function setPhoneSignal(household: Household, body: unknown): string | null {
  if (!isRecord(body) || typeof body['ip'] !== 'string') {
    return 'ip is expected';
  }
  const signals = body['signals'];
  if (
    !Array.isArray(signals) ||
    signals.length === 0 ||
    !signals.every((s) => Number.isInteger(s) && s >= -120 && s <= 0)
  ) {
    return 'signals is a list of dBm values from -120 to 0';
  }
  const channel = body['channel'];
  if (channel !== undefined && !Number.isInteger(channel)) {
    return 'channel is a whole number';
  }
  if (!household.members.some((m) => m['ipv4'] === body['ip'])) {
    return 'no station has that address';
  }
  const plan: PhoneSignal = { ip: body['ip'], signals: [...(signals as number[])] };
  if (channel !== undefined) {
    plan.channel = channel as number;
  }
  household[PHONE] = plan;
  return null;
}

/** One station-list read: the phone's station reports its next reading. */
export function advancePhoneSignal(household: Household): void {
  const plan = household[PHONE] as PhoneSignal | undefined;
  const phone = plan && household.members.find((m) => m['ipv4'] === plan.ip);
  if (!plan || !phone) {
    return;
  }
  phone['signal'] = plan.signals.length > 1 ? plan.signals.shift() : plan.signals[0];
  if (plan.channel !== undefined) {
    phone['channel'] = plan.channel;
  }
}
