import { Component, ElementRef, HostListener, inject } from '@angular/core';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import {
  DEVICE_POLICY_OFF,
  type ReadDevicePolicy,
  readDevicePolicy,
} from '@api/models/device-policy';
import { isRecord, listOf, textOf } from '@api/models/value-guards';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { fillMarker } from '@core/text/fill-marker';
import { type OwnedHandle, TimerOwner } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import type { RadioItem } from '@ui-kit/radio/radio-item';

import { NotificationUtility } from '../notification-utility.service';
import {
  type PushRegistrationCaller,
  type PushRegistrationFailure,
  PushRegistrationService,
} from '../push-registration.service';
import type { NotificationConfigParams } from './notification-config.params';

const NOTIFY = PushNotificationsConstants.ACCESS_POLICY_ALLOW_AND_NOTIFY;
const ASK_BEFORE = PushNotificationsConstants.ACCESS_POLICY_ASK_BEFORE;
const DEVICE_NAME_MARKER = '<DO_NOT_TRANSLATE_DEVICE_FND_NAME>';
/** The page runs its own modal loader; generic errors still reach the central handler. */
const OWN_LOADER: Readonly<RequestOptions> = { hideLoader: true };

/** How long the system-settings bar stays up, ms. */
export const SYSTEM_SETTINGS_BAR_MS = 10_000;
/** The id of the link inside the system-settings bar's message. */
export const SYSTEM_SETTINGS_LINK_ID = 'linkSystemSettings';
export const SYSTEM_SETTINGS_LINK_CLASS = 'hyperlink_in_toaster';

/** Whether a saved policy means notifications are on. */
export function isNotifyingPolicy(policy: string): boolean {
  return policy === NOTIFY || policy === ASK_BEFORE;
}

/** The option a saved policy shows: approval only for "ask_before". */
export function optionOfPolicy(policy: string): string {
  return policy === ASK_BEFORE ? ASK_BEFORE : NOTIFY;
}

/** The policy a save sends for the toggle and the picked option. */
export function policyToSave(toggleOn: boolean, selectedOption: string): string {
  if (!toggleOn) {
    return DEVICE_POLICY_OFF;
  }
  return selectedOption === ASK_BEFORE ? ASK_BEFORE : NOTIFY;
}

/**
 * A text with the device name in place of its marker, every hyphen then
 * shown as a non-breaking one. The name is escaped before the hyphens are
 * replaced, so mark-up in a name shows as typed and its hyphens stay hyphens.
 */
export function deviceOptionText(text: string, deviceName: string): string {
  return fillMarker(text, DEVICE_NAME_MARKER, deviceName).split('-').join('&#8209;');
}

/**
 * Connection notifications, for the whole network (from the settings tab)
 * or for one device (from its details): the toggle, the kind of
 * notification, and for a device the way to its schedule. Switching on
 * checks the phone's permission and the push registration before saving.
 */
@Component({
  selector: 'page-notification-config',
  templateUrl: 'notification-config.page.html',
  styleUrl: 'notification-config.page.scss',
  standalone: false,
})
export class NotificationConfigPage implements PushRegistrationCaller {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly alert = inject(AlertUtil);
  private readonly logger = inject(Logger);
  private readonly native = inject(NativeFacilities);
  private readonly notificationUtility = inject(NotificationUtility);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly texts = inject(AppConstants);

  readonly pushRegistrationOptions = OWN_LOADER;

  params: NotificationConfigParams = {};

  callFrom = '';
  macAddress = '';
  /** The saved policy: the network's, or the device's. */
  pushNotificationPolicy = '';
  devicePolicy: ReadDevicePolicy = { access_policy: DEVICE_POLICY_OFF, schedules: [] };
  notificationToggle = false;
  selectedOption = '';
  radiodata: RadioItem[] = [];
  /** A registration and save is running. */
  setCallInProgress = false;
  SHOW_GO_TO_SYSTEM_SETTINGS_NOTIFICATION = false;
  titleDescDisp = '';
  deviceOptionDescDisp = '';
  deviceOptionDescDisp2 = '';

