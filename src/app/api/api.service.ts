import { HttpBackend, HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, Injector, NgZone } from '@angular/core';
import { type Observable, Subject, type Subscription, takeUntil, timeout } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import {
  ApiAction,
  AppEvent,
  ContentType,
  HttpMethod,
  LogTag,
  NOT_SENT_STATUS,
  NotSentReason,
  ResultStatus,
} from '@core/enums';
import { Events } from '@core/events/events.service';
import { blankedCopy } from '@core/logger/log-credential-rule';
import { describeFailure } from '@core/logger/log-masking';
import { Logger } from '@core/logger/logger.service';
import { StorageUtility } from '@core/storage/storage-utility.service';

import type { ApiCallback } from './api-callback';
import {
  type ApiErrorResult,
  formatResponse,
  type HttpFailure,
  isTimeout,
  NO_STATUS,
  normaliseStatus,
  unknownBuilderResult,
} from './api-result';
import { AuthService } from './auth/auth.service';
import { LoginRecords } from './auth/login-records';
import { type ChainOutcome, ReloginChains } from './auth/relogin-chains';
import { RELOGIN_FAILED } from './auth/sign-in-reason';
import { HttpErrorHandler } from './http-error-handler.service';
import { macKey } from './mac-address';
import { pointsOf } from './mesh-network';
import type { WifiPointRecord } from './models/mesh-network-info';
import { isRecord, textOf } from './models/value-guards';
import { isRequestBuilderName, RequestBuilder } from './request-builder';
import type { RequestModel } from './request-model';
import { applyRequestOptions, type RequestOptions } from './request-options';
import { TRANSPORT_ALERTS } from './transport-alerts';

/** Actions whose 401 never starts a silent re-login: the sign-in calls themselves. */
const SILENT_LOGIN_EXEMPT: readonly string[] = [
  ApiAction.LOGIN_REMOTE,
  ApiAction.GET_VARNAK_TOKEN,
  ApiAction.CHECK_VARNAK_TOKEN_VALIDITY,
  ApiAction.GET_USER_INFO,
  ApiAction.GET_TENANT_INFO,
];

const WRITE_METHODS: readonly string[] = [
  HttpMethod.POST,
  HttpMethod.PUT,
  HttpMethod.PATCH,
  HttpMethod.DELETE,
];
const BODY_METHODS: readonly string[] = [HttpMethod.POST, HttpMethod.PUT, HttpMethod.PATCH];

/** The status facts a WiFi point takes from its device-status answer. */
const STATUS_FACTS = ['version', 'hardware_version', 'last_boot', 'hw_id', 'sw_id', 'time_zone'];

/** The error text of a `NOT_SENT_STATUS` answer, by its reason. */
const NOT_SENT_TEXT: Readonly<Record<NotSentReason, string>> = {
  [NotSentReason.NO_LOGIN]: 'Not sent: there is no cloud login yet.',
  [NotSentReason.DUPLICATE]:
    'Not sent: a later call of the same action replaced it during the re-login.',
  [NotSentReason.CANCELLED]: 'Not sent: the re-login it waited for was cancelled or failed.',
  [NotSentReason.NOT_BUILT]: 'Not sent: the request could not be built.',
};

export const SILENT_LOGIN_FAILED = RELOGIN_FAILED;

/** Debug data of one call, as the request log shows it. */
export interface ApiCallLogData {
  id: number;
  action: string;
  method: string;
  relativeUrl: string;
  payload: unknown;
  skipError: boolean;
  timeout: number;
  methodName: string;
  body: unknown;
  isSetCallinProgress: boolean;
  isSilentLoginPerformed: boolean;
  baseUrl: string;
  successResponse: string;
  errorResponse: string;
}

/**
 * The app's cloud client: sends every call to the cloud controller and the
 * operator's identity service and, as the top of the class chain, holds the
 * answers and the network's data that pages read directly.
 *
 * Every result reaches the caller's callback, never a return value; a call
 * that is not sent is answered with `NOT_SENT_STATUS`.
 */
