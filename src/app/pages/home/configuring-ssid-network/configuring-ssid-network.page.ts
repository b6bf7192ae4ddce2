import { Component, inject, type OnDestroy } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import {
  type ApiErrorResult,
  type ApiSuccessResult,
  isDroppedNotSent,
  isUnanswered,
} from '@api/api-result';
import { ApiService } from '@api/api.service';
import type { RequestOptions } from '@api/request-options';
import { isAcceptedWifiChange } from '@api/wifi-change-bodies';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { ErrorScreenRequest } from '@core/events/error-screen-request';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import {
  emptySsidConfiguration,
  GUEST_ACCESS,
  type SsidConfigurationParams,
  takeSsidConfigurationParams,
} from '@core/navigation/ssid-configuration-params';
import { type OwnedHandle, TimerOwner } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import { PageErrorAlerts } from '@ui-kit/alert/page-error-alerts';

import { holdsGuestChange } from './guest-change-check';

/** Length of the whole countdown, in seconds. */
const TOTAL_MAX_TIME = 120;
/** Its first phase, three quarters of it; the rest follows as a second phase. */
const FIRST_PHASE = Math.round((3 * TOTAL_MAX_TIME) / 4);
/** The gateway check starts this long after entry: the network is down meanwhile. */
const CONNECTIVITY_CHECK_DELAY_MS = 35_000;
const STATUS_INTERVAL_MS = 5000;
const STATUS_TIMEOUT_MS = 4000;
/** Still waiting this long after entry: the app-wide error screen. */
const PAGE_TIMEOUT_MS = 120_000;
/** The action a change that could not be built answers with: its builder's name. */
const UNBUILT_CHANGE_ACTION = 'setGuestWifi';

const QUIET: Readonly<RequestOptions> = { hideLoader: true, skipError: true };

/**
 * Sends one guest WiFi change and waits while the gateway applies it, which
 * takes the network down for about two minutes: a countdown, a gateway status
 * check from 35 s on, a re-read of the guest WiFi, then back to the guest
 * network page; a refused change or a failed re-read opens the failure page,
 * and still waiting after 120 s raises the app-wide error screen.
 *
 * Opened with `SsidConfigurationParams` (core/navigation/ssid-configuration-params.ts):
 * `callFrom` ("guest-network", "first-guest-enable", "home-tab" or ""),
 * `ssidNetworkType` "GUEST_ACCESS", `configurationMode` ("create" or "edit")
 * and `postData`, the guest change body, sent unchanged.
 */
