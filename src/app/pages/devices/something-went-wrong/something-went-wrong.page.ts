/*
 * Offers a way back or another attempt after a failed reboot request. Entry resets the button
 * loaders and takes over the gateway's MAC; a click then either pops the page or sends the request
 * with the page itself as callback. The answer comes back through onSuccess or onError, which pick
 * the handler by action: success opens the reboot page, failure keeps this one open. The loader
 * flags live on the injected alert service, so each path that turns one on has to turn it off
 * again.
 */
import { Component, inject } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import { ApiAction } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { SomethingWentWrongParams } from './something-went-wrong.params';

/** The two buttons of the page. */
export type RebootFailureButton = 'CANCEL' | 'TRY_AGAIN';

/** The reboot request failed: back to the details, or ask for the reboot again. */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-kaldora-something-went-wrong',
  templateUrl: 'something-went-wrong.page.html',
  standalone: false,
})
export class SomethingWentWrongPage implements ApiCallback {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  /**
   * Stays empty until an entry brings a MAC; handed on to the reboot page once the reboot starts.
   */
  macAddress = '';
  showShadow = false;

  ionViewWillEnter(): void {
    // The flags belong to the service and outlast this page, so a value left at true would still
    // stand on entry.
    this.alert.showButtonLoader = false;
    this.alert.showSecondaryButtonLoader = false;
    const params = this.navigation.getParams() as SomethingWentWrongParams;
    // A missing or empty MAC keeps the value from an earlier entry instead of clearing it.
    if (typeof params.macAddress === 'string' && params.macAddress) {
      this.macAddress = params.macAddress;
    }
  }

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.REBOOT_ROOT_DEVICE:
        this.onRebootStarted();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.REBOOT_ROOT_DEVICE:
        this.onRebootFailed(result);
        break;
      default:
        break;
    }
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- what the user does ----

  onButtonClick(button: RebootFailureButton): void {
    if (button === 'CANCEL') {
      this.logger.info({
        msg: 'SomethingWentWrongPage - clicked Cancel. Redirect to Home or Setings Page',
      });
      void this.navigation.pop();
      return;
    }
    this.logger.info({ msg: 'SomethingWentWrongPage - clicked Try again' });
    this.rebootRootDevice();
  }

  rebootRootDevice(): void {
    // Set before the request goes out, so that the answer, however early, is what clears it.
    this.alert.showButtonLoader = true;
    this.alert.showSecondaryButtonLoader = false;
    // The global loader is hidden because the button shows its own progress.
    this.api.request(this, 'rebootRootDevice', undefined, { hideLoader: true });
  }

  // ---- private helpers ----

  private onRebootStarted(): void {
    this.alert.showButtonLoader = false;
    void this.navigation.push('reboot-wifi-point', { macAddress: this.macAddress });
  }

  private onRebootFailed(result: ApiErrorResult): void {
    // Only the loader is reset: with no navigation the page stays open, and the next Try again
    // sends a new request.
    this.alert.showButtonLoader = false;
    this.logger.info({ msg: 'Reboot root device API failed', devData: result });
  }
}
