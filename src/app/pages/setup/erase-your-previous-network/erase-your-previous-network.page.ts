import { Component, inject } from '@angular/core';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import { DisassociationConstants } from '@core/constants/disassociation-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { forgetPushRegistration } from '@core/onboarding/forget-push-registration';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { Countdown } from '@core/timers/countdown';
import { TimerOwner } from '@core/timers/timer-owner';
import type { WaitingText } from '@ui-kit/waiting-screen/qx-waiting-screen.component';

const COUNTDOWN_SECONDS = 300;

/**
 * Removes the account's previous gateway, retrying every five seconds while
 * the cloud answers that it is still on, under a five-minute countdown. On
 * success the setup goes on with the claim (when the linking page sent the
 * user here) or with a fresh setup.
 */
@Component({
  selector: 'page-erase-your-previous-network',
  templateUrl: 'erase-your-previous-network.page.html',
  styleUrl: 'erase-your-previous-network.page.scss',
  standalone: false,
})
export class EraseYourPreviousNetworkPage {
  private readonly api = inject(ApiService);
  private readonly constants = inject(AppConstants);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageUtility);
  private readonly logger = inject(Logger);
  protected readonly texts = this.constants;

  countdown = new Countdown(COUNTDOWN_SECONDS);
  animationData: WaitingText[] = [];
  apiCallInProgress = false;
  retryCount = 0;

  /** The retry loop, ended on leave so that no removal goes out once the page is left. */
  private readonly visit = new TimerOwner();
  private retryInterval: symbol | null = null;
  private entered = false;

  get counter(): number {
    return this.countdown.counter;
  }

  /** Every entry is a fresh erase, also when the router shows this page object again. */
  ionViewWillEnter(): void {
    this.countdown.stop();
    this.countdown = new Countdown(COUNTDOWN_SECONDS);
    this.entered = true;
    this.apiCallInProgress = false;
    this.logger.info({
      msg: `Erasing your previous network : Remaining time is ${this.counter}`,
    });
    this.animationData = [
      {
        index: 0,
        title: this.texts.ERASE_YOUR_PREVIOUS_NETWORK_TITLE,
        desc: this.texts.ERASE_YOUR_PREVIOUS_NETWORK_DESC,
      },
    ];
  }

  ionViewDidEnter(): void {
    this.countdown.start();
    this.tryDeviceDisassociation();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.countdown.stop();
    this.clearRetryInterval();
    this.apiCallInProgress = false;
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.DISASSOCIATE_DEVICE:
        void this.onPreviousNetworkErased();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.DISASSOCIATE_DEVICE:
        void this.onEraseFailed(result);
        break;
      default:
        break;
    }
  }

  // ---- the retry loop ----

  /** The first removal goes out after one period; a tick with one outstanding neither sends nor counts. */
  tryDeviceDisassociation(): void {
    this.retryCount = 1;
    this.clearRetryInterval();
    this.retryInterval = this.visit.setInterval(
      () => this.onRetryTick(),
      DisassociationConstants.DEVICE_DISASSOCIATION_INTERVAL_DURATION,
    );
  }

  resetTimer(): Promise<void> {
    return this.countdown.runDown();
  }

  // ---- private helpers ----

  private onRetryTick(): void {
    if (this.apiCallInProgress) {
      return;
    }
    this.apiCallInProgress = true;
    if (this.retryCount >= DisassociationConstants.DEVICE_DISASSOCIATION_MAX_RETRY_COUNT) {
      this.logger.info({ msg: 'Erase your previous network page Timeout Error' });
      this.clearRetryInterval();
      void this.leaveFor('turn-off-your-device', { showDeviceOnlineError: true });
      return;
    }
    this.api.request(this, 'disAssociateDevice', {}, { hideLoader: true, skipError: true });
    this.retryCount += 1;
  }

  private async onPreviousNetworkErased(): Promise<void> {
    this.apiCallInProgress = false;
    this.clearRetryInterval();
    this.logger.info({ msg: 'Clear notification registration id and fcm token.' });
    await forgetPushRegistration(this.storage);
    if (!this.entered) {
      return;
    }
    await this.resetTimer();
    await this.navigation.setRoot(
      this.constants.DEVICE_DISASSOCIATION_FROM_GT_FLOW
        ? 'linking-device-to-account'
        : 'setup-new-network',
    );
  }

  /** 404 and 400: the gateway is still on, the next tick tries again. */
  private async onEraseFailed(result: ApiErrorResult): Promise<void> {
    this.apiCallInProgress = false;
    if (
      result.status === NOT_SENT_STATUS ||
      result.status === 404 ||
      result.status === 400 ||
      !this.entered
    ) {
      return;
    }
    this.clearRetryInterval();
    await this.leaveFor('connection-required');
  }

  /** Runs the countdown down, then takes this page's place in the history. */
  private async leaveFor(page: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.resetTimer();
    await this.navigation.push(page, params, true);
  }

  private clearRetryInterval(): void {
    this.visit.release(this.retryInterval);
    this.retryInterval = null;
  }
}
