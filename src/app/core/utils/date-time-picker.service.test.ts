/*
 * Checks the date-time picker at two levels: first the pure helpers that build and read picker
 * values, then the service's open() with fakes for the phone, the logger and the modal controller.
 * An open() test prepares a fake answer, awaits open() and reads what reached the page from the
 * shared results list. The clock is fixed, so start and minimum values counted from now can be
 * compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';

import {
  nativePickerOptions,
  parsePickerValue,
  pickerDateText,
  pickerLanguage,
  pickerStart,
} from './date-picker-request';
import { DateTimePicker } from './date-time-picker.service';
import { PICKER_CONFIRM_ROLE } from './date-time-picker-sheet.component';
import type { TimePickerResult } from './time-picker-result';

describe('date-time picker', () => {
  describe('request', () => {
    it.each([
      ['sv-SE', 'ios', 'sv-SE'],
      ['sv-SE', 'android', 'sv'],
      ['SV', 'android', 'sv'],
      ['pt-BR', 'web', 'pt-BR'],
      ['en-GB', 'ios', 'en-US'],
      ['en-GB', 'android', 'en'],
      ['ko-KR', 'ios', 'en-US'],
      ['ko-KR', 'android', 'en'],
      ['', 'android', 'en'],
    ] as const)('phone language %j on %s draws in %j', (tag, platform, expected) => {
      // The platform decides the shape of the tag: "sv-SE" stays whole on iOS but becomes "sv" on
      // Android. A language outside the supported list falls back to English, so "ko-KR" gives
      // "en-US" on iOS and "en" on Android.
      expect(pickerLanguage(tag, AppConstants.SUPPORTED_LANGUAGES, platform)).toBe(expected);
    });

    it('starts today at the given hour and minute, or now', () => {
      const now = new Date(2026, 11, 30, 10, 15, 42);
      expect(pickerStart('07:05', now)).toEqual(new Date(2026, 11, 30, 7, 5));
      // The seconds of the given time are dropped, as are those of now: 10:15:42 becomes 10:15:00.
      // Dates are compared by their full instant, so a leftover second would fail here.
      expect(pickerStart('23:59:10', now)).toEqual(new Date(2026, 11, 30, 23, 59));
      expect(pickerStart(undefined, now)).toEqual(new Date(2026, 11, 30, 10, 15));
      expect(pickerStart('garbage', now)).toEqual(new Date(2026, 11, 30, 10, 15));
    });

    it('writes local date texts with zero seconds and the local offset, per platform', () => {
      const date = new Date(2026, 2, 5, 8, 7, 33);
      // getTimezoneOffset() counts minutes from local time to UTC, so its sign is the reverse of
      // the written one. Two hours ahead of UTC it returns -120, which becomes 120 and is written
      // "+02:00".
      const offset = -date.getTimezoneOffset();
      const sign = offset >= 0 ? '+' : '-';
      const abs = Math.abs(offset);
      const zone = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
      expect(pickerDateText(date, 'android')).toBe(`2026-03-05T08:07:00.000${zone}`);
      // iOS gets a colon before the milliseconds where Android gets a point, and the parser has to
      // read both. The round trips below come back without the 33 seconds.
      expect(pickerDateText(date, 'ios')).toBe(`2026-03-05T08:07:00:000${zone}`);
      expect(parsePickerValue(pickerDateText(date, 'ios'))).toEqual(new Date(2026, 2, 5, 8, 7));
      expect(parsePickerValue(pickerDateText(date, 'android'))).toEqual(new Date(2026, 2, 5, 8, 7));
      // Both texts give null, which open() takes as nothing picked.
      expect(parsePickerValue('')).toBeNull();
      expect(parsePickerValue('not a date')).toBeNull();
    });

    it('asks iOS for one wheel of date and time, with the app texts and the 24-hour setting', () => {
      const request = {
        platform: 'ios' as const,
        language: 'sv-SE',
        start: new Date(2026, 0, 1, 9, 0),
        minimum: new Date(2026, 0, 1, 8, 0),
        dateAndTime: true,
        timeZone: 'Europe/Stockholm',
        is24h: true,
        doneText: 'Klar',
        cancelText: 'Avbryt',
      };
      const options = nativePickerOptions(request);
      expect(options).toMatchObject({
        mode: 'dateAndTime',
        locale: 'sv-SE',
        timezone: 'Europe/Stockholm',
        theme: 'light',
        is24h: true,
        doneText: 'Klar',
        cancelText: 'Avbryt',
        ios: { style: 'wheels', mergedDateAndTime: true },
      });
      expect(options.date).toBe(pickerDateText(request.start, 'ios'));
      expect(options.min).toBe(pickerDateText(request.minimum, 'ios'));
      expect(
        nativePickerOptions({ ...request, platform: 'android', dateAndTime: false }).mode,
      ).toBe('time');
    });
  });

  describe('open', () => {
    const NOW = new Date(2026, 11, 28, 9, 30, 12); // a Monday
    // Tests change these fields after the service is created; that works because the service holds
    // this very object and reads isNative and platform on each open().
    let native: {
      isNative: boolean;
      platform: string;
      datePicker: { present: ReturnType<typeof vi.fn> };
    };
    let logger: { info: ReturnType<typeof vi.fn> };
    let sheet: { present: ReturnType<typeof vi.fn>; onWillDismiss: ReturnType<typeof vi.fn> };
    let modals: { create: ReturnType<typeof vi.fn> };
    let picker: DateTimePicker;
    let results: TimePickerResult[];
    const page = { onTimePickerClose: (r: TimePickerResult) => results.push(r) };

    beforeEach(() => {
      // Only Date is faked. Timers stay real, so the awaited imports and promises of open() do not
      // wait for a clock that a test would have to advance.
      vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
      results = [];
      native = { isNative: true, platform: 'android', datePicker: { present: vi.fn() } };
      logger = { info: vi.fn() };
      sheet = { present: vi.fn().mockResolvedValue(undefined), onWillDismiss: vi.fn() };
      modals = { create: vi.fn().mockResolvedValue(sheet) };
      TestBed.configureTestingModule({
        providers: [
          { provide: NativeFacilities, useValue: native },
          { provide: Logger, useValue: logger },
          { provide: ModalController, useValue: modals },
        ],
      });
      // With an empty language open() falls back to the phone's, and the expected weekday and
      // month words would depend on the machine.
      AppConstants.SELECTED_LANG = 'en';
      picker = TestBed.inject(DateTimePicker);
    });

    // Static fields outlive the injector, so a value left here would leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
      AppConstants.SELECTED_LANG = '';
      AppConstants.is24HourFormat = false;
    });

    it('reports a native pick in all four forms', async () => {
      native.datePicker.present.mockResolvedValue({
        value: pickerDateText(new Date(2026, 11, 29, 13, 5), 'android'),
      });
      AppConstants.is24HourFormat = true;
      await picker.open(page, '13:05:00', 'expiry_timer', 'dateTime');
      const options = native.datePicker.present.mock.calls[0][0];
      expect(options).toMatchObject({
        mode: 'dateAndTime',
        is24h: true,
        doneText: 'Done',
        cancelText: 'Cancel',
      });
      // The wheel starts today, the 28th, at the given 13:05, although the faked answer is for the
      // 29th.
      expect(options.date).toBe(pickerDateText(new Date(2026, 11, 28, 13, 5), 'android'));
      // With a date to pick, the minimum is now itself, cut to the minute.
      expect(options.min).toBe(pickerDateText(NOW, 'android'));
      expect(results).toEqual([
        {
          type: 'expiry_timer',
          time: {
            time: '1:05 PM',
            time24hr: '13:05',
            dateTime: 'Tue 29 Dec 1:05 pm',
            rawDateTime: new Date(2026, 11, 29, 13, 5),
          },
        },
      ]);
    });

    it('offers times from a day earlier in time-only mode, and writes the selected language', async () => {
      AppConstants.SELECTED_LANG = 'sv';
      native.platform = 'ios';
      native.datePicker.present.mockResolvedValue({
        value: pickerDateText(new Date(2026, 11, 28, 0, 7), 'ios'),
      });
      await picker.open(page, '00:07', 'start_time', 'time');
      const options = native.datePicker.present.mock.calls[0][0];
      expect(options.mode).toBe('time');
      // In time-only mode the minimum lies one day back. With now at 09:30, a minimum of now would
      // shut out 00:07 on the same day.
      expect(options.min).toBe(pickerDateText(new Date(2026, 11, 27, 9, 30, 12), 'ios'));
      const picked = results[0].time!;
      expect(picked.time24hr).toBe('00:07');
      // Hour 0 is written as 12. The day-half marker comes from the runtime's language data, so
      // the test asks for some upper-case text and not for a certain word.
      expect(picked.time).toMatch(/^12:07 \S+/);
      expect(picked.time).toBe(picked.time.toUpperCase());
      const swedishDay = new Intl.DateTimeFormat('sv', { weekday: 'short' }).format(
        picked.rawDateTime,
      );
      expect(picked.dateTime.startsWith(`${swedishDay} 28 `)).toBe(true);
    });

    it('tells the page of a cancel with its type only, and logs it', async () => {
      native.datePicker.present.mockResolvedValue({ value: '' });
      await picker.open(page, '08:00', 'end_time', 'time');
      expect(results).toEqual([{ type: 'end_time' }]);
      expect(logger.info).toHaveBeenCalledWith({ msg: 'selected date is empty', devData: '' });
    });

    it('logs a picker that fails to open and leaves the page alone', async () => {
      const failure = new Error('no activity');
      native.datePicker.present.mockRejectedValue(failure);
      // open() catches the rejection itself and returns before it reaches the page, so callers may
      // ignore its promise.
      await expect(picker.open(page, '08:00', 'end_time', 'time')).resolves.toBeUndefined();
      expect(results).toEqual([]);
      expect(logger.info).toHaveBeenCalledWith({
        msg: 'Error while opening datepicker',
        devData: failure,
      });
    });

    describe('in the browser', () => {
      // Runs after the outer setup and changes the object the service already holds, which sends
      // open() down the sheet path.
      beforeEach(() => {
        native.isNative = false;
        native.platform = 'web';
      });

      it('opens the sheet at the start time and reports a pick', async () => {
        // The sheet's text has no offset and is read as local time, so 18:45 comes out as "18:45"
        // in any zone.
        sheet.onWillDismiss.mockResolvedValue({
          data: '2026-12-28T18:45:00',
          role: PICKER_CONFIRM_ROLE,
        });
        await picker.open(page, '18:45', 'start_time', 'time');
        expect(native.datePicker.present).not.toHaveBeenCalled();
        expect(modals.create.mock.calls[0][0].componentProps).toMatchObject({
          dateAndTime: false,
          value: '2026-12-28T18:45',
          min: '2026-12-27T09:30',
          doneText: 'Done',
          cancelText: 'Cancel',
        });
        expect(results[0]).toMatchObject({
          type: 'start_time',
          time: { time: '6:45 PM', time24hr: '18:45' },
        });
      });

      it.each([
        ['cancel', { data: undefined, role: 'cancel' }],
        ['backdrop', { data: undefined, role: 'backdrop' }],
        ['a stray value without confirm', { data: '2026-12-28T18:45:00', role: 'gesture' }],
      ])('reports %s as nothing picked', async (_case, dismissal) => {
        // The role decides, not the data: the gesture case carries a valid date text and is still
        // dropped, because just the confirm role lets data through.
        sheet.onWillDismiss.mockResolvedValue(dismissal);
        await picker.open(page, '18:45', 'start_time', 'time');
        expect(results).toEqual([{ type: 'start_time' }]);
      });

      it('logs a sheet that cannot open', async () => {
        // The failure comes before there is a sheet to present, and takes the same logging path as
        // a native failure.
        modals.create.mockRejectedValue(new Error('no overlay'));
        await picker.open(page, '18:45', 'start_time', 'time');
        expect(results).toEqual([]);
        expect(logger.info).toHaveBeenCalledWith(
          expect.objectContaining({ msg: 'Error while opening datepicker' }),
        );
      });
    });
  });
});
