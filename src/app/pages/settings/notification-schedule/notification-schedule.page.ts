/*
 * Holds the edits to one device's notification schedule and decides when they may be saved or left
 * behind. On entry the device's policy is read from the ApiService list into the live fields, and
 * their values are then copied into the fields ending in OnEnter. Both sides are compared as a
 * ScheduleState by pure functions, which serve the Save button and the leave check alike. A save
 * is two requests in a row: the policy is sent, its success asks for the device list again, and
 * that answer marks the page as free to go and pops it.
 */
import { Component, inject } from '@angular/core';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { isDeviceListed, type PolicySchedule, readDevicePolicy } from '@api/models/device-policy';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import type { TimePickerOpener, TimePickerResult } from '@core/utils/time-picker-result';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import type { DaySetString } from '@ui-kit/day-picker/day-set';

import type { NotificationScheduleParams } from './notification-schedule.params';

/** The loader stays up from the PATCH until the device list has been read again. */
const SAVE_OPTIONS: Readonly<RequestOptions> = { continueSpinner: true, forceShowLoader: true };

export type ScheduleTimeField = 'start_time' | 'end_time';

/** The cloud numbers Sunday 7; the day picker writes it as 0. */
export function toCloudDays(days: string): string {
  // Replaces each 0 and keeps the order: "0,1,3" becomes "7,1,3". Days already in the cloud's
  // numbering pass through unchanged.
  return days.replace(/0/g, '7');
}

/** The phone's time-zone name. */
export function guessTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

/** What the save-enabled rule compares. */
export interface ScheduleState {
  isAlways: boolean;
  start_time: string;
  end_time: string;
  day_of_week: string;
}

/** Whether nothing was changed since entry, as far as leaving and saving care. */
export function isScheduleUnchanged(now: ScheduleState, onEnter: ScheduleState): boolean {
  // With Always on both then and now, times and days are ignored, since no window would be saved.
  // Otherwise a start moved from 08:00 to 07:00 is enough to count as a change.
  if (now.isAlways !== onEnter.isAlways) {
    return false;
  }
  return (
    now.isAlways ||
    (now.start_time === onEnter.start_time &&
      now.end_time === onEnter.end_time &&
      now.day_of_week === onEnter.day_of_week)
  );
}

/** Save stays disabled until something changed and a window names at least one day. */
export function isSaveDisabled(now: ScheduleState, onEnter: ScheduleState): boolean {
  // An empty day list blocks saving even when something else has changed.
  const incomplete = !now.isAlways && !now.day_of_week;
  return incomplete || isScheduleUnchanged(now, onEnter);
}

/**
 * When one device's connection notifications apply: always, or in one
 * weekly window of a start time, an end time and weekdays. Saving keeps the
 * device's access policy and writes the window (or none).
 */
