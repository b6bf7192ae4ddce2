import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { ApiCallback } from '@api/api-callback';
import {
  type ApiErrorResult,
  type ApiSuccessResult,
  isDroppedNotSent,
  isNotSignedIn,
} from '@api/api-result';
import { ApiService } from '@api/api.service';
import { OnboardingConnectors } from '@api/auth/onboarding-connectors.service';
import { PrefetchService } from '@api/prefetch.service';
import { SignInReason } from '@api/auth/sign-in-reason';
import { TenantCapability } from '@api/models/tenant-capability';
import { isRecord, listOf, textOf } from '@api/models/value-guards';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { ApiAction, AppEvent, StorageKey } from '@core/enums';

import type { ErrorScreenRequest } from '@core/events/error-screen-request';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

/** What `init` runs: the launch decision, the network check, or the start-up after onboarding. */
export interface PrebootRequest {
  type?: string;
}

/** The stored cloud login as start-up reads it (a full login record or the operator tokens alone). */
export interface StoredLogin {
  accessToken?: unknown;
  refreshToken?: unknown;
  userUuid?: unknown;
  varnakToken?: unknown;
  varnakRefreshToken?: unknown;
  features?: unknown;
}

/** Why `getLoginData` found no usable record. */
export class LoginDataFailure extends Error {
  constructor(readonly reason: unknown) {
    super(typeof reason === 'string' ? reason : 'login data not readable');
  }
}

export const PREBOOT = 'preboot';
export const NETWORK_CHECK = 'network_check';
/** The error screen's try-again runs the network check. */
const NETWORK_CHECK_STATE = 'NETWORK_CHECK';
const NO_LOGIN_DATA = 'login data not available';
/** Error statuses that mean the gateway is offline. */
export const GATEWAY_OFFLINE_STATUSES: readonly number[] = [202, 422, 469, 522];
const LANDING_DELAY = 2000;
/** A failed sign-in on the start pages moves on at once. */
const SIGN_IN_FAILED_DELAY = 4;
const START_PAGES = ['/', '/landing-page', '/get-started', '/splash-screen'];
const SPLASH_PAGES = ['/', '/splash-screen'];
const ERROR_PAGE = '/no-wifi-connection';
/** A sign-in that another sign-in replaced: that one carries the flow on. */
const SUPERSEDED: string = SignInReason.SUPERSEDED;
const ASSOCIATION: string = ApiAction.GET_ASSOCIATED_DEVICES;
const DEVICE_STATUS: string = ApiAction.DEVICE_STATUS;
const QUIET: RequestOptions = { hideLoader: true, skipError: true };

/**
 * Decides the first page at launch and re-runs the same checks whenever the
 * app must know whether it can still reach the gateway. Every outcome is an
 * app event or a navigation; it shows nothing itself, keeps no state between
 * runs and never throws to its callers.
 */
@Injectable({ providedIn: 'root' })
export class PrebootService implements ApiCallback {
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly storage = inject(StorageUtility);
  private readonly navigation = inject(NavigationService);
  private readonly network = inject(NetworkUtility);
  private readonly constants = inject(AppConstants);
  private readonly api = inject(ApiService);
  private readonly onboarding = inject(OnboardingConnectors);
  private readonly alert = inject(AlertUtil);
  private readonly router = inject(Router, { optional: true });

  constructor() {
    // Created with the launch, so the prefetch cache hears its channels from
    // the start: every reading answer, and a reset's clear on the landing
    // page before any dashboard has been shown.
    inject(PrefetchService);
  }

  /**
   * A cloud refusal (401) of the association query has already sent this run
   * through one cloud login; a second refusal ends on the landing page
   * instead of going round the same check again.
   */
  private signedInAfterRefusal = false;

  init(request: PrebootRequest = {}): void {
    const type = request.type || PREBOOT;
    this.logger.info({ msg: 'preboot service - init', devData: type });
    this.signedInAfterRefusal = false;
    if (type === PREBOOT) {
      void this.appStartUp();
    } else if (type === NETWORK_CHECK) {
      void this.doNetworkCheck();
    } else {
      void this.startupAfterOnboarding();
    }
  }

  /** Reads the onboarded flag: onboarded phones go on to the connection test, others to the landing page. */
  async appStartUp(): Promise<void> {
    let onboarded = false;
    try {
      const text = await this.storage.getItem(StorageKey.IS_ONBOARDED);
      onboarded = text ? JSON.parse(text) === true : false;
    } catch (error: unknown) {
      this.logger.error({ msg: 'PrebootCheck - Failed to fetch Onboard flag from storage', error });
    }
    AppConstants.IS_ONBOARDED = onboarded;
    void this.storage.setItem(StorageKey.IS_ONBOARDED, String(onboarded));
    if (onboarded) {
      await this.startupAfterOnboarding();
    } else {
      this.goToLandingPage();
    }
  }

