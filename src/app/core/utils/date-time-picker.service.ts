import { inject, Injectable, Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';

import type { PickerRequest } from './date-picker-request';
import { PICKER_CONFIRM_ROLE } from './picker-confirm-role';
import { pickedTime } from './picked-time';

// The picker's date handling (time zone offsets, ISO parsing) loads on first use, not with the app.
type RequestKit = typeof import('./date-picker-request');
import type { TimePickerMode, TimePickerOpener } from './time-picker-result';

/**
 * Opens the date-time picker (the phone's own on a phone, a sheet of ours in
 * the browser) and reports the pick to the page's `onTimePickerClose`.
 */
@Injectable({ providedIn: 'root' })
export class DateTimePicker {
  private readonly native = inject(NativeFacilities);
  // Reached only when the browser sheet opens, so the utilities need no overlay support elsewhere.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);
  private readonly constants = inject(AppConstants);

  /**
   * Resolves once the page has been told, or once a failure to open has been
   * logged (the page is then not called). Never rejects.
   */
  async open(
    page: TimePickerOpener,
    time: string | null | undefined,
    type: string,
    mode: TimePickerMode,
  ): Promise<void> {
    let value: string | null | undefined;
    let kit: RequestKit;
    try {
      kit = await import('./date-picker-request');
      const request = this.buildRequest(kit, time, mode);
      value = this.native.isNative
        ? await this.presentNative(kit, request)
        : await this.presentSheet(kit, request);
    } catch (error) {
      this.logger.info({ msg: 'Error while opening datepicker', devData: error });
      return;
    }
    const picked = kit.parsePickerValue(value);
    if (!picked) {
      this.logger.info({ msg: 'selected date is empty', devData: value });
      page.onTimePickerClose({ type });
      return;
    }
    const language = AppConstants.SELECTED_LANG || this.phoneLanguage();
    page.onTimePickerClose({ type, time: pickedTime(picked, language) });
  }

  private buildRequest(
    kit: RequestKit,
    time: string | null | undefined,
    mode: TimePickerMode,
  ): PickerRequest {
    const now = new Date();
    const dateAndTime = mode === 'dateTime';
    const platform = this.native.isNative ? this.native.platform : 'web';
    return {
      platform,
      language: kit.pickerLanguage(
        this.phoneLanguage(),
        AppConstants.SUPPORTED_LANGUAGES,
        platform,
      ),
      start: kit.pickerStart(time, now),
      minimum: kit.pickerMinimum(dateAndTime, now),
      dateAndTime,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      is24h: AppConstants.is24HourFormat,
      doneText: this.text('DONE_LABEL', 'Done'),
      cancelText: this.text('CANCEL_LABEL', 'Cancel'),
    };
  }

  private async presentNative(
    kit: RequestKit,
    request: PickerRequest,
  ): Promise<string | undefined> {
    const answer = await this.native.datePicker.present(kit.nativePickerOptions(request));
    return answer?.value;
  }

  private async presentSheet(kit: RequestKit, request: PickerRequest): Promise<string | undefined> {
    // The sheet and Ionic's date-time control load on first use, not with the app.
    const { DateTimePickerModule } = await import('./date-time-picker.module');
    const sheet = await this.injector.get(ModalController).create({
      component: DateTimePickerModule.sheet,
      componentProps: {
        dateAndTime: request.dateAndTime,
        value: kit.localIsoText(request.start),
        min: kit.localIsoText(request.minimum),
        locale: request.language,
        is24h: request.is24h,
        doneText: request.doneText,
        cancelText: request.cancelText,
      },
      // Half the screen holds the wheels and the two buttons.
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
      cssClass: 'date-time-picker-sheet',
    });
    await sheet.present();
    const { data, role } = await sheet.onWillDismiss<string>();
    return role === PICKER_CONFIRM_ROLE ? data : undefined;
  }

  private phoneLanguage(): string {
    return AppConstants.NAVIGATOR_LANGUAGE || globalThis.navigator?.language || 'en-US';
  }

  private text(key: string, fallback: string): string {
    const value = this.constants[key];
    return typeof value === 'string' && value ? value : fallback;
  }
}
