import { MAX_BODY_DEPTH, exceedsDepth } from './json-depth';

/** A planned misbehaviour of one endpoint, set by a test through the control API. */
export interface Fault {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Path under the served origin, e.g. "/cloud/auth/token"; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  body?: unknown;
  /** Answer (or fail) only after this many milliseconds. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many calls it applies to; 0 keeps it until reset. Default 1. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault matching this call, used up by one. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => matches(f, method, path));
    if (index < 0) {
      return undefined;
    }
    const fault = this.faults[index];
    if (fault.times && fault.times > 0) {
      fault.times -= 1;
      if (fault.times === 0) {
        this.faults.splice(index, 1);
      }
    }
    return fault;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) {
    return false;
  }
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

const FAULT_FIELDS: ReadonlySet<string> = new Set([
  'method',
  'path',
  'status',
  'body',
  'delayMs',
  'drop',
  'times',
]);
const MAX_DELAY_MS = 600_000;
/** The methods the app sends; a fault for any other would never fire. */
const FAULT_METHODS: ReadonlySet<string> = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

const isWhole = (value: unknown, min: number, max: number): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The fault a test asked for, or the reason it is refused: a typo must not plan a fault that never fires. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'a fault is a record';
  }
  const fault = body as Record<string, unknown>;
  const unknown = Object.keys(fault).filter((key) => !FAULT_FIELDS.has(key));
  if (unknown.length > 0) {
    return `unknown fault fields: ${unknown.join(', ')}`;
  }
  if (typeof fault['path'] !== 'string' || !fault['path'].startsWith('/')) {
    return 'a fault needs a path starting with "/"';
  }
  if (
    fault['method'] !== undefined &&
    (typeof fault['method'] !== 'string' || !FAULT_METHODS.has(fault['method'].toUpperCase()))
  ) {
    return `method is one of ${[...FAULT_METHODS].join(', ')}`;
  }
  if (fault['status'] !== undefined && !isWhole(fault['status'], 100, 599)) {
    return 'status is a whole number from 100 to 599';
  }
  if (fault['delayMs'] !== undefined && !isWhole(fault['delayMs'], 0, MAX_DELAY_MS)) {
    return `delayMs is a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (fault['drop'] !== undefined && typeof fault['drop'] !== 'boolean') {
    return 'drop is true or false';
  }
  if (exceedsDepth(fault['body'])) {
    return `body nests at most ${MAX_BODY_DEPTH} levels`;
  }
  if (fault['times'] !== undefined && !isWhole(fault['times'], 0, Number.MAX_SAFE_INTEGER)) {
    return 'times is a whole number, 0 or more';
  }
  return fault as unknown as Fault;
}
