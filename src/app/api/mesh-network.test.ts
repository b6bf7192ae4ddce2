/*
 * Checks how DataStore stores a mesh answer and what it derives from it: order and names of the
 * WiFi points, quality words, uplink facts, rates and the gateway record. Most tests start from
 * meshStore, which holds one profile and the fixture mesh; those on endpoint ids, quality and
 * rates use a bare store so the input is fully visible. An uplink is worked out in two steps: the
 * parent is the point whose `meshbackhaulnodes` lists the node, then a to-gateway link must join
 * the two. ROOT_MAC is shared static state and is cleared after each test.
 */
import { AuthConstants } from '@core/constants/auth-constants';

import { DataStore } from './data-store';
import type { WifiPointRecord } from './models/mesh-network-info';
import { member, mesh, profile, storeConstants } from './testing/data-store-fixtures';

function meshStore(): DataStore {
  const store = new DataStore(storeConstants());
  // The profile's MAC is that of the second point, so one point gets a name and the other two show
  // the fallback.
  store.setMemberProfilesRemote([profile({ member_id: '3C-58-5D-10-20-02', name: 'Hallway' })]);
  store.setMeshNetworkInfoRemote(mesh());
  return store;
}

describe('DataStore WiFi points and mesh', () => {
  afterEach(() => {
    AuthConstants.ROOT_MAC = '';
  });

  it('stores a mesh answer with the gateway first, MACs in the cloud form and names applied', () => {
    const store = meshStore();
    const points = store.dashboardMeshNetworkInfo.aps ?? [];
    expect(points.map((point) => point.id)).toEqual(['node-G1', 'node-E1', 'node-E2']);
    expect(points.map((point) => point.macaddress)).toEqual([
      '3C-58-5D-10-20-01',
      '3C-58-5D-10-20-02',
      '3C-58-5D-10-20-03',
    ]);
    // A point without a profile takes its MAC as its name, so the name is not empty.
    expect(points.map((point) => point.name)).toEqual([
      '3C-58-5D-10-20-01',
      'Hallway',
      '3C-58-5D-10-20-03',
    ]);
  });

  it.each([[undefined], [null], [{}], [[]], ['mesh'], [{ gw: 'x' }], [{ aps: 'none' }]])(
    'keeps the previous mesh when the answer is %o',
    (answer) => {
      const store = meshStore();
      const before = store.dashboardMeshNetworkInfo;
      store.setMeshNetworkInfoRemote(answer);
      expect(store.dashboardMeshNetworkInfo).toBe(before);
    },
  );

  // Quality is judged only for a point that is online with its backhaul connected; there "good" in
  // any case and NORMAL give good, and other or missing words give normal. Failing that, status
  // "offline" gives offline and the rest bad, which is why an empty record is bad.
  it.each<[string, WifiPointRecord, string]>([
    ['GOOD', { 'isbackhaul-connected': true, status: 'online', backhaulQuality: 'good' }, 'good'],
    [
      'NORMAL',
      { 'isbackhaul-connected': true, status: 'online', backhaulQuality: 'NORMAL' },
      'good',
    ],
    [
      'another quality',
      { 'isbackhaul-connected': true, status: 'online', backhaulQuality: 'WEAK' },
      'normal',
    ],
    ['no quality', { 'isbackhaul-connected': true, status: 'online' }, 'normal'],
    [
      'no backhaul',
      { 'isbackhaul-connected': false, status: 'online', backhaulQuality: 'GOOD' },
      'bad',
    ],
    [
      'offline',
      { 'isbackhaul-connected': true, status: 'offline', backhaulQuality: 'GOOD' },
      'offline',
    ],
    ['nothing', {}, 'bad'],
  ])('quality of a point with %s is %s', (_case, point, quality) => {
    expect(new DataStore(storeConstants()).getMirelQuality(point)).toBe(quality);
  });

  it('groups the points by quality in mesh order', () => {
    const groups = meshStore().getNetworkDevices();
    // Points of quality good land in `connectedDevices` and those of quality normal in
    // `averageDevices`, each keeping its mesh order.
    expect(groups.connectedDevices.map((entry) => [entry.title, entry.subtext])).toEqual([
      ['3C-58-5D-10-20-01', 'Strong signal'],
      ['Hallway', 'Strong signal'],
    ]);
    expect(groups.averageDevices).toEqual([
      {
        title: '3C-58-5D-10-20-03',
        subtext: 'Normal signal',
        model: '',
        macAddress: '3C-58-5D-10-20-03',
        isUnmanagedDevice: true,
      },
    ]);
    expect(groups.notConnectedDevices).toEqual([]);
  });

  it('details a WiFi point with its parent, uplink, PHY rate and connected devices', () => {
    const store = meshStore();
    // Two of the four devices belong in the result. The third has `connected` as the text "1",
    // which does not count as connected, and the fourth hangs on the gateway.
    store.setAllDeviceInfoRemote([
      member({ id: 'AA-00-00-00-00-02', device_id: '3C-58-5D-10-20-02', alias: 'zeta' }),
      member({
        id: 'AA-00-00-00-00-01',
        device_id: '3C-58-5D-10-20-02',
        alias: 'Alpha',
        signal: -70,
      }),
      member({ id: 'AA-00-00-00-00-03', device_id: '3C-58-5D-10-20-02', connected: '1' }),
      member({ id: 'AA-00-00-00-00-04', device_id: '3C-58-5D-10-20-01' }),
    ]);
    const details = store.getSelectedMirelDetails('3C-58-5D-10-20-02');
    // `to` is the parent's name, here its MAC because the gateway has no profile. The serial
    // number E1 is the part of node-E1 after the last "-", and the strength icon follows from the
    // quality good.
    expect(details).toMatchObject({
      id: 'node-E1',
      serial_number: 'E1',
      mirel_img: 'telmar',
      mirel_name: 'Hallway',
      to: '3C-58-5D-10-20-01',
      type: 'Wireless 5 GHz',
      phy_rate: '1.73 Gbps',
      strength: 'signal_indicator_wifi_5',
      backhaul_status: 'good',
      mac_address: '3C-58-5D-10-20-02',
      ip_address: '192.168.1.2',
      role: 'extender',
      status: 'online',
      mirel_info_present: true,
    });
    // Sorted by name, not in the order of the answer, where zeta came first; the signal of -70
    // gives Alpha the weaker icon.
    expect(details.connected_devices.map((record) => [record.devicename, record.icon])).toEqual([
      ['Alpha', 'signal_indicator_wifi_3'],
      ['zeta', 'signal_indicator_wifi_4'],
    ]);
  });

  it('gives the gateway no uplink and no PHY rate, and an unknown or lower-case MAC an empty record', () => {
    const store = meshStore();
    const gateway = store.getSelectedMirelDetails('3C-58-5D-10-20-01');
    expect(gateway.type).toBe('');
    // The key must be absent, not merely undefined, so toMatchObject or a plain read would not be
    // enough here.
    expect('phy_rate' in gateway).toBe(false);
    // This lookup compares the MAC exactly, so a caller must pass the cloud form; the gateway
    // lookup by ROOT_MAC accepts either case.
    const unknown = store.getSelectedMirelDetails('3c-58-5d-10-20-02');
    expect(unknown.mirel_info_present).toBe(false);
    expect(unknown.mac_address).toBe('');
    expect(unknown.connected_devices).toEqual([]);
  });

  // The label looks for a "5" before it looks for "wifi", so cable-5 counts as wireless 5 GHz; a
  // medium with neither is Ethernet.
  it.each([
    ['wifi-2.4', 'Wireless 2.4 GHz'],
    ['wifi', 'Wireless 2.4 GHz'],
    ['ethernet', 'Ethernet'],
    ['cable-5', 'Wireless 5 GHz'],
  ])('an uplink medium %s gives %s', (medium, label) => {
    const store = meshStore();
    const links = store.getLinks();
    // Changes the stored link in place: the list returned by getLinks holds the store's own link
    // objects, so the next query sees the new medium. Both endpoints are needed, one naming the
    // parent and one the point itself.
    links[0].endpoints = [
      { id: 'node-G1', medium },
      { id: 'node-E1', medium },
    ];
    expect(store.mapMirelDetails('node-E1', 'extender').connection).toBe(label);
  });

  // The parent id must stand as a whole part of the endpoint id. In "n-12" the character after
  // "n-1" is the digit 2 and in "xn-1" the one before is a letter, so both are refused; "-" and
  // "/" are accepted as borders.
  it.each([
    ['equal to the parent id', 'n-1', true],
    ['the parent id with a radio suffix', 'n-1-radio1', true],
    ['the parent id after a prefix', 'mesh/n-1', true],
    ['a longer id that begins with the parent id', 'n-12', false],
    ['a longer id that ends with the parent id', 'xn-1', false],
  ])('matches the parent link by an endpoint id %s: %s', (_case, parentEndpoint, matches) => {
    const store = new DataStore(storeConstants());
    // n-1 is the parent of n-3 because its `meshbackhaulnodes` lists it. The second endpoint is
    // n-3 in each case, so the outcome depends on the first alone.
    store.setMeshNetworkInfoRemote({
      aps: [
        { id: 'n-1', macaddress: 'AA-00-00-00-00-01', role: 'root', meshbackhaulnodes: ['n-3'] },
        { id: 'n-12', macaddress: 'AA-00-00-00-00-12', role: 'extender', meshbackhaulnodes: [] },
        { id: 'n-3', macaddress: 'AA-00-00-00-00-03', role: 'extender', meshbackhaulnodes: [] },
      ],
      links: [
        {
          'to-gateway': true,
          endpoints: [
            { id: parentEndpoint, medium: 'wifi-5' },
            { id: 'n-3', medium: 'wifi-5' },
          ],
          derivedData: { phyRate: 866000 },
        },
      ],
    });
    // 866000 kbit/s is 866 Mbps, below 1000 and so kept as a number. Without a matching link there
    // are no facts at all, not even empty fields.
    expect(store.mapMirelDetails('n-3', 'extender')).toEqual(
      matches ? { connection: 'Wireless 5 GHz', phyRate: 866, phyRateText: '866 Mbps' } : {},
    );
  });

  // Rounding to whole Mbps comes before the choice of unit: 999499 becomes 999 Mbps, while 999500
  // becomes 1000 and so 1 Gbps. Only ".00" is cut, which leaves 1.50 with its zero. Mbps values
  // are numbers, Gbps values texts.
  it.each([
    [866000, 866, 'Mbps'],
    [999499, 999, 'Mbps'],
    [999500, '1', 'Gbps'],
    [1733000, '1.73', 'Gbps'],
    [1500000, '1.50', 'Gbps'],
    [2000000, '2', 'Gbps'],
  ])('PHY rate %s kbit/s shows as %s %s', (rate, data, unit) => {
    expect(new DataStore(storeConstants()).getPhyrateobj(rate)).toEqual({ data, unit });
  });

  it('finds the gateway record by the account gateway MAC in any case', () => {
    const store = meshStore();
    expect(store.getRootDeviceInfo()).toEqual({});
    AuthConstants.ROOT_MAC = '3c-58-5d-10-20-01';
    expect(store.getRootDeviceInfo().id).toBe('node-G1');
    // No point has this MAC; the result is an empty record, not undefined, so callers can read its
    // fields directly.
    AuthConstants.ROOT_MAC = '00-00-00-00-00-00';
    expect(store.getRootDeviceInfo()).toEqual({});
  });

  it('renames one point by its profile and falls back to its MAC', () => {
    const store = meshStore();
    // This is the stored point itself, not a copy, so the rename shows on the same object.
    const point = store.dashboardMeshNetworkInfo.aps?.[2] as WifiPointRecord;
    store.member_profiles.push(profile({ member_id: '3C-58-5D-10-20-03', name: 'Attic' }));
    store.updateNameToMirels(point);
    expect(point.name).toBe('Attic');
    // Index 1 is the profile pushed above, after the one from meshStore. An empty profile name
    // counts as no name.
    store.member_profiles[1].name = '';
    store.updateNameToMirels(point);
    expect(point.name).toBe('3C-58-5D-10-20-03');
  });

  it('empties the device lists and the mesh on reset but keeps the profiles', () => {
    const store = meshStore();
    store.setAllDeviceInfoRemote([member()]);
    store.resetDataStore();
    expect([store.device_list, store.device_list_online, store.dashboardDeviceList]).toEqual([
      [],
      [],
      [],
    ]);
    // The mesh keeps an empty `aps` list after a reset, so code that walks the points finds none
    // instead of a missing list.
    expect(store.dashboardMeshNetworkInfo).toEqual({ aps: [] });
    expect(store.member_profiles).toHaveLength(1);
  });
});
