import { Component, inject } from '@angular/core';
import { format } from 'date-fns';

import { ApiService } from '@api/api.service';
import { confirmsGuestChange, GUEST_APPLY_PAGE, guestApplyParams } from '@api/guest-wifi-change';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { expiryLabelOf } from '@core/utils/expiry-labels';
import {
  CUSTOM_EXPIRY,
  type GuestExpiryChoice,
  guestExpiryChoices,
} from '@core/utils/guest-expiry-choices';
import type { TimePickerOpener, TimePickerResult } from '@core/utils/time-picker-result';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { ExpiryListParams } from './expiry-list.params';
import { expiryTimeout } from './expiry-timeout';

/** The tag of this page's date-time picks. */
export const EXPIRY_PICKER_TYPE = 'expiry_timer';

/**
 * When the guest WiFi switches itself off: never, after a fixed time, or at
 * a picked date and time. The choice goes, after the warning, to the apply
 * page as the expiry change; this page sends nothing itself.
 */
@Component({
  selector: 'page-expiry-list',
  templateUrl: 'expiry-list.page.html',
  styleUrl: 'expiry-list.page.scss',
  standalone: false,
})
export class ExpiryListPage implements TimePickerOpener {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertUtil);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  navParams: ExpiryListParams = {};

  expiryList: GuestExpiryChoice[] = [];
  selectedExpiredValue = '';
  initValue = '';
  isSelectionChanged = false;
  isCustomSelected = false;
  customExpiryTime = '';
  customExpiryTime24 = '';
  selectedCustomDate?: Date;
  rawMinuteData: string | number = '';
  is24HrFormat = AppConstants.is24HourFormat;
  callFrom = '';
  goToPage = '';
  showShadow = false;

  /** A Continue found no date ahead and reopened the picker: a good pick goes on at once. */
  private handOnAfterPick = false;
  private entered = false;

  /** The row the radio list marks. */
  get radioSelection(): string {
    return this.isCustomSelected ? CUSTOM_EXPIRY : this.selectedExpiredValue;
  }

  get customExpiryText(): string {
    return this.is24HrFormat ? this.customExpiryTime24 : this.customExpiryTime;
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.navParams = this.navigation.getParams();
    this.is24HrFormat = AppConstants.is24HourFormat;
    const choices = this.navParams.expiresList;
    this.expiryList =
      Array.isArray(choices) && choices.length > 0 ? choices : guestExpiryChoices(this.texts);
    const callFrom = this.navParams.callFrom;
    if (typeof callFrom === 'string' && callFrom !== '') {
      this.callFrom = callFrom;
    }
    if (!this.entered) {
      this.entered = true;
      this.markCurrentSetting(Number(this.api.get_guest_wifi.timeout) || 0);
    }
    this.initValue = this.selectedExpiredValue;
  }

  onTimePickerClose(result: TimePickerResult): void {
    const picked = result.time?.rawDateTime;
    const handOn = this.handOnAfterPick;
    this.handOnAfterPick = false;
    if (result.type !== EXPIRY_PICKER_TYPE || !(picked instanceof Date)) {
      return;
    }
    this.customExpiryTime = this.utils.formatedExpireValue(picked);
    this.customExpiryTime24 = this.utils.formatedExpireValue24(picked);
    this.selectedExpiredValue = CUSTOM_EXPIRY;
    this.selectedCustomDate = picked;
    this.isSelectionChanged = true;
    if (handOn) {
      this.handOnExpiry();
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({ msg: 'Guest expiry - action sheet dismissed', devData: result });
    if (confirmsGuestChange(result)) {
      this.handOnExpiry();
    }
  }

  canDeactivate(): boolean {
    return (
      ErrorScreenConstants.NETWORK_MODAL_SHOWN ||
      this.goToPage === GUEST_APPLY_PAGE ||
      !this.isSelectionChanged
    );
  }

  // ---- what the user does ----

  onExpiryChange(value: string): void {
    try {
      this.isSelectionChanged = value !== this.initValue;
      if (value === CUSTOM_EXPIRY) {
        this.isCustomSelected = true;
        if (!this.customExpiryTime) {
          const now = this.utils.formatAMPM(new Date());
          this.customExpiryTime = `${this.texts.TODAY_LABEL}, ${now}`;
          this.customExpiryTime24 = `${this.texts.TODAY_LABEL}, ${this.utils.convert12To24(now)}`;
        }
        return;
      }
      this.isCustomSelected = false;
      this.selectedExpiredValue = value;
      this.rawMinuteData = value;
    } catch (failure) {
      this.logger.warn({ msg: 'Guest expiry - choice not taken', devData: failure });
    }
  }

  /** The custom row: the date and time, nothing earlier than now. */
  customDatePick(): Promise<void> {
    return this.utils.openDatePicker(
      this,
      format(new Date(), 'HH:mm:ss'),
      EXPIRY_PICKER_TYPE,
      'dateTime',
    );
  }

  /** The header's save icon. */
  saveExpiry(): void {
    if (!this.isSelectionChanged) {
      return;
    }
    void this.alert.showActionSheetModal(this, ActionSheetType.GUEST_ENABLE_DISABLE);
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- the change ----

  /**
   * Hands {timeout} to the apply page. A custom time needs a date still
   * ahead of now; without one the picker opens again and nothing goes out.
   */
  handOnExpiry(): void {
    if (this.isCustomSelected) {
      this.rawMinuteData = this.selectedCustomDate
        ? this.utils.timeDiffCalc(this.selectedCustomDate, new Date())
        : '';
    }
    const timeout = expiryTimeout({
      isCustomSelected: this.isCustomSelected,
      selectedExpiredValue: this.selectedExpiredValue,
      customMinutes: typeof this.rawMinuteData === 'number' ? this.rawMinuteData : undefined,
    });
    if (timeout === null) {
      this.logger.info({
        msg: 'Guest expiry - no time ahead to send',
        devData: this.rawMinuteData,
      });
      if (this.isCustomSelected) {
        this.handOnAfterPick = true;
        void this.customDatePick();
      }
      return;
    }
    this.goToPage = GUEST_APPLY_PAGE;
    void this.navigation.push(
      GUEST_APPLY_PAGE,
      guestApplyParams(this.callFrom, 'edit', { timeout }),
    );
  }

  // ---- helpers ----

  /**
   * Marks the expiry in force: its fixed choice, or Custom with the time it
   * ends for minutes that are no fixed choice. Either way it is no change yet.
   */
  private markCurrentSetting(minutes: number): void {
    const fixed = expiryLabelOf(minutes);
    if (fixed !== undefined || minutes <= 0) {
      this.selectedExpiredValue = fixed ?? '';
      return;
    }
    const ends = new Date(Date.now() + minutes * 60_000);
    this.isCustomSelected = true;
    this.selectedExpiredValue = CUSTOM_EXPIRY;
    this.customExpiryTime = this.utils.formatedExpireValue(ends);
    this.customExpiryTime24 = this.utils.formatedExpireValue24(ends);
  }
}
