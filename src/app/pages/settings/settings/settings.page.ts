/*
 * Drives the settings tab. A router watch started in ngOnInit runs the entry steps on each
 * arrival, and these send requests through the API service. Most of what the template needs is
 * read straight from that service's data store through getters, so an answer needs no handling
 * here. The policy is the exception: it is copied into fields, first from the store and then from
 * the answer that comes back to the page's own callback. The remaining methods open other pages or
 * lead through the sign-out question.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { isRecord } from '@api/models/value-guards';
import { watchTabVisits } from '@core/navigation/tab-visits';
import { AppConstants } from '@core/constants/app-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { SupportConstants } from '@core/constants/support-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { TimerOwner } from '@core/timers/timer-owner';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

export const SETTINGS_TAB_URL = '/bottom-nav/settings-tab';

/** Whether a network policy lets new devices raise notifications. */
export function isPolicyNotifying(policy: string): boolean {
  // Any text other than the ignore policy counts as notifying, including a value this app does not
  // know. Callers pass a trimmed value, since ' ask_before ' and 'ask_before' are both notifying
  // but a padded ignore policy would no longer match.
  return policy !== '' && policy !== PushNotificationsConstants.ACCESS_POLICY_ALLOW_AND_IGNORE;
}

/**
 * The settings tab: the two WiFi networks, the network's connection
 * notifications when the tenant offers them, the account and legal pages,
 * sign-out and the app version. Each arrival at the tab reads the home WiFi,
 * the policy and, while incomplete, the user's identity data again.
 */