@Injectable({ providedIn: 'root' })
export class ApiService extends RequestBuilder {
  /**
   * Straight over the backend, past the interceptor chain (the app has no
   * interceptors): there each call counts as a pending task, and its end
   * schedules a frame of its own, for nothing to redraw, after every answer.
   */
  protected readonly http = new HttpClient(inject(HttpBackend));
  protected readonly event = inject(Events);
  protected readonly logger = inject(Logger);
  protected readonly alert = inject(TRANSPORT_ALERTS);
  protected readonly storage = inject(StorageUtility);
  protected readonly errorHandler = inject(HttpErrorHandler);
  private readonly zone = inject(NgZone);

  /** A write call was sent; any answer clears it. */
  isSetCallinProgress = false;
  /** A silent re-login runs: every call passes the gate and 401s are parked. */
  isSilentLogininProgress = false;
  /** Calls parked during a silent re-login, one per action, in first-parked order. */
  readonly pendingApis = new Map<string, RequestModel>();

  private readonly injector = inject(Injector);
  private readonly loginRecords = new LoginRecords(this, this.storage, this.logger);
  // The sign-in service only when a chain gets to the interactive step.
  private readonly reloginChains = new ReloginChains(
    this,
    () => this.injector.get(AuthService),
    this.logger,
  );

  /** Fired by `destroy`: every call in flight ends without an answer. */
  private readonly cancelApi = new Subject<void>();
  private relogin: Subscription | null = null;
  /** The cloud token each call in flight was sent with. */
  private readonly sentTokens = new WeakMap<RequestModel, string>();
  /** Upper-case MACs of WiFi points whose status call is in flight. */
  private readonly statusInFlight = new Set<string>();

  constructor() {
    super(inject(AppConstants));
    this.tenantCapabilityStorage = this.storage;
  }

  // ---- the caller's side ----

  /**
   * Runs one cloud call: `builderName` names a request builder, `args` its
   * argument record. Returns once the call is sent or dropped; the result
   * arrives later through `callback`.
   */
  request(
    callback: ApiCallback,
    builderName: string,
    args?: unknown,
    options?: RequestOptions | null,
  ): void {
    if (!isRequestBuilderName(builderName)) {
      if (callback?.onError) {
        const result = unknownBuilderResult(builderName);
        callback.onError(result);
        this.logger.info({ devMsg: result.error });
      }
      return;
    }
    let model: RequestModel;
    try {
      const builders = this as unknown as Record<string, (args?: unknown) => RequestModel>;
      model = builders[builderName](args);
    } catch (failure) {
      this.logger.info({
        devMsg: `Api service: the request "${builderName}" could not be built, so nothing is sent.`,
        devData: { error: describeFailure(failure) },
      });
      this.answerNotSent(callback, builderName, NotSentReason.NOT_BUILT);
      return;
    }
    this.customizeOptions(model, options, builderName, args, callback);

    if (!this.passesGate(model)) {
      this.notSent(model, NotSentReason.NO_LOGIN);
      return;
    }
    if (model.forceShowLoader || (model.showLoader && this.isModelEmpty(model.action))) {
      this.alert.showModalLoader({ timeout: model.loaderTimeout });
    }
    this.performCall(model);
  }

  /** Ends every call in flight without an answer, and a running re-login with them. */
  destroy(): void {
    this.cancelApi.next();
    this.logger.info({ devMsg: 'All Api calls destroyed' });
    this.alert.hideModalLoader();
    this.alert.hideButtonLoader();
    this.statusInFlight.clear();
    // The re-login's own calls were cancelled too, so it would never report its end.
    this.endRelogin();
  }

  /** True when no response model is named as the action, or it holds no answer yet. */
  isModelEmpty(action: string): boolean {
    const model = Object.prototype.hasOwnProperty.call(this, action)
      ? (this as unknown as Record<string, unknown>)[action]
      : undefined;
    return !isRecord(model) || model['isDataAvailable'] !== true;
  }

  shouldSkipSilentLogin(model: RequestModel): boolean {
    return model.skipSilentLogin || SILENT_LOGIN_EXEMPT.includes(model.action);
  }

