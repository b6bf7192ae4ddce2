/*
 * Supplies sample data for tests of the data store: interface texts, a client device record, its
 * profile and a mesh network. Each function builds a new object on every call, so a test may
 * change its copy without touching another's. The samples fit together: `member` and `profile`
 * share one station id, and the station's `device_id` is the gateway address that `mesh` reports
 * as `gw`. Changing one of these addresses means changing its partners as well.
 */
import { AppConstants } from '@core/constants/app-constants';

import type { MemberProfile } from '../models/member-profile';
import type { MemberRecord } from '../models/member-record';
import type { MeshNetworkInfo } from '../models/mesh-network-info';

/** English texts the store reads, set explicitly so tests do not depend on the language files. */
export const STORE_TEXTS: Record<string, string> = {
  NOT_AVAILABLE: 'Not available',
  UNKNOWN_TEXT: 'Unknown',
  DATA_RATE_GBPS: 'Gbps',
  DEVICE_DETAILS_CONNECTION_IN_MBPS: 'Mbps',
  MIREL_SIGNAL_INDICATOR_OFFLINE: 'Offline',
  MIREL_SIGNAL_INDICATOR_CONNECTED: 'Connected',
  MIREL_SIGNAL_STRENGTH_BAD: 'No signal',
  MIREL_SIGNAL_STRENGTH_NORMAL: 'Normal signal',
  MIREL_SIGNAL_STRENGTH_GOOD: 'Strong signal',
  DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_1: 'Wireless 5 GHz',
  DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_2: 'Wireless 2.4 GHz',
  DEVICE_MIREL_DETAILS_CONNECTION_TYPE_LABEL_3: 'Ethernet',
  CONNECTED_DEVICES_LABEL: 'Connected devices',
  CONNECTED_DEVICES_LABEL_IN_SINGULAR: 'Connected device',
  DEVICE_NOT_CONNECTED_IN_PLURAL: 'Not connected devices',
  DEVICE_CONNECTED_IN_PLURAL: 'Connected devices',
  NEVER: 'Never',
  DAY: 'day',
  DAYS: 'days',
  HOUR: 'hr',
  HOURS: 'hrs',
  MINUTE: 'min',
  MINUTES: 'mins',
};

/** An `AppConstants` carrying the store's English texts. */
export function storeConstants(): AppConstants {
  // The texts are written onto a new instance, so they replace whatever the constructor set under
  // the same keys and leave its other keys alone.
  const constants = new AppConstants();
  for (const [key, text] of Object.entries(STORE_TEXTS)) {
    constants[key] = text;
  }
  return constants;
}

/** A wireless station on the gateway, online, with the given overrides. */
export function member(overrides: Partial<MemberRecord> = {}): MemberRecord {
  // The overrides are spread last and replace whole top-level values. Passing `policy: {
  // access_policy: 'x' }` therefore drops `schedules` too, since nested objects are not merged.
  return {
    id: 'A4-83-E7-11-22-01',
    device_id: '3C-58-5D-10-20-01',
    signal: -48,
    connected: true,
    alias: 'Annas-iPhone',
    ipv4: '192.168.1.21',
    type: 'wireless',
    channel: 36,
    tx_statistics: { rate: 866000 },
    rx_statistics: { rate: 650000 },
    connected_time: 1,
    last_seen: 2,
    paused: false,
    policy: { access_policy: 'allow_and_notify', schedules: [] },
    ...overrides,
  };
}

/**
 * The profile belonging to the default `member`, joined by `member_id`. Overrides work the same
 * shallow way, so pass a matching `member_id` when the station's `id` is overridden.
 */
export function profile(overrides: Partial<MemberProfile> = {}): MemberProfile {
  return {
    member_id: 'A4-83-E7-11-22-01',
    name: '',
    type: 'OTHER',
    type_confidence: 0,
    manufacturer: 'Apple',
    model_name: 'iPhone 15',
    parental_control: false,
    state: 'KNOWN',
    atf_priority: 'NORMAL',
    atf_duration: 0,
    atf_starttime: 0,
    atf_endtime: 0,
    ...overrides,
  };
}

/** A three-point mesh: gateway, a point on it over 5 GHz, and a point behind that one. */
export function mesh(): MeshNetworkInfo {
  // The chain reads node-G1, node-E1, node-E2: each point names the next in `meshbackhaulnodes`,
  // and each link holds the pair it joins. The root stands last in `aps`, so code that takes the
  // first entry for the gateway fails here. node-E1 writes its address in lower case with colons
  // while the others use upper case with dashes, so lookups have to cope with both forms.
  return {
    gw: '3C-58-5D-10-20-01',
    aps: [
      {
        id: 'node-E1',
        macaddress: '3c:58:5d:10:20:02',
        role: 'extender',
        status: 'online',
        'isbackhaul-connected': true,
        backhaulQuality: 'GOOD',
        meshbackhaulnodes: ['node-E2'],
        ipaddress: '192.168.1.2',
        'is-unmanaged-ap': false,
      },
      {
        id: 'node-E2',
        macaddress: '3C-58-5D-10-20-03',
        role: 'extender',
        status: 'online',
        'isbackhaul-connected': true,
        backhaulQuality: 'WEAK',
        meshbackhaulnodes: [],
        ipaddress: '192.168.1.3',
        'is-unmanaged-ap': true,
      },
      {
        id: 'node-G1',
        macaddress: '3C-58-5D-10-20-01',
        role: 'root',
        status: 'online',
        'isbackhaul-connected': true,
        backhaulQuality: 'GOOD',
        meshbackhaulnodes: ['node-E1'],
        ipaddress: '192.168.1.1',
        'is-unmanaged-ap': false,
      },
    ],
    links: [
      {
        'to-gateway': true,
        endpoints: [
          { id: 'node-G1', medium: 'wifi-5' },
          { id: 'node-E1', medium: 'wifi-5' },
        ],
        derivedData: { phyRate: 1733000 },
      },
      {
        'to-gateway': true,
        endpoints: [
          { id: 'node-E1', medium: 'wifi-2.4' },
          { id: 'node-E2', medium: 'wifi-2.4' },
        ],
        derivedData: { phyRate: 144000 },
      },
    ],
  };
}
