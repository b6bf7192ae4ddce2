import { AppConstants } from '@core/constants/app-constants';
import { HttpMethod } from '@core/enums';

import { type ApiCallback, noopCallback } from './api-callback';
import type { RequestOptions } from './request-options';

/** A request body: sent only with POST, PUT and PATCH. The identity token calls carry form text. */
export type RequestPayload = Record<string, unknown> | unknown[] | string | boolean | null;

/** The record a request model is built from (see `getRequestModel`). */
export interface RequestModelInit {
  id: number;
  action: string;
  method: HttpMethod | string;
  relativeUrl: string;
  headers?: Record<string, string> | null;
  payload?: RequestPayload;
  showLoader?: boolean;
  isSpinnerButtonEnabled?: boolean;
  skipErrorMessage?: boolean;
  shouldSkipLogs?: boolean;
  continueSpinner?: boolean;
  loaderTimeout?: number;
  skipRetryOnError?: boolean;
  retryCount?: number;
  isSilentLoginPerformed?: boolean;
  skipSilentLogin?: boolean;
  baseUrl?: string;
  isVarnak?: boolean;
  isAuthorized?: boolean;
}

type FlagKey =
  | 'showLoader'
  | 'isSpinnerButtonEnabled'
  | 'skipErrorMessage'
  | 'shouldSkipLogs'
  | 'continueSpinner'
  | 'skipRetryOnError'
  | 'isSilentLoginPerformed'
  | 'skipSilentLogin'
  | 'isVarnak'
  | 'isAuthorized';

const FLAG_KEYS: FlagKey[] = [
  'showLoader',
  'isSpinnerButtonEnabled',
  'skipErrorMessage',
  'shouldSkipLogs',
  'continueSpinner',
  'skipRetryOnError',
  'isSilentLoginPerformed',
  'skipSilentLogin',
  'isVarnak',
  'isAuthorized',
];

/** One cloud call, as a request builder describes it and the transport sends it. */
export class RequestModel {
  /** Keys the logger's queue of open calls and the call's log rows. */
  id = -1;
  /** The `ApiAction` value; also names the response model the answer fills. */
  action = '';
  method: HttpMethod | string = HttpMethod.UNKNOWN;
  /** Path below the base URL, placeholders filled. */
  relativeUrl = '';
  /** The builder's own headers, laid over the default ones when sent. */
  headers: Record<string, string> | null = {};
  showLoader = true;
  forceShowLoader = false;
  isSpinnerButtonEnabled = false;
  payload: RequestPayload = {};
  skipErrorMessage = false;
  shouldSkipLogs = false;
  continueSpinner = false;
  skipRetryOnError = false;
  /** The call needs the cloud access token. */
  isAuthorized = true;
  count = 0;
  retryCount: number | undefined = 1;
  /** The call is a replay after a silent re-login. */
  isSilentLoginPerformed = false;
  skipSilentLogin = false;
  /** The call goes to the operator's identity service, not the cloud controller. */
  isVarnak = false;
  loaderTimeout: number | undefined = undefined;
  /** Unset: the cloud controller's base URL. */
  baseUrl: string | undefined = undefined;
  timeout: number = AppConstants.HTTP_TIMEOUT;
  /** The request-builder name the caller gave. */
  callName = '';
  /** The caller's builder arguments, kept for the debug log. */
  body: unknown = {};
  optionals: RequestOptions | null = {};
  callback: ApiCallback = noopCallback();

  constructor(init: RequestModelInit) {
    this.id = init.id;
    this.action = init.action;
    this.method = init.method;
    this.relativeUrl = init.relativeUrl;
    // A key the record holds replaces the initial value; holding it unset means false or no value.
    if ('headers' in init) {
      this.headers = init.headers ?? null;
    }
    if ('payload' in init) {
      this.payload = init.payload === undefined ? null : init.payload;
    }
    for (const key of FLAG_KEYS) {
      if (key in init) {
        this[key] = init[key] ?? false;
      }
    }
    if ('loaderTimeout' in init) {
      this.loaderTimeout = init.loaderTimeout;
    }
    if ('retryCount' in init) {
      this.retryCount = init.retryCount;
    }
    if ('baseUrl' in init) {
      this.baseUrl = init.baseUrl;
    }
  }
}
