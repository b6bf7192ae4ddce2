/*
 * Shows the account's stored push notifications as rows and lets the user allow or deny a device,
 * or delete one or all notifications. Entering the page asks for the network policy first and then
 * for the list, because the policy decides which rows offer allow and deny. Answers come back
 * through the success and error callbacks, which pick the next step by action: a device change
 * leads to a delete, and a successful delete leads to a fresh list. Raw records are normalised,
 * sorted and kept in one array, from which the displayed rows are rebuilt as a whole.
 */
import { Component, inject } from '@angular/core';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import { readDevicePolicy } from '@api/models/device-policy';
import { isRecord, textOf } from '@api/models/value-guards';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { fillMarker } from '@core/text/fill-marker';
import { type OwnedHandle, TimerOwner } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { PageErrorAlerts, remainingLockedSeconds } from '@ui-kit/alert/page-error-alerts';

import type { PushNotificationData } from '../notification-utility.service';
import type { NotificationsParams } from './notifications.params';

const ASK_BEFORE = PushNotificationsConstants.ACCESS_POLICY_ASK_BEFORE;
/**
 * Stands in the title and subtext templates where the device name goes; buildPageObjects replaces
 * it in both.
 */
const DEVICE_NAME_MARKER = '<DO_NOT_TRANSLATE_DEVICE_FND_NAME>';
const NOT_FOUND = 404;
/**
 * Used for the loads that run on entry or on an event, so neither the loader nor the shared error
 * handling is asked for.
 */
const QUIET: Readonly<RequestOptions> = { hideLoader: true, skipError: true };
const BLOCKING: Readonly<RequestOptions> = { continueSpinner: true, forceShowLoader: true };
/** An approval is given up after this long, ms. */
export const APPROVAL_TIMEOUT_MS = 60_000;
/**
 * The action the options sheet puts in its payload; onActionSheetWillDismiss deletes everything
 * only on this exact value.
 */
export const DELETE_ALL_NOTIFICATION = 'DELETE_ALL_NOTIFICATION';

/** One stored notification as the cloud lists it. */
export interface PushNotificationRecord {
  _id: string;
  createdtimestamp?: unknown;
  data?: PushNotificationData;
}

/** One row of the list. */
export interface NotificationRow {
  data: PushNotificationData;
  id: string;
  /** The short age, e.g. "5m"; empty without a time. */
  time: string;
  /** The device's MAC as the notification carries it. */
  mac: string;
  title: string;
  subtext: string;
  showAllowAndDeny: boolean;
}

/** A record's time as a date: a date-time text or epoch milliseconds; null when unreadable. */
export function notificationDate(value: unknown): Date | null {
  let moment: number | string | null = null;
  if (typeof value === 'number') {
    moment = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    // A text of digits only is epoch milliseconds and must become a number: "1700000000000" passed
    // to Date as text would be an invalid date, while 1700000000000 is a moment in November 2023.
    // Other text goes to Date unchanged.
    moment = /^\d+$/.test(value.trim()) ? Number(value) : value;
  }
  if (moment === null) {
    return null;
  }
  const date = new Date(moment);
  // Date does not throw on unreadable input but holds NaN, so that is turned into null here for
  // the callers to test.
  return isNaN(date.getTime()) ? null : date;
}

/** The list's answer as records with texts where the page reads them; other entries are left out. */
export function readNotifications(answer: unknown): PushNotificationRecord[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  // Entries that are no records are dropped, while a record without usable data stays, with its
  // data fields read from an empty object. The timestamp is passed on unconverted, since
  // notificationDate accepts several forms.
  return answer.filter(isRecord).map((entry) => {
    const data = isRecord(entry['data']) ? entry['data'] : {};
    return {
      _id: textOf(entry['_id']),
      createdtimestamp: entry['createdtimestamp'],
      data: {
        action: textOf(data['action']),
        mac: textOf(data['mac']),
        device_name: textOf(data['device_name']),
      },
    };
  });
}

/** Newest first; a list of one stays as it is. Records without a readable time go last. */
export function sortNewestFirst(list: PushNotificationRecord[]): PushNotificationRecord[] {
  if (list.length <= 1) {
    return list;
  }
  // Negative infinity puts a record without a readable time after those with one: for times 200,
  // none and 100 the order is 200, 100, none. Two unreadable ones subtract to NaN, which sort
  // treats as equal, so they keep their order.
  const time = (record: PushNotificationRecord) =>
    notificationDate(record.createdtimestamp)?.getTime() ?? Number.NEGATIVE_INFINITY;
  // Sorts a copy, because sort would reorder the caller's array in place.
  return [...list].sort((a, b) => time(b) - time(a));
}