  private readonly enterTimers = new TimerOwner();
  private systemSettingsBarTimer: OwnedHandle | null = null;

  get isDeviceLevel(): boolean {
    return this.callFrom === 'device-details';
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.params = this.navigation.getParams();
    // An absent parameter keeps the previous entry's value.
    if (typeof this.params.callFrom === 'string') {
      this.callFrom = this.params.callFrom;
    }
    if (typeof this.params.macAddress === 'string') {
      this.macAddress = this.params.macAddress;
    }
    if (this.isDeviceLevel) {
      this.devicePolicy = readDevicePolicy(this.api.device_list, this.macAddress);
      this.pushNotificationPolicy = this.devicePolicy.access_policy;
    } else {
      this.pushNotificationPolicy = this.api.policy_data_get.access_policy;
    }
    this.notificationToggle = isNotifyingPolicy(this.pushNotificationPolicy);
    const deviceName = this.macAddress
      ? this.api.getMemberProfiles(this.macAddress).deviceName
      : '';
    if (this.macAddress) {
      this.deviceOptionDescDisp = deviceOptionText(
        this.texts.PUSH_NOTIFICATION_CONFIG_DEVICE_OPTION_1_DESC,
        deviceName,
      );
      this.deviceOptionDescDisp2 = deviceOptionText(
        this.texts.PUSH_NOTIFICATION_CONFIG_DEVICE_OPTION_2_DESC,
        deviceName,
      );
    }
    this.titleDescDisp = this.isDeviceLevel
      ? deviceOptionText(this.texts.PUSH_NOTIFICATION_CONFIG_PAGE_DEVICE_DETAILS_DESC, deviceName)
      : this.texts.PUSH_NOTIFICATION_CONFIG_PAGE_DESC;
    this.buildRadioObject();
  }

  ionViewWillLeave(): void {
    this.hideSystemSettingsBar();
    this.enterTimers.releaseAll();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.POLICY_DATA_SET:
        this.api.request(this, 'getPolicyData', undefined, OWN_LOADER);
        break;
      case ApiAction.POLICY_DATA_GET:
        this.onPolicyLoaded(result);
        break;
      case ApiAction.DEVICE_INFO_SET:
        this.api.request(this, 'getDeviceList', undefined, OWN_LOADER);
        break;
      case ApiAction.DEVICE_LIST:
        this.onDeviceListLoaded();
        break;
      case ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET:
        void this.checkRegistrationIdPresent(result);
        break;
      case ApiAction.PUSH_NOTIFICATION_TOKEN_SET:
        void this.pushRegistration.onPushTokenSet(this, result);
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    this.setCallInProgress = false;
    if (result.status === NOT_SENT_STATUS) {
      this.alert.hideModalLoader();
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.POLICY_DATA_SET:
      case ApiAction.DEVICE_INFO_SET:
        this.onSaveFailed(result);
        break;
      case ApiAction.POLICY_DATA_GET:
      case ApiAction.DEVICE_LIST:
        // The screen keeps the user's choice.
        this.alert.hideModalLoader();
        break;
      case ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET:
        void this.pushRegistration.onRegistrationListFailed(this, result);
        break;
      case ApiAction.PUSH_NOTIFICATION_TOKEN_SET:
        this.pushRegistration.onPushTokenSetFailed(this, result);
        break;
      default:
        this.alert.hideModalLoader();
        break;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    if (result.type === ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG) {
      this.alert.showModalLoader();
      void this.checkPushNotificationPermissions();
      return;
    }
    this.logger.info({
      devMsg: 'Notification settings - the failure sheet closed without a retry.',
      devData: { type: result.type },
    });
  }

  // ---- push registration (shared procedure) ----

  /** The stored-id check, the first step of the registration. */
  processData(): Promise<void> {
    this.setCallInProgress = true;
    return this.pushRegistration.checkAndDoFCMRegistration(this);
  }

  startFCMRegistration(): Promise<void> {
    return this.pushRegistration.startFCMRegistration(this);
  }

  checkRegistrationIdPresent(result: ApiSuccessResult): Promise<void> {
    return this.pushRegistration.checkRegistrationIdPresent(this, result);
  }

  onPushRegistrationConfirmed(): void {
    this.setPushNotificationConfigData();
  }

  onPushRegistrationFailed(failure: PushRegistrationFailure): void {
    this.setCallInProgress = false;
    this.alert.hideModalLoader();
    if (failure.step === 'token' || !ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
      this.showFailureSheet();
    }
  }

  // ---- what the user does ----

  changeNotificationToggle(checked: boolean): void {
    this.notificationToggle = checked;
    if (!this.setCallInProgress) {
      this.alert.showModalLoader();
      void this.checkPushNotificationPermissions();
    }
  }

  selectOption(value: string): void {
    this.selectedOption = value;
    // With the toggle off the pick is only remembered, for the next switch on.
    if (this.notificationToggle && !this.setCallInProgress) {
      this.alert.showModalLoader();
      void this.checkPushNotificationPermissions();
    }
  }

  openSchedule(): void {
    void this.navigation.push('notification-schedule', {
      callFrom: 'device-details',
      macAddress: this.macAddress,
    });
  }

  /** A tap on the system-settings bar's link opens the app's notification settings. */
  @HostListener('click', ['$event'])
  tapSystemSettingsBar(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest?.(`#${SYSTEM_SETTINGS_LINK_ID}`)) {
      event.preventDefault();
      void this.openSystemSettings();
    }
  }

