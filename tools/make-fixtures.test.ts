/*
 * Checks the committed household fixtures in three ways: against fresh generator output, by the
 * traits the rest of the app's checks can rely on, and by loading them into a running simulation.
 * The first test compares text built in memory with the files, while the later ones read only the
 * files through one shared helper. A change to the generator therefore fails here until the files
 * are written again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { startSim } from '../sim/server';
import { buildFixtures, FIXTURE_DIR } from './make-fixtures';

interface Household {
  members: {
    id: string;
    extender_id?: string;
    connected: boolean;
    paused: boolean;
    channel: number;
  }[];
  member_profiles: { member_id: string; name: string }[];
  mesh: {
    aps: { id: string; role: string; macaddress: string }[];
    links: { endpoints: { id: string }[] }[];
  };
}

/**
 * The cast is unchecked: Household declares just the fields asserted on below, so tests that need
 * others cast again.
 */
const read = (name: string): Household =>
  JSON.parse(readFileSync(resolve(FIXTURE_DIR, `${name}.json`), 'utf8')) as Household;

describe('generated households', () => {
  it('are current with their generator', () => {
    for (const [name, text] of Object.entries(buildFixtures())) {
      // Compares the exact text, so indentation and the final newline count too; the second
      // argument names the stale fixture on failure.
      expect(readFileSync(resolve(FIXTURE_DIR, `${name}.json`), 'utf8'), name).toBe(text);
    }
  });

  it('give the large household 250 varied clients over 8 WiFi points, the gateway first', () => {
    const large = read('large');
    // Extenders are listed as members too, marked by extender_id. The 8 points add 7 such entries,
    // so 257 members leave 250 clients.
    const clients = large.members.filter((m) => !m.extender_id);
    expect(clients).toHaveLength(250);
    expect(new Set(clients.map((m) => m.id)).size).toBe(250);
    expect(large.mesh.aps).toHaveLength(8);
    expect(large.mesh.aps[0].role).toBe('root');
    expect(clients.some((m) => !m.connected) && clients.some((m) => m.paused)).toBe(true);
    // The set holds booleans, so size 2 means channels both up to 14 and above it occur; wired
    // clients have channel 0 and fall on the low side.
    expect(new Set(clients.map((m) => m.channel > 14)).size).toBe(2);
    // Endpoint ids carry a suffix after the point's own id.
    expect(large.mesh.links[0].endpoints[0].id).toBe(`${large.mesh.aps[0].id}-radio1`);
  });

  it('give the hostile household names with mark-up, long words, right-to-left text and emoji', () => {
    const names = read('hostile').members.map((m) => (m as unknown as { alias: string }).alias);
    // Order and further entries are ignored, which lets the empty aliases of the extenders pass.
    expect(names).toEqual(
      expect.arrayContaining([
        '<img src=x onerror=alert(1)>',
        expect.stringMatching(/^\S{64,}$/),
        expect.stringMatching(/[\u0590-\u06ff]/),
        expect.stringMatching(/\p{Extended_Pictographic}/u),
      ]),
    );
  });

  it('give the wifi-points household a strong, a weak and an unplugged point beside the gateway', () => {
    const points = (
      read('wifi-points') as unknown as {
        mesh: { aps: Record<string, unknown>[] };
      }
    ).mesh.aps.map((ap) => [
      ap['role'],
      ap['status'],
      ap['isbackhaul-connected'],
      ap['backhaulQuality'],
    ]);
    // The unplugged point still has quality GOOD, so only its status and backhaul flag tell it
    // apart.
    expect(points).toEqual([
      ['root', 'online', true, 'GOOD'],
      ['extender', 'online', true, 'GOOD'],
      ['extender', 'online', true, 'BAD'],
      ['extender', 'offline', false, 'GOOD'],
    ]);
  });

  it('give the WiFi points the names of their rooms, but one point of the large household', () => {
    // Profiles are joined to points by MAC address, not by node id; a point without a profile
    // gives undefined.
    const pointNames = (name: string): (string | undefined)[] => {
      const household = read(name);
      return household.mesh.aps.map(
        (ap) => household.member_profiles.find((p) => p.member_id === ap.macaddress)?.name,
      );
    };
    expect(pointNames('household')).toEqual(['Living Room', 'Hallway', 'Bedroom']);
    expect(pointNames('wifi-points')).toEqual(['Living Room', 'Hallway', 'Attic', 'Garage']);
    // A point never named: the app shows its MAC.
    expect(pointNames('large')).toEqual([
      'Living Room',
      'Hallway',
      'Bedroom',
      'Kitchen',
      'Study',
      'Attic',
      'Garage',
      undefined,
    ]);
  });

  it('load in the simulation', async () => {
    const sim = await startSim();
    try {
      for (const fixture of ['large', 'hostile', 'wifi-points']) {
        const res = await fetch(`${sim.origin}/__sim/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ fixture }),
        });
        expect(res.status, fixture).toBe(200);
      }
    } finally {
      // Closes the server even when an expectation throws, so it does not outlive the test.
      await sim.app.close();
    }
  });
});