  async startupAfterOnboarding(): Promise<void> {
    if (await this.hasConnection()) {
      await this.checkLoginData();
      return;
    }
    this.logger.info({ msg: 'Wifi or data not connected - showing connection req page' });
    // No try-again state: the retry runs this step again.
    this.showErrorScreen({ index: ErrorScreenConstants.SHOW_CONNECTION_REQUIRED, from: 'login' });
  }

  async doNetworkCheck(): Promise<void> {
    if (!AuthConstants.ROOT_MAC) {
      this.logger.info({ msg: 'doNetworkCheck - Root MAC not available so hide error screen' });
      await this.checkLoginData();
      return;
    }
    if (!(await this.hasConnection())) {
      this.logger.info({
        msg: 'doNetworkCheck - Wifi or data not connected - showing connection req page',
      });
      this.showErrorScreen({
        index: ErrorScreenConstants.SHOW_CONNECTION_REQUIRED,
        currentState: NETWORK_CHECK_STATE,
      });
      return;
    }
    if (this.navigation.isSplashScreenPresent()) {
      // The launch stopped on an error screen above the splash page: the
      // retry carries the launch on to its first page.
      await this.continueWithGateway();
      return;
    }
    this.isRootDeviceReachable();
  }

  /** Restores the stored cloud login, or signs in, then asks which gateway the account holds. */
  async checkLoginData(): Promise<void> {
    this.logger.info({ msg: 'Called checkLoginData() in preboot' });
    let record: StoredLogin;
    try {
      record = await this.getLoginData();
    } catch {
      if (this.constants.IS_VARNAK_PAGE_OPENED) {
        // The sign-in under way carries the flow on.
        return;
      }
      this.logger.info({ msg: 'Login Data not available, opening SSO LOGIN' });
      this.publishEvents(AppEvent.HIDE_ERROR_SCREEN);
      this.signInThenCheckAssociation();
      return;
    }
    if (!textOf(record.accessToken)) {
      // Only the operator tokens are stored: a query without a cloud token
      // could never be answered, so log in to the cloud with them first.
      if (!this.constants.IS_VARNAK_PAGE_OPENED) {
        this.logger.info({ msg: 'Login Data holds no cloud token, logging in to the cloud' });
        this.signInThenCheckAssociation();
      }
      return;
    }
    this.logger.info({ msg: 'Login Data available, check device associate call is called' });
    this.checkDeviceAssociation();
  }

  /** The stored login record, its tokens, user id and features restored into the sign-in state. */
  async getLoginData(): Promise<StoredLogin> {
    let record: unknown;
    try {
      const text = await this.storage.getLoginData();
      record = text ? JSON.parse(text) : null;
    } catch (error: unknown) {
      this.logger.error({ msg: 'Preboot - IsLoginDataAvailale - ERROR', error });
      throw new LoginDataFailure(error);
    }
    if (!isRecord(record) || (!textOf(record['accessToken']) && !textOf(record['varnakToken']))) {
      this.logger.info({ msg: 'Preboot - IsLoginDataAvailale - NO' });
      throw new LoginDataFailure(NO_LOGIN_DATA);
    }
    const login = record as StoredLogin;
    this.logger.info({ msg: 'Preboot - IsLoginDataAvailale - YES' });
    AuthConstants.AUTH_TOKEN = textOf(login.accessToken);
    AuthConstants.REFRESH_TOKEN = textOf(login.refreshToken);
    AuthConstants.USER_UUID_REMOTE = textOf(login.userUuid);
    AuthConstants.VARNAK_ACCESS_TOKEN = textOf(login.varnakToken);
    AuthConstants.VARNAK_REFRESH_TOKEN = textOf(login.varnakRefreshToken);
    const features = this.getFeatures(login);
    AuthConstants.FEATURES = features;
    this.api.login_remote.features = [...features];
    return login;
  }

  /** The tenant's feature list when it has one, else the record's, else none. */
  getFeatures(record: StoredLogin): string[] {
    let tenantFeatures: string[] = [];
    try {
      const copy: unknown = JSON.parse(JSON.stringify(AppConstants.TENANT_CAPABILITY));
      tenantFeatures = new TenantCapability(copy).getFeatures();
    } catch (error: unknown) {
      this.logger.info({ msg: 'getFeatures - unable to parse tenant cap', devData: error });
    }
    const recordFeatures = listOf<unknown>(record?.features).filter(
      (word): word is string => typeof word === 'string' && !!word,
    );
    const features = tenantFeatures.length ? tenantFeatures : recordFeatures;
    this.logger.info({ msg: 'getFeatures features', devData: features });
    return features;
  }