  /** Carries the tenant capability's auth mode, features and notification lists into the sign-in state. */
  updateTenantInfo(): void {
    const capability = this.tenant_capability;
    const authMode = capability.getAuthMode();
    if (authMode) {
      AuthConstants.AUTH_MODE = authMode;
      this.login_remote.authMode = authMode;
    }
    const features = capability.getFeatures();
    if (features.length > 0) {
      this.login_remote.features = features;
      AuthConstants.FEATURES = features;
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED =
        features.includes('push-notification');
      PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS =
        capability.getAllowedPushNotifications();
      PushNotificationsConstants.PUSH_NOTIFICATIONS_NETWORK_POLICY =
        capability.getPushNotificationsNetworkPolicy();
      PushNotificationsConstants.PUSH_NOTIFICATIONS_STATION_POLICY =
        capability.getPushNotificationsStationPolicy();
    }
  }

  // ---- login records and the re-login chains ----

  /**
   * Silent re-login after a 401 of a cloud call. Sets `isSilentLogininProgress`
   * at once; once subscribed, the outcome emits once on success and errors
   * with "GO_TO_LANDING_PAGE" on failure.
   */
  refreshAuth(): Observable<unknown> {
    return this.reloginChains.refreshAuth();
  }

  /** Silent re-login after a 401 of the user-information call; the same contract. */
  refreshVarnak(): Observable<unknown> {
    return this.reloginChains.refreshVarnak();
  }

  /** The identity refresh chain for a refused cloud login, without the re-login flag. */
  refreshVarnakIfQHUBLoginFailure(): Observable<unknown> {
    return this.reloginChains.refreshVarnakIfQHUBLoginFailure();
  }

  /** The interactive step of the chains; it ends the outcome it is handed. */
  callSSO(outcome: ChainOutcome): void {
    this.reloginChains.callSSO(outcome);
  }

  /** Takes a cloud login answer into the sign-in state and writes the login record. */
  doOnLoginRemoteSuccess(body: unknown): void {
    this.loginRecords.doOnLoginRemoteSuccess(body);
  }

  /** Writes the login record from the sign-in state and marks the app signed in. */
  storeLoginData(): void {
    this.loginRecords.storeLoginData();
  }

  // ---- inner steps ----

  /** Folds the options into the model and keeps the caller's request on it. */
  customizeOptions(
    model: RequestModel,
    options: RequestOptions | null | undefined,
    builderName: string,
    args: unknown,
    callback: ApiCallback,
  ): RequestModel {
    applyRequestOptions(model, options);
    model.callName = builderName;
    model.body = args;
    model.callback = callback;
    model.optionals = options ?? null;
    return model;
  }

  getHeaders(model: RequestModel): Record<string, string> {
    const headers: Record<string, string> = {};
    if (!model.isVarnak && AuthConstants.AUTH_TOKEN) {
      headers['Authorization'] = `Bearer ${AuthConstants.AUTH_TOKEN}`;
    }
    if (model.isVarnak && (model.action as ApiAction) === ApiAction.GET_USER_INFO) {
      headers['Authorization'] = `Bearer ${AuthConstants.VARNAK_ACCESS_TOKEN}`;
    }
    headers['Content-Type'] = ContentType.APPLICATION_JSON;
    return { ...headers, ...(model.headers ?? {}) };
  }

  getOptions(model: RequestModel): {
    headers: HttpHeaders;
    withCredentials: true;
    body?: unknown;
  } {
    const options = {
      headers: new HttpHeaders(this.getHeaders(model)),
      withCredentials: true as const,
    };
    return BODY_METHODS.includes(model.method) ? { ...options, body: model.payload } : options;
  }

