/*
 * Exercises the schedule page as a plain class, without rendering its template, and reads the
 * requests it makes from a recorded list. A test enters the page with a given device record, makes
 * changes through the same callbacks the pickers use, then checks the page's state or the last
 * recorded request. Cloud answers do not arrive by themselves: a test hands them to onSuccess or
 * onError. The clock, the shared static flags and the fakes are set anew before each test.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import type { MemberRecord } from '@api/models/member-record';
import { member } from '@api/testing/data-store-fixtures';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests, type SentRequest } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { ApiAction } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { guessTimeZone, NotificationSchedulePage } from './notification-schedule.page';

const DEVICE = 'a4-83-e7-11-22-01';

/**
 * Takes unknown, so a test can give null or a window without a time zone and the compiler does not
 * check the shape.
 */
function withPolicy(policy: unknown): MemberRecord {
  return member({ policy: policy as MemberRecord['policy'] });
}

describe('NotificationSchedulePage', () => {
  let api: ApiService;
  let sent: SentRequest[];
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let utils: Utils;
  let page: NotificationSchedulePage;

  // A function rather than a value, because the list is replaced before each test and grows during
  // it.
  const lastSent = () => sent[sent.length - 1];

  beforeEach(() => {
    // The clock has to be fixed before the page is built, since its field initialisers read the
    // current time. 09:30 makes the default window 09:30 to 10:30.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30));
    // Both flags are static and would carry over from the test before.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    AppConstants.is24HourFormat = true;
    alert = {
      showModalLoader: vi.fn(),
      hideModalLoader: vi.fn(),
      showActionSheetModal: vi.fn(async () => undefined),
    };
    navigation = {
      getParams: vi.fn(() => ({ callFrom: 'device-details', macAddress: DEVICE })),
      pop: vi.fn(async () => true),
    };
    const bed = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    });
    api = bed.api;
    utils = TestBed.inject(Utils);
    // No picker opens in these tests; a picked time is reported through onTimePickerClose instead.
    vi.spyOn(utils, 'openDatePicker').mockResolvedValue(undefined);
    sent = recordRequests(api).sent;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The device list has to be in place before ionViewWillEnter, which reads the policy from it.
  // The constructor runs in an injection context because the page's fields call inject().
  function enter(...members: MemberRecord[]): NotificationSchedulePage {
    api.setAllDeviceInfoRemote(members);
    page = TestBed.runInInjectionContext(() => new NotificationSchedulePage());
    page.ionViewWillEnter();
    return page;
  }

  // The page reads only type and time24hr; the other fields are there to complete the result's
  // shape.
  function pickTime(type: 'start_time' | 'end_time', time24hr: string): void {
    page.onTimePickerClose({
      type,
      time: { time: '', time24hr, dateTime: '', rawDateTime: new Date() },
    });
  }

  // The key has to be the MAC exactly as the page was opened with, because the page looks its own
  // days up under it.
  function pickDays(days: string): void {
    page.pickDays(new Map([[DEVICE, days]]));
  }

  function savedPolicy(): unknown {
    return (lastSent().args as { body: { policy: unknown } }).body.policy;
  }

  describe('on enter', () => {
    it('starts a device without a policy on Always, now to an hour later, no day', () => {
      enter(withPolicy(null));
      expect(page.isAlways).toBe(true);
      expect(page.disableSave).toBe(true);
      // Turning Always off counts as a change, but the window has no day yet, so Save stays
      // disabled until pickDays.
      page.changeAlways(false);
      expect(page.schedulePayload).toMatchObject({
        day_of_week: '',
        start_time: '09:30',
        end_time: '10:30',
      });
      expect(page.disableSave).toBe(true);
      pickDays('1');
      expect(page.disableSave).toBe(false);
    });

    it('shows a stored window and saves its days unchanged', () => {
      // The stored days already use the cloud's numbering. Only pickDays converts days, so "7,1,3"
      // goes back as it came, in the same order.
      enter(
        withPolicy({
          access_policy: 'ask_before',
          schedules: [
            {
              day_of_week: '7,1,3',
              start_time: '08:00',
              end_time: '17:00',
              time_zone: 'Asia/Tokyo',
            },
          ],
        }),
      );
      expect(page.isAlways).toBe(false);
      expect(page.schedulePayload.day_of_week).toBe('7,1,3');
      expect(page.disableSave).toBe(true);
      pickTime('end_time', '18:00');
      expect(page.disableSave).toBe(false);
      page.saveSchedule();
      // The device is found under its lower-case MAC but addressed in upper case.
      expect(lastSent()).toMatchObject({
        builder: 'setDeviceInfo',
        args: { device_id: 'A4-83-E7-11-22-01' },
        options: { continueSpinner: true, forceShowLoader: true },
      });
      // Only the end time was edited, yet the stored Asia/Tokyo also gives way to the zone
      // reported where the test runs.
      expect(savedPolicy()).toEqual({
        access_policy: 'ask_before',
        schedules: [
          {
            day_of_week: '7,1,3',
            start_time: '08:00',
            end_time: '18:00',
            time_zone: guessTimeZone(),
          },
        ],
      });
    });
  });

  describe('editing', () => {
    it('sends Sunday, Monday and Wednesday as 7,1,3', () => {
      enter(withPolicy(null));
      page.changeAlways(false);
      pickDays('0,1,3');
      page.saveSchedule();
      expect(savedPolicy()).toMatchObject({ schedules: [{ day_of_week: '7,1,3' }] });
    });

    it('sends an end before the start as picked', () => {
      // An empty schedule list also means Always, so a window has to be switched on first. 22:00
      // to 06:00 is then neither swapped nor rejected.
      enter(withPolicy({ access_policy: 'allow_and_notify', schedules: [] }));
      page.changeAlways(false);
      pickTime('start_time', '22:00');
      pickTime('end_time', '06:00');
      pickDays('1,2,3,4,5');
      page.saveSchedule();
      expect(savedPolicy()).toMatchObject({
        schedules: [{ start_time: '22:00', end_time: '06:00', day_of_week: '1,2,3,4,5' }],
      });
    });

    it('keeps the shown time when the picker is cancelled', () => {
      enter(withPolicy(null));
      page.changeAlways(false);
      page.openTimePicker('start_time');
      expect(utils.openDatePicker).toHaveBeenCalledWith(page, '09:30', 'start_time', 'time');
      // A result without a time is how a cancelled picker reports back.
      page.onTimePickerClose({ type: 'start_time' });
      expect(page.schedulePayload.start_time).toBe('09:30');
    });

    it('disables Save once every day is deselected while Always stays off', () => {
      enter(
        withPolicy({
          access_policy: 'allow_and_notify',
          schedules: [{ day_of_week: '1', start_time: '08:00', end_time: '09:00' }],
        }),
      );
      pickTime('start_time', '07:00');
      expect(page.disableSave).toBe(false);
      // The state still differs from entry, but a window without days is incomplete, and that rule
      // wins.
      pickDays('');
      expect(page.disableSave).toBe(true);
    });

    // A stored window is switched to Always, which is saved as an empty list. The access policy
    // goes back as it was, or as allow_and_notify when there is none.
    it.each([
      ['ask_before', 'ask_before'],
      ['', 'allow_and_notify'],
    ])('saves Always for policy %j as %s with no window', (policy, saved) => {
      enter(
        withPolicy({
          access_policy: policy,
          schedules: [{ day_of_week: '1', start_time: '08:00', end_time: '09:00' }],
        }),
      );
      page.changeAlways(true);
      page.saveSchedule();
      expect(savedPolicy()).toEqual({ access_policy: saved, schedules: [] });
    });

    it('shows times on the 12-hour clock when the phone uses it', () => {
      // Has to be set before entry, because the page copies the flag when it is entered.
      AppConstants.is24HourFormat = false;
      enter(withPolicy(null));
      expect(page.displayTime('13:05')).toBe('1:05&nbsp;PM');
    });
  });

  describe('answers and leaving', () => {
    it('asks before leaving a changed time, and leaves after a successful save', () => {
      enter(withPolicy(null));
      expect(page.canDeactivate()).toBe(true);
      page.changeAlways(false);
      pickTime('start_time', '11:00');
      expect(page.canDeactivate()).toBe(false);

      pickDays('2');
      page.saveSchedule();
      // The answer to the save only starts the second request; the page is popped by the answer to
      // the device list.
      page.onSuccess({ status: 200, action: ApiAction.DEVICE_INFO_SET, data: {} });
      expect(lastSent()).toMatchObject({ builder: 'getDeviceList', options: undefined });
      page.onSuccess({ status: 200, action: ApiAction.DEVICE_LIST, data: [] });
      expect(page.canGoBack).toBe(true);
      expect(page.canDeactivate()).toBe(true);
      expect(navigation['pop']).toHaveBeenCalled();
    });

    it('stays, still asking, when the list cannot be read again', () => {
      enter(withPolicy(null));
      page.changeAlways(false);
      pickDays('2');
      // A failed list read gets no sheet, since Try again would repeat the save rather than the
      // read.
      page.onError({ status: 500, action: ApiAction.DEVICE_LIST, error: '' });
      expect(page.canDeactivate()).toBe(false);
      expect(navigation['pop']).not.toHaveBeenCalled();
      expect(alert['showActionSheetModal']).not.toHaveBeenCalled();
    });

    // While the error screen is up, the sheet is held back so that only one of them is shown.
    it.each([
      [false, 1],
      [true, 0],
    ])('a failed save (error screen %s) offers Try again %i time(s)', (screen, sheets) => {
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = screen;
      enter(withPolicy(null));
      page.changeAlways(false);
      pickDays('3');
      page.saveSchedule();
      page.onError({ status: 500, action: ApiAction.DEVICE_INFO_SET, error: '' });
      expect(alert['showActionSheetModal']).toHaveBeenCalledTimes(sheets);
      expect(page.schedulePayload.day_of_week).toBe('3');

      // Emptied in place, so that the recorder keeps filling the same array.
      sent.length = 0;
      // Another sheet type sends nothing; only the matching one repeats the save, with the edits
      // that survived the failure.
      page.onActionSheetWillDismiss({ type: 'CANCEL', payload: {} });
      expect(sent).toEqual([]);
      page.onActionSheetWillDismiss({
        type: ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG,
        payload: {},
      });
      expect(lastSent().builder).toBe('setDeviceInfo');
    });

    it('lets the page go while the error screen is shown', () => {
      enter(withPolicy(null));
      page.changeAlways(false);
      // The edit is still unsaved here, so it is the flag alone that lets the page go.
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
      expect(page.canDeactivate()).toBe(true);
    });
  });
});
