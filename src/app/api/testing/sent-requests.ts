import type { ApiCallback } from '../api-callback';
import type { ApiService } from '../api.service';
import type { RequestOptions } from '../request-options';
import { getActionOf } from './action-of';

/** One `request` call a page made. */
export interface SentRequest {
  callback: ApiCallback;
  builder: string;
  args: unknown;
  options: RequestOptions | null | undefined;
}

/**
 * Catches every `request` of the cloud client instead of sending it, so a
 * page test can read what went out and answer each call itself.
 */
export function recordRequests(api: ApiService) {
  const sent: SentRequest[] = [];
  vi.spyOn(api, 'request').mockImplementation((callback, builder, args, options) => {
    sent.push({ callback, builder, args, options });
  });
  const last = (builder: string): SentRequest => {
    const found = sent.filter((call) => call.builder === builder).at(-1);
    if (!found) {
      throw new Error(
        `No ${builder} request was sent; sent: ${sent.map((c) => c.builder).join(', ')}`,
      );
    }
    return found;
  };
  return {
    sent,
    builders: () => sent.map((call) => call.builder),
    of: (builder: string) => sent.filter((call) => call.builder === builder),
    last,
    /** Answers the newest call of `builder` with success. */
    answer(builder: string, data: unknown = {}): void {
      last(builder).callback.onSuccess?.({ status: 200, action: getActionOf(api, builder), data });
    },
    /** Answers the newest call of `builder` with a failure. */
    fail(builder: string, status: number, error: unknown = ''): void {
      last(builder).callback.onError?.({ status, action: getActionOf(api, builder), error });
    },
    clear(): void {
      sent.length = 0;
    },
  };
}
