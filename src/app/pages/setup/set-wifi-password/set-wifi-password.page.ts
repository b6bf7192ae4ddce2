/*
 * Takes the chosen name from the navigation parameters, lets the user edit the password and saves
 * both in one request. The field starts from the password held in ApiService or from a getHomeWifi
 * answer. onSubmit validates, then saveWifiDetails either leaves at once because nothing changed
 * or sends setHomeWifi. A successful save is followed by a fresh read and the move to
 * "customize-network"; a failed one keeps the page and opens a dialog.
 */
import { Component, inject, type OnInit } from '@angular/core';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { buildHomeWifiBody } from '@api/wifi-change-bodies';
import { AppConstants } from '@core/constants/app-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { changeFailureAlert, lockedSeconds } from '@ui-kit/alert/change-failure-alert';
import { TypedText } from '@ui-kit/inputbox/typed-text';

import type { SetWifiPasswordParams } from './set-wifi-password.params';

/** The second naming step of a setup: the password, then the one PATCH of the home WiFi. */
@Component({
  selector: 'page-set-wifi-password',
  templateUrl: 'set-wifi-password.page.html',
  standalone: false,
})
export class SetWifiPasswordPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  params: Partial<SetWifiPasswordParams> = {};

  wifiName = '';
  oriWifiName = '';
  /** The password field as typed; the password checked and sent is trimmed. */
  readonly passwordField = new TypedText();
  oriPassword = '';
  passwordShow = true;
  isSSIDPasswordValidated?: boolean;
  ssidPasswordErrorMessage = '';

  get password(): string {
    return this.passwordField.value;
  }

  ngOnInit(): void {
    this.params = this.navigation.getParams();
    // A missing parameter becomes an empty text, so the later trim and comparison work on strings.
    this.wifiName = String(this.params.wifiName ?? '');
    this.oriWifiName = String(this.params.oriWifiName ?? '');
    this.passwordShow = true;
    const known = this.api.get_home_wifi.password;
    if (known) {
      this.passwordField.take(known);
      this.oriPassword = known;
      return;
    }
    this.api.request(this, 'getHomeWifi', undefined, { hideLoader: true, skipError: true });
  }

  ionViewDidLeave(): void {
    // Ionic runs this hook once the page is out of view, even when the instance stays in the
    // navigation stack and is not destroyed.
    this.alert.hideModalLoader();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.SET_HOME_WIFI:
        this.onWifiSaved();
        break;
      case ApiAction.GET_HOME_WIFI:
        this.onHomeWifiRead();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // Comes before the status check, so a request that was not sent also releases the button.
    this.alert.hideButtonLoader();
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.SET_HOME_WIFI:
        this.logger.info({ msg: 'Set is failed in Wifi and Password' });
        this.showFailedMessage(result);
        break;
      // A failed first read ends here without a message; the field stays as it is and the user can
      // type a password.
      default:
        break;
    }
  }

  // ---- what the user does ----

  onSSIDPasswordChange(value: string | null | undefined, mode?: 'onEnter'): void {
    if (mode !== 'onEnter') {
      this.passwordField.take(value);
      return;
    }
    // This trimmed copy serves the check alone. The save reads the field again, so a caller using
    // 'onEnter' must pass the field's current value, as onSubmit does.
    const trimmed = (value ?? '').trim();
    const check = this.utils.isValidSSIDPassword(trimmed);
    this.isSSIDPasswordValidated = check.status;
    this.ssidPasswordErrorMessage = check.message;
    if (check.status) {
      this.saveWifiDetails();
    }
  }

  onPasswordToggleEvent(shown: boolean): void {
    this.passwordShow = shown;
  }

  onSubmit(): void {
    this.onSSIDPasswordChange(this.password, 'onEnter');
  }

  /** Nothing changed: back to the overview without a request. */
  saveWifiDetails(): void {
    this.wifiName = this.wifiName.trim();
    // The password getter gives the trimmed text, so added outer spaces do not count as a change.
    // If no password was held or read, oriPassword is empty and a valid entry is sent.
    if (this.oriWifiName === this.wifiName && this.oriPassword === this.password) {
      void this.navigation.push('customize-network');
      return;
    }
    // Switched off again in onWifiSaved or onError, one of which has to run for the button to
    // recover.
    this.alert.showButtonLoader = true;
    // The held WiFi model goes in as well, so that enabled, type and bands are sent back along
    // with the new name and key.
    this.api.request(
      this,
      'setHomeWifi',
      buildHomeWifiBody(this.wifiName, this.password, this.api.get_home_wifi),
      { skipError: true },
    );
  }

  /** A lock shows the seconds left and keeps the page; anything else may be tried again. */
  showFailedMessage(result: ApiErrorResult): void {
    const alert = changeFailureAlert(result, this.texts);
    // Null means the failure is not a lock. A 423 with 30_000 ms left is one: the dialog names 30
    // seconds and gets no retry button.
    if (lockedSeconds(result) !== null) {
      this.alert.showNativeAlert(alert);
      return;
    }
    // The callbacks follow the order of the buttons. Try again goes straight to saveWifiDetails
    // without a new check; Cancel does nothing, so the typed password stays.
    this.alert.showNativeAlert(
      { ...alert, buttons: [this.texts.BUTTON_LABEL_TRY_AGAIN, this.texts.CANCEL_LABEL] },
      () => this.saveWifiDetails(),
      () => undefined,
    );
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  // ---- private helpers ----

  /** The overview shows the new values, whatever the re-read answers. */
  private onWifiSaved(): void {
    this.logger.info({ msg: 'Set is success in Wifi and Password' });
    this.alert.hideButtonLoader();
    const moveOn = (): void => void this.navigation.push('customize-network');
    // This read has its own callbacks instead of the page's. With the page as receiver, the answer
    // would go to onHomeWifiRead, and nothing would move on.
    this.api.request(
      {
        onSuccess: () => {
          this.logger.info({ msg: 'Both Set and Get are success in Wifi and Password' });
          moveOn();
        },
        onError: () => {
          this.logger.info({ msg: 'Set is success and Get is failed in Wifi and Password page' });
          moveOn();
        },
      },
      'getHomeWifi',
      undefined,
      { hideLoader: true },
    );
  }

  /** A password that arrives before the user typed one fills the field. */
  private onHomeWifiRead(): void {
    // Both must be empty: text already typed or an original already known is kept over a late
    // answer.
    if (!this.passwordField.typed && !this.oriPassword) {
      this.passwordField.take(this.api.get_home_wifi.password);
      this.oriPassword = this.api.get_home_wifi.password;
    }
  }
}
