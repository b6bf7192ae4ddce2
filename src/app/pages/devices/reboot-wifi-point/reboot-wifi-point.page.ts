import { Component, inject } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { macKey } from '@api/mac-address';
import { isRecord } from '@api/models/value-guards';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent } from '@core/enums';
import type { ErrorScreenRequest } from '@core/events/error-screen-request';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Countdown } from '@core/timers/countdown';
import { TimerOwner, type OwnedHandle } from '@core/timers/timer-owner';
import type { WaitingText } from '@ui-kit/waiting-screen/qx-waiting-screen.component';

import { GatewayRestart, isOnline } from './gateway-restart';
import type { RebootWifiPointParams } from './reboot-wifi-point.params';

/** The longest wait for the gateway, s; the best case is the same, so it is never extended. */
export const REBOOT_MAX_SECONDS = 210;
export const STATUS_POLL_MS = 5000;
const STATUS_OPTIONS: Readonly<RequestOptions> = {
  hideLoader: true,
  skipError: true,
  timeout: 4000,
};

/**
 * Waits for the gateway to come back after a reboot: a 210 s countdown and a
 * status poll every 5 s. Once the gateway has really restarted and reports
 * itself online, the countdown runs down and its details open; when the
 * countdown ends first, the app-wide network-error screen shows.
 */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-kaldora-reboot-wifi-point',
  templateUrl: 'reboot-wifi-point.page.html',
  standalone: false,
})
export class RebootWifiPointPage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly eventService = inject(EventService);
  private readonly logger = inject(Logger);
  protected readonly texts = inject(AppConstants);

  countdown = new Countdown(REBOOT_MAX_SECONDS);
  totalMaxTime = REBOOT_MAX_SECONDS;
  bestCaseTime = REBOOT_MAX_SECONDS;
  macAddress = '';
  apiCallInProgress = false;
  processStatusCallResponse = false;
  /** The time-out, at the countdown's last step. */
  timerSubscriber: OwnedHandle | null = null;
  statusCallInterval: OwnedHandle | null = null;
  animationData: WaitingText[] = [];

  /** What the status answers have shown of the restart on this visit. */
  private restart = new GatewayRestart(null);
  /** Released on leave: the countdown, the poll and the run-down's pause. */
  private readonly visit = new TimerOwner();
  private readonly statusCallback: ApiCallback = {
    onSuccess: (result) => this.onStatusAnswered(result),
    onError: (result) => this.onStatusFailed(result),
  };

  /** Seconds left, shown as MM:SS. */
  get counter(): number {
    return this.countdown.counter;
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.eventService.keepAwakeScreen();
    this.animationData = [
      {
        index: 0,
        title: this.texts.REBOOTING_TITLE,
        desc: this.texts.REBOOTING_DESC.replace('\\r', '<br>'),
      },
    ];
    const params = this.navigation.getParams() as RebootWifiPointParams;
    if (typeof params.macAddress === 'string' && params.macAddress) {
      this.macAddress = params.macAddress;
    }
    this.apiCallInProgress = false;
    this.processStatusCallResponse = false;
    // The last boot known now is from before the reboot: this page's own answers replace it.
    this.restart = new GatewayRestart(this.cachedLastBoot());
    this.calculateTimer();
    this.showTimer();
    this.checkRootDeviceIsOnline();
  }

  ionViewWillLeave(): void {
    this.apiCallInProgress = false;
    this.processStatusCallResponse = false;
    this.visit.releaseAll();
    this.countdown.stop();
    this.statusCallInterval = null;
    this.timerSubscriber = null;
  }

  // ---- steps ----

  calculateTimer(): void {
    this.countdown.stop();
    this.countdown = new Countdown(this.totalMaxTime);
  }

  /** The countdown: its first step at once, so 03:29 shows on entry and the time-out comes at 209 s. */
  showTimer(): void {
    const steps = this.countdown.counter;
    this.countdown.start();
    this.visit.release(this.timerSubscriber);
    this.timerSubscriber = this.visit.setTimeout(
      () => this.onTimeout(),
      (steps - 1) * this.texts.TIMER_DUE_TIME_START,
    );
  }

  checkRootDeviceIsOnline(): void {
    this.logger.info({
      msg: 'Rebooting Wifi Point: Starting get device status Check to detect if root device is online.',
    });
    this.processStatusCallResponse = true;
    this.visit.release(this.statusCallInterval);
    this.statusCallInterval = this.visit.setInterval(() => this.askStatus(), STATUS_POLL_MS);
  }

  /** Runs the shown time down in 10 ms steps, then opens the gateway's details 250 ms later. */
  resetTimer(): void {
    this.visit.release(this.timerSubscriber);
    this.timerSubscriber = null;
    // A run-down stopped by leaving never settles, so nothing opens after the page has gone.
    void this.countdown.runDown().then(() => this.openDetails());
  }

  onTimeout(): void {
    this.logger.info({
      msg: 'RebootWifiPointPage timeout has occured. Redirecting to network error screen.',
    });
    const request: ErrorScreenRequest = { index: ErrorScreenConstants.SHOW_NETWORK_ERROR };
    this.events.publish(AppEvent.SHOW_ERROR_SCREEN, request);
  }

  // ---- private helpers ----

  private askStatus(): void {
    if (this.apiCallInProgress || ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
      return;
    }
    this.apiCallInProgress = true;
    this.api.request(
      this.statusCallback,
      'getDeviceStatus',
      { deviceMac: String(AuthConstants.ROOT_MAC ?? '').toUpperCase() },
      STATUS_OPTIONS,
    );
  }

  private onStatusAnswered(result: ApiSuccessResult): void {
    this.apiCallInProgress = false;
    const status = isRecord(result.data) ? result.data : {};
    const restarted = this.restart.note(status);
    const storedOnline = this.api.getRootDeviceInfo().status === 'online';
    if (!restarted || !isOnline(status['online']) || !storedOnline) {
      return;
    }
    this.visit.release(this.statusCallInterval);
    this.statusCallInterval = null;
    if (this.processStatusCallResponse) {
      this.processStatusCallResponse = false;
      this.resetTimer();
    }
  }

  private onStatusFailed(result: ApiErrorResult): void {
    this.apiCallInProgress = false;
    this.logger.info({ msg: 'Rebooting Wifi Point: status check failed', devData: result });
  }

  private openDetails(): void {
    void this.navigation.push('network-device-details', { mac: this.macAddress });
  }

  private cachedLastBoot(): unknown {
    const cached: unknown = this.texts.DEVICE_STATUS[macKey(AuthConstants.ROOT_MAC)];
    return isRecord(cached) ? cached['last_boot'] : null;
  }
}
