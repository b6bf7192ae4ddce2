/** A fault the simulation plays on one call, as `POST /__sim/faults` takes it (without the path). */
export interface FaultKind {
  name: string;
  fault: { status?: number; body?: unknown; delayMs?: number; drop?: boolean };
  /** The app gives up on the call itself: the run moves the clock past its longest wait. */
  timesOut?: boolean;
}

/** The faults every endpoint is tried with. */
export const FAULT_KINDS: readonly FaultKind[] = [
  { name: '401', fault: { status: 401, body: { message: 'Unauthorized' } } },
  { name: '423 with time', fault: { status: 423, body: { remaining_locked_time: 42_000 } } },
  { name: '423', fault: { status: 423, body: {} } },
  { name: '500', fault: { status: 500, body: { message: 'Internal Server Error' } } },
  { name: '599', fault: { status: 599, body: {} } },
  // Held far longer than any of the app's waits, then cut off.
  { name: 'time-out', fault: { delayMs: 180_000, drop: true }, timesOut: true },
  { name: 'dropped', fault: { drop: true } },
];

/** Past the longest time the app waits for an answer (60 s), with room for its own follow-up timers. */
export const PAST_LONGEST_WAIT_MS = 65_000;
