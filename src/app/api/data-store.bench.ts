/*
 * Times the work of one cloud poll on a synthetic household, with parsing of the JSON texts and
 * processing by the store measured apart. The texts are made once per size and parsed once outside
 * the benches, so the store bench carries no parse cost. One api object serves all passes of a
 * size and keeps its lists between them.
 */
import { bench, describe } from 'vitest';

import { ResponseModels } from './response-models';
import { storeConstants } from './testing/data-store-fixtures';

function hex(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/**
 * Spreads the index over the last three bytes, so ids stay distinct up to 16777215. For example
 * mac(1, 300) gives A4-83-01-00-01-2C.
 */
function mac(prefix: number, index: number): string {
  return [
    'A4',
    '83',
    hex(prefix),
    hex((index >> 16) & 255),
    hex((index >> 8) & 255),
    hex(index & 255),
  ].join('-');
}

/** JSON texts of a members, a profiles and a mesh answer of one household. */
function household(
  devices: number,
  points: number,
): { members: string; profiles: string; mesh: string } {
  const pointMacs = Array.from(
    { length: points },
    (_, i) => `3c:58:5d:10:20:${hex(i + 1).toLowerCase()}`,
  );
  // Multiplying by 7919, which shares no factor with 250 or 2500, scatters the names so that
  // sorting has real work: with 250 devices, i = 1 gives device-169 and i = 2 gives device-88.
  const members = Array.from({ length: devices }, (_, i) => ({
    id: mac(1, i),
    device_id: pointMacs[i % points].toUpperCase().replace(/:/g, '-'),
    signal: -30 - (i % 60),
    connected: i % 5 !== 0,
    alias: i % 7 === 0 ? `unknown-${i}` : `device-${(i * 7919) % devices}`,
    ipv4: `192.168.${(i >> 8) & 255}.${i & 255}`,
    type: i % 9 === 0 ? 'ethernet' : 'wireless',
    channel: i % 2 === 0 ? 36 : 6,
    tx_statistics: { rate: 100000 + i * 1000 },
    rx_statistics: { rate: 50000 + i * 1000 },
    connected_time: 1798426800000,
    last_seen: 1798430340000,
    paused: i % 11 === 0,
    policy: { access_policy: 'allow_and_notify', schedules: [] },
  }));
  // Profiles run in the reverse order of the members, so pairing them by position would fail and
  // the lookup by MAC is exercised.
  const profiles = Array.from({ length: devices }, (_, i) => ({
    member_id: mac(1, devices - 1 - i),
    name: i % 3 === 0 ? `Room ${i}` : '',
    type: 'OTHER',
    type_confidence: 0,
    manufacturer: 'Maker',
    model_name: i % 4 === 0 ? 'unknown' : `Model ${i}`,
    parental_control: false,
    state: 'KNOWN',
    atf_priority: i === 5 ? 'HIGH' : 'NORMAL',
    atf_duration: 0,
    atf_starttime: 0,
    atf_endtime: 0,
  }));
  const aps = pointMacs.map((pointMac, i) => ({
    id: `node-VXE${2400000 + i}`,
    macaddress: pointMac,
    role: i === points - 1 ? 'root' : 'extender',
    status: 'online',
    'isbackhaul-connected': true,
    backhaulQuality: i % 2 === 0 ? 'GOOD' : 'WEAK',
    meshbackhaulnodes: i + 1 < points - 1 ? [`node-VXE${2400000 + i + 1}`] : [],
    ipaddress: `192.168.1.${i + 1}`,
    'is-unmanaged-ap': false,
  }));
  // Dropping the first point shifts the index by one: aps[i] is the neighbour before point, so 8
  // points give 7 links.
  const links = aps.slice(1).map((point, i) => ({
    'to-gateway': true,
    endpoints: [
      { id: aps[i].id, medium: 'wifi-5' },
      { id: point.id, medium: 'wifi-5' },
    ],
    derivedData: { phyRate: 866000 + i * 1000 },
  }));
  return {
    members: JSON.stringify(members),
    profiles: JSON.stringify(profiles),
    mesh: JSON.stringify({
      gw: pointMacs[points - 1],
      event: 'mesh',
      type: 'topology',
      version: '1',
      timestamp: 1,
      aps,
      links,
    }),
  };
}

for (const devices of [250, 2500]) {
  const texts = household(devices, 8);
  const members: unknown = JSON.parse(texts.members);
  const profiles: unknown = JSON.parse(texts.profiles);
  const mesh: unknown = JSON.parse(texts.mesh);
  const api = new ResponseModels(storeConstants());

  describe(`one poll of ${devices} devices, ${devices} profiles and 8 WiFi points`, () => {
    bench('JSON.parse of the three answers', () => {
      JSON.parse(texts.profiles);
      JSON.parse(texts.members);
      JSON.parse(texts.mesh);
    });

    bench('store processing of the three answers', () => {
      // Profiles go in before members, so the rebuilt devices are named from them. From the second
      // pass on, this step also renames the devices left by the pass before.
      api.mapResponse('device_name', profiles);
      api.setMemberProfilesRemote(profiles);
      api.mapResponse('device_list_get', members);
      api.setAllDeviceInfoRemote(members);
      api.mapResponse('mesh_list_get', mesh);
      api.setMeshNetworkInfoRemote(mesh);
      api.getNetworkDevices();
    });
  });
}
