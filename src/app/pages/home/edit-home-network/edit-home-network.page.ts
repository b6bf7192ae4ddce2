import { Component, inject } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import { type ApiErrorResult, type ApiSuccessResult, isUnanswered } from '@api/api-result';
import { ApiService } from '@api/api.service';
import type { RequestOptions } from '@api/request-options';
import { buildHomeWifiBody } from '@api/wifi-change-bodies';
import { AppConstants } from '@core/constants/app-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { changeFailureAlert, LOCKED_STATUS } from '@ui-kit/alert/change-failure-alert';
import { PageErrorAlerts } from '@ui-kit/alert/page-error-alerts';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';
import { TypedText } from '@ui-kit/inputbox/typed-text';

export const NAME_MAX_CHARACTERS = 32;
export const PASSWORD_MAX_CHARACTERS = 63;

const QUIET: Readonly<RequestOptions> = { hideLoader: true, skipError: true };
/** The loader stays up from the policy change to the WiFi change. */
const POLICY_OPTIONS: Readonly<RequestOptions> = { continueSpinner: true, forceShowLoader: true };

/** The sheets' answers this page acts on. */
const SHEET_OK = 'OK';
const SHEET_OK_CONTINUE = 'OK_CONTINUE';

/**
 * Changes the home WiFi's name and password with one PATCH of its own, and
 * closes when the cloud has answered. A new name first warns that devices
 * must reconnect and, while new devices are let in only after asking, that
 * connection notifications will be switched off (the network policy then
 * becomes "allow_and_ignore" before the change goes out).
 */
