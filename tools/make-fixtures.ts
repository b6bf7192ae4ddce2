// Writes the `large`, `hostile` and `neighbour` households of the simulation from `household`.
// Run with `npx tsx tools/make-fixtures.ts`; the output is deterministic, so the
// committed files only change when this script does (a test checks they are current).
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

type Json = Record<string, unknown>;

const dir = resolve(import.meta.dirname, '../sim/fixtures');
const base = JSON.parse(readFileSync(resolve(dir, 'household.json'), 'utf8')) as Json;
const clone = <T>(value: T): T => structuredClone(value);

/** A small deterministic generator, so every run writes the same households. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const hex = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');
const GATEWAY_MAC = '3C-58-5D-10-20-01';
const pointMac = (i: number): string => `3C-58-5D-10-20-${hex(i + 1)}`;
const pointNode = (i: number): string => (i === 0 ? 'node-VXG2400118' : `node-VXE24002${30 + i}`);
const CATEGORIES = [
  'PHONE',
  'LAPTOP',
  'TABLET',
  'TV',
  'SMART_HOME',
  'PRINTER',
  'GAME_CONSOLE',
  'OTHER',
];
const CHANNELS = [1, 6, 11, 36, 44, 149];
const NOW = 1798430400000;

interface PointName {
  /** The name given at setup, kept in the point's member profile; none for a point never named. */
  name?: string;
  quality: string;
  /** An unplugged point: offline, without backhaul, its status answering `online` 0. */
  offline?: boolean;
}

function meshOf(points: PointName[]): Json {
  const mesh = clone(base['mesh']) as Json;
  mesh['aps'] = points.map((p, i) => ({
    id: pointNode(i),
    macaddress: pointMac(i),
    role: i === 0 ? 'root' : 'extender',
    status: p.offline ? 'offline' : 'online',
    'isbackhaul-connected': !p.offline,
    backhaulQuality: p.quality,
    meshbackhaulnodes: points.flatMap((_, j) =>
      j > 0 && Math.ceil(j / 2) - 1 === i ? [pointNode(j)] : [],
    ),
    ipaddress: `192.168.1.${i + 1}`,
    'is-unmanaged-ap': false,
  }));
  // Each point hangs off a parent in a small tree; the parent's endpoint id carries a radio suffix.
  mesh['links'] = points.slice(1).map((_, k) => {
    const child = k + 1;
    const parent = Math.ceil(child / 2) - 1;
    const medium = child % 3 === 0 ? 'ethernet' : 'wifi-5';
    return {
      'to-gateway': parent === 0,
      endpoints: [
        { id: `${pointNode(parent)}-radio1`, medium },
        { id: pointNode(child), medium },
      ],
      derivedData: { phyRate: 1200000 - child * 110000 },
    };
  });
  return mesh;
}

function pointMembers(points: PointName[]): Json[] {
  return points.slice(1).map((_, k) => ({
    id: pointMac(k + 1),
    device_id: GATEWAY_MAC,
    extender_id: pointNode(k + 1),
    signal: -52,
    connected: true,
    alias: '',
    ipv4: '',
    type: 'wifi',
    channel: 36,
    tx_statistics: { rate: 0 },
    rx_statistics: { rate: 0 },
    connected_time: NOW - 86400000,
    last_seen: NOW,
    paused: false,
  }));
}

function deviceStatus(points: PointName[]): Json {
  const template = (base['device_status'] as Record<string, Json>)[GATEWAY_MAC];
  const extender = (base['device_status'] as Record<string, Json>)['3C-58-5D-10-20-02'];
  return Object.fromEntries(
    points.map((p, i) => [
      pointMac(i),
      {
        ...(i === 0 ? template : extender),
        name: p.name ?? '',
        ...(p.offline ? { online: 0 } : {}),
      },
    ]),
  );
}

function clients(
  count: number,
  points: number,
  name: (i: number) => string,
): { members: Json[]; profiles: Json[] } {
  const next = random(count * 7919 + points);
  const members: Json[] = [];
  const profiles: Json[] = [];
  for (let i = 0; i < count; i++) {
    const mac = `A4-83-E7-${hex(Math.floor(i / 256))}-${hex(i % 256)}-${hex((i * 37) % 256)}`;
    const connected = next() > 0.15;
    const wired = next() > 0.92;
    const channel = CHANNELS[Math.floor(next() * CHANNELS.length)];
    const rate = connected ? Math.round(13000 + next() * 1200000) : 0;
    members.push({
      id: mac,
      device_id: pointMac(Math.floor(next() * points)),
      signal: wired ? 0 : -Math.round(35 + next() * 55),
      connected,
      alias: name(i),
      ipv4: `10.0.${Math.floor(i / 250)}.${(i % 250) + 2}`,
      type: wired ? 'ethernet' : 'wifi',
      channel: wired ? 0 : channel,
      tx_statistics: { rate },
      rx_statistics: { rate: Math.round(rate * 0.8) },
      connected_time: connected ? NOW - Math.round(next() * 86400000 * 3) : 0,
      last_seen: NOW - Math.round(next() * 3600000),
      paused: next() > 0.9,
      policy: { access_policy: 'allow_and_notify', schedules: [] },
    });
    if (i % 5 !== 4) {
      profiles.push({
        member_id: mac,
        name: i % 3 === 0 ? name(i) : '',
        type: CATEGORIES[i % CATEGORIES.length],
        type_confidence: 100,
        manufacturer: ['Apple', 'Samsung', 'Google', 'Sony', 'Brother', ''][i % 6],
        model_name: i % 4 === 0 ? '' : `Model ${i}`,
        parental_control: false,
        state: i % 11 === 0 ? 'NEW' : 'KNOWN',
        atf_priority: 'NORMAL',
        atf_duration: 0,
        atf_starttime: 0,
        atf_endtime: 0,
      });
    }
  }
  return { members, profiles };
}