@Component({
  selector: 'page-configuring-ssid-network',
  templateUrl: 'configuring-ssid-network.page.html',
  styleUrl: 'configuring-ssid-network.page.scss',
  standalone: false,
})
export class ConfiguringSsidNetworkPage implements ApiCallback, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly eventService = inject(EventService);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);
  private readonly errorAlerts = inject(PageErrorAlerts);
  protected readonly texts = inject(AppConstants);

  title = '';
  description = '';

  params: SsidConfigurationParams = emptySsidConfiguration();

  /** Starts where the countdown starts, so the first frame shows the time really left. */
  counter = FIRST_PHASE;
  totalMaxTime = TOTAL_MAX_TIME;
  extraTimeToBeAdded = TOTAL_MAX_TIME - FIRST_PHASE;
  remainingTime = TOTAL_MAX_TIME - FIRST_PHASE;
  apiCallInProgress = false;
  processSTSCallResponse = false;
  /**
   * The cloud accepted the change. Until it says so (the request timed out,
   * was dropped or is still open when the gateway answers) the cloud may or
   * may not have it, and only a re-read that holds the values sent counts as done.
   */
  changeConfirmed = false;
  /** Between entry and the chosen way out (or leaving): answers are acted on only then. */
  isWaiting = false;
  /** The guest entry the change was sent to. */
  private changedGuestId = '';

  private readonly enterTimers = new TimerOwner();
  private countdown: OwnedHandle | null = null;
  private pageTimeout: OwnedHandle | null = null;
  private connectivityWait: OwnedHandle | null = null;
  private statusInterval: OwnedHandle | null = null;

  private readonly statusCallback: ApiCallback = {
    onSuccess: () => this.onDeviceStatus(),
    onError: () => {
      this.apiCallInProgress = false;
    },
  };

  ionViewWillEnter(): void {
    this.params = takeSsidConfigurationParams(this.params, this.navigation.getParams());
    this.isWaiting = true;
    this.changeConfirmed = false;
    this.processSTSCallResponse = false;
    this.eventService.keepAwakeScreen();
    this.setTexts();
    this.calculateTimer();
    this.showTimer();
    this.configureSSIDNetwork();
    this.processSSIDConfiguration();
  }

  ionViewWillLeave(): void {
    this.isWaiting = false;
    this.apiCallInProgress = false;
    this.processSTSCallResponse = false;
    this.enterTimers.releaseAll();
  }

  ngOnDestroy(): void {
    this.enterTimers.releaseAll();
  }

  onSuccess(result: ApiSuccessResult): void {
    if (!this.isWaiting) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.SET_GUEST_WIFI:
        this.onGuestWifiChanged(result.data);
        break;
      case ApiAction.GET_GUEST_WIFI:
        this.onGuestWifiReread();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    if (!this.isWaiting) {
      return;
    }
    if (result.action === UNBUILT_CHANGE_ACTION) {
      this.onGuestWifiChangeFailed(result);
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.SET_GUEST_WIFI:
        this.onGuestWifiChangeFailed(result);
        break;
      case ApiAction.GET_GUEST_WIFI:
        this.logger.info({
          msg: 'Getting latest SSID information after SET failed',
          devData: result.error,
        });
        this.goToSSIDSomethingWentWrongPage();
        break;
      default:
        break;
    }
  }

  /** The countdown: 90 s, then 30 s more, ticking every second. */
  showTimer(): void {
    this.enterTimers.release(this.countdown);
    this.countdown = this.enterTimers.add(
      this.utils
        .startCountDownTimer(this.counter, this.texts.TIMER_DUE_TIME_START)
        .subscribe(() => {
          this.counter -= 1;
          if (
            this.counter === 0 &&
            this.remainingTime !== 0 &&
            this.remainingTime >= this.extraTimeToBeAdded
          ) {
            this.counter = Math.round(this.extraTimeToBeAdded);
            this.remainingTime -= this.extraTimeToBeAdded;
            this.showTimer();
          }
        }),
    );
  }

  /** Runs the countdown down in 10 ms steps, then waits 250 ms; at once when it is at 0. */
  resetTimer(): Promise<void> {
    if (this.counter <= 0) {
      return Promise.resolve();
    }
    this.enterTimers.release(this.countdown);
    return new Promise((resolve) => {
      this.countdown = this.enterTimers.add(
        this.utils
          .startCountDownTimer(this.counter, this.texts.TIMER_DUE_TIME_END)
          .subscribe(() => {
            this.counter -= 1;
            if (this.counter <= 0) {
              this.enterTimers.setTimeout(resolve, this.texts.TIMER_DUE_TIMEOUT);
            }
          }),
      );
    });
  }

  private setTexts(): void {
    this.title =
      this.params.configurationMode === 'create'
        ? this.texts.MULTIPLE_SSID_CREATING_NEW_NETWORK_TITLE
        : this.texts.MULTIPLE_SSID_UPDATEING_NETWORK_TITLE;
    this.description = this.texts.RECONNECT_WIFI_DESC.replace('\\r', '\r');
  }

  private calculateTimer(): void {
    this.totalMaxTime = TOTAL_MAX_TIME;
    this.counter = FIRST_PHASE;
    this.extraTimeToBeAdded = this.totalMaxTime - this.counter;
    this.remainingTime = this.extraTimeToBeAdded;
  }

  /**
   * Sends the change. Without a guest network to send it to (no guest id held,
   * or not a guest change) nothing could be sent, and the wait would end as
   * if it had been done: the failure page instead.
   */
  private configureSSIDNetwork(): void {
    const guestId = this.api.get_guest_wifi.id ?? '';
    if (this.params.ssidNetworkType !== GUEST_ACCESS || guestId === '') {
      this.logger.info({
        msg: 'MutlipleSSID or Guest: no guest network to change, nothing sent',
        devData: { ssidNetworkType: this.params.ssidNetworkType },
      });
      this.goToSSIDSomethingWentWrongPage();
      return;
    }
    this.changedGuestId = guestId;
    this.api.request(this, 'setGuestWifi', this.params.postData, QUIET);
  }

  private processSSIDConfiguration(): void {
    if (!this.isWaiting) {
      return;
    }
    this.logger.info({ msg: 'MutlipleSSID or Guest: Start SSID Network Configuration' });
    this.enterTimers.release(this.pageTimeout);
    this.pageTimeout = this.enterTimers.setTimeout(() => this.onPageTimeout(), PAGE_TIMEOUT_MS);
    this.enterTimers.release(this.connectivityWait);
    this.connectivityWait = this.enterTimers.setTimeout(
      () => this.startConnectivityCheck(),
      CONNECTIVITY_CHECK_DELAY_MS,
    );
  }

  private onGuestWifiChanged(answer: unknown): void {
    if (isAcceptedWifiChange(answer)) {
      this.logger.info({ msg: 'Configuring Guest SSID network is success' });
      this.changeConfirmed = true;
      return;
    }
    this.logger.info({ msg: 'Configuring Guest SSID Network Failed.', devData: answer });
    this.goToSSIDSomethingWentWrongPage();
  }

  /**
   * A time-out or a dropped call is expected while the network goes down: the
   * wait goes on and the re-read decides. A cloud error answer is a refusal:
   * the failure page, after the operation-in-progress alert for a lock.
   */
  private onGuestWifiChangeFailed(result: ApiErrorResult): void {
    if (isDroppedNotSent(result)) {
      // A reset took the app elsewhere, or the same change went in its place.
      return;
    }
    if (isUnanswered(result)) {
      this.logger.info({
        msg: 'Configuring Guest SSID network: no answer, waiting for the gateway',
      });
      return;
    }
    this.logger.info({ msg: 'Configuring Guest SSID Network Failed.', devData: result });
    if (result.status !== NOT_SENT_STATUS) {
      this.errorAlerts.showOperationInProgress(result);
    }
    this.goToSSIDSomethingWentWrongPage();
  }

  private startConnectivityCheck(): void {
    this.processSTSCallResponse = true;
    this.enterTimers.release(this.statusInterval);
    this.sendDeviceStatus();
    this.statusInterval = this.enterTimers.setInterval(() => {
      if (this.apiCallInProgress) {
        return;
      }
      this.apiCallInProgress = true;
      if (this.processSTSCallResponse) {
        this.sendDeviceStatus();
      }
    }, STATUS_INTERVAL_MS);
  }

  private sendDeviceStatus(): void {
    this.api.request(
      this.statusCallback,
      'getDeviceStatus',
      { deviceMac: AuthConstants.ROOT_MAC.toUpperCase() },
      { ...QUIET, timeout: STATUS_TIMEOUT_MS },
    );
  }

  /** Any status answer means the gateway is reachable again: the first one starts the re-read. */
  private onDeviceStatus(): void {
    this.apiCallInProgress = false;
    this.enterTimers.release(this.statusInterval);
    if (!this.isWaiting || !this.processSTSCallResponse) {
      return;
    }
    this.processSTSCallResponse = false;
    this.getLatestSSIDInfo();
  }

  private getLatestSSIDInfo(): void {
    this.api.request(this, 'getGuestWifi', undefined, QUIET);
  }

  private onGuestWifiReread(): void {
    if (!this.changeConfirmed && !this.rereadHoldsChange()) {
      this.logger.info({ msg: 'Guest SSID change not found in the latest SSID information' });
      this.goToSSIDSomethingWentWrongPage();
      return;
    }
    this.goToNextPage();
  }

  private rereadHoldsChange(): boolean {
    const entry = this.api.get_guest_wifi.guest_list?.find((g) => g.id === this.changedGuestId);
    return holdsGuestChange(entry, this.params.postData);
  }

  private goToNextPage(): void {
    this.leaveWith(() =>
      this.navigation.push('guest-network', { callFrom: this.params.callFrom }, true),
    );
  }

  private goToSSIDSomethingWentWrongPage(): void {
    this.leaveWith(() =>
      this.navigation.push('ssid-something-went-wrong', { ...this.params }, true),
    );
  }

  /** Ends the wait (no further check or time-out), runs the countdown down, then moves. */
  private leaveWith(move: () => Promise<boolean>): void {
    if (!this.isWaiting) {
      return;
    }
    this.isWaiting = false;
    this.processSTSCallResponse = false;
    this.enterTimers.release(this.pageTimeout);
    this.enterTimers.release(this.connectivityWait);
    this.enterTimers.release(this.statusInterval);
    void this.resetTimer().then(() => move());
  }

  private onPageTimeout(): void {
    this.enterTimers.release(this.statusInterval);
    this.logger.info({
      msg: 'MutlipleSSID or Guest: Processing SSID Network Configuration Timeout.',
    });
    this.logger.info({
      msg: 'MutlipleSSID: Processing SSID Network Configuration Timeout. Go to Error screen',
    });
    const request: ErrorScreenRequest = { index: ErrorScreenConstants.SHOW_NETWORK_ERROR };
    this.events.publish(AppEvent.SHOW_ERROR_SCREEN, request);
  }
}
