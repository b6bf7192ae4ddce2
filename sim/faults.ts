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