  /** Sends the call; straight to the transport, as replays after a re-login go. */
  performCall(model: RequestModel): void {
    if (!model.shouldSkipLogs) {
      this.logger.apiQueueMap.set(model.id, model.action);
      this.logger.debug(LogTag.API_SERVICE_REQUEST_INFO, {
        message: `Performing an API call. Action: ${model.action}`,
        data: this.getDevDataForLog(model),
        severity: 'none',
      });
    }
    const method = String(model.method);
    if (
      (method as HttpMethod) !== HttpMethod.GET &&
      !BODY_METHODS.includes(method) &&
      (method as HttpMethod) !== HttpMethod.DELETE
    ) {
      this.logger.apiQueueMap.delete(model.id);
      this.notSent(model, NotSentReason.NOT_BUILT);
      return;
    }
    if (WRITE_METHODS.includes(method)) {
      this.isSetCallinProgress = true;
    }
    const url = this.getBaseUrl(model) + model.relativeUrl;
    this.sentTokens.set(model, AuthConstants.AUTH_TOKEN);
    const options = { ...this.getOptions(model), responseType: 'json' as const };
    // The transport's own events (send, progress, load, the timeout's timer) would
    // each start a change detection; the page is redrawn once, when the answer lands.
    this.zone.runOutsideAngular(() =>
      this.http
        .request<unknown>(method, url, options)
        .pipe(timeout(model.timeout || AppConstants.HTTP_TIMEOUT), takeUntil(this.cancelApi))
        .subscribe({
          next: (body) => this.zone.run(() => this.onSuccessResponse(model, body)),
          error: (failure: unknown) => this.zone.run(() => this.onErrorResponse(model, failure)),
        }),
    );
  }

  onSuccessResponse(model: RequestModel, body: unknown): void {
    this.callEnded(model);
    this.handleResponse(model, body === undefined ? null : body, model.callback);
  }

  onErrorResponse(model: RequestModel, failure: unknown): void {
    this.callEnded(model);
    this.performApiRetry(model, toHttpFailure(failure), model.callback);
  }

  /** There is no automatic retry: a failure goes to the error path. */
  performApiRetry(model: RequestModel, failure: HttpFailure, callback: ApiCallback): void {
    this.handleError(model, failure, callback);
  }

  /** The success path: models, the action's own processing, prefetch cache, log, callback. */
  handleResponse(model: RequestModel, body: unknown, callback: ApiCallback): void {
    if (model.showLoader && !model.continueSpinner) {
      this.alert.hideModalLoader();
    }
    try {
      this.mapResponse(model.action, body);
      this.processAnswer(model, body);
    } catch (failure) {
      // A malformed answer must not keep the caller from hearing of it.
      this.logger.info({
        devMsg: `Api service: unable to take in the answer of ${model.action}`,
        devData: { error: describeFailure(failure) },
      });
    }
    if ((model.method as HttpMethod) === HttpMethod.GET) {
      this.updatePrefetch(model.action, body);
    }
    this.mapApiResponses(model, ResultStatus.SUCCESS, body);
    this.sendCallback(model, body, callback);
  }

  /** The error path: parking and silent re-login for 401, the central handler, `onError`. */
  handleError(model: RequestModel, failure: HttpFailure, callback: ApiCallback): void {
    if (model.showLoader) {
      this.alert.hideModalLoader();
    }
    this.mapApiResponses(model, ResultStatus.ERROR, failure);
    const status = isTimeout(failure) ? NO_STATUS : normaliseStatus(failure.status);

    if (status === 401 && model.isSilentLoginPerformed) {
      this.logger.info({
        devMsg: 'Retry Api call is failed with 401 again after silent login.',
        devData: { action: model.action },
      });
      this.failRelogin();
      return;
    }
    if (
      status === 401 &&
      (model.action as ApiAction) === ApiAction.GET_USER_INFO &&
      AuthConstants.VARNAK_REFRESH_TOKEN
    ) {
      this.logger.info({
        devMsg: 'Get User Info Api failed with 401 error code, so trying to refresh varnak token',
        devData: { action: model.action },
      });
      this.parkAndRelogin(model, () => this.refreshVarnak());
      return;
    }
    if (status !== 401 || this.shouldSkipSilentLogin(model) || !AuthConstants.REFRESH_TOKEN) {
      const normalised: HttpFailure = { ...failure, status };
      if (!model.skipErrorMessage && AppConstants.GENERIC_ERROR_CODES.includes(status)) {
        this.errorHandler.parse(model, normalised);
      }
      this.sendErrorCallback(model, normalised, callback);
      return;
    }
    if (!this.isSilentLogininProgress && this.sentWithEarlierToken(model)) {
      // Sent before the last re-login renewed the token: send it again, without a new re-login.
      model.isSilentLoginPerformed = true;
      this.performCall(model);
      return;
    }
    this.logger.info({
      devMsg: 'Api failed with 401 error code, so trying to refresh auth token',
      devData: { action: model.action },
    });
    this.parkAndRelogin(model, () => this.refreshAuth());
  }

