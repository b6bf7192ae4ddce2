import { cutDepth } from './json-depth';

/** One call the simulation received. */
export interface LoggedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** Calls kept; older ones go first, so a long run cannot fill the memory. */
export const REQUEST_LOG_SIZE = 5000;

/** The calls received, oldest first, as a bounded ring. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly size = REQUEST_LOG_SIZE) {}

  /** Keeps the call, its body cut to a depth the log can still answer with. */
  add(request: LoggedRequest): void {
    this.entries.push({ ...request, body: cutDepth(request.body) });
    if (this.entries.length > this.size) {
      this.entries.splice(0, this.entries.length - this.size);
    }
  }

  clear(): void {
    this.entries = [];
  }

  /** The calls whose path starts with the prefix (all without one), from `offset`, at most `limit`. */
  page(
    prefix: string | undefined,
    offset = 0,
    limit = this.size,
  ): { total: number; page: LoggedRequest[] } {
    const matching = prefix ? this.entries.filter((r) => r.path.startsWith(prefix)) : this.entries;
    return { total: matching.length, page: matching.slice(offset, offset + limit) };
  }
}
