/*
 * Checks the time methods of Utils: elapsed times, minute differences, clock texts, expiry labels
 * and the countdown. The tests run under fake timers fixed at a Wednesday morning, so spans
 * counted back from now are exact and the countdown moves just when a test advances the clock.
 * Some tests overwrite texts on the constants instance that Utils reads its words from.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { StorageUtility } from '@core/storage/storage-utility.service';

import { cloudMoment } from './elapsed-time';
import { Utils } from './utils.service';

describe('Utils time texts', () => {
  let utils: Utils;
  let constants: AppConstants;
  // A Wednesday, in local time.
  const NOW = new Date(2026, 11, 30, 10, 15, 30);

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeFacilities, useValue: { isNative: false, platform: 'web' } },
        { provide: StorageUtility, useValue: {} },
      ],
    });
    constants = TestBed.inject(AppConstants);
    utils = TestBed.inject(Utils);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('calculateTime', () => {
    // A month here is 730 hours, or 30 days and 10 hours, so the 30 days of the 43200-minute case
    // fall short of it and read as 4 weeks 2 days.
    const MONTH = 2_628_000;
    it.each([
      [90, 'long', '1 min 30 secs'],
      [3600, 'long', '1 hr'],
      [2 * 3600 + 60, 'long', '2 hrs 1 min'],
      ['7260', 'long', '2 hrs 1 min'],
      [59, 'short', '59s'],
      [0, 'long', '0 secs'],
      [0, 'short', ''],
      [1, 'long', '1 sec'],
      [86_400 + 3600, 'long', '1 day 1 hr'],
      [86_400 + 60, 'long', '1 day'],
      [31_560_000 + 3 * 604_800, 'long', '1 year'],
      [31_560_000 + MONTH, 'long', '1 year 1 month'],
      [12 * MONTH, 'long', '12 months'],
      [31_560_000 - 1, 'long', '12 months'],
      [31_560_000 - 1, 'short', '12mo'],
      [2 * 604_800 + 86_400, 'short', '2w'],
      [5 * 60 + 59, 'short', '5m'],
      [10 * 31_560_000, 'short', '10y'],
      [3 * 86_400, 'short', '3d'],
      [3600, 'short', '1h'],
      [125 * 60, 'long', '2 hrs 5 mins'],
      [43200 * 60, 'long', '4 weeks 2 days'],
      [90.9, 'long', '1 min 30 secs'],
    ] as const)('%j in the %s style is %j', (value, style, expected) => {
      // Long texts look no further than the unit right after the largest: a day and a minute has 0
      // hours, so the minute is dropped. One second short of a year splits into 12 months, 0
      // weeks, 0 days and 6 hours, and reads as 12 months. Fractions are cut, so 90.9 counts as
      // 90.
      expect(utils.calculateTime(value, style)).toBe(expected);
    });

    it('uses the long style by default', () => {
      expect(utils.calculateTime(61)).toBe('1 min 1 sec');
    });

    it.each([
      ['an instant in ms', NOW.getTime() - 3 * 3600_000, '3 hrs'],
      ['an instant in ms as text', String(NOW.getTime() - 3 * 3600_000), '3 hrs'],
      ['a count of seconds', 90, '1 min 30 secs'],
      ['a date text', new Date(NOW.getTime() - 3600_000).toISOString(), '1 hr'],
    ])('reads a cloud moment given as %s', (_case, value, expected) => {
      // The frozen instant is about 1.8e12, above the 1e11 limit of cloudMoment(), so it becomes a
      // Date; 90 lies below it and stays a count of seconds. The ISO text is passed on unchanged
      // and parsed later.
      expect(utils.calculateTime(cloudMoment(value))).toBe(expected);
    });

    it('reads other values as dates and counts the time since', () => {
      const twoHoursAgo = new Date(NOW.getTime() - 2 * 3600_000 - 60_000);
      expect(utils.calculateTime(twoHoursAgo.toISOString())).toBe('2 hrs 1 min');
      expect(utils.calculateTime(twoHoursAgo, 'short')).toBe('2h');
    });

    it.each([
      ['missing', undefined, 'INVALID FORMAT'],
      ['empty', '', 'INVALID FORMAT'],
      ['not a date', 'yesterday-ish', 'INVALID FORMAT'],
      ['a date one hour ahead', new Date(NOW.getTime() + 3600_000).toISOString(), 'INVALID INPUT'],
      ['negative seconds', -5, 'INVALID INPUT'],
    ])('gives the empty text for %s', (_case, value, hint) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(utils.calculateTime(value)).toBe('');
      expect(utils.calculateTime(value, 'short')).toBe('');
      // The caller sees just the empty text; the reason goes to console.debug, which is silenced
      // here so that the test can read it.
      expect(debug).toHaveBeenCalledWith(hint);
      debug.mockRestore();
    });

    it('writes the words of the loaded language', () => {
      // Two keys are enough: 90 seconds splits into 1 and 30, which ask for the singular minute
      // and the plural second.
      constants['MINUTE'] = 'minut';
      constants['SECONDS'] = 'sekunder';
      expect(utils.calculateTime(90)).toBe('1 minut 30 sekunder');
    });
  });

  describe('timeDiffCalc', () => {
    const start = new Date(NOW);
    it.each([
      [61_000, 2],
      [120_000, 2],
      [120_001, 3],
      [1, 1],
      [0, 0],
      [-60_000, 0],
    ])('%d ms gives %d minutes', (span, minutes) => {
      // A started minute counts as whole: 120,000 ms gives 2, one ms more gives 3. An end before
      // the start gives 0, and toBe would also refuse negative zero.
      expect(utils.timeDiffCalc(new Date(start.getTime() + span), start)).toBe(minutes);
    });
  });

  describe('clock texts', () => {
    it.each([
      [0, 5, '12:05 AM', '00:05'],
      [11, 59, '11:59 AM', '11:59'],
      [12, 0, '12:00 PM', '12:00'],
      [13, 5, '1:05 PM', '13:05'],
      [23, 9, '11:09 PM', '23:09'],
    ])('%d:%d is %j and back %j', (hours, minutes, twelve, twentyFour) => {
      const date = new Date(2026, 0, 1, hours, minutes);
      expect(utils.formatAMPM(date)).toBe(twelve);
      expect(utils.convert12To24(twelve)).toBe(twentyFour);
    });

    it.each([
      ['12:05 AM', '00:05'],
      ['12:05 PM', '12:05'],
      ['1:05 PM', '13:05'],
      ['9:30 AM', '09:30'],
    ])('convert12To24(%j) is %j', (text, expected) => {
      expect(utils.convert12To24(text)).toBe(expected);
    });

    it('recognises the afternoon by the loaded PM label', () => {
      constants['AM_LABEL'] = 'fm';
      constants['PM_LABEL'] = 'em';
      // The hour gains 12 for the loaded PM word; the AM word leaves 1:05 as 01:05.
      expect(utils.convert12To24('1:05 em')).toBe('13:05');
      expect(utils.convert12To24('1:05 fm')).toBe('01:05');
      expect(utils.formatAMPM(new Date(2026, 0, 1, 15, 7))).toBe('3:07 em');
    });

    it.each([
      ['00:00', '12:00&nbsp;AM'],
      ['00:05', '12:05&nbsp;AM'],
      ['09:30', '9:30&nbsp;AM'],
      ['12:00', '12:00&nbsp;PM'],
      ['13:05', '1:05&nbsp;PM'],
      ['7:45', '7:45&nbsp;AM'],
      ['', ''],
    ])('conv24to12(%j) is %j', (text, expected) => {
      // The gap is a non-breaking space entity, which reads as a space in HTML but not in plain
      // text. An hour without its leading zero is accepted, and empty input stays empty.
      expect(utils.conv24to12(text)).toBe(expected);
    });

    it('gives the current time, and hours ahead, as HH:mm', () => {
      expect(utils.getCurrentTime24Hour()).toBe('10:15');
      expect(utils.getCurrentTime24Hour(1)).toBe('11:15');
      // 14 hours after 10:15 is past midnight, so the hour wraps to 00 and no 24:15 appears.
      expect(utils.getCurrentTime24Hour(14)).toBe('00:15');
    });

    it('names the log file by the local date and the epoch time', () => {
      expect(utils.getDateFormatted()).toBe(`2026-12-30_${NOW.getTime()}`);
    });
  });

  describe('expiry labels and texts', () => {
    it.each([
      [0, 'Never'],
      [60, '1 Hr'],
      [240, '4 Hrs'],
      [480, '8 Hrs'],
      [1440, '1 Day'],
      [10080, '1 Week'],
      [43200, '1 Month'],
      [525600, '1 Year'],
    ])('%d minutes are %j and back', (minutes, label) => {
      expect(utils.minutesToTime(minutes)).toBe(label);
      expect(utils.minutesToTime(String(minutes))).toBe(label);
      expect(utils.timeToMinutes(label)).toBe(String(minutes));
      expect(utils.isGuestTimerCustom(label)).toBe(false);
    });

    it('treats any other value as custom', () => {
      const custom = utils.minutesToTime(90);
      expect(custom).toBeInstanceOf(Date);
      expect((custom as Date).getHours()).toBe(11);
      expect((custom as Date).getMinutes()).toBe(30);
      expect(utils.isGuestTimerCustom(custom)).toBe(true);
      expect(utils.isGuestTimerCustom('2 Days')).toBe(true);
      expect(utils.timeToMinutes('2 Days')).toBe('2 Days');
      expect(utils.timeToMinutes(custom)).toBe(custom);
      // Plain objects inherit a property of this name, so a lookup that did not ask for own keys
      // would return a function in place of the text.
      expect(utils.timeToMinutes('constructor')).toBe('constructor');
    });

    it('writes today, later days, and later years', () => {
      // Month names differ by the browser's language, so the expected one is formatted at run
      // time.
      const locale = new Intl.DateTimeFormat(navigator.language, { month: 'short' });
      const today = new Date(2026, 11, 30, 18, 5);
      expect(utils.formatedExpireValue(today)).toBe('Today, 6:05 PM');
      expect(utils.formatedExpireValue24(today)).toBe('Today, 18:05');
      const nextYear = new Date(2027, 0, 4, 9, 0);
      expect(utils.formatedExpireValue(nextYear)).toBe(
        `2027 Mon, ${locale.format(nextYear)} 4, 9:00 AM`,
      );
      expect(utils.formatedExpireValue24(nextYear)).toBe(
        `2027 Mon, ${locale.format(nextYear)} 4, 09:00`,
      );
      // The year is written in front for a later year, as with 2027 above, but not for a past one.
      const lastYear = new Date(2025, 11, 31, 0, 30);
      expect(utils.formatedExpireValue(lastYear)).toBe(
        `Wed, ${locale.format(lastYear)} 31, 12:30 AM`,
      );
    });
  });

  describe('startCountDownTimer', () => {
    it('emits 0 at once, then one number per period, and completes', () => {
      const seen: number[] = [];
      let done = false;
      utils
        .startCountDownTimer(3, 1000)
        .subscribe({ next: (n) => seen.push(n), complete: () => (done = true) });
      vi.advanceTimersByTime(0);
      expect(seen).toEqual([0]);
      vi.advanceTimersByTime(999);
      expect(seen).toEqual([0]);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual([0, 1]);
      vi.advanceTimersByTime(1000);
      expect(seen).toEqual([0, 1, 2]);
      // A count of 3 yields 0, 1 and 2, and completes with the last value at 2,000 ms, with no
      // further period to wait.
      expect(done).toBe(true);
    });

    it.each([
      [0, 1000, []],
      [-2, 1000, []],
      [4, undefined, [0]],
    ])('with count %d and period %j yields %j', (count, period, expected) => {
      const seen: number[] = [];
      let done = false;
      utils
        .startCountDownTimer(count, period)
        .subscribe({ next: (n) => seen.push(n), complete: () => (done = true) });
      vi.advanceTimersByTime(10_000);
      // A count of 0 or less yields nothing but still completes. Without a period just the first
      // value comes, even for a count of 4.
      expect(seen).toEqual(expected);
      expect(done).toBe(true);
    });

    it('stops when unsubscribed', () => {
      const seen: number[] = [];
      const sub = utils.startCountDownTimer(10, 1000).subscribe((n) => seen.push(n));
      vi.advanceTimersByTime(1500);
      // At 1,500 ms the values of 0 and 1,000 ms are out; the next would come at 2,000 ms.
      sub.unsubscribe();
      vi.advanceTimersByTime(10_000);
      expect(seen).toEqual([0, 1]);
    });

    it('runs a fast run-down of 60 within 590 ms', () => {
      const seen: number[] = [];
      utils.startCountDownTimer(60, constants.TIMER_DUE_TIME_END).subscribe((n) => seen.push(n));
      // 60 values have 59 gaps, so with 10 ms between them the last comes at 590 ms; at 589 ms
      // there are 59.
      vi.advanceTimersByTime(589);
      expect(seen).toHaveLength(59);
      vi.advanceTimersByTime(1);
      expect(seen).toHaveLength(60);
    });
  });
});