  formatResponse(kind: ResultStatus, action: string, bodyOrFailure: unknown) {
    return formatResponse(kind, action, bodyOrFailure);
  }

  sendCallback(model: RequestModel, body: unknown, callback: ApiCallback): void {
    if (callback?.onSuccess) {
      callback.onSuccess(this.formatResponse(ResultStatus.SUCCESS, model.action, body) as never);
    }
  }

  sendErrorCallback(model: RequestModel, failure: HttpFailure, callback: ApiCallback): void {
    if (callback?.onError) {
      callback.onError(this.formatResponse(ResultStatus.ERROR, model.action, failure) as never);
      return;
    }
    this.logger.info({
      devMsg:
        'Api service: error callback is not implemented. It is recommended to have error callback always',
      devData: this.getDevDataForLog(model),
    });
  }

  /** Writes the call's answer, enciphered and with its tokens blanked, to the log database. */
  mapApiResponses(model: RequestModel, kind: ResultStatus, answer: unknown): void {
    if (model.shouldSkipLogs) {
      return;
    }
    // Blanked before it is enciphered: the cipher's passphrase ships with the app.
    const text = this.logger.cryptoAESEncryption(
      JSON.stringify(blankedCopy(answer ?? null, model.isVarnak)),
    );
    void this.storage.storeApiResponseLog(String(model.id), kind, text);
  }

  /**
   * The call as the log keeps it. Its payload and arguments are masked by the
   * logger, which blanks their tokens, codes and passwords (never enciphering
   * them); the code and state of an identity-service call are blanked here,
   * where the call is known to be one.
   */
  getDevDataForLog(model: RequestModel): ApiCallLogData {
    const logged = (value: unknown): unknown => (model.isVarnak ? blankedCopy(value, true) : value);
    return {
      id: model.id,
      action: model.action,
      method: String(model.method),
      relativeUrl: model.relativeUrl,
      payload: logged(model.payload),
      skipError: model.skipErrorMessage,
      timeout: model.timeout,
      methodName: model.callName,
      body: logged(model.body),
      isSetCallinProgress: this.isSetCallinProgress,
      isSilentLoginPerformed: model.isSilentLoginPerformed,
      baseUrl: this.logger.cryptoAESEncryption(this.getBaseUrl(model)),
      successResponse: 'NA',
      errorResponse: 'NA',
    };
  }

  /** Hands a GET answer to the prefetch cache. */
  updatePrefetch(action: string, data: unknown): void {
    this.event.publish(AppEvent.UPDATE_PREFETCH, { action, data });
  }

  // ---- the action's own processing ----

  private processAnswer(model: RequestModel, body: unknown): void {
    switch (model.action as ApiAction) {
      case ApiAction.GET_VARNAK_TOKEN:
        this.loginRecords.takeIdentityTokens();
        break;
      case ApiAction.LOGIN_REMOTE:
        this.doOnLoginRemoteSuccess(body);
        break;
      case ApiAction.DEVICE_LIST:
        if (!AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS) {
          this.setAllDeviceInfoRemote(body);
        }
        break;
      case ApiAction.MESH_LIST:
        this.setMeshNetworkInfoRemote(body);
        this.completeWifiPoints();
        break;
      case ApiAction.DEVICE_NAME:
        this.setMemberProfilesRemote(body);
        break;
      case ApiAction.DEVICE_STATUS:
        this.takeDeviceStatus(model, body);
        break;
      case ApiAction.GET_HOME_WIFI:
        this.mapHomeWifi(body);
        break;
      case ApiAction.GET_GUEST_WIFI:
        this.mapGuestWifi(body);
        break;
      case ApiAction.GET_USER_INFO:
        this.takeUserInfo(body);
        break;
      case ApiAction.GET_TENANT_INFO:
        this.applyTenantCapability(body);
        this.updateTenantInfo();
        break;
    }
  }

  private takeUserInfo(body: unknown): void {
    if (
      !isRecord(body) ||
      (body['email_verified'] !== true && body['phone_number_verified'] !== true)
    ) {
      return;
    }
    const info = this.get_user_info;
    info.sub = textOf(body['sub']);
    info.locale = textOf(body['locale']);
    info.phone_number = textOf(body['phone_number']);
    info.phone_number_verified = body['phone_number_verified'] === true;
    info.email = textOf(body['email']);
    info.email_verified = body['email_verified'] === true;
  }