  hideSystemSettingsBar(): void {
    this.SHOW_GO_TO_SYSTEM_SETTINGS_NOTIFICATION = false;
    this.enterTimers.release(this.systemSettingsBarTimer);
    this.systemSettingsBarTimer = null;
  }

  // ---- the steps ----

  /** The rows of the tenant's options, and the selection they show. */
  buildRadioObject(): void {
    this.radiodata = [];
    const device = this.isDeviceLevel;
    const allowed = device
      ? PushNotificationsConstants.PUSH_NOTIFICATIONS_STATION_POLICY
      : PushNotificationsConstants.PUSH_NOTIFICATIONS_NETWORK_POLICY;
    if (allowed.length === 0) {
      return;
    }
    if (allowed.includes(NOTIFY)) {
      this.radiodata.push({
        title: this.texts.PUSH_NOTIFICATION_CONFIG_OPTION_1_TITLE,
        subtext: device
          ? this.deviceOptionDescDisp
          : this.texts.PUSH_NOTIFICATION_CONFIG_OPTION_1_DESC,
        value: NOTIFY,
      });
    }
    if (allowed.includes(ASK_BEFORE)) {
      this.radiodata.push({
        title: this.texts.PUSH_NOTIFICATION_CONFIG_OPTION_2_TITLE,
        subtext: device
          ? this.deviceOptionDescDisp2
          : this.texts.PUSH_NOTIFICATION_CONFIG_OPTION_2_DESC,
        value: ASK_BEFORE,
      });
    }
    if (!device) {
      this.selectedOption = optionOfPolicy(this.pushNotificationPolicy);
    } else if (!this.selectedOption) {
      this.selectedOption = optionOfPolicy(this.devicePolicy.access_policy);
    }
  }

  /** Off saves at once; on needs the phone's permission, then the registration. */
  async checkPushNotificationPermissions(): Promise<void> {
    if (!this.notificationToggle) {
      this.setPushNotificationConfigData();
      return;
    }
    const read = await this.notificationUtility.checkPushNotificationPermission();
    const state = read.PermissionState;
    if (!state) {
      // The read failed: the loader is hidden and the failure logged.
      return;
    }
    this.pushRegistration.storePermissionStatus(state);
    if (state === 'granted') {
      await this.processData();
      return;
    }
    if (state === 'denied') {
      this.triggerSnackBar();
      return;
    }
    this.alert.hideModalLoader();
    const answer = await this.notificationUtility.getPushNotificationPermission();
    if (!answer.PermissionState) {
      // The request failed: the loader is hidden and the failure logged.
      return;
    }
    if (answer.result) {
      this.alert.showModalLoader();
      await this.processData();
    } else {
      this.triggerSnackBar();
    }
  }

