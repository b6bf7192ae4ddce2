import type { RequestModel } from './request-model';

/**
 * What a caller asks of one cloud call. Only a true value (for `timeout`, a
 * non-zero number) acts: false, 0 or a missing key leave the request as its
 * builder made it, so `hideLoader: false` never brings a loader back.
 */
export interface RequestOptions {
  /** Neither show nor hide the blocking loader for this call. */
  hideLoader?: boolean;
  /** Show the loader even when the action's response model already holds data. */
  forceShowLoader?: boolean;
  /** Keep a failure away from the central error handler. */
  skipError?: boolean;
  /** A 401 of this call starts no silent re-login. */
  skipSilentLogin?: boolean;
  /** Log neither the call nor its answer. */
  shouldSkipLogs?: boolean;
  /** A success leaves the loader up; the caller hides it later. */
  continueSpinner?: boolean;
  /** Milliseconds allowed for the answer, in place of the default. */
  timeout?: number;
  /** The call is a retry; `retryCount` is then carried on the request. */
  isRetrying?: boolean;
  retryCount?: number;
}

/** Folds the caller's options into a request built by a request builder. */
export function applyRequestOptions(
  model: RequestModel,
  options?: RequestOptions | null,
): RequestModel {
  if (!options) {
    return model;
  }
  if (options.skipError) {
    model.skipErrorMessage = true;
  }
  if (options.skipSilentLogin) {
    model.skipSilentLogin = true;
  }
  if (options.hideLoader) {
    model.showLoader = false;
  }
  if (options.forceShowLoader) {
    model.forceShowLoader = true;
  }
  if (options.isRetrying) {
    model.count = options.retryCount ?? 0;
  }
  if (options.timeout) {
    model.timeout = options.timeout;
  }
  if (options.shouldSkipLogs) {
    model.shouldSkipLogs = true;
  }
  if (options.continueSpinner) {
    model.continueSpinner = true;
  }
  return model;
}