@Component({
  selector: 'page-notification-schedule',
  templateUrl: 'notification-schedule.page.html',
  styleUrl: 'notification-schedule.page.scss',
  standalone: false,
})
export class NotificationSchedulePage implements TimePickerOpener {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly alert = inject(AlertUtil);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);
  protected readonly texts = inject(AppConstants);

  params: NotificationScheduleParams = {};

  macAddress = '';
  /**
   * Used when the device has no stored window: opened at 09:30, it offers 09:30 to 10:30. The
   * initialiser calls utils, so that field has to stay above this one.
   */
  schedulePayload: PolicySchedule = {
    day_of_week: '',
    start_time: this.utils.getCurrentTime24Hour(),
    end_time: this.utils.getCurrentTime24Hour(1),
    time_zone: guessTimeZone(),
  };
  isAlways = true;
  /**
   * Days by device MAC, in the cloud's numbering. The save reads them here while the change check
   * reads schedulePayload.day_of_week, so both have to be set together.
   */
  dayselectedMap = new Map<string, DaySetString>();
  pushNotificationPolicy = '';
  deviceTimeZone = guessTimeZone();
  isAlwaysOnEnter = true;
  startTimeOnEnter = '';
  endTimeOnEnter = '';
  daysPickedOnEnter = '';
  /**
   * Set once the list has been read again after a save, so that canDeactivate lets the page go;
   * each entry clears it.
   */
  canGoBack = false;
  is24HrFormat = false;

  get disableSave(): boolean {
    return isSaveDisabled(this.currentState(), this.entryState());
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.is24HrFormat = AppConstants.is24HourFormat;
    this.canGoBack = false;
    this.params = this.navigation.getParams();
    if (typeof this.params.macAddress === 'string') {
      this.macAddress = this.params.macAddress;
    }
    this.readDevicePolicy();
    const payload = this.schedulePayload;
    this.startTimeOnEnter = payload.start_time || this.utils.getCurrentTime24Hour();
    this.endTimeOnEnter = payload.end_time || this.utils.getCurrentTime24Hour(1);
    if (payload.day_of_week) {
      this.daysPickedOnEnter = payload.day_of_week;
    }
    this.isAlwaysOnEnter = this.isAlways;
    this.dayselectedMap.set(this.macAddress, this.daysPickedOnEnter);
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.DEVICE_INFO_SET:
        this.api.request(this, 'getDeviceList');
        break;
      case ApiAction.DEVICE_LIST:
        this.onDeviceListLoaded();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // The save asks for the loader to stay up beyond its own request, so a failure has to take it
    // down, even for a call that was not sent.
    this.alert.hideModalLoader();
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    this.logger.info({
      devMsg: 'Notification schedule - a call failed.',
      devData: { action: result.action, status: result.status },
    });
    // Only a failed save offers Try again. When the list read fails, the save has already
    // succeeded and need not be repeated.
    if (
      (result.action as ApiAction) === ApiAction.DEVICE_INFO_SET &&
      !ErrorScreenConstants.NETWORK_MODAL_SHOWN
    ) {
      void this.alert.showActionSheetModal(
        this,
        ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG,
      );
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    if (result.type === ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG) {
      this.saveSchedule();
    }
  }

  onTimePickerClose(result: TimePickerResult): void {
    const picked = result.time?.time24hr;
    // A cancelled picker brings no time, and the shown one stays.
    if (!picked) {
      return;
    }
    if (result.type === 'start_time' || result.type === 'end_time') {
      this.schedulePayload[result.type] = picked;
    }
  }

  canDeactivate(): boolean {
    return (
      ErrorScreenConstants.NETWORK_MODAL_SHOWN ||
      this.canGoBack ||
      isScheduleUnchanged(this.currentState(), this.entryState())
    );
  }

  // ---- what the user does ----

  changeAlways(checked: boolean): void {
    this.isAlways = checked;
  }

  openTimePicker(field: ScheduleTimeField): void {
    // The picked time comes back through onTimePickerClose, with the field name as its type; the
    // promise is not awaited.
    void this.utils.openDatePicker(this, this.schedulePayload[field], field, 'time');
  }

  /**
   * Builds a new map and leaves the picker's own untouched. No entry for this device counts as no
   * day, which disables Save.
   */
  pickDays(picked: Map<string, DaySetString>): void {
    this.dayselectedMap = new Map(
      [...picked].map(([key, days]) => [key, toCloudDays(days)] as [string, DaySetString]),
    );
    this.schedulePayload.day_of_week = this.dayselectedMap.get(this.macAddress) ?? '';
  }

  /** A time as the phone shows times: "HH:mm", or "h:mm AM". */
  displayTime(time: string): string {
    return this.is24HrFormat ? time : this.utils.conv24to12(time);
  }

  /** The device's policy with the window (or none); its access policy kept. */
  saveSchedule(): void {
    // The action sheet's Try again calls this method directly, so the button's rule has to be
    // checked here too.
    if (this.disableSave) {
      return;
    }
    const access_policy =
      this.pushNotificationPolicy || PushNotificationsConstants.ACCESS_POLICY_ALLOW_AND_NOTIFY;
    // Always has no marker of its own: it is saved as an empty list, and readDevicePolicy turns an
    // empty list back into Always.
    const schedules: PolicySchedule[] = this.isAlways
      ? []
      : [
          {
            day_of_week: this.dayselectedMap.get(this.macAddress) ?? '',
            start_time: this.schedulePayload.start_time,
            end_time: this.schedulePayload.end_time,
            // Always the phone's zone now, not the one stored before.
            time_zone: this.deviceTimeZone,
          },
        ];
    // The list is searched with the MAC as it is, while the request takes the converted one in
    // upper case: "a4-83-e7-11-22-01" is sent as "A4-83-E7-11-22-01".
    this.api.request(
      this,
      'setDeviceInfo',
      {
        body: { policy: { access_policy, schedules } },
        device_id: Utils.convertMac(this.macAddress).toUpperCase(),
      },
      SAVE_OPTIONS,
    );
  }

  // ---- helpers ----

  /** The device's policy into the screen; a device no longer listed leaves it as it is. */
  private readDevicePolicy(): void {
    const policy = readDevicePolicy(this.api.device_list, this.macAddress);
    this.pushNotificationPolicy = policy.access_policy;
    // Only the first window is taken. It is copied, so edits do not reach the object that was
    // read; without one, the payload keeps its times, ready for when Always is turned off.
    const first = policy.schedules[0];
    if (first) {
      this.schedulePayload = { ...first };
      this.isAlways = false;
    } else {
      this.isAlways = true;
    }
  }

  private onDeviceListLoaded(): void {
    if (isDeviceListed(this.api.device_list, this.macAddress)) {
      this.readDevicePolicy();
    }
    // Has to come before pop(): the OnEnter values still date from before the save, so the guard
    // could otherwise see unsaved changes.
    this.canGoBack = true;
    void this.navigation.pop();
  }

  private currentState(): ScheduleState {
    return {
      isAlways: this.isAlways,
      start_time: this.schedulePayload.start_time,
      end_time: this.schedulePayload.end_time,
      day_of_week: this.schedulePayload.day_of_week,
    };
  }

  private entryState(): ScheduleState {
    return {
      isAlways: this.isAlwaysOnEnter,
      start_time: this.startTimeOnEnter,
      end_time: this.endTimeOnEnter,
      day_of_week: this.daysPickedOnEnter,
    };
  }
}
