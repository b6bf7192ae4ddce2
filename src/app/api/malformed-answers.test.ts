/*
 * Checks that badly shaped cloud answers neither throw nor wipe what the store already holds. Most
 * tests start from goodStore, apply one odd answer through a setter or mapResponse, then call
 * readEverything, since a bad value may be stored quietly and fail only when a page query reads
 * it. Fixed tables cover the known shapes; a seeded generator builds nested random answers from
 * the field names and texts the store works with. AuthConstants.ROOT_MAC is shared static state,
 * so it is set before each test and cleared after it.
 */
import { AuthConstants } from '@core/constants/auth-constants';

import { ResponseModels } from './response-models';
import { member, mesh, profile, storeConstants } from './testing/data-store-fixtures';

/** Small seeded generator, so a failing random case can be replayed. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so the same seed
  // gives the same sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1, so `Math.floor(next() * n)` is a valid index into a list of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Real field names make random records reach the mapping code instead of being ignored as unknown.
 * The last two names also exist on Object.prototype, which tests lookups that use cloud text as a
 * key.
 */
const FIELDS = [
  'id',
  'device_id',
  'extender_id',
  'signal',
  'connected',
  'alias',
  'ipv4',
  'type',
  'channel',
  'tx_statistics',
  'rate',
  'paused',
  'member_id',
  'name',
  'manufacturer',
  'model_name',
  'atf_priority',
  'atf_starttime',
  'atf_endtime',
  'macaddress',
  'role',
  'status',
  'isbackhaul-connected',
  'backhaulQuality',
  'meshbackhaulnodes',
  'to-gateway',
  'endpoints',
  'medium',
  'derivedData',
  'phyRate',
  'aps',
  'links',
  'wifi_ifaces',
  'enabled',
  'mobile',
  'features',
  '__proto__',
  'constructor',
];
/**
 * Mixes words the code compares with, MACs in both notations, the empty text and markup, so random
 * fields sometimes match a real case.
 */
const TEXTS = [
  '',
  'root',
  'online',
  'offline',
  'ethernet',
  'HIGH',
  'unknown',
  'aa:bb:cc:dd:ee:01',
  'A4-83-E7-11-22-01',
  'node-1',
  'wifi-5',
  '<b>&amp;</b>',
];

/**
 * Picks one of eight outcomes: 0 to 4 are plain values, 5 and 6 an object, 7 a list of up to three
 * values. Beyond depth 2 just the first five remain, which is what ends the recursion.
 */
function randomValue(next: () => number, depth: number): unknown {
  const pick = Math.floor(next() * (depth > 2 ? 5 : 8));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return [0, -1, 99, -67, 1e12, NaN, 36, 6][Math.floor(next() * 8)];
    case 3:
      return TEXTS[Math.floor(next() * TEXTS.length)];
    case 4:
      return undefined;
    case 5:
    case 6:
      return randomObject(next, depth + 1);
    default:
      return Array.from({ length: Math.floor(next() * 4) }, () => randomValue(next, depth + 1));
  }
}

