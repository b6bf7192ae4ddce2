import type { Household } from './household';
import { cloudMac } from './routes/http-helpers';

type Json = Record<string, unknown>;

/** Status reads of a rebooting gateway that still find it down. */
export const REBOOT_OUTAGE_READS = 2;
/** The longest a reboot keeps the gateway down, whoever reads it, ms. */
export const REBOOT_OUTAGE_MS = 60_000;

interface Outage {
  mac: string;
  readsLeft: number;
  until: number;
}

// Kept beside each household, so a reset or a new account starts without one.
const outages = new WeakMap<Household, Outage>();

function statusOf(household: Household, mac: string): Json | undefined {
  return Object.entries(household.device_status).find(([known]) => cloudMac(known) === mac)?.[1];
}

function setDown(household: Household, mac: string, down: boolean): void {
  const status = statusOf(household, mac);
  if (status) {
    status['online'] = down ? 0 : 1;
  }
  for (const ap of household.mesh.aps) {
    if (typeof ap['macaddress'] === 'string' && cloudMac(ap['macaddress']) === mac) {
      ap['status'] = down ? 'offline' : 'online';
    }
  }
  if (cloudMac(household.gateway.mac) === mac) {
    household.gateway.online = !down;
  }
}

function end(household: Household, outage: Outage, now: number): void {
  outages.delete(household);
  setDown(household, outage.mac, false);
  const status = statusOf(household, outage.mac);
  if (status) {
    status['last_boot'] = now;
  }
}

/**
 * A reboot takes the gateway down: its status answers `online` 0 and the
 * mesh shows it offline, for the next `REBOOT_OUTAGE_READS` status reads of
 * it or `REBOOT_OUTAGE_MS`, whichever ends first; then it is back, with a new
 * `last_boot`.
 */
export function startRebootOutage(household: Household, mac: string, now: number): void {
  const key = cloudMac(mac);
  outages.set(household, {
    mac: key,
    readsLeft: REBOOT_OUTAGE_READS,
    until: now + REBOOT_OUTAGE_MS,
  });
  setDown(household, key, true);
}

/** Brings a gateway whose outage has run out back up; call before answering a read. */
export function settleRebootOutage(household: Household, now: number): void {
  const outage = outages.get(household);
  if (outage && now >= outage.until) {
    end(household, outage, now);
  }
}

/** A status read of `mac`: one read less of its outage, which ends once none is left. */
export function readDuringRebootOutage(household: Household, mac: string, now: number): void {
  settleRebootOutage(household, now);
  const outage = outages.get(household);
  if (!outage || outage.mac !== cloudMac(mac)) {
    return;
  }
  if (outage.readsLeft > 0) {
    outage.readsLeft -= 1;
    return;
  }
  end(household, outage, now);
}