  /** Names each WiFi point and gives it its status facts, asking for the status where none is cached. */
  private completeWifiPoints(): void {
    for (const point of this.meshPoints()) {
      const mac = macKey(point.macaddress);
      point.name = this.device_name.getName(textOf(point.macaddress));
      const cached = this.constants.DEVICE_STATUS[mac];
      if (isRecord(cached)) {
        setStatusFacts(point, cached, (value) => value ?? '');
        point.hardware_version = textOf(cached['hardware_version']) || textOf(cached['target']);
      } else if (point['is-unmanaged-ap'] === true) {
        setStatusFacts(point, {}, () => '');
      } else if (mac && !this.statusInFlight.has(mac)) {
        // One status call per point at a time, however often the mesh is polled.
        this.statusInFlight.add(mac);
        this.request({}, 'getDeviceStatus', { deviceMac: mac }, { hideLoader: true });
      }
    }
  }

  /** A WiFi point's status answer into the mesh information and the status cache. */
  private takeDeviceStatus(model: RequestModel, body: unknown): void {
    try {
      const mac = statusMacOf(model.relativeUrl);
      if (!mac || !isRecord(body)) {
        throw new Error('Unexpected device status answer');
      }
      body['macaddress'] = mac;
      for (const point of this.meshPoints()) {
        if (macKey(point.macaddress) !== mac) {
          continue;
        }
        point.modelName = body['model'] as string;
        for (const fact of STATUS_FACTS) {
          (point as Record<string, unknown>)[fact] = body[fact];
        }
        this.constants.DEVICE_STATUS[macKey(point.macaddress)] = body;
      }
    } catch (failure) {
      this.logger.info({
        devMsg: 'Error while parsing data on remote mirel status api service',
        devData: { error: describeFailure(failure) },
      });
    }
  }

  /** The WiFi points of the stored mesh that are records (an answer may hold anything). */
  private meshPoints(): WifiPointRecord[] {
    return pointsOf(this.dashboardMeshNetworkInfo).filter((point) => isRecord(point));
  }

  // ---- gate, parking and the re-login ----

  private passesGate(model: RequestModel): boolean {
    return AuthConstants.AUTH_TOKEN !== '' || this.isSilentLogininProgress || !model.isAuthorized;
  }

  private sentWithEarlierToken(model: RequestModel): boolean {
    const sent = this.sentTokens.get(model);
    return (
      sent !== undefined && AuthConstants.AUTH_TOKEN !== '' && sent !== AuthConstants.AUTH_TOKEN
    );
  }

  /** Parks the call (one per action) and starts the re-login unless one runs. */
  private parkAndRelogin(model: RequestModel, start: () => Observable<unknown>): void {
    const replaced = this.pendingApis.get(model.action);
    this.pendingApis.set(model.action, model);
    if (replaced && replaced !== model) {
      this.replaceParked(replaced, model);
    }
    if (this.isSilentLogininProgress) {
      return;
    }
    let reported = false;
    const subscription = start().subscribe({
      next: () => {
        if (!reported) {
          reported = true;
          this.reloginSucceeded();
        }
      },
      error: () => {
        if (!reported) {
          reported = true;
          this.failRelogin();
        }
      },
      complete: () => {
        // An outcome that ends without a success is a failed re-login.
        if (!reported) {
          reported = true;
          this.failRelogin();
        }
      },
    });
    if (reported) {
      subscription.unsubscribe();
    } else {
      this.relogin = subscription;
    }
  }

  private reloginSucceeded(): void {
    this.relogin?.unsubscribe();
    this.relogin = null;
    this.isSilentLogininProgress = false;
    this.pendingApis.delete(ApiAction.GET_VARNAK_TOKEN);
    const parked = [...this.pendingApis.values()];
    this.pendingApis.clear();
    for (const model of parked) {
      model.isSilentLoginPerformed = true;
      this.performCall(model);
    }
  }

