/*
 * Checks the outage functions directly on a freshly loaded household, passing in small made-up
 * times instead of the clock. facts collects the four values an outage changes, so a test can
 * compare them together.
 */
import { loadHousehold } from './household';
import {
  readDuringRebootOutage,
  REBOOT_OUTAGE_MS,
  REBOOT_OUTAGE_READS,
  settleRebootOutage,
  startRebootOutage,
} from './reboot-outage';

const GATEWAY = '3C-58-5D-10-20-01';

describe('reboot outage', () => {
  const facts = (household: ReturnType<typeof loadHousehold>) => ({
    online: household.device_status[GATEWAY]['online'],
    mesh: household.mesh.aps[0]['status'],
    reachable: household.gateway.online,
    lastBoot: household.device_status[GATEWAY]['last_boot'],
  });

  it('keeps the gateway down for its reads, then up with the time it came back', () => {
    const household = loadHousehold();
    const booted = household.device_status[GATEWAY]['last_boot'];
    // Started in lower case but read in upper case, so both spellings must lead to the same
    // outage.
    startRebootOutage(household, GATEWAY.toLowerCase(), 1000);
    // The reads at 2000 and 2001 use up the two that find it down; the one at 5000 ends the outage
    // and becomes last_boot.
    for (let read = 0; read < REBOOT_OUTAGE_READS; read++) {
      readDuringRebootOutage(household, GATEWAY, 2000 + read);
      expect(facts(household)).toEqual({
        online: 0,
        mesh: 'offline',
        reachable: false,
        lastBoot: booted,
      });
    }
    readDuringRebootOutage(household, GATEWAY, 5000);
    expect(facts(household)).toEqual({
      online: 1,
      mesh: 'online',
      reachable: true,
      lastBoot: 5000,
    });
  });

  it('counts only the gateway’s own status reads', () => {
    const household = loadHousehold();
    startRebootOutage(household, GATEWAY, 1000);
    // Three reads, one more than the outage allows, would end it if another device's reads
    // counted.
    for (let read = 0; read <= REBOOT_OUTAGE_READS; read++) {
      readDuringRebootOutage(household, '3C-58-5D-10-20-02', 2000);
    }
    expect(facts(household).online).toBe(0);
  });

  it('ends by itself once its time has run out', () => {
    const household = loadHousehold();
    startRebootOutage(household, GATEWAY, 1000);
    // At 60999 the gateway is still down; at 61000 the limit itself counts as reached.
    settleRebootOutage(household, 1000 + REBOOT_OUTAGE_MS - 1);
    expect(facts(household).mesh).toBe('offline');
    settleRebootOutage(household, 1000 + REBOOT_OUTAGE_MS);
    expect(facts(household)).toMatchObject({ online: 1, mesh: 'online' });
  });
});
