import { Component, inject } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { buildBandwidthPriorityBody } from '@api/bandwidth-priority-body';
import {
  BandwidthPriorityChangeover,
  type PriorityHolder,
} from '@api/bandwidth-priority-changeover.service';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { changeFailureAlert } from '@ui-kit/alert/change-failure-alert';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';
import type { RadioItem } from '@ui-kit/radio/radio-item';

import type { BandwidthPriorityExpiryListParams } from './bandwidth-priority-expiry-list.params';

/** Hours of priority, as text; "0" never expires. */
export const EXPIRY_VALUES = ['0', '1', '4', '8', '24'] as const;
/** The duration a body carries when it sets a device back to normal. */
export const NORMAL_PRIORITY_DURATION = '1';

/** Options of `saveBandwidthPriority` and `getBandwidthPayload`. */
export interface BandwidthPayloadOptions {
  atf_priority: 'HIGH' | 'NORMAL';
  /** Another device than this page's. */
  mac?: string;
}

/**
 * How long one device keeps high bandwidth priority. Saving gives it the
 * priority for the chosen time; when another device holds it, the user is
 * asked and that device is set back to normal first.
 */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-kaldora-bandwidth-priority-expiry-list',
  templateUrl: 'bandwidth-priority-expiry-list.page.html',
  styleUrl: 'bandwidth-priority-expiry-list.page.scss',
  standalone: false,
})
export class BandwidthPriorityExpiryListPage implements ApiCallback {
  private readonly api = inject(ApiService);
  private readonly changeover = inject(BandwidthPriorityChangeover);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  navParams: BandwidthPriorityExpiryListParams = {};

  initVal = '0';
  selectedExpiryVal = '0';
  isSelectionChanged = false;
  showShadow = false;

  /** The device whose priority this save has already ended, until the save is over. */
  private releasedHolder: PriorityHolder | null = null;

  /** The five choices, labelled in the chosen language on every enter. */
  expiryOptions: RadioItem[] = [];

  get mac(): string {
    return typeof this.navParams.mac === 'string' ? this.navParams.mac : '';
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.navParams = this.navigation.getParams();
    this.expiryOptions = expiryChoices(this.texts);
    this.updateExpiryTimeVal();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.SET_BANDWIDTH_PRIORITY:
        this.onPrioritySaved();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.SET_BANDWIDTH_PRIORITY:
        this.setBandwidthOnError(result);
        break;
      default:
        break;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({ msg: 'Bandwidth expiry - action sheet dismissed', devData: result });
    if (result.payload?.action === 'BANDWIDTH_PRIORITY_CONTINUE') {
      this.enableBandwidthPriorityControl();
      return;
    }
    this.updateExpiryTimeVal();
  }