/** The household's recommendations, pointed at a device and a WiFi point that exist here. */
function recommendationsFor(deviceMac: string): Json[] {
  return (clone(base['recommendations']) as { rec_id: string; data: Json[] }[]).map((rec) => ({
    ...rec,
    data:
      rec.data.length === 0
        ? []
        : [{ mac: rec.rec_id.startsWith('DEVICE') ? deviceMac : pointMac(2) }],
  }));
}

/** The member profiles of the points the household named at setup. */
function pointProfiles(points: PointName[]): Json[] {
  return points.flatMap((point, i) =>
    point.name === undefined
      ? []
      : [
          {
            member_id: pointMac(i),
            name: point.name,
            type: 'OTHER',
            type_confidence: 0,
            manufacturer: '',
            model_name: '',
            parental_control: false,
            state: 'KNOWN',
            atf_priority: 'NORMAL',
            atf_duration: 0,
            atf_starttime: 0,
            atf_endtime: 0,
          },
        ],
  );
}

function household(
  points: PointName[],
  devices: { members: Json[]; profiles: Json[] },
  extra: Json = {},
): Json {
  return {
    ...clone(base),
    members: [...devices.members, ...pointMembers(points)],
    member_profiles: [...devices.profiles, ...pointProfiles(points)],
    mesh: meshOf(points),
    device_status: deviceStatus(points),
    recommendations: recommendationsFor(devices.members[0]['id'] as string),
    ...extra,
  };
}

/** The file text of each generated household, by fixture name. */
export function buildFixtures(): Record<string, string> {
  const text = (value: Json): string => `${JSON.stringify(value, null, 2)}\n`;
  return {
    large: text(largeHousehold()),
    hostile: text(hostileHousehold()),
    neighbour: text(neighbourHousehold()),
    'no-guest': text(noGuestHousehold()),
    'wifi-points': text(wifiPointsHousehold()),
  };
}

export const FIXTURE_DIR = dir;

// 250 devices over 8 WiFi points with every signal level, band and pause state; the last
// point was never named, so it goes by its MAC.
function largeHousehold(): Json {
  const largePoints: PointName[] = [
    'Living Room',
    'Hallway',
    'Bedroom',
    'Kitchen',
    'Study',
    'Attic',
    'Garage',
    undefined,
  ].map((name, i) => ({
    name,
    quality: ['GOOD', 'GOOD', 'NORMAL', 'GOOD', 'BAD', 'NORMAL', 'GOOD', 'BAD'][i],
  }));
  return household(
    largePoints,
    clients(250, largePoints.length, (i) => `Device-${String(i + 1).padStart(3, '0')}`),
  );
}

// A gateway and three WiFi points, one of each quality: strong, a weak backhaul and unplugged.
// The stations of the unplugged point are offline; the hallway holds more than five.
function wifiPointsHousehold(): Json {
  const points: PointName[] = [
    { name: 'Living Room', quality: 'GOOD' },
    { name: 'Hallway', quality: 'GOOD' },
    { name: 'Attic', quality: 'BAD' },
    { name: 'Garage', quality: 'GOOD', offline: true },
  ];
  const devices = clients(14, points.length, (i) => `Station-${String(i + 1).padStart(2, '0')}`);
  devices.members.forEach((member, i) => {
    // Spread the stations: eight on the hallway, two on each other point.
    member['device_id'] = pointMac(i < 8 ? 1 : [0, 2, 3][(i - 8) % 3]);
    member['connected'] = member['device_id'] !== pointMac(3);
  });
  const result = household(points, devices);
  for (const member of result['members'] as Json[]) {
    if (member['id'] === pointMac(3)) {
      member['connected'] = false;
    }
  }
  return result;
}