  checkDeviceAssociation(): void {
    this.api.request(this, 'getAssociatedDevices', undefined, QUIET);
  }

  /** True when the answer lists a gateway; the first one becomes the app's gateway. */
  checkIfDeviceAlreadyAssociated(result: ApiSuccessResult): boolean {
    const first = listOf<unknown>(isRecord(result.data) ? result.data['home_wifis'] : undefined)[0];
    if (typeof first !== 'string' || !first) {
      return false;
    }
    AuthConstants.ROOT_MAC = first;
    return true;
  }

  /** Resolves true when the run may go on: the capability is held, was fetched, or is not offered (404, 401). */
  async getTenantInfo(): Promise<boolean> {
    try {
      await new Promise<void>((resolve, reject) => {
        this.onboarding.getTenantInfo().subscribe({ complete: resolve, error: reject });
      });
      return true;
    } catch (failure: unknown) {
      if (this.tookNotSent(failure)) {
        return false;
      }
      this.alert.hideButtonLoader();
      this.showErrorScreen({
        index: ErrorScreenConstants.SHOW_NETWORK_ERROR,
        currentState: NETWORK_CHECK_STATE,
      });
      return false;
    }
  }

  /** The launch's gateway status query; its answer reaches `onSuccess` / `onError`. */
  isDeviceReachable(): void {
    this.api.request(
      this,
      'getDeviceStatus',
      { deviceMac: AuthConstants.ROOT_MAC.toUpperCase() },
      QUIET,
    );
  }

  /** The network check's gateway status query: an online gateway only clears the error screen. */
  isRootDeviceReachable(): void {
    const callback: ApiCallback = {
      onSuccess: (result) => {
        if (isGatewayOffline(result.data)) {
          this.showGatewayOffline();
        } else {
          this.publishEvents(AppEvent.HIDE_ERROR_SCREEN);
        }
      },
      onError: (result) => {
        this.alert.hideButtonLoader();
        if (this.tookNotSent(result)) {
          return;
        }
        if (GATEWAY_OFFLINE_STATUSES.includes(result.status)) {
          this.showGatewayOffline();
        } else {
          this.showErrorScreen({
            index: ErrorScreenConstants.SHOW_NETWORK_ERROR,
            currentState: NETWORK_CHECK_STATE,
          });
        }
      },
    };
    this.api.request(
      callback,
      'getDeviceStatus',
      { deviceMac: AuthConstants.ROOT_MAC.toUpperCase() },
      QUIET,
    );
  }

  /** Moves to the dashboard from the start pages, the lone error screen or over the splash page; else stays. */
  goToDashboard(): void {
    this.publishEvents(AppEvent.HIDE_ERROR_SCREEN);
    this.network.initialize();
    const page = this.navigation.getCurrentPageName();
    const mayLeave =
      START_PAGES.includes(page) ||
      (page === ERROR_PAGE && this.navigation.getPagesCount() === 1) ||
      this.navigation.isSplashScreenPresent();
    if (mayLeave) {
      this.publishEvents(AppEvent.GO_TO_DASHBOARD);
      return;
    }
    this.logger.info({ msg: 'Preboot - goToDashboard - stay on the same page' });
    this.publishEvents(AppEvent.HIDE_SPLASH_SCREEN);
  }

  goToLandingPage(delay = LANDING_DELAY): void {
    this.loadPageModule('landing-page');
    setTimeout(() => {
      this.publishEvents(AppEvent.HIDE_ERROR_SCREEN);
      this.publishEvents(AppEvent.HIDE_SPLASH_SCREEN);
      void this.navigation.setRoot('landing-page', { animate: false });
    }, delay);
  }

  /**
   * Fetches the module of the page the start-up has decided on while its delay
   * runs, so that the page shows when the delay ends (pages preload only after
   * the first page shows).
   */
  private loadPageModule(path: string): void {
    const route = this.router?.config.find((each) => each.path === path);
    void Promise.resolve(route?.loadChildren?.()).catch(() => undefined);
  }

