/*
 * Closes the gateway setup. On entry it requests the home WiFi, and the rename path goes through a
 * warning sheet before set-wifi-name. Finish runs getTenantInfo, and only its completion leads to
 * goToNextPage, which starts the push registration and publishes the dashboard event without
 * waiting for the registration. The page hands itself to PushRegistrationService as the caller, so
 * the cloud answers come back through onSuccess and onError and are passed on to that service by
 * action. A failed tenant read ends in either another attempt or a reset to the landing page.
 */
import { Component, inject } from '@angular/core';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { OnboardingConnectors } from '@api/auth/onboarding-connectors.service';
import { AppConstants } from '@core/constants/app-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { NotificationUtility } from '../../settings/notification-utility.service';
import {
  PushRegistrationService,
  QUIET_PUSH_REGISTRATION_OPTIONS,
  type PushRegistrationCaller,
} from '../../settings/push-registration.service';

const LOG = 'CustomizeNetworkPage: ';

/**
 * The end of a gateway setup: the home WiFi the gateway uses, a way to
 * rename it, and Finish, which reads the tenant information, starts the
 * push registration in the background and opens the dashboard.
 */
@Component({
  selector: 'page-customize-network',
  templateUrl: 'customize-network.page.html',
  styleUrl: 'customize-network.page.scss',
  standalone: false,
})
export class CustomizeNetworkPage implements PushRegistrationCaller {
  private readonly api = inject(ApiService);
  private readonly connectors = inject(OnboardingConnectors);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly eventService = inject(EventService);
  private readonly logger = inject(Logger);
  private readonly notificationUtility = inject(NotificationUtility);
  private readonly pushRegistration = inject(PushRegistrationService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);
  /**
   * The same object as api under a name the template can reach. It has to stay below the api
   * field, because initialisers run in order and it would otherwise be undefined.
   */
  protected readonly store = this.api;

  /**
   * Part of what the page offers as a PushRegistrationCaller; the service receives the whole page,
   * not this value separately.
   */
  readonly pushRegistrationOptions = QUIET_PUSH_REGISTRATION_OPTIONS;

  ionViewWillEnter(): void {
    this.getHomeWiFi();
  }

  // ---- cloud answers (the push registration's) ----

  onSuccess(result: ApiSuccessResult): void {
    // Routes by action alone. The home WiFi answer doesn't pass here, since getHomeWiFi supplies
    // its own callbacks; other actions are dropped.
    switch (result.action as ApiAction) {
      case ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET:
        void this.pushRegistration.checkRegistrationIdPresent(this, result);
        break;
      case ApiAction.PUSH_NOTIFICATION_TOKEN_SET:
        void this.pushRegistration.onPushTokenSet(this, result);
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // A request that was never sent is not a failed registration, so it is dropped before the
    // service can treat it as one.
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET:
        void this.pushRegistration.onRegistrationListFailed(this, result);
        break;
      case ApiAction.PUSH_NOTIFICATION_TOKEN_SET:
        this.pushRegistration.onPushTokenSetFailed(this, result);
        break;
      default:
        break;
    }
  }

  /**
   * Only logged, because by now the user is normally on the dashboard and the setup doesn't depend
   * on push.
   */
  onPushRegistrationConfirmed(): void {
    this.logger.info({ msg: `${LOG}push registration confirmed` });
  }

  onPushRegistrationFailed(): void {
    this.logger.info({ msg: `${LOG}push registration failed` });
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({ msg: `${LOG}action sheet dismissed`, devData: result });
    // Both the sheet type and the action must match. Cancel, another sheet, or a missing payload
    // falls through without navigating.
    if (
      result.type === ActionSheetType.UPDATE_SSID_NETWORK &&
      result.payload?.action === 'OK_GOT_IT'
    ) {
      void this.navigation.push('set-wifi-name');
    }
  }

  // ---- what the user does ----

  /** Renaming warns first that devices will have to reconnect. */
  editSSID(): void {
    // Nothing navigates here; the move to set-wifi-name waits for the answer in
    // onActionSheetWillDismiss.
    void this.alert.showActionSheetModal(this, ActionSheetType.UPDATE_SSID_NETWORK);
  }

  getTenantInfo(): void {
    this.alert.showButtonLoader = true;
    this.connectors.getTenantInfo().subscribe({
      // Acts on completion and not on a value, as only the end of the read matters. A stream that
      // never completes would leave the loader on and the user on this page.
      complete: () => {
        this.alert.hideButtonLoader();
        this.goToNextPage();
      },
      error: (result: ApiErrorResult) => this.showTenantFailure(result),
    });
  }

  goToNextPage(): void {
    // Deliberately not awaited: it runs until its first await, then the dashboard event goes out.
    // Awaiting it would hold the user here for the permission check and the registration.
    void this.registerPushNotification();
    this.events.publish(AppEvent.GO_TO_DASHBOARD);
  }

  /** Only reads the permission, never asks; registers when it is granted. */
  async registerPushNotification(): Promise<void> {
    // Both conditions are checked before the permission is read, so a tenant with no allowed
    // messages causes no permission check and no stored status.
    if (
      !PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED ||
      PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS.length === 0
    ) {
      this.logger.info({ msg: `${LOG}push notifications not allowed by the tenant` });
      return;
    }
    const permission = await this.notificationUtility.checkPushNotificationPermission();
    // Stored before the granted test, so a refusal is recorded as well. A missing state is stored
    // as an empty string and then counts as not granted.
    this.pushRegistration.storePermissionStatus(permission.PermissionState ?? '');
    if (permission.PermissionState !== 'granted') {
      this.logger.info({ msg: `${LOG}push permission is ${permission.PermissionState ?? ''}` });
      return;
    }
    await this.pushRegistration.checkAndDoFCMRegistration(this);
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  // ---- private helpers ----

  /** The card redraws from the data store; the loader shows only while nothing is known. */
  private getHomeWiFi(): void {
    const home = this.api.get_home_wifi;
    this.api.request(
      {
        onSuccess: () =>
          this.logger.info({
            msg: 'Customize Network - GetHomeWiFi success',
            devData: this.logger.cryptoAESEncryption(this.api.get_home_wifi.ssid),
          }),
        onError: () => this.logger.info({ msg: 'Customize Network - GetHomeWiFi error' }),
      },
      'getHomeWifi',
      undefined,
      home.ssid && home.password ? { hideLoader: true } : null,
    );
  }

  /**
   * The button loader stays on behind the dialog. Try again sets it once more through
   * getTenantInfo, so only Cancel has to hide it.
   */
  private showTenantFailure(result: ApiErrorResult): void {
    this.alert.showNativeAlert(
      {
        title: this.texts.ERROR_LABEL,
        message: this.texts.GENERIC_SERVER_404_ERROR,
        errorCode: result.status,
        buttons: [this.texts.BUTTON_LABEL_TRY_AGAIN, this.texts.CANCEL_LABEL],
      },
      () => this.getTenantInfo(),
      () => {
        this.alert.hideButtonLoader();
        this.eventService.resetToDefaultValues();
        // Set as root after the reset, so the user can't step back into a setup whose values are
        // gone.
        void this.navigation.setRoot('landing-page');
      },
    );
  }
}
