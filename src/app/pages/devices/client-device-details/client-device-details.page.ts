/*
 * Shows one client device and changes it, looking the device up in the data store by the MAC from
 * the navigation parameters. Entering the page reads parameters and store again and starts a poll
 * that reloads the device list. User changes go out as requests with the page itself as callback,
 * and onSuccess and onError pick the next step by action; refreshes in the middle of a change
 * carry callbacks of their own. Chained requests keep the loader up between steps. While
 * preventUpdatingToggleOnLoop is set, refreshes leave the priority toggle as the user put it.
 */
import { Component, inject, type OnDestroy } from '@angular/core';
import type { ToggleChangeEventDetail } from '@ionic/angular';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { buildBandwidthPriorityBody } from '@api/bandwidth-priority-body';
import {
  BandwidthPriorityChangeover,
  type PriorityHolder,
} from '@api/bandwidth-priority-changeover.service';
import { DeviceCapabilityService } from '@api/device-capability.service';
import { macKey } from '@api/mac-address';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import type { DevicePolicy } from '@api/models/device-policy';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { DeviceDeletedNotice } from '@core/events/device-deleted-notice';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { escapeHtml } from '@core/text/fill-marker';
import { TimerOwner, type OwnedHandle } from '@core/timers/timer-owner';
import { cloudMoment } from '@core/utils/elapsed-time';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  changeFailureAlert,
  LOCKED_STATUS,
  ownFailureAlert,
} from '@ui-kit/alert/change-failure-alert';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { ClientDeviceDetailsParams } from './client-device-details.params';

export const DETAILS_URL = '/client-device-details';
export const POLL_MS = 5000;
/** The duration the details page's priority bodies carry. */
export const DETAILS_PRIORITY_DURATION = 1;

const POLL_OPTIONS: Readonly<RequestOptions> = {
  hideLoader: true,
  skipError: true,
  shouldSkipLogs: true,
};
const QUIET: Readonly<RequestOptions> = { hideLoader: true, skipError: true };
/** A step of a longer change: the loader stays up until the page hides it. */
const STEP: Readonly<RequestOptions> = {
  continueSpinner: true,
  forceShowLoader: true,
  skipError: true,
};

/**
 * One client device: pausing its internet, high bandwidth priority with the
 * change-over from another device, its notification setting, rename and
 * deleting it while offline. A 5 s poll keeps it current.
 */
@Component({
  selector: 'page-client-device-details',
  templateUrl: 'client-device-details.page.html',
  styleUrl: 'client-device-details.page.scss',
  standalone: false,
})
export class ClientDeviceDetailsPage implements OnDestroy, ApiCallback {
  /**
   * Field initialisers run in the order written, so api has to stand above store, and texts above
   * pushNotificationStatusLable, which read them.
   */
  private readonly api = inject(ApiService);
  private readonly changeover = inject(BandwidthPriorityChangeover);
  private readonly deviceCapability = inject(DeviceCapabilityService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);
  protected readonly store = this.api;

  navParams: ClientDeviceDetailsParams = {};

  deviceInfo: ClientDeviceRecord[] = [];
  /**
   * The record's gw, not this device's own id; connectedToName looks up the WiFi point's name with
   * it.
   */
  device_id = '';
  deviceStatus: ClientDeviceRecord['active'] = false;
  connectedDeviceTimeInfo = '';
  lastConnectedTime = '';
  /** The poll; at most one entry. */
  clientDeviceInterval: OwnedHandle[] = [];
  apiCallInProgress = false;
  bandwidthToggle = false;
  /**
   * Set while a priority change is open, from the toggle until the save is answered and the names
   * are refreshed, or until it fails or is cancelled. Without it a poll would reset the toggle to
   * the stored value in the middle of the change.
   */
  preventUpdatingToggleOnLoop = false;
  deviceCategory = '';
  deviceCategoryIcon = '';
  deviceCategoryName = '';
  showPushNotification = false;
  devicePolicy: DevicePolicy = {
    access_policy: PushNotificationsConstants.ACCESS_POLICY_ALLOW_AND_IGNORE,
  };
  pushNotificationPolicy = '';
  pushNotificationStatusLable = this.texts.PUSH_NOTIFICATION_DISABLED_LABEL;
  /**
   * Remembers across the request that the change was a resume, after which a notification about
   * the device is deleted.
   */
  isDoNotificationDelete = false;
  selectedOfflineDeviceName = '';
  showShadow = false;

