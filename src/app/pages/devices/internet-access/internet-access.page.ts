import { Component, inject, type OnInit } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import { AppConstants } from '@core/constants/app-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  buildDeviceRows,
  CONNECTED_LOOK,
  type DeviceRow,
  DeviceRowsMemo,
  OFFLINE_LOOK,
  type SegmentLook,
} from '@ui-kit/list/device-rows';

import {
  INTERNET_CHANGE_OPTIONS,
  InternetPauseRun,
  REFRESH_OPTIONS,
  showInternetChangeFailure,
} from './internet-pause-run.service';

export type InternetSegment = 'Internet_On' | 'Internet_Paused';

/** What the shown segment draws: its bulk row and device rows, or its empty state. */
export interface SegmentView {
  hasList: boolean;
  rows: DeviceRow[];
  bulkTitle: string;
  bulkIcon: string;
  bulkDisabled: boolean;
  /** This segment's run is going: its bulk row shows a spinner. */
  running: boolean;
  emptyPicture: string;
  emptyTitle: string;
  emptyText: string;
  bulkTestId: string;
  listTestId: string;
  emptyTestId: string;
}

const REMAINING_TIME_MARKER = '<DO_NOT_TRANSLATE_REMAINING_TIME>';

/**
 * Pauses and resumes the household's devices: one at a time, or a whole
 * list in one run. The two lists are taken when the page is made and keep
 * their rows; each row's end icon follows the store's paused state.
 */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-kaldora-internet-access',
  templateUrl: 'internet-access.page.html',
  styleUrl: 'internet-access.page.scss',
  standalone: false,
})
export class InternetAccessPage implements OnInit, ApiCallback {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly alert = inject(AlertUtil);
  protected readonly run = inject(InternetPauseRun);
  protected readonly texts = inject(AppConstants);

  InternetEnabledDevices: ClientDeviceRecord[] = [];
  InternetDisabledDevice: ClientDeviceRecord[] = [];
  selectedOption: InternetSegment = 'Internet_On';

  private readonly onRows = new DeviceRowsMemo();
  private readonly pausedRows = new DeviceRowsMemo();

  // ---- what the template reads ----

  /** A run's requests are still going out. */
  get isAllDeviceTriggered(): boolean {
    return this.run.isSending;
  }

  get enabledRows(): DeviceRow[] {
    return this.rowsOf(this.onRows, this.InternetEnabledDevices, CONNECTED_LOOK);
  }

  get disabledRows(): DeviceRow[] {
    return this.rowsOf(this.pausedRows, this.InternetDisabledDevice, OFFLINE_LOOK);
  }

  /** Nothing left to pause in the store's current list. */
  get pauseAllDisabled(): boolean {
    return this.api.getInternetEnabledDevices().length === 0;
  }

  get unpauseAllDisabled(): boolean {
    return this.api.getInternetDisabledDevices().length === 0;
  }

  /** The bulk row whose run is going shows a spinner in place of its icon. */
  runGoing(paused: boolean): boolean {
    return this.run.progress?.paused === paused;
  }

  get segmentView(): SegmentView {
    if (this.selectedOption === 'Internet_On') {
      return {
        hasList: this.InternetEnabledDevices.length > 0,
        rows: this.enabledRows,
        bulkTitle: this.texts.INTERNET_PAUSED_ALL_DEVICES,
        bulkIcon: 'pause_all_devices',
        bulkDisabled: this.pauseAllDisabled,
        running: this.runGoing(true),
        emptyPicture: 'all_devices_paused',
        emptyTitle: this.texts.INTERNET_ALL_DEVICES_PAUSED_TITLE,
        emptyText: this.texts.INTERNET_ALL_DEVICES_PAUSED_DESC,
        bulkTestId: 'internet-pause-all',
        listTestId: 'internet-on-list',
        emptyTestId: 'internet-all-paused',
      };
    }
    return {
      hasList: this.InternetDisabledDevice.length > 0,
      rows: this.disabledRows,
      bulkTitle: this.texts.INTERNET_UNPAUSE_ALL_DEVICES,
      bulkIcon: 'unpause_all_devices',
      bulkDisabled: this.unpauseAllDisabled,
      running: this.runGoing(false),
      emptyPicture: 'no_devices_paused',
      emptyTitle: this.texts.INTERNET_NO_DEVICE_PAUSED_TITLE,
      emptyText: this.texts.INTERNET_NO_DEVICE_PAUSED_DESC,
      bulkTestId: 'internet-unpause-all',
      listTestId: 'internet-paused-list',
      emptyTestId: 'internet-none-paused',
    };
  }

