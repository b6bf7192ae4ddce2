/** A boot time as ms since the epoch: a number (seconds below 1e11), a numeric text or a date text. */
export function bootInstant(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const number =
    typeof value === 'number' ? value : /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
  if (number !== null) {
    return Number.isFinite(number) ? (number < 1e11 ? number * 1000 : number) : null;
  }
  const parsed = text ? Date.parse(text) : NaN;
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * Tells from the gateway's status answers whether it has really restarted
 * since the reboot was asked: it has answered offline at least once, or its
 * last boot is later than the one known before. An answer of "online" alone
 * proves nothing, since the gateway may not have gone down yet.
 */
export class GatewayRestart {
  private wentDown = false;
  private readonly bootBefore: number | null;

  constructor(lastBootBefore: unknown) {
    this.bootBefore = bootInstant(lastBootBefore);
  }

  /** Takes one status answer; true once the restart is proven. */
  note(status: { online?: unknown; last_boot?: unknown }): boolean {
    if (isOffline(status.online)) {
      this.wentDown = true;
    }
    const boot = bootInstant(status.last_boot);
    const bootedSince = this.bootBefore !== null && boot !== null && boot > this.bootBefore;
    return this.wentDown || bootedSince;
  }
}

/** The status answer's `online`: 1 (or true) when the gateway is up. */
export function isOnline(online: unknown): boolean {
  return online === 1 || online === true || online === '1';
}

/** Only an explicit 0 counts as down: an answer without `online` proves nothing. */
function isOffline(online: unknown): boolean {
  return online === 0 || online === false || online === '0';
}