  /** The device whose priority this change has already ended, until the change is over. */
  private releasedHolder: PriorityHolder | null = null;
  /** Released on leave: the poll. */
  private readonly enterTimers = new TimerOwner();

  constructor() {
    this.navParams = this.readParams();
    this.getDeviceInfo();
  }

  // ---- what the template reads ----

  get mac(): string {
    return this.navParams.mac ?? '';
  }

  /** A device without a pause state counts as not paused, as the button treats it. */
  get isInternetOn(): boolean {
    return this.api.getInternetStatus(this.mac) !== true;
  }

  get isConnected(): boolean {
    const active = this.api.getConnectionStatus(this.mac);
    // Anything but true, 1 or '1' counts as offline, undefined included.
    return active === true || active === 1 || active === '1';
  }

  get device(): ClientDeviceRecord | undefined {
    return this.deviceInfo[0];
  }

  /** The headline: the device's name, escaped, when it is listed with one. */
  get deviceTitle(): string {
    return escapeHtml(this.device?.devicename ?? '');
  }

  /** The WiFi point the device hangs on, by its profile name, while connected. */
  get connectedToName(): string {
    const name = this.device_id ? this.api.device_name.getName(this.device_id) : '';
    return name && this.isConnected ? escapeHtml(name) : '';
  }

  get showFingerprinting(): boolean {
    return this.api.isFingerPrintingSupported();
  }

  get showBandwidthPriority(): boolean {
    return (
      this.api.isAirTimeFairnessSupported(this.texts.DEVICE_CAPABILITY) &&
      this.api.getDeviceType(this.mac) === 'WIFI'
    );
  }

  /** The time left of this device's priority, when it holds one. */
  get bandwidthRemaining(): string {
    if (!this.api.getBandwidthPriorityByMac(this.mac).isEnabled) {
      return '';
    }
    return this.api.getBandwidthRemainingDuration(this.mac) ?? '';
  }

  get macText(): string {
    return escapeHtml(this.mac.toUpperCase());
  }

  get manufacturerText(): string {
    return escapeHtml(this.device?.manufacturer);
  }

  get modelText(): string {
    return escapeHtml(this.device?.modelName);
  }

  get ipText(): string {
    return escapeHtml(this.api.getIp(this.mac));
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.navParams = this.readParams();
    this.apiCallInProgress = false;
    this.setCategory();
    // Has to be cleared before getDeviceInfo, which skips the toggle while it is set; a change
    // left open on the last visit would otherwise keep the toggle from following the store.
    this.preventUpdatingToggleOnLoop = false;
    this.getDeviceInfo();
    this.api.request(this, 'getDeviceNames', undefined, POLL_OPTIONS);
    this.startClientDevicesInterval();
    this.deviceCapability.getDevCap();
  }

  ionViewWillLeave(): void {
    this.clearClientDevicesInterval();
    this.enterTimers.releaseAll();
    this.apiCallInProgress = false;
  }

