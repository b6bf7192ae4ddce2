/*
 * Checks the planned changes that move on by reads of the household, not by time: a WiFi point
 * joining the mesh and the phone's signal readings. Each test loads a household, stores a plan,
 * then calls the advance function once per simulated read and looks at what the household lists. A
 * plan function answers null when it accepts and a reason text when it refuses.
 */
import { loadHousehold } from './household';
import {
  advanceJoining,
  advancePhoneSignal,
  planJoiningWifiPoint,
  setPhoneSignal,
} from './wifi-point-joining';

const NEW_MAC = '3C-58-5D-10-20-09';

describe('a WiFi point joining the mesh', () => {
  // The address is planned in lower case and looked up in upper case, so the lookup works only if
  // planning normalises it. Each entry is the status just after a read, with "-" while the point
  // is not listed.
  const statusAfterEachRead = (plan: Record<string, unknown>, reads: number) => {
    const household = loadHousehold();
    expect(planJoiningWifiPoint(household, { mac: NEW_MAC.toLowerCase(), ...plan })).toBeNull();
    return Array.from({ length: reads }, () => {
      advanceJoining(household);
      return household.mesh.aps.find((ap) => ap['macaddress'] === NEW_MAC)?.['status'] ?? '-';
    });
  };

  // With the defaults of 1 hidden and 2 offline reads, read 1 uses up the hidden one, reads 2 and
  // 3 list the point offline while the count falls from 2 to 0, and read 4 brings it online.
  it.each([
    [{}, ['-', 'offline', 'offline', 'online', 'online']],
    [{ appearAfterReads: 0, offlineReads: 0 }, ['online', 'online', 'online', 'online', 'online']],
    [{ appearAfterReads: 2, offlineReads: 1 }, ['-', '-', 'offline', 'online', 'online']],
    [{ staysOffline: true }, ['-', 'offline', 'offline', 'offline', 'offline']],
  ])('%j: absent, then offline, then online over the reads', (plan, statuses) => {
    expect(statusAfterEachRead(plan, 5)).toEqual(statuses);
  });

  it('lists it once, with a link to the gateway and an empty member profile to name', () => {
    const household = loadHousehold();
    planJoiningWifiPoint(household, { mac: NEW_MAC, appearAfterReads: 0, offlineReads: 0 });
    advanceJoining(household);
    // The first read already put the point online and removed the plan, so this one must add
    // nothing.
    advanceJoining(household);
    const listed = household.mesh.aps.filter((ap) => ap['macaddress'] === NEW_MAC);
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ 'isbackhaul-connected': true, backhaulQuality: 'GOOD' });
    expect(household.member_profiles.filter((p) => p['member_id'] === NEW_MAC)).toHaveLength(1);
    expect(
      household.mesh.links.some((link) =>
        (link['endpoints'] as { id: string }[]).some((e) => e.id === listed[0]['id']),
      ),
    ).toBe(true);
  });

  // The duplicate is given in lower case, since addresses are compared in their normalised form.
  it.each([
    [{}, 'mac is expected'],
    [{ mac: 'nope' }, 'mac is not a MAC address'],
    [{ mac: '3c-58-5d-10-20-02' }, 'the mesh already lists that WiFi point'],
    [{ mac: NEW_MAC, offlineReads: -1 }, 'appearAfterReads and offlineReads'],
  ])('refuses %j', (body, reason) => {
    expect(planJoiningWifiPoint(loadHousehold(), body)).toContain(reason);
  });
});

describe("the phone's signal where it stands", () => {
  it('reports one reading per station-list read, then repeats the last', () => {
    const household = loadHousehold();
    expect(
      setPhoneSignal(household, { ip: '192.168.1.21', signals: [-62, -64], channel: 6 }),
    ).toBeNull();
    const phone = () => household.members.find((m) => m['ipv4'] === '192.168.1.21');
    // The first read takes -62 off the list; -64 is then the only value left and is reported
    // without being removed.
    const readings = [1, 2, 3].map(() => {
      advancePhoneSignal(household);
      return phone()?.['signal'];
    });
    expect(readings).toEqual([-62, -64, -64]);
    expect(phone()?.['channel']).toBe(6);
  });

  // An empty list would leave nothing to repeat, and 60 lies above the accepted range of -120 to
  // 0.
  it.each([
    [{ ip: '192.168.1.250', signals: [-60] }, 'no station has that address'],
    [{ ip: '192.168.1.21', signals: [] }, 'signals is a list'],
    [{ ip: '192.168.1.21', signals: [60] }, 'signals is a list'],
  ])('refuses %j', (body, reason) => {
    expect(setPhoneSignal(loadHousehold(), body)).toContain(reason);
  });
});