  /** Saves the policy of the network or of the device. */
  setPushNotificationConfigData(): void {
    const access_policy = policyToSave(this.notificationToggle, this.selectedOption);
    if (!this.isDeviceLevel) {
      this.api.request(this, 'setPolicyData', { body: { access_policy } }, OWN_LOADER);
      return;
    }
    this.api.request(
      this,
      'setDeviceInfo',
      {
        body: { policy: { access_policy, schedules: this.listedSchedules() } },
        device_id: Utils.convertMac(this.macAddress).toUpperCase(),
      },
      OWN_LOADER,
    );
  }

  /** The system-settings bar, and the toggle and option back to the saved policy. */
  triggerSnackBar(): void {
    this.alert.hideModalLoader();
    this.SHOW_GO_TO_SYSTEM_SETTINGS_NOTIFICATION = true;
    this.notificationToggle = isNotifyingPolicy(this.pushNotificationPolicy);
    this.selectedOption = optionOfPolicy(this.pushNotificationPolicy);
    // The link exists once the bar has drawn its message.
    this.enterTimers.setTimeout(() => this.markSystemSettingsLink(), 0);
    this.enterTimers.release(this.systemSettingsBarTimer);
    this.systemSettingsBarTimer = this.enterTimers.setTimeout(
      () => this.hideSystemSettingsBar(),
      SYSTEM_SETTINGS_BAR_MS,
    );
  }

  // ---- helpers ----

  private onPolicyLoaded(result: ApiSuccessResult): void {
    this.pushNotificationPolicy = isRecord(result.data)
      ? textOf(result.data['access_policy']).trim()
      : '';
    this.notificationToggle =
      this.pushNotificationPolicy !== '' && this.pushNotificationPolicy !== DEVICE_POLICY_OFF;
    this.buildRadioObject();
    this.alert.hideModalLoader();
    this.setCallInProgress = false;
  }

  private onDeviceListLoaded(): void {
    this.setCallInProgress = false;
    this.devicePolicy = readDevicePolicy(this.api.device_list, this.macAddress);
    this.pushNotificationPolicy = this.devicePolicy.access_policy;
    this.selectedOption = optionOfPolicy(this.devicePolicy.access_policy);
    this.alert.hideModalLoader();
  }

  private onSaveFailed(result: ApiErrorResult): void {
    this.logger.info({
      devMsg: 'Notification settings - the policy was not saved.',
      devData: { action: result.action, status: result.status },
    });
    this.alert.hideModalLoader();
    if (!ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
      this.showFailureSheet();
    }
  }

  private showFailureSheet(): void {
    void this.alert.showActionSheetModal(
      this,
      ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG,
    );
  }

  /** The device's schedules as listed, when its first window names days; else "at any time". */
  private listedSchedules(): unknown[] {
    const mac = this.macAddress.toUpperCase();
    const device = this.api.device_list.find((record) => textOf(record.mac).toUpperCase() === mac);
    const policy: unknown = device?.policy;
    const schedules = isRecord(policy) ? listOf(policy['schedules']) : [];
    const first = schedules[0];
    return isRecord(first) && textOf(first['day_of_week']) !== '' ? schedules : [];
  }

  private markSystemSettingsLink(): void {
    this.host.nativeElement
      .querySelector(`#${SYSTEM_SETTINGS_LINK_ID}`)
      ?.classList.add(SYSTEM_SETTINGS_LINK_CLASS);
  }

  private async openSystemSettings(): Promise<void> {
    try {
      await this.native.nativeSettings.open({
        optionAndroid: AndroidSettings.AppNotification,
        optionIOS: IOSSettings.AppNotification,
      });
    } catch (fault) {
      this.logger.info({
        devMsg: 'Notification settings - the system settings could not be opened.',
        devData: fault,
      });
    }
  }
}