/** Whether a notification waits for the user to allow or deny the device. */
export function isApprovalNotification(
  data: PushNotificationData,
  networkPolicy: string,
  deviceList: readonly ClientDeviceRecord[],
): boolean {
  // A newly connected device is judged by the policy of the whole network, whereas a scheduled
  // connection below is judged by the policy of that one device, looked up by MAC.
  if (data.action === PushNotificationsConstants.ALLOWED_NOTIFI_NEW_DEVICE_CONNECTED) {
    return networkPolicy === ASK_BEFORE;
  }
  if (data.action === PushNotificationsConstants.DEVICE_CONNECTED_ON_SCHEDULE) {
    return readDevicePolicy(deviceList, data.mac).access_policy === ASK_BEFORE;
  }
  return false;
}

/**
 * The notifications the cloud keeps for the account, newest first. Those
 * that wait for approval allow or pause the device's internet and are then
 * deleted; any row can be slid away, and all deleted from the header menu.
 */
@Component({
  selector: 'page-notifications',
  templateUrl: 'notifications.page.html',
  styleUrl: 'notifications.page.scss',
  standalone: false,
})
export class NotificationsPage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly alert = inject(AlertUtil);
  private readonly pageErrors = inject(PageErrorAlerts);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);
  protected readonly texts = inject(AppConstants);

  params: NotificationsParams = {};

  pushNotifications: PushNotificationRecord[] = [];
  /**
   * Derived from pushNotifications by buildPageObjects and replaced as a whole, so a change to a
   * row here is lost at the next build.
   */
  pushNotificationsPageObj: NotificationRow[] = [];
  pushNotificationNetworkPolicy = '';
  /**
   * The notification whose device change is under way. The success branch for that change reads it
   * to know what to delete.
   */
  pushNotificationId = '';
  /**
   * False while a load started on entry or by a new notification is running, true once it has
   * ended in rows or an error. It also stops a new notification from starting a second load.
   */
  isReqComplete = false;
  endIcon = '';

  private readonly enterTimers = new TimerOwner();
  private newNotificationSubscription: OwnedHandle | null = null;

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.params = this.navigation.getParams();
    void this.alert.hideModal();
    if (PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED) {
      this.isReqComplete = false;
      const policy = this.api.policy_data_get.access_policy;
      // A policy already held by the API service is used until the fresh one arrives, and stays in
      // use if that request fails. An empty one leaves the earlier value alone.
      if (policy) {
        this.pushNotificationNetworkPolicy = policy;
      }
      this.loadNotifications();
      // The earlier subscription is released before a new one is added, so entering again without
      // a leave in between does not make one event reload the list twice.
      this.enterTimers.release(this.newNotificationSubscription);
      this.newNotificationSubscription = this.enterTimers.add(
        this.events.subscribe(AppEvent.NEW_NOTIFICATION_RECEIVED, () =>
          this.reloadOnNewNotification(),
        ),
      );
    } else {
      this.pushNotifications = [];
      this.pushNotificationsPageObj = [];
      this.endIcon = '';
      this.isReqComplete = true;
    }
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = false;
  }

  ionViewWillLeave(): void {
    // Ends the event subscription with everything else the owner holds; the next entry subscribes
    // again.
    this.enterTimers.releaseAll();
    this.newNotificationSubscription = null;
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.POLICY_DATA_GET:
        this.onPolicyLoaded(result);
        break;
      case ApiAction.PUSH_NOTIFICATIONS_GET:
        this.onNotificationsLoaded(result);
        break;
      case ApiAction.DEVICE_INFO_SET:
        // Runs only after the device change succeeded, so a failed allow or deny keeps its
        // notification in the list and can be tried again.
        this.deleteNotificationById(this.pushNotificationId);
        break;
      case ApiAction.DELETE_PUSH_NOTIFICATION:
      case ApiAction.DELETE_ALL_PUSH_NOTIFICATIONS:
        // The rows are not edited locally after a delete; the list is read again and its answer
        // rebuilds them and hides the loader.
        this.api.request(this, 'getNotifications', undefined, { skipError: true });
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // Checked before the switch, because the policy branch would otherwise answer an unsent
    // request by sending the next one. The rows on screen are kept.
    if (result.status === NOT_SENT_STATUS) {
      this.alert.hideModalLoader();
      this.isReqComplete = true;
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.POLICY_DATA_GET:
        this.logger.info({
          devMsg: 'Notifications - the network policy could not be read.',
          devData: { status: result.status },
        });
        // The list does not depend on the policy request succeeding: it is built with the policy
        // value held so far.
        this.api.request(this, 'getNotifications', undefined, QUIET);
        break;
      case ApiAction.PUSH_NOTIFICATIONS_GET:
        this.processErrorResponse(result);
        // The previous rows stay.
        this.isReqComplete = true;
        break;
      case ApiAction.DELETE_ALL_PUSH_NOTIFICATIONS:
        this.alert.hideModalLoader();
        this.processErrorResponse(result);
        break;
      default:
        this.processErrorResponse(result);
        break;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    if (result.payload?.action === DELETE_ALL_NOTIFICATION) {
      this.alert.showModalLoader();
      // The loader was shown by the line above, so the request is told not to handle one. It is
      // hidden again when the list is rebuilt, or in onError.
      this.api.request(this, 'deleteAllPushNotifications', {}, { hideLoader: true });
      return;
    }
    this.logger.info({
      devMsg: 'Notifications - the options sheet closed without a choice.',
      devData: { type: result.type },
    });
  }

  // ---- what the user does ----

  openOptionsSheet(): void {
    void this.alert.showActionSheetModal(this, ActionSheetType.NOTIFICATIONS_SETTINGS);
  }

  approveDevice(row: NotificationRow): void {
    // The flag means paused, so allowing passes false and denying passes true.
    this.setDeviceInternet(row, false);
  }

  denyDevice(row: NotificationRow): void {
    this.setDeviceInternet(row, true);
  }

  deleteNotification(row: NotificationRow): void {
    this.deleteNotificationById(row.id);
  }

  // ---- the steps ----

  /** The rows of the sorted list. */
  buildPageObjects(): void {
    // Read once per build, so each row is judged against the same device list.
    const deviceList = this.api.device_list;
    this.pushNotificationsPageObj = this.pushNotifications.map((record) => {
      // The data is optional in the record type; empty texts let such a record still become an
      // ordinary row instead of failing.
      const data = record.data ?? { action: '', mac: '', device_name: '' };
      const approval = isApprovalNotification(data, this.pushNotificationNetworkPolicy, deviceList);
      const title = approval
        ? this.texts.PUSH_NOTIFICATION_ALLOW_INTERNET_TITLE
        : this.texts.PUSH_NOTIFICATION_DEVICE_CONNECTED_TITLE;
      const subtext = approval
        ? this.texts.PUSH_NOTIFICATION_ALLOW_INTERNET_SUBTEXT
        : this.texts.PUSH_NOTIFICATION_DEVICE_CONNECTED_SUBTEXT;
      const created = notificationDate(record.createdtimestamp);
      return {
        data,
        id: record._id,
        time: created ? this.utils.calculateTime(created, 'short') : '',
        mac: data.mac,
        title: fillMarker(title, DEVICE_NAME_MARKER, data.device_name),
        subtext: fillMarker(subtext, DEVICE_NAME_MARKER, data.device_name),
        showAllowAndDeny: approval,
      };
    });
    // The single end of a successful load, also reached with an empty list after a 404, so the
    // flag and the loader are settled here for both.
    this.isReqComplete = true;
    this.alert.hideModalLoader();
  }

  /** The error rules of every call of the page. */
  processErrorResponse(result: ApiErrorResult): void {
    // A non-null result means the cloud reports a lock with time remaining. It is tested before
    // the status, so a locked answer is never taken for an empty list.
    if (remainingLockedSeconds(result) !== null) {
      this.alert.hideModalLoader();
      if (!ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
        this.pageErrors.showOperationInProgress(result);
      }
      return;
    }
    // A 404 counts as "no notifications" only for the list request; from any other call it is
    // shown as a failure below. The rows are emptied and the header icon removed.
    if (
      result.status === NOT_FOUND &&
      (result.action as ApiAction) === ApiAction.PUSH_NOTIFICATIONS_GET
    ) {
      this.pushNotifications = [];
      this.endIcon = '';
      this.buildPageObjects();
      return;
    }
    this.alert.hideModalLoader();
    // No page alert is added while the network modal is marked as shown.
    if (!ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
      this.pageErrors.showPageFailure(result.status);
    }
  }

  // ---- helpers ----

  /** The network policy, then the list. */
  private loadNotifications(): void {
    this.api.request(this, 'getPolicyData', undefined, QUIET);
  }

  private reloadOnNewNotification(): void {
    // An event that comes during a load is ignored rather than queued.
    if (!this.isReqComplete) {
      return;
    }
    this.isReqComplete = false;
    this.loadNotifications();
  }

  private onPolicyLoaded(result: ApiSuccessResult): void {
    // Trimmed because the value is later compared strictly; an answer that is no record gives an
    // empty policy.
    this.pushNotificationNetworkPolicy = isRecord(result.data)
      ? textOf(result.data['access_policy']).trim()
      : '';
    this.api.request(this, 'getNotifications', undefined, QUIET);
  }

  private onNotificationsLoaded(result: ApiSuccessResult): void {
    this.pushNotifications = sortNewestFirst(readNotifications(result.data));
    this.endIcon = this.pushNotifications.length > 0 ? 'options' : '';
    this.buildPageObjects();
  }

  /** Allows (`paused` false) or pauses the device, then deletes the notification. */
  private setDeviceInternet(row: NotificationRow, paused: boolean): void {
    // Set before the request is sent, since the success branch knows the notification only through
    // this field.
    this.pushNotificationId = row.id;
    this.api.request(
      this,
      'setDeviceInfo',
      // The MAC goes back exactly as the notification carries it.
      { body: { paused }, device_id: row.mac },
      { ...BLOCKING, timeout: APPROVAL_TIMEOUT_MS },
    );
  }

  private deleteNotificationById(notificationId: string): void {
    this.api.request(this, 'deletePushNotification', { notificationId }, BLOCKING);
  }
}