function randomObject(next: () => number, depth: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const count = Math.floor(next() * 8);
  for (let i = 0; i < count; i++) {
    // Plain assignment to `__proto__` would change the record's prototype; defineProperty makes it
    // an own field, as JSON.parse does. `configurable` lets a name drawn twice be defined again,
    // so the later value wins and the record may have fewer than `count` fields.
    Object.defineProperty(record, FIELDS[Math.floor(next() * FIELDS.length)], {
      value: randomValue(next, depth),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return record;
}

/**
 * Builds zero to five entries, about four in five of them records; the rest may be anything,
 * including null or a nested list.
 */
function randomList(next: () => number): unknown[] {
  return Array.from({ length: Math.floor(next() * 6) }, () =>
    next() < 0.8 ? randomObject(next, 1) : randomValue(next, 1),
  );
}

/** A store holding one good answer of each kind. */
function goodStore(): ResponseModels {
  const api = new ResponseModels(storeConstants());
  api.setMemberProfilesRemote([profile({ name: 'Phone', atf_priority: 'HIGH', atf_starttime: 0 })]);
  api.setAllDeviceInfoRemote([
    member(),
    member({ id: 'AA-00-00-00-00-02', connected: false, type: 'ethernet' }),
  ]);
  api.setMeshNetworkInfoRemote(mesh());
  return api;
}

/** Every query the pages call, for every MAC the store knows plus some odd ones. */
function readEverything(api: ResponseModels): void {
  // Collected after the answer was applied, so odd ids it brought in are queried too. The cast
  // hides that `macaddress` may be missing or not a string, in which case the queries receive that
  // value as it is.
  const macs = [
    ...api.device_list.map((record) => record.mac),
    ...(api.dashboardMeshNetworkInfo.aps ?? []).map((point) => point?.macaddress as string),
    '',
    'A4-83-E7-11-22-01',
    'aa:bb:cc:dd:ee:01',
  ];
  for (const mac of macs) {
    api.getMemberProfiles(mac);
    api.getDeviceName(mac);
    api.getSignal(mac);
    api.getTxRate(mac);
    api.getRxRate(mac);
    api.getConnectedTo(mac);
    api.getDeviceType(mac);
    api.getConnectionStatus(mac);
    api.getIp(mac);
    api.getInternetStatus(mac);
    api.getBandwidthPriorityByMac(mac);
    api.getBandwidthRemainingDuration(mac);
    api.getSelectedMirelDetails(mac);
    api.getConnectedDevices(mac);
    api.device_name.getName(mac);
    api.device_name.getDeviceCategory(mac);
  }
  for (const point of api.dashboardMeshNetworkInfo.aps ?? []) {
    api.getMirelQuality(point);
    api.mapMirelDetails(point?.id, point?.role);
    api.getMirelConnectedto(point?.id);
  }
  api.getInternetEnabledDevices();
  api.getInternetDisabledDevices();
  api.getDeviceCount();
  api.updateDeviceCountText({ type: 'not_connected' });
  api.getBandwidthPriority();
  api.getNetworkDevices();
  api.getRootDeviceInfo();
  api.getLinks();
  api.get_guest_wifi.isGuestNetworkEnabled();
  api.get_guest_wifi.getGuestItems();
  api.get_guest_wifi.getGuestEnabledItems();
  api.get_guest_wifi.getAccessType();
  api.get_guest_wifi.getGuestSSIDDisplayName();
  api.get_home_wifi.getSSIDDisplayName();
  api.tenant_capability.getAuthMode();
  api.tenant_capability.getFeatures();
  api.tenant_capability.getAllowedPushNotifications();
}

/**
 * The last entry wraps a list in an object, which must be refused as well: the list itself has to
 * be the answer.
 */
const NOT_A_LIST = [undefined, null, false, 0, 42, '', 'members', {}, { members: [] }];

describe('malformed cloud answers', () => {
  beforeEach(() => {
    AuthConstants.ROOT_MAC = '3C-58-5D-10-20-01';
  });
  afterEach(() => {
    AuthConstants.ROOT_MAC = '';
  });

  it.each(NOT_A_LIST)(
    'keeps the devices, profiles and models on a members or profiles answer of %o',
    (answer) => {
      const api = goodStore();
      // These references are compared with toBe below, so replacing a list with an equal copy
      // would fail too: a refused answer must leave the very same arrays in place.
      const devices = api.device_list;
      const online = api.device_list_online;
      const profiles = api.member_profiles;
      api.mapResponse('device_list_get', answer);
      api.setAllDeviceInfoRemote(answer);
      api.setMemberProfilesRemote(answer);
      expect(api.device_list).toBe(devices);
      expect(api.device_list_online).toBe(online);
      expect(api.member_profiles).toBe(profiles);
      // The stored name is still found, and by a MAC in lower case.
      expect(api.getDeviceName('a4-83-e7-11-22-01')).toBe('Phone');
      readEverything(api);
    },
  );

  it.each([
    ['null entries', [null, 7, 'x', [], member()]],
    ['entries without fields', [{}, { id: null }, { id: 12 }]],
    [
      'wrong types',
      [
        {
          id: ['A'],
          signal: 'loud',
          connected: {},
          alias: 5,
          tx_statistics: 'fast',
          channel: 'six',
        },
      ],
    ],
    ['duplicate ids', [member(), member({ alias: 'twin' })]],
  ])('maps a members answer with %s without throwing', (_case, answer) => {
    const api = goodStore();
    api.setAllDeviceInfoRemote(answer);
    // Unusable entries may be dropped but none may be added, and each device kept must be in
    // exactly one of the online and offline lists, so their lengths add up.
    expect(api.device_list.length).toBeLessThanOrEqual(answer.length);
    expect(api.device_list_online.length + api.device_list_offline.length).toBe(
      api.device_list.length,
    );
    readEverything(api);
  });

  it.each([
    ['null entries', [null, 'x', profile({ name: 'Phone' })]],
    [
      'wrong types',
      [{ member_id: 5, name: {}, atf_priority: 1, atf_endtime: {} }, { member_id: null }],
    ],
    ['duplicate ids', [profile({ name: 'first' }), profile({ name: 'second' })]],
  ])('takes a profiles answer with %s without throwing', (_case, answer) => {
    const api = goodStore();
    api.setMemberProfilesRemote(answer);
    readEverything(api);
    // With two profiles for one MAC, the later one must not supply the name.
    expect(api.getDeviceName('A4-83-E7-11-22-01')).not.toBe('second');
  });

  // None of these is a record with an `aps` list, which is what isUsableMeshAnswer asks for; `{
  // links: [] }` fails for lack of points.
  it.each([
    undefined,
    null,
    {},
    [],
    'mesh',
    3,
    { gw: 'x' },
    { aps: null },
    { aps: {} },
    { links: [] },
  ])('keeps the mesh on a mesh answer of %o', (answer) => {
    const api = goodStore();
    const before = api.dashboardMeshNetworkInfo;
    api.setMeshNetworkInfoRemote(answer);
    expect(api.dashboardMeshNetworkInfo).toBe(before);
    // Finds the gateway through the ROOT_MAC set in beforeEach, which proves the old points are
    // still readable.
    expect(api.getRootDeviceInfo().id).toBe('node-G1');
  });

  // These answers do have an `aps` list, so they replace the stored mesh; the faults lie inside
  // its entries and in `links`.
  it.each([
    [
      'null points and links',
      { aps: [null, 3, mesh().aps?.[2]], links: [null, { endpoints: 'x' }] },
    ],
    [
      'points without fields',
      { aps: [{}, { macaddress: 7 }, { meshbackhaulnodes: 'n' }], links: 'none' },
    ],
    [
      'duplicate ids',
      {
        aps: [
          { id: 'n', macaddress: 'AA-00-00-00-00-01' },
          { id: 'n', macaddress: 'AA-00-00-00-00-01' },
        ],
      },
    ],
  ])('takes a mesh answer with %s without throwing', (_case, answer) => {
    const api = goodStore();
    api.setMeshNetworkInfoRemote(answer);
    readEverything(api);
  });

  it.each(Array.from({ length: 60 }, (_, seed) => seed))(
    'survives random answers of the right shape (seed %i)',
    (seed) => {
      // One generator feeds all answers of a run, so adding, removing or reordering a draw changes
      // what every later call receives for the same seed.
      const next = random(seed);
      const api = goodStore();
      const meshAnswer = randomObject(next, 0);
      // In the other runs `aps` is whatever randomObject drew, often absent, so the refusal of a
      // mesh is exercised as well.
      if (next() < 0.7) {
        meshAnswer['aps'] = randomList(next);
      }
      expect(() => {
        api.setMemberProfilesRemote(randomList(next));
        api.setAllDeviceInfoRemote(randomList(next));
        api.setMeshNetworkInfoRemote(meshAnswer);
        api.mapResponse('device_list_get', randomList(next));
        api.mapResponse('login_remote', randomObject(next, 0));
        api.mapHomeWifi(randomObject(next, 0));
        api.mapGuestWifi(randomList(next));
        api.applyTenantCapability(randomObject(next, 0));
        readEverything(api);
        // These change the lists in place after the odd answers were mapped, so they run on
        // whatever entries survived.
        api.sortDeviceList();
        api.updateNameToDevices();
        api.removeOfflineDevice('a4-83-e7-11-22-01');
      }).not.toThrow();
    },
  );
});