  ngOnDestroy(): void {
    this.enterTimers.releaseAll();
    this.clientDeviceInterval = [];
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.DEVICE_NAME:
        this.onNamesLoaded();
        break;
      case ApiAction.SET_DEVICE_INTERNET:
        this.onInternetStatusSet();
        break;
      case ApiAction.SET_BANDWIDTH_PRIORITY:
        this.onBandwidthPrioritySaved();
        break;
      case ApiAction.DELETE_OFFLINE_DEVICE:
        this.onOfflineDeviceDeleted();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // Runs before the switch so that the loader is gone before a failure alert appears; onFailed
    // of the change-over, which bypasses onError, has to do the same by hand.
    this.alert.hideModalLoader();
    switch (result.action as ApiAction) {
      case ApiAction.SET_DEVICE_INTERNET:
        this.onInternetStatusFailed(result);
        break;
      case ApiAction.SET_BANDWIDTH_PRIORITY:
        this.onBandwidthPriorityFailed(result);
        break;
      case ApiAction.DELETE_OFFLINE_DEVICE:
        this.onDeleteFailed(result);
        break;
      default:
        break;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({ msg: 'Client device details - action sheet dismissed', devData: result });
    switch (result.payload?.action) {
      case 'EDIT_DEVICE':
        this.goToEditNamePage();
        break;
      case 'DELETE_DEVICE':
        this.openDeleteDeviceSheet();
        break;
      case 'DELETE_CLIENT_DEVICE_BTN':
        this.deleteOfflineDevice();
        break;
      case 'BANDWIDTH_PRIORITY_CONTINUE':
        this.changeBandwidthPriorityOver();
        break;
      default:
        // A dismissal without one of these actions counts as a cancel: the hold is lifted, then
        // the toggle goes back to the stored state, for example off again after the change-over
        // sheet is closed.
        this.preventUpdatingToggleOnLoop = false;
        this.updateBandwidthToggleStatus();
        break;
    }
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- what the user does ----

  /** Pauses the device's internet, or lets it on again. */
  enableDisableInternet(): void {
    // The new state is the opposite of the shown one: on gives paused true, paused gives false. A
    // resume is noted in isDoNotificationDelete before the request, since isInternetOn may have
    // changed by the time the answer arrives.
    const paused = this.isInternetOn;
    this.isDoNotificationDelete = !paused;
    this.api.request(
      this,
      'setInternetStatus',
      { id: this.mac, paused },
      { skipError: true, continueSpinner: true, forceShowLoader: true },
    );
  }

  /** The priority toggle changed to `checked`. */
  enableBandwidthPriorityControl(checked: boolean): void {
    // Shows the wish at once and holds it there. Turning off saves NORMAL directly; turning on
    // first looks for another holder. If there is one, no save is sent until
    // onActionSheetWillDismiss brings BANDWIDTH_PRIORITY_CONTINUE.
    this.bandwidthToggle = checked;
    this.preventUpdatingToggleOnLoop = true;
    if (!checked) {
      this.saveBandwidthPriority('NORMAL');
      return;
    }
    const holder = this.changeover.otherHolder(this.mac);
    if (holder) {
      void this.alert.showActionSheetModal(this, ActionSheetType.BANDWIDTH_PRIORITY_CHANGE, {
        fromDeviceName: holder.name,
        toDeviceName: this.device?.devicename ?? this.mac,
      });
      return;
    }
    this.saveBandwidthPriority('HIGH');
  }

  onBandwidthToggle(event: CustomEvent<ToggleChangeEventDetail>): void {
    this.enableBandwidthPriorityControl(event.detail.checked);
  }

  goToExpiryList(): void {
    void this.navigation.push('bandwidth-priority-expiry-list', { mac: this.mac });
  }

  goToNotificationConfig(): void {
    void this.navigation.push('notification-config', {
      callFrom: 'device-details',
      macAddress: this.mac,
    });
  }

  openClientDeviceActionSheet(): void {
    void this.alert.showActionSheetModal(this, ActionSheetType.CLIENT_DEVICE_MORE_OPTIONS, {
      selectedClientDeviceName: this.api.getDeviceName(this.mac) ?? this.mac,
      showClientDeviceDeleteOption:
        this.api.isDeleteOfflineDeviceSupported() && !!this.device && !this.isConnected,
    });
  }

  goToEditNamePage(): void {
    void this.navigation.push('client-device-name-edit', {
      macAddress: this.mac,
      deviceName: this.api.getDeviceName(this.mac) ?? this.mac,
      deviceCategory: this.showFingerprinting ? this.deviceCategory : '',
    });
  }

  // ---- device information ----

  getDeviceInfo(): void {
    // Copies the device's record from the store into the page's fields; it sends no request itself
    // and shows what the last list answer left there. The MAC is compared in lower case, and an
    // empty one yields an empty list without searching.
    const key = this.mac.toLowerCase();
    this.deviceInfo = key
      ? this.api.device_list.filter((record) => record.mac.toLowerCase() === key)
      : [];
    const device = this.deviceInfo[0];
    if (device) {
      this.device_id = device.gw;
      this.deviceStatus = device.active;
      if (isPresent(device.connected_time)) {
        this.connectedDeviceTimeInfo = this.elapsedSince(device.connected_time);
      }
      if (isPresent(device.last_seen)) {
        const since = this.elapsedSince(device.last_seen);
        this.lastConnectedTime = since
          ? `${since} ${this.texts.INTERNET_SPEED_TIME_VIEW_RESULTS_TIME_DIFF_AGO}`
          : '';
      }
    }
    if (!this.preventUpdatingToggleOnLoop) {
      this.updateBandwidthToggleStatus();
    }
    this.readNotificationPolicy(device);
  }

  /** The toggle as the store has it: on exactly while this device holds high priority. */
  updateBandwidthToggleStatus(): void {
    const priority = this.api.getBandwidthPriorityByMac(this.mac);
    // An enabled priority alone is not enough: the level must read HIGH, in whatever letter case,
    // so an enabled entry with NORMAL leaves the toggle off.
    this.bandwidthToggle =
      priority.isEnabled && String(priority.data.atf_priority).toUpperCase() === 'HIGH';
  }

  startClientDevicesInterval(): void {
    if (this.clientDeviceInterval.length > 0) {
      return;
    }
    this.clientDeviceInterval.push(this.enterTimers.setInterval(() => this.pollTick(), POLL_MS));
  }

  clearClientDevicesInterval(): void {
    this.clientDeviceInterval.forEach((handle) => this.enterTimers.release(handle));
    this.clientDeviceInterval = [];
  }

  // ---- pausing ----

  /** After a resume, the first stored notification about this device goes. */
  checkAndDeleteNotification(): void {
    this.isDoNotificationDelete = false;
    this.api.request(
      {
        onSuccess: () => this.deleteFirstNotification(),
        onError: () => this.alert.hideModalLoader(),
      },
      'getNotifications',
      undefined,
      STEP,
    );
  }

  // ---- bandwidth priority ----

  saveBandwidthPriority(priority: 'HIGH' | 'NORMAL'): void {
    // If building the body or sending throws, no answer arrives to end the change, so the catch
    // ends it: it forgets the released holder, lifts the hold, sets the toggle from the store and
    // hides the loader.
    try {
      const body = buildBandwidthPriorityBody(
        this.api,
        this.mac,
        priority,
        DETAILS_PRIORITY_DURATION,
      );
      this.api.request(
        this,
        'setDeviceBandwidthPriority',
        { device_id: this.mac.toUpperCase(), body },
        { continueSpinner: true, skipError: true },
      );
    } catch (failure) {
      this.logger.info({ msg: 'Client device details - priority not sent', devData: failure });
      this.releasedHolder = null;
      this.preventUpdatingToggleOnLoop = false;
      this.updateBandwidthToggleStatus();
      this.alert.hideModalLoader();
    }
  }

  // ---- deleting ----

  deleteOfflineDevice(): void {
    this.alert.showModalLoader();
    // Read before the request, because the notice goes out after the refreshed list may have
    // dropped the device. The MAC serves when the store has no name.
    this.selectedOfflineDeviceName = this.api.getDeviceName(this.mac) ?? this.mac;
    this.api.request(
      this,
      'deleteOfflineDevice',
      { deviceId: this.mac },
      { continueSpinner: true, forceShowLoader: true },
    );
  }

  // ---- private helpers ----

  private readParams(): ClientDeviceDetailsParams {
    const params = this.navigation.getParams() as ClientDeviceDetailsParams;
    // Makes mac a string whatever was passed, so the getters can change its case; a missing or
    // other-typed value becomes empty.
    return { ...params, mac: typeof params.mac === 'string' ? params.mac : '' };
  }

  /**
   * The error screen or another page on top stops the interval itself rather than skipping a tick,
   * and ionViewWillEnter starts it again. A tick that finds the last request unanswered does
   * nothing: if the request sent at 5 s is answered at 17 s, the ticks at 10 s and 15 s send none
   * and the one at 20 s does.
   */
  private pollTick(): void {
    if (
      ErrorScreenConstants.NETWORK_MODAL_SHOWN ||
      this.navigation.getCurrentPageName() !== DETAILS_URL
    ) {
      this.clearClientDevicesInterval();
      return;
    }
    if (this.apiCallInProgress) {
      return;
    }
    this.apiCallInProgress = true;
    this.api.request(
      {
        onSuccess: () => {
          this.apiCallInProgress = false;
          this.getDeviceInfo();
        },
        onError: () => (this.apiCallInProgress = false),
      },
      'getDeviceList',
      undefined,
      POLL_OPTIONS,
    );
  }

  private onNamesLoaded(): void {
    if (!this.preventUpdatingToggleOnLoop) {
      this.updateBandwidthToggleStatus();
    }
  }

  private onInternetStatusSet(): void {
    // Runs after the refresh whether it worked or not, because the pause or resume itself has gone
    // through. After a resume the chain goes on to the notifications; otherwise the loader ends
    // here.
    const done = () => {
      if (this.isDoNotificationDelete) {
        this.checkAndDeleteNotification();
      } else {
        this.alert.hideModalLoader();
      }
    };
    this.api.request(
      {
        onSuccess: () => {
          this.getDeviceInfo();
          done();
        },
        onError: done,
      },
      'getDeviceList',
      undefined,
      STEP,
    );
  }

  /**
   * Runs once the notifications are loaded and deletes just the first match in stored order: with
   * one for another device followed by two for this one, the second entry goes and the third
   * stays.
   */
  private deleteFirstNotification(): void {
    const key = macKey(this.mac);
    const first = this.api.push_notifications_get.responseArray.find(
      (record) => !!record?.data?.mac && macKey(record.data.mac) === key,
    );
    // Without a match or an id there is no further request, so the loader kept up by STEP has to
    // be hidden here.
    if (!first?._id) {
      this.alert.hideModalLoader();
      return;
    }
    const logged = (result: unknown) =>
      this.logger.info({ msg: 'Client device details - notification deleted', devData: result });
    this.api.request(
      { onSuccess: logged, onError: logged },
      'deletePushNotification',
      { notificationId: first._id },
      { skipError: true },
    );
  }

  /**
   * The request sets skipError, so the page shows the alert itself. A lock is told even while the
   * error screen is up, another failure such as 500 just when it is not, and a call that was not
   * sent gets no alert.
   */
  private onInternetStatusFailed(result: ApiErrorResult): void {
    this.logger.info({ msg: 'Client device details - pausing failed', devData: result });
    this.isDoNotificationDelete = false;
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    if (result.status === LOCKED_STATUS || !ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
      this.alert.showNativeAlert(changeFailureAlert(result, this.texts));
    }
  }

  /** The change-over: the other holder goes back to normal, then this device gets priority. */
  private changeBandwidthPriorityOver(): void {
    // The holder is looked up again because it may have changed while the sheet was open; if there
    // is none by now, the plain save is enough.
    const holder = this.changeover.otherHolder(this.mac);
    if (!holder) {
      this.saveBandwidthPriority('HIGH');
      return;
    }
    this.changeover.releaseHolder(holder, DETAILS_PRIORITY_DURATION, {
      // The holder is recorded before the second save starts, so that a failure of that save can
      // tell whose priority has gone.
      onReleased: (released) => {
        this.releasedHolder = released;
        this.saveBandwidthPriority('HIGH');
      },
      onFailed: (result) => {
        this.alert.hideModalLoader();
        this.onBandwidthPriorityFailed(result);
      },
    });
  }

  private onBandwidthPrioritySaved(): void {
    this.releasedHolder = null;
    // The hold is lifted after the names request, not after the save: until then the store may
    // still give the old priority and the toggle would jump back. Failure ends the same way, or
    // the hold and the loader would remain.
    const done = () => {
      this.alert.hideModalLoader();
      this.preventUpdatingToggleOnLoop = false;
      this.updateBandwidthToggleStatus();
    };
    this.api.request({ onSuccess: done, onError: done }, 'getDeviceNames', undefined, QUIET);
  }

  private onBandwidthPriorityFailed(result: ApiErrorResult): void {
    this.logger.info({ msg: 'Client device details - priority change failed', devData: result });
    // Copied before the field is cleared, as the message below still needs the name. It is null
    // when the release itself failed or no change-over took place, and the note is then left out.
    const released = this.releasedHolder;
    this.releasedHolder = null;
    this.preventUpdatingToggleOnLoop = false;
    this.updateBandwidthToggleStatus();
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    // The other device has already lost its priority; putting it back would restart its time.
    const followUp = released
      ? this.texts.BANDWIDTH_PRIORITY_CHANGEOVER_FAILED.split(
          '<DO_NOT_TRANSLATE_DEVICE_NAME>',
        ).join(released.name)
      : '';
    // With Laptop released, the failure text is followed by the note that "Laptop" no longer has
    // priority. Split and join insert the name as it is, whereas replace would treat patterns such
    // as $& in it specially.
    this.alert.showNativeAlert(changeFailureAlert(result, this.texts, followUp));
  }

  private openDeleteDeviceSheet(): void {
    void this.alert.showActionSheetModal(this, ActionSheetType.DELETE_CLIENT_DEVICE, {
      selectedClientDeviceName: this.api.getDeviceName(this.mac) ?? this.mac,
      isBandwidthPriorityEnabled:
        this.api.isAirTimeFairnessSupported(this.texts.DEVICE_CAPABILITY) &&
        this.api.getBandwidthPriorityByMac(this.mac).isEnabled,
    });
  }

  /**
   * Refreshes the list, then the names, and leaves the page after both, whatever their outcome,
   * since the device is already deleted. The steps run one after the other, so the page below
   * finds the refreshed data when they succeed.
   */
  private onOfflineDeviceDeleted(): void {
    const finish = () => {
      void this.navigation.pop();
      const notice: DeviceDeletedNotice = {
        showFloatingBar: true,
        deviceName: this.selectedOfflineDeviceName,
      };
      this.events.publish(AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION, notice);
      this.alert.hideModalLoader();
    };
    const names = () =>
      this.api.request({ onSuccess: finish, onError: finish }, 'getDeviceNames', undefined, QUIET);
    this.api.request({ onSuccess: names, onError: names }, 'getDeviceList', undefined, {
      continueSpinner: true,
      skipError: true,
    });
  }

  /**
   * ownFailureAlert decides whether the page speaks up: a 404 yields an alert, a 503 does not.
   * Unlike the pause and priority requests, the delete request does not set skipError.
   */
  private onDeleteFailed(result: ApiErrorResult): void {
    this.logger.info({ msg: 'Client device details - delete failed', devData: result });
    const params = ownFailureAlert(result, this.texts);
    if (params) {
      this.alert.showNativeAlert(params);
    }
  }

  /** The category picture and chip. */
  private setCategory(): void {
    // Without fingerprinting the category stays empty and the picture is the general one. With it,
    // a device without a category becomes OTHER, and icon and name have fallbacks of their own.
    if (!this.showFingerprinting) {
      this.deviceCategory = '';
      this.deviceCategoryIcon = 'client_device_details';
      this.deviceCategoryName = '';
      return;
    }
    this.deviceCategory = this.api.device_name.getDeviceCategory(this.mac) || 'OTHER';
    this.deviceCategoryIcon =
      this.utils.getDeviceCategoryIcon(this.deviceCategory) || 'client_device_details';
    this.deviceCategoryName = escapeHtml(
      this.utils.getDeviceCategoryName(this.deviceCategory) || this.texts.DEVICE_CATEGORY_OTHER,
    );
  }

  private readNotificationPolicy(device: ClientDeviceRecord | undefined): void {
    this.showPushNotification =
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED &&
      PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS.includes(
        PushNotificationsConstants.DEVICE_CONNECTED_ON_SCHEDULE,
      );
    if (!this.showPushNotification) {
      return;
    }
    // A device without a policy of its own counts as allow-and-ignore, so the label reads as
    // disabled; so does an empty access policy. Another policy value gives the enabled label.
    this.devicePolicy = device?.policy ?? {
      access_policy: PushNotificationsConstants.ACCESS_POLICY_ALLOW_AND_IGNORE,
    };
    this.pushNotificationPolicy = this.devicePolicy.access_policy ?? '';
    this.pushNotificationStatusLable =
      this.pushNotificationPolicy &&
      this.pushNotificationPolicy !== PushNotificationsConstants.ACCESS_POLICY_ALLOW_AND_IGNORE
        ? this.texts.PUSH_NOTIFICATION_ENABLED_LABEL
        : this.texts.PUSH_NOTIFICATION_DISABLED_LABEL;
  }

  /** The time since a moment the cloud sent. */
  private elapsedSince(value: unknown): string {
    return this.utils.calculateTime(cloudMoment(value));
  }
}

/**
 * Tells an unset value from a falsy one: 0 and false count as present; undefined, null and the
 * empty string do not.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