  publishEvents(name: string, data: object = {}): void {
    this.events.publish(name, data);
  }

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action) {
      case ASSOCIATION:
        this.signedInAfterRefusal = false;
        if (this.checkIfDeviceAlreadyAssociated(result)) {
          void this.continueWithGateway();
        } else {
          this.publishEvents(AppEvent.HIDE_ERROR_SCREEN);
          this.logger.info({ msg: 'PrebootModule: getAssociatedDevices - Home WiFi empty' });
          this.publishEvents(AppEvent.NO_DEVICE_ASSOCIATED);
        }
        break;
      case DEVICE_STATUS:
        if (isGatewayOffline(result.data)) {
          this.showGatewayOffline();
        } else {
          this.goToDashboard();
        }
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    this.alert.hideButtonLoader();
    switch (result.action) {
      case ASSOCIATION:
        this.onAssociationError(result);
        break;
      case DEVICE_STATUS:
        this.onStartUpFailure(result);
        break;
    }
  }

  private onAssociationError(result: ApiErrorResult): void {
    const status = result.status;
    if (status === 401) {
      this.signInAfterRefusal();
      return;
    }
    this.signedInAfterRefusal = false;
    if (status === 404 || status === 403) {
      this.publishEvents(AppEvent.HIDE_ERROR_SCREEN);
      this.publishEvents(AppEvent.NO_DEVICE_ASSOCIATED);
      return;
    }
    this.onStartUpFailure(result);
  }

  /** The launch's own failures: gateway offline, not signed in, or a network error that re-runs the launch. */
  private onStartUpFailure(result: ApiErrorResult): void {
    if (this.tookNotSent(result)) {
      return;
    }
    if (GATEWAY_OFFLINE_STATUSES.includes(result.status)) {
      this.showGatewayOffline();
    } else {
      this.showErrorScreen({ index: ErrorScreenConstants.SHOW_NETWORK_ERROR });
    }
  }

  /** The cloud refused the restored login: one cloud login with the stored operator tokens, then the query again. */
  private signInAfterRefusal(): void {
    if (this.signedInAfterRefusal) {
      this.signedInAfterRefusal = false;
      this.logger.info({
        msg: 'Preboot - association refused again after login, moving to landing page',
      });
      this.goToLandingPage(SIGN_IN_FAILED_DELAY);
      return;
    }
    if (this.constants.IS_VARNAK_PAGE_OPENED) {
      return;
    }
    this.signedInAfterRefusal = true;
    this.logger.info({ msg: 'Preboot - association refused, logging in again' });
    this.onboarding.loginToVarnak().subscribe({
      complete: () => this.checkDeviceAssociation(),
      error: (reason: unknown) => {
        this.signedInAfterRefusal = false;
        if (reason === SUPERSEDED) {
          return;
        }
        this.logger.info({
          msg: 'Preboot - login after refusal failed, moving to landing page',
          devData: reason,
        });
        this.goToLandingPage(SIGN_IN_FAILED_DELAY);
      },
    });
  }

  private signInThenCheckAssociation(): void {
    this.onboarding.loginToVarnak().subscribe({
      complete: () => this.checkDeviceAssociation(),
      error: (reason: unknown) => {
        if (reason === SUPERSEDED || !SPLASH_PAGES.includes(this.navigation.getCurrentPageName())) {
          // Away from the start pages the page that started the run keeps control.
          return;
        }
        this.logger.info({
          msg: 'checkLoginData() - SSO Fail. Moving to Landing page',
          devData: reason,
        });
        this.goToLandingPage(SIGN_IN_FAILED_DELAY);
      },
    });
  }

  /** The gateway is known: the tenant capability, then the gateway's status. */
  private async continueWithGateway(): Promise<void> {
    if (await this.getTenantInfo()) {
      this.isDeviceReachable();
    }
  }

  /**
   * Takes a call the transport did not send, and gives false for any other
   * answer (a request that could not be built fails like any failure). Only a
   * call not sent for want of a cloud login sends the user to sign in; one
   * dropped as a duplicate during a token renewal (the call that went
   * answers) or ended by a cancel or a reset (which chooses the next page)
   * leaves the user where they are.
   */
  private tookNotSent(result: unknown): boolean {
    if (isNotSignedIn(result)) {
      this.logger.info({ msg: 'Preboot - call not sent, not signed in: moving to landing page' });
      this.goToLandingPage(SIGN_IN_FAILED_DELAY);
      return true;
    }
    if (isDroppedNotSent(result)) {
      this.logger.info({ msg: 'Preboot - call dropped during a renewal or reset: staying' });
      return true;
    }
    return false;
  }

  private showGatewayOffline(): void {
    this.showErrorScreen({
      index: ErrorScreenConstants.SHOW_DEVICE_OFFLINE,
      currentState: NETWORK_CHECK_STATE,
    });
  }

  private showErrorScreen(request: ErrorScreenRequest): void {
    this.publishEvents(AppEvent.SHOW_ERROR_SCREEN, request);
  }

  private async hasConnection(): Promise<boolean> {
    return (await this.network.checkCellular()) || (await this.network.checkWiFi());
  }
}

/** `online` 0, false or "0" means offline; any other answer, an empty one included, does not. */
function isGatewayOffline(data: unknown): boolean {
  if (!isRecord(data)) {
    return false;
  }
  const online = data['online'];
  return online === 0 || online === false || online === '0';
}