// Names a user or a neighbour could give: mark-up, event attributes, long words, right-to-left text, emoji.
const HOSTILE_NAMES = [
  '<img src=x onerror=alert(1)>',
  '<script>alert("x")</script>',
  '<b>bold</b> & <i>italic</i>',
  'Supercalifragilisticexpialidociouslyextraordinarilylongdevicename',
  '"quoted" \'single\' `tick` ${x} {{1+1}}',
  'هاتف أحمد',
  '📱 Phone 🎮🔥',
  '<a href="javascript:alert(1)" id="androidBridge">link</a>',
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
  '&lt;escaped&gt; &amp; &#60;',
  'שלום עולם',
  '<svg onload=alert(1)>',
];
function hostileHousehold(): Json {
  const hostilePoints: PointName[] = [
    { name: '<b onmouseover=alert(1)>Gateway</b>', quality: 'GOOD' },
    { name: 'Livingroomwithaverylongnamethatneverbreaksanywhereatallreallyno', quality: 'NORMAL' },
    { name: '<img src=x onerror=alert(2)> 🛋️', quality: 'BAD' },
  ];
  const hostileDevices = clients(
    12,
    hostilePoints.length,
    (i) => HOSTILE_NAMES[i % HOSTILE_NAMES.length],
  );
  hostileDevices.profiles.forEach(
    (profile, i) => (profile['name'] = HOSTILE_NAMES[(i + 3) % HOSTILE_NAMES.length]),
  );
  const homeWifi = clone(base['home_wifi']) as { wifi_ifaces: Json[] };
  homeWifi.wifi_ifaces[0]['ssid'] = '<i>Berg</i>"&\'<';
  const guestWifis = clone(base['guest_wifis']) as { wifi_ifaces: Json[] }[];
  guestWifis[0].wifi_ifaces[0]['ssid'] = '<script>g</script>';
  return household(hostilePoints, hostileDevices, {
    // Its points keep no names of their own: the mark-up above stays in their statuses.
    member_profiles: hostileDevices.profiles,
    home_wifi: homeWifi,
    guest_wifis: guestWifis,
    notifications: hostileDevices.members.slice(0, 4).map((m, i) => ({
      _id: `n-h${i}`,
      createdtimestamp: NOW - i * 3600000,
      data: { action: 'new_device_connected', mac: m['id'], device_name: m['alias'] },
    })),
  });
}

/** One MAC with its fourth octet changed, so every address differs and relations stay. */
function neighbourMac(mac: string): string {
  return mac.replace(
    /^([0-9A-Fa-f]{2}([:-])[0-9A-Fa-f]{2}\2[0-9A-Fa-f]{2}\2)([0-9A-Fa-f]{2})/,
    (_whole, head: string, _separator: string, octet: string) =>
      head + hex(parseInt(octet, 16) ^ 0x5a),
  );
}

// The second account of the simulation: another user with a household of their own,
// so a sign-out and a sign-in as someone else can be tested. Every MAC, name and
// secret differs from the first household's.
function neighbourHousehold(): Json {
  const text = JSON.stringify(base)
    .replace(/[0-9A-Fa-f]{2}([:-])[0-9A-Fa-f]{2}(?:\1[0-9A-Fa-f]{2}){4}/g, neighbourMac)
    .replace(/Berg/g, 'Lind')
    .replace(/Anna/g, 'Bo');
  const neighbour = JSON.parse(text) as Json;
  neighbour['account'] = {
    ...(neighbour['account'] as Json),
    username: 'bo@example.org',
    password: 'quiet river',
    email: 'bo@example.org',
    email_verified: true,
    phone_number: '+46709876543',
    phone_number_verified: false,
    user_uuid: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
    sub: 'idp-2b3c4d5e-6f70-4a1b-8c9d-0e1f2a3b4c5d',
  };
  const gateway = neighbour['gateway'] as Json;
  gateway['pin'] = '77104236';
  gateway['serial_number'] = 'VXG2400907';
  const homeWifi = neighbour['home_wifi'] as { wifi_ifaces: Json[] };
  homeWifi.wifi_ifaces[0]['key'] = 'green-ferry-19';
  const guests = neighbour['guest_wifis'] as { enabled: boolean; wifi_ifaces: Json[] }[];
  guests[0].enabled = true;
  guests[0].wifi_ifaces[0]['key'] = 'hello-porch-3';
  neighbour['policy'] = { access_policy: 'allow_and_ignore', schedules: [] };
  neighbour['members'] = (neighbour['members'] as Json[])
    .slice(0, 4)
    .concat((neighbour['members'] as Json[]).filter((member) => member['extender_id']));
  neighbour['notifications'] = [];
  return neighbour;
}

// The household before any guest network was set up: the cloud lists no guest entry at all.
function noGuestHousehold(): Json {
  return { ...clone(base), guest_wifis: [] };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, text] of Object.entries(buildFixtures())) {
    writeFileSync(resolve(dir, `${name}.json`), text);
  }
}