  // ---- life cycle ----

  ngOnInit(): void {
    this.getDevicesInfo();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.SET_DEVICE_INTERNET:
        this.onInternetStatusSet();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.SET_DEVICE_INTERNET:
        this.onInternetStatusFailed(result);
        break;
      default:
        break;
    }
  }

  // ---- what the user does ----

  /** A device row: pauses the device, or lets it on again, by its state in the store now. */
  onSelectedDeviceClick(mac: string): void {
    const paused = this.api.getInternetStatus(mac) !== true;
    this.alert.showModalLoader();
    this.api.request(this, 'setInternetStatus', { id: mac, paused }, INTERNET_CHANGE_OPTIONS);
  }

  PauseAllDevices(): void {
    if (!this.pauseAllDisabled) {
      this.startRun(this.InternetEnabledDevices, true);
    }
  }

  UnpauseAllDevices(): void {
    if (!this.unpauseAllDisabled) {
      this.startRun(this.InternetDisabledDevice, false);
    }
  }

  /** The shown segment's bulk row. */
  changeWholeList(): void {
    if (this.selectedOption === 'Internet_On') {
      this.PauseAllDevices();
    } else {
      this.UnpauseAllDevices();
    }
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'Internet_On' || value === 'Internet_Paused') {
      this.selectedOption = value;
    }
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  // ---- device lists ----

  /** The two lists, once: rows stay where they were taken whatever happens to their devices. */
  getDevicesInfo(): void {
    this.InternetEnabledDevices = this.api.getInternetEnabledDevices();
    this.InternetDisabledDevice = this.api.getInternetDisabledDevices();
  }

  showFailedMessage(result: ApiErrorResult): void {
    showInternetChangeFailure(this.alert, this.texts, result);
  }

  /** A second run is refused while one goes: the user is told how long the first still takes. */
  showInProgresFailedMessage(): void {
    this.alert.showNativeAlert({
      message: this.texts.ERR_OPERATION_IN_PROGRESS.split(REMAINING_TIME_MARKER).join(
        String(this.run.remainingSeconds),
      ),
    });
  }

  // ---- private helpers ----

  private startRun(devices: readonly ClientDeviceRecord[], paused: boolean): void {
    if (this.run.isRunning) {
      this.showInProgresFailedMessage();
      return;
    }
    this.run.start(
      devices.map((device) => device.mac),
      paused,
    );
  }

  private onInternetStatusSet(): void {
    this.logger.info({ msg: 'Internet access - device changed' });
    const done = () => this.alert.hideModalLoader();
    this.api.request(
      { onSuccess: done, onError: done },
      'getDeviceList',
      undefined,
      REFRESH_OPTIONS,
    );
  }

  private onInternetStatusFailed(result: ApiErrorResult): void {
    this.alert.hideModalLoader();
    this.logger.info({ msg: 'Internet access - device change failed', devData: result });
    if (result.status !== NOT_SENT_STATUS) {
      this.showFailedMessage(result);
    }
  }

  private rowsOf(
    memo: DeviceRowsMemo,
    devices: readonly ClientDeviceRecord[],
    look: SegmentLook,
  ): DeviceRow[] {
    const fingerprinting = this.api.isFingerPrintingSupported();
    return memo.rowsFor(
      [
        devices,
        this.api.device_list,
        this.api.member_profiles,
        this.api.device_name.responseArray,
        fingerprinting,
        AppConstants.SELECTED_LANG,
      ],
      () =>
        buildDeviceRows(
          devices,
          {
            fingerprinting,
            categoryOf: this.api.device_name.categoryLookup(),
            categoryIconOf: (category) => this.utils.getDeviceCategoryIcon(category),
            categoryNameOf: (category) => this.utils.getDeviceCategoryName(category),
            signalOf: (mac) =>
              this.api.getInternetStatus(mac) === true
                ? 'internet_access_paused'
                : 'internet_access_on',
            otherCategoryName: this.texts.DEVICE_CATEGORY_OTHER,
          },
          look,
        ),
    );
  }
}