@Component({
  selector: 'page-edit-home-network',
  templateUrl: 'edit-home-network.page.html',
  styleUrl: 'edit-home-network.page.scss',
  standalone: false,
})
export class EditHomeNetworkPage implements ApiCallback {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertUtil);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);
  private readonly errorAlerts = inject(PageErrorAlerts);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);
  protected readonly nameMaxCharacters = NAME_MAX_CHARACTERS;
  protected readonly passwordMaxCharacters = PASSWORD_MAX_CHARACTERS;

  /** The two fields as typed; the values checked and sent are trimmed. */
  readonly nameField = new TypedText();
  readonly passwordField = new TypedText();
  initName = '';
  initPassword = '';
  passwordShow = true;
  isSSIDNameValidated?: boolean;
  ssidNameErrorMessage = '';
  isSSIDPasswordValidated?: boolean;
  ssidPasswordErrorMessage = '';
  /** The network policy was switched to "allow_and_ignore" for this change. */
  notificationsSwitchedOff = false;
  showShadow = false;

  get wifiName(): string {
    return this.nameField.value;
  }

  get wifiPassword(): string {
    return this.passwordField.value;
  }

  /** The save icon is off while either value is empty or both are as they were. */
  get disableSave(): boolean {
    return (
      !this.wifiName ||
      !this.wifiPassword ||
      (this.wifiName === this.initName && this.wifiPassword === this.initPassword)
    );
  }

  private readonly refreshCallback: ApiCallback = {
    onSuccess: () => this.dismissView(),
    onError: () => this.dismissView(),
  };

  ionViewWillEnter(): void {
    this.nameField.take(this.api.get_home_wifi.ssid);
    this.passwordField.take(this.api.get_home_wifi.password);
    this.initName = this.wifiName;
    this.initPassword = this.wifiPassword;
  }

  /** The answer only refreshes the data store; the inputs keep what they hold. */
  ionViewDidEnter(): void {
    this.api.request(this, 'getHomeWifi', undefined, QUIET);
  }

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.POLICY_DATA_SET:
        this.getPolicyData();
        break;
      case ApiAction.POLICY_DATA_GET:
        this.notificationsSwitchedOff = true;
        this.saveCredentials();
        break;
      case ApiAction.SET_HOME_WIFI:
        this.api.request(this.refreshCallback, 'getHomeWifi', undefined, QUIET);
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.POLICY_DATA_SET:
        this.showPolicyFailure(() => this.disableNetworkPolicy());
        break;
      case ApiAction.POLICY_DATA_GET:
        this.showPolicyFailure(() => this.getPolicyData());
        break;
      case ApiAction.SET_HOME_WIFI:
        this.onSaveFailed(result);
        break;
      default:
        break;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    switch (result?.type) {
      case SHEET_OK:
        if (
          PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED &&
          this.api.policy_data_get.access_policy ===
            PushNotificationsConstants.ACCESS_POLICY_ASK_BEFORE
        ) {
          void this.alert.showActionSheetModal(
            this,
            ActionSheetType.CONNECTION_NOTIFICATION_DISABLE,
          );
        } else {
          this.saveCredentials();
        }
        break;
      case SHEET_OK_CONTINUE:
        this.disableNetworkPolicy();
        break;
      default:
        // Cancel or a dismissed sheet: the edits stay on the page.
        break;
    }
  }

  canDeactivate(): boolean {
    return this.wifiName === this.initName && this.wifiPassword === this.initPassword;
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  onSSIDNameModelChange(text: string): void {
    this.nameField.take(text);
  }

  onSSIDPasswordChange(text: string): void {
    this.passwordField.take(text);
  }

  onPasswordToggle(shown: boolean): void {
    this.passwordShow = shown;
  }

  /** The save icon or the Enter key: validate, warn about a new name, then save. */
  onSubmit(): void {
    const name = this.utils.isValidSSIDName(this.wifiName);
    this.isSSIDNameValidated = name.status;
    this.ssidNameErrorMessage = name.message;
    const password = this.utils.isValidSSIDPassword(this.wifiPassword);
    this.isSSIDPasswordValidated = password.status;
    this.ssidPasswordErrorMessage = password.message;
    if (!this.wifiName || !this.wifiPassword || !name.status || !password.status) {
      return;
    }
    if (this.wifiName !== this.initName) {
      void this.alert.showActionSheetModal(this, ActionSheetType.RANDOMIZE_MAC_ACTION_SHEET);
      return;
    }
    this.saveCredentials();
  }

  private disableNetworkPolicy(): void {
    this.api.request(
      this,
      'setPolicyData',
      { body: { access_policy: PushNotificationsConstants.ACCESS_POLICY_ALLOW_AND_IGNORE } },
      POLICY_OPTIONS,
    );
  }

  private getPolicyData(): void {
    this.api.request(this, 'getPolicyData', undefined, POLICY_OPTIONS);
  }

  private saveCredentials(): void {
    const body = buildHomeWifiBody(this.wifiName, this.wifiPassword, this.api.get_home_wifi);
    this.api.request(this, 'setHomeWifi', body, { skipError: true });
  }

  /**
   * A lock keeps the page with the edits. A call left without an answer may
   * have gone through while the network went down: the page closes, as after
   * a save. Any other refusal says so and keeps the edits, mentioning that
   * connection notifications were already switched off for it.
   */
  private onSaveFailed(result: ApiErrorResult): void {
    if (this.errorAlerts.showOperationInProgress(result)) {
      return;
    }
    if (result.status === LOCKED_STATUS) {
      this.alert.showNativeAlert(
        {
          title: this.texts.ERROR_LABEL,
          message: this.texts.GENERIC_SERVER_404_ERROR,
          errorCode: result.status,
          buttons: [this.texts.BUTTON_LABEL_TRY_AGAIN, this.texts.CANCEL_LABEL],
        },
        () => this.onSubmit(),
        () => undefined,
      );
      return;
    }
    if (isUnanswered(result)) {
      this.logger.info({ msg: 'Home WiFi change sent without an answer', devData: result });
      this.dismissView();
      return;
    }
    const followUp = this.notificationsSwitchedOff
      ? this.texts.CONNECTION_NOTIFICATIONS_NOW_OFF
      : '';
    this.alert.showNativeAlert({
      ...changeFailureAlert(result, this.texts, followUp),
      okText: this.texts.OKAY_LABEL,
    });
  }

  private showPolicyFailure(tryAgain: () => void): void {
    this.alert.showNativeAlert(
      {
        title: this.texts.ERROR_LABEL,
        message: this.texts.GENERIC_SERVER_404_ERROR,
        buttons: [this.texts.BUTTON_LABEL_TRY_AGAIN, this.texts.CANCEL_LABEL],
      },
      tryAgain,
      () => undefined,
    );
  }

  private dismissView(): void {
    this.initName = this.wifiName;
    this.initPassword = this.wifiPassword;
    void this.navigation.pop();
  }
}
