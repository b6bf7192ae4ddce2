import { NOT_SENT_STATUS, NotSentReason, ResultStatus } from '@core/enums';

import { isRecord } from './models/value-guards';

/** A cloud call answered with a status from 200 to 299. */
export interface ApiSuccessResult<T = unknown> {
  status: 200;
  /** The call's action value, which tells the caller which call this answers. */
  action: string;
  /** The parsed answer body; null for an empty body. */
  data: T;
}

/** A cloud call that failed, timed out or could not be made. */
export interface ApiErrorResult<E = unknown> {
  status: number;
  action: string;
  /** The error answer's parsed JSON body or its text; the empty text when there is none. */
  error: E;
  /** The raw body, when the HTTP client's failure carries one under this name. */
  _body?: unknown;
  /** Why the call was not sent, with `NOT_SENT_STATUS`. */
  notSentReason?: NotSentReason;
}

/** The envelope a caller's `ApiCallback` receives. */
export type ApiResult<T = unknown> = ApiSuccessResult<T> | ApiErrorResult;

/** A failure as the HTTP layer reports it. */
export interface HttpFailure {
  status?: number | null;
  error?: unknown;
  /** "TimeoutError" when the call ran out of time. */
  name?: string;
  _body?: unknown;
}

export const REQUEST_TIMEOUT_ERROR = 'Request Timeout';
export const UNKNOWN_BUILDER_ERROR =
  'No Method declared for this action name. So Rejecting this API call.';
/** Status of a call that ended without an HTTP status (no connection). */
export const NO_STATUS = 599;

export function isTimeout(failure: HttpFailure | null | undefined): boolean {
  return failure?.name === 'TimeoutError';
}

/** The transport's status rule: none, or below 4, is a call without an answer. */
export function normaliseStatus(status: number | null | undefined): number {
  return typeof status !== 'number' || Number.isNaN(status) || status < 4 ? NO_STATUS : status;
}

export function successResult<T>(action: string, data: T): ApiSuccessResult<T> {
  return { status: 200, action, data: data === undefined ? (null as T) : data };
}

/** The failure envelope: a time-out reads as 500 "Request Timeout"; statuses 4 to 199 as 500. */
export function failureResult(
  action: string | null | undefined,
  failure: HttpFailure | null | undefined,
): ApiErrorResult {
  if (isTimeout(failure)) {
    return { status: 500, action: action ?? '', error: REQUEST_TIMEOUT_ERROR };
  }
  const normalised = normaliseStatus(failure?.status);
  const result: ApiErrorResult = {
    status: normalised < 200 ? 500 : normalised,
    action: action ?? '',
    error: failure?.error ?? '',
  };
  if (failure && '_body' in failure) {
    result._body = failure._body;
  }
  return result;
}

/** The answer to a request naming a builder that does not exist. */
export function unknownBuilderResult(builderName: string): ApiErrorResult<string> {
  return { status: 404, action: builderName, error: UNKNOWN_BUILDER_ERROR };
}

/** Builds either envelope: the kind "success" wraps a body, any other kind a failure. */
export function formatResponse(
  kind: ResultStatus,
  action: string,
  bodyOrFailure: unknown,
): ApiResult {
  return kind === ResultStatus.SUCCESS
    ? successResult(action, bodyOrFailure)
    : failureResult(action, bodyOrFailure as HttpFailure);
}

/**
 * A call that got no answer from the cloud: it timed out or ended without an
 * HTTP status. A change sent that way may or may not have been made.
 */
export function isUnanswered(result: Pick<ApiErrorResult, 'status' | 'error'>): boolean {
  return (
    result.status === NO_STATUS || (result.status === 500 && result.error === REQUEST_TIMEOUT_ERROR)
  );
}

/** True for a call not sent for want of a cloud login: the one not-sent answer that means the user must sign in. */
export function isNotSignedIn(result: unknown): boolean {
  return notSentReasonOf(result) === NotSentReason.NO_LOGIN;
}

/**
 * True for a call dropped as a duplicate during a token renewal, or ended by
 * a cancel or a reset: the call that went answers, or the reset chooses the
 * next page, so its caller has nothing to do.
 */
export function isDroppedNotSent(result: unknown): boolean {
  const reason = notSentReasonOf(result);
  return reason === NotSentReason.DUPLICATE || reason === NotSentReason.CANCELLED;
}

function notSentReasonOf(result: unknown): unknown {
  return isRecord(result) && result['status'] === NOT_SENT_STATUS
    ? result['notSentReason']
    : undefined;
}