@Component({
  selector: 'page-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  standalone: false,
})
export class SettingsPage implements OnInit, OnDestroy, ApiCallback {
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly eventService = inject(EventService);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly logger = inject(Logger);
  private readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);
  /**
   * Another name for the API service, open to the template while api stays private. Field
   * initialisers run from top to bottom, so api has to be declared above.
   */
  protected readonly store = this.api;
  protected readonly operatorFirmName = SupportConstants.OPERATOR_FIRM_NAME;

  appVersion = '';
  showPushNotification = false;
  pushNotificationPolicy = '';
  /**
   * Reads texts while the page is being constructed, so texts must stay declared above this field.
   */
  pushNotificationStatusLable = this.texts.PUSH_NOTIFICATION_DISABLED_LABEL;
  /** The bell keeps its neutral icon here. */
  isNotifications = false;

  /** The router watch lives as long as the tab shell keeps the page. */
  private readonly pageTimers = new TimerOwner();

  /** The identity service's answer only fills the data store; a failure is logged. */
  private readonly userInfoCallback: ApiCallback = {
    onSuccess: () => this.logger.info({ devMsg: 'Settings: user information received' }),
    onError: (result) =>
      this.logger.info({ devMsg: 'Settings: user information failed', devData: result.status }),
  };

  /**
   * Strict comparison: a flag that is missing or holds something other than true does not show the
   * row.
   */
  get showAccountRow(): boolean {
    const info = this.api.get_user_info;
    return info.email_verified === true || info.phone_number_verified === true;
  }

  get guestWifiState(): string {
    return this.api.get_guest_wifi.isGuestNetworkEnabled()
      ? this.texts.SETTINGS_MENU_WIFI_ONLINE
      : this.texts.SETTINGS_MENU_WIFI_OFFLINE;
  }

  ngOnInit(): void {
    this.appVersion = `${this.texts.ABOUT_VERSION} ${AppConstants.APP_VERSION}`;
    // The watch is handed to pageTimers, which ngOnDestroy releases. Dropping that link would
    // leave the page reacting to navigation after it is gone.
    this.pageTimers.add(
      watchTabVisits(this.router, {
        tabUrl: SETTINGS_TAB_URL,
        onArrive: () => this.onEnter(),
        countRedirects: true,
      }),
    );
  }

  /** The entry steps, run on every arrival at the tab. */
  onEnter(): void {
    this.events.publish(AppEvent.STOP_FOREGROUND_SERVICE);
    this.eventService.allowSleepScreen();
    if (this.texts.DEVICE_ASSOCIATED) {
      // The empty callback means the page does not react to the result; hideLoader is passed
      // because this runs on each visit, not on a user's request.
      this.api.request({}, 'getHomeWifi', undefined, { hideLoader: true });
    }
    const info = this.api.get_user_info;
    // Logs only whether the values are present, as true or false, so the address and the number
    // themselves stay out of the log.
    this.logger.info({
      devMsg: 'Settings: user information known',
      devData: { email: !!info.email, phoneNumber: !!info.phone_number },
    });
    // Asks as long as either value is empty. With an e-mail but no phone number the request is
    // sent; once both are stored, later arrivals skip it.
    if (!info.email || !info.phone_number) {
      this.api.request(this.userInfoCallback, 'getUserInfo', undefined, {
        hideLoader: true,
        skipError: true,
      });
    }
    if (
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED &&
      PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS.includes(
        PushNotificationsConstants.ALLOWED_NOTIFI_NEW_DEVICE_CONNECTED,
      )
    ) {
      this.showPushNotification = true;
      // Shows the stored policy at once. The request has to come after it, so that the newer
      // answer overwrites the stored value and not the other way round.
      this.setPushNotificationPolicy(this.api.policy_data_get.access_policy);
      this.api.request(this, 'getPolicyData', undefined, { hideLoader: true });
    }
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = false;
  }

  ngOnDestroy(): void {
    this.pageTimers.releaseAll();
  }

  onSuccess(result: ApiSuccessResult): void {
    // The page passes itself as callback for the policy request alone; a result with another
    // action is ignored.
    switch (result.action as ApiAction) {
      case ApiAction.POLICY_DATA_GET:
        this.onPolicyDataSuccess(result.data);
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // A request that was never sent is not a failed answer, so it is not logged. In both cases the
    // last known policy stays on the row.
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.POLICY_DATA_GET:
        this.logger.info({ devMsg: 'Settings: policy failed', devData: result.status });
        break;
    }
  }

  openHelp(): void {
    // Navigation returns a promise that is not awaited; void marks that as intended, here and in
    // the handlers below.
    void this.navigation.push('help');
  }

  openNotifications(): void {
    void this.navigation.push('notifications');
  }

  openHomeNetwork(): void {
    void this.navigation.push('home-network');
  }

  openGuestNetwork(): void {
    void this.navigation.push('guest-network');
  }

  openNotificationConfig(): void {
    void this.navigation.push('notification-config', { callFrom: 'settings' });
  }

  openAccount(): void {
    void this.navigation.push('varnak-account-info');
  }

  openLegal(): void {
    void this.navigation.push('legal');
  }

  logout(): void {
    // Set before the dialog opens, so it holds whichever button is chosen.
    AppConstants.SHOW_LOADER = false;
    // The first handler belongs to Sign Out and the second to Cancel, in the order of the buttons.
    // Swapping one pair without the other would sign the user out on Cancel.
    this.alert.showNativeAlert(
      {
        message: this.texts.LOGOUT_ALERT_MESSAGE,
        buttons: [this.texts.LOGOUT, this.texts.CANCEL_LABEL],
        isDestrutive: '1',
      },
      () => this.signOut(),
      () => undefined,
    );
  }

  private signOut(): void {
    // The reset is started before the landing page replaces the current one as root.
    this.eventService.resetToDefaultValues({ type: 'logout' });
    void this.navigation.setRoot('landing-page');
  }

  private onPolicyDataSuccess(data: unknown): void {
    // Data that is not a record, or has no access_policy, ends up as no policy and so as the
    // disabled label.
    this.setPushNotificationPolicy(isRecord(data) ? data['access_policy'] : undefined);
  }

  /**
   * The one place that writes the policy and its label, so the two cannot drift apart. For example
   * ' allow_and_notify ' is stored trimmed and gives the enabled label, while 42 is stored as an
   * empty text and gives the disabled one.
   */
  private setPushNotificationPolicy(policy: unknown): void {
    // Only a text is a policy; anything else reads as none.
    this.pushNotificationPolicy = typeof policy === 'string' ? policy.trim() : '';
    this.pushNotificationStatusLable = isPolicyNotifying(this.pushNotificationPolicy)
      ? this.texts.PUSH_NOTIFICATION_ENABLED_LABEL
      : this.texts.PUSH_NOTIFICATION_DISABLED_LABEL;
  }
}
