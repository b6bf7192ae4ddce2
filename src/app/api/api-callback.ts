import type { ApiErrorResult, ApiSuccessResult } from './api-result';

/**
 * Where the result of one cloud call goes. Either handler may be missing:
 * a success is then dropped, a failure only logged. Pages pass themselves
 * and switch on the result's `action`.
 */
export interface ApiCallback {
  onSuccess?(result: ApiSuccessResult): void;
  onError?(result: ApiErrorResult): void;
}

/** A callback whose two handlers do nothing: the default of a request. */
export function noopCallback(): ApiCallback {
  return { onSuccess: () => undefined, onError: () => undefined };
}