  /**
   * A later call of a parked call's action takes its place. The same request
   * answers both callers; another one leaves the earlier caller a quiet "not
   * sent", never a lost login.
   */
  private replaceParked(replaced: RequestModel, model: RequestModel): void {
    if (!isSameRequest(replaced, model, this.getBaseUrl(replaced), this.getBaseUrl(model))) {
      this.notSent(replaced, NotSentReason.DUPLICATE);
      return;
    }
    const earlier = replaced.callback;
    const later = model.callback;
    if (!earlier || earlier === later) {
      return;
    }
    model.callback = {
      onSuccess: (result) => {
        earlier.onSuccess?.(result);
        later?.onSuccess?.(result);
      },
      onError: (result) => {
        earlier.onError?.(result);
        later?.onError?.(result);
      },
    };
  }

  /** The re-login failed, or a replay was refused again: back to the landing page. */
  private failRelogin(): void {
    this.endRelogin();
    this.event.publish(AppEvent.RESET_APP_TO_DEFAULT);
    this.event.publish(AppEvent.GO_TO_LANDING_PAGE);
  }

  /** Back to Idle: no re-login running, nothing parked; the parked callers hear it was cancelled. */
  private endRelogin(): void {
    this.relogin?.unsubscribe();
    this.relogin = null;
    this.isSilentLogininProgress = false;
    const parked = [...this.pendingApis.values()];
    this.pendingApis.clear();
    for (const model of parked) {
      this.notSent(model, NotSentReason.CANCELLED);
    }
  }

  // ---- calls that end without an answer from the cloud ----

  private callEnded(model: RequestModel): void {
    if (this.logger.apiQueueMap.has(model.id)) {
      this.logger.apiQueueMap.delete(model.id);
    }
    this.isSetCallinProgress = false;
    if ((model.action as ApiAction) === ApiAction.DEVICE_STATUS) {
      this.statusInFlight.delete(statusMacOf(model.relativeUrl));
    }
  }

  private notSent(model: RequestModel, reason: NotSentReason): void {
    if ((model.action as ApiAction) === ApiAction.DEVICE_STATUS) {
      this.statusInFlight.delete(statusMacOf(model.relativeUrl));
    }
    this.answerNotSent(model.callback, model.action, reason);
  }

  private answerNotSent(callback: ApiCallback, action: string, reason: NotSentReason): void {
    const result: ApiErrorResult<string> = {
      status: NOT_SENT_STATUS,
      action,
      error: NOT_SENT_TEXT[reason],
      notSentReason: reason,
    };
    callback?.onError?.(result);
  }
}

/** Two calls that would send the same thing: method, URL and body. */
function isSameRequest(a: RequestModel, b: RequestModel, baseA: string, baseB: string): boolean {
  return (
    a.method === b.method &&
    baseA + a.relativeUrl === baseB + b.relativeUrl &&
    JSON.stringify(a.payload ?? null) === JSON.stringify(b.payload ?? null)
  );
}

/** The MAC of a device-status path: the part between "devices/" and "/status", upper case. */
function statusMacOf(relativeUrl: string): string {
  const match = /devices\/([^/]+)\/status/.exec(relativeUrl ?? '');
  return match ? macKey(decodeURIComponent(match[1])) : '';
}

function setStatusFacts(
  point: WifiPointRecord,
  source: Record<string, unknown>,
  value: (raw: unknown) => unknown,
): void {
  const record = point as Record<string, unknown>;
  record['modelName'] = value(source['model']);
  for (const fact of STATUS_FACTS) {
    record[fact] = value(source[fact]);
  }
}

/** A failure of the HTTP client, or the time-out, as the error path reads it. */
function toHttpFailure(failure: unknown): HttpFailure {
  if (!isRecord(failure) && !(failure instanceof Error)) {
    return { status: NO_STATUS, error: failure ?? '' };
  }
  const source = failure as Record<string, unknown>;
  const result: HttpFailure = {
    status: typeof source['status'] === 'number' ? source['status'] : undefined,
    error: source['error'] ?? '',
    name: typeof source['name'] === 'string' ? source['name'] : undefined,
  };
  if ('_body' in source) {
    result._body = source['_body'];
  }
  for (const key of ['statusText', 'url', 'message']) {
    if (typeof source[key] === 'string') {
      (result as Record<string, unknown>)[key] = source[key];
    }
  }
  return result;
}