  canDeactivate(): boolean {
    return !this.isSelectionChanged;
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- what the user does ----

  onExpiryChange(value: string | number): void {
    this.selectedExpiryVal = String(value);
    this.isSelectionChanged = this.selectedExpiryVal !== this.initVal;
  }

  /** The header's save icon. */
  saveExpiry(): void {
    if (!this.isSelectionChanged) {
      return;
    }
    const holder = this.changeover.otherHolder(this.mac);
    if (!holder) {
      this.saveBandwidthPriority({ atf_priority: 'HIGH' });
      return;
    }
    void this.alert.showActionSheetModal(this, ActionSheetType.BANDWIDTH_PRIORITY_CHANGE, {
      fromDeviceName: holder.name,
      toDeviceName: this.api.device_name.getName(this.mac) || this.mac,
    });
  }

  // ---- the change ----

  /** Takes the initial value from the store and selects it. */
  updateExpiryTimeVal(): void {
    const priority = this.api.getBandwidthPriorityByMac(this.mac);
    const start = priority.isEnabled ? priority.data.atf_starttime : undefined;
    // Compared by value: 4 and "4" are the same choice.
    this.initVal =
      start === undefined || start === null || String(start).trim() === '' || Number(start) === 0
        ? '0'
        : String(Number(start));
    this.selectedExpiryVal = this.initVal;
  }

  /** The change-over: the holder goes back to normal, then this device gets priority. */
  enableBandwidthPriorityControl(): void {
    const holder = this.changeover.otherHolder(this.mac);
    if (!holder) {
      this.saveBandwidthPriority({ atf_priority: 'HIGH' });
      return;
    }
    this.changeover.releaseHolder(holder, NORMAL_PRIORITY_DURATION, {
      onReleased: (released) => {
        this.releasedHolder = released;
        this.saveBandwidthPriority({ atf_priority: 'HIGH' });
      },
      onFailed: (result) => this.setBandwidthOnError(result),
    });
  }

  saveBandwidthPriority(options: BandwidthPayloadOptions): void {
    try {
      const body = this.getBandwidthPayload(options);
      this.api.request(
        this,
        'setDeviceBandwidthPriority',
        { device_id: (options.mac ?? this.mac).toUpperCase(), body },
        { continueSpinner: true, skipError: true },
      );
    } catch (failure) {
      this.logger.info({ msg: 'Bandwidth expiry - priority not sent', devData: failure });
      this.releasedHolder = null;
      this.updateExpiryTimeVal();
      this.alert.hideModalLoader();
    }
  }

  getBandwidthPayload(options: BandwidthPayloadOptions) {
    const duration =
      options.atf_priority === 'NORMAL' ? NORMAL_PRIORITY_DURATION : this.selectedExpiryVal;
    return buildBandwidthPriorityBody(
      this.api,
      options.mac ?? this.mac,
      options.atf_priority,
      duration,
    );
  }

  setBandwidthOnError(result: ApiErrorResult): void {
    this.alert.hideModalLoader();
    this.logger.info({ msg: 'Bandwidth expiry - priority change failed', devData: result });
    const released = this.releasedHolder;
    this.releasedHolder = null;
    this.updateExpiryTimeVal();
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    this.showFailedMessage(result, released);
  }

  /** The failure alert; after a change-over it says the other device has lost its priority. */
  showFailedMessage(result: ApiErrorResult, released: PriorityHolder | null = null): void {
    // Putting the other device back would restart its time, so the user is told instead.
    const followUp = released
      ? this.texts.BANDWIDTH_PRIORITY_CHANGEOVER_FAILED.split(
          '<DO_NOT_TRANSLATE_DEVICE_NAME>',
        ).join(released.name)
      : '';
    this.alert.showNativeAlert(changeFailureAlert(result, this.texts, followUp));
  }

  /** The operation-in-progress alert is the failure alert of a locked network. */
  showInProgresFailedMessage(result: ApiErrorResult): void {
    this.showFailedMessage(result);
  }

  dismissView(): void {
    this.isSelectionChanged = false;
    void this.navigation.pop();
  }

  // ---- private helpers ----

  private onPrioritySaved(): void {
    this.releasedHolder = null;
    const done = () => {
      this.alert.hideModalLoader();
      this.dismissView();
    };
    this.api.request({ onSuccess: done, onError: done }, 'getDeviceNames', undefined, {
      hideLoader: true,
      skipError: true,
    });
  }
}

/** The choices with their labels: "Never", "1 hr", "4 hrs", "8 hrs", "1 day". */
export function expiryChoices(
  t: Pick<AppConstants, 'NEVER' | 'HOUR' | 'HOURS' | 'DAY'>,
): RadioItem[] {
  const label: Record<(typeof EXPIRY_VALUES)[number], string> = {
    '0': t.NEVER,
    '1': `1 ${t.HOUR}`,
    '4': `4 ${t.HOURS}`,
    '8': `8 ${t.HOURS}`,
    '24': `1 ${t.DAY}`,
  };
  return EXPIRY_VALUES.map((value) => ({ value, subtext: label[value] }));
}
