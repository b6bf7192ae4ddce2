/*
 * Checks how a guest WiFi expiry becomes the minutes text handed to the apply page, first in
 * expiryTimeout alone and then through ExpiryListPage. The page is built without its template:
 * open() fills the store and navigation parameters and enters the page, pick() plays the closing
 * date picker, and confirm() plays Save followed by Continue. Navigation, the alert and the picker
 * are stubs, so handedOn() reads the outcome from the push calls. The clock stands at NOW, which
 * keeps minute counts and shown dates exact.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { guestExpiryChoices } from '@core/utils/guest-expiry-choices';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { EXPIRY_PICKER_TYPE, ExpiryListPage } from './expiry-list.page';
import { expiryTimeout } from './expiry-timeout';

type Fn = ReturnType<typeof vi.fn>;

/**
 * The dismissal that counts as consent. A result such as type DEFAULT with an empty payload leaves
 * the page where it is.
 */
const CONTINUE = { type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: { action: 'OK_GOT_IT' } };
/** Monday 28 December 2026, 15:05:00 local time. */
const NOW = new Date(2026, 11, 28, 15, 5, 0);

describe('expiryTimeout', () => {
  it.each([
    ['Never', '0'],
    ['1 Hr', '60'],
    ['4 Hrs', '240'],
    ['8 Hrs', '480'],
    ['1 Day', '1440'],
    ['1 Week', '10080'],
    ['1 Month', '43200'],
    ['1 Year', '525600'],
  ])('sends %s as the text %s', (value, timeout) => {
    expect(expiryTimeout({ isCustomSelected: false, selectedExpiredValue: value })).toBe(timeout);
  });

  // A custom time must be a whole number above zero. Zero and 1.5 both give null rather than text,
  // because "0" is what Never sends and would turn a lapsed date into no expiry at all.
  it.each([
    ['125 minutes ahead', 125, '125'],
    ['one started minute', 1, '1'],
    ['no date picked', undefined, null],
    ['a time now past', 0, null],
    ['a fraction', 1.5, null],
  ])('sends a custom time of %s as %s', (_case, minutes, timeout) => {
    expect(
      expiryTimeout({
        isCustomSelected: true,
        selectedExpiredValue: 'custom',
        customMinutes: minutes,
      }),
    ).toBe(timeout);
  });

  // Fixed values are looked up by their label, so even "0", the text Never produces, is refused as
  // an input here.
  it.each([[''], ['custom'], ['0'], ['4 weeks 2 days']])(
    'sends nothing for the fixed value %j',
    (value) => {
      expect(expiryTimeout({ isCustomSelected: false, selectedExpiredValue: value })).toBeNull();
    },
  );
});

describe('ExpiryListPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: { push: Fn; getParams: Fn };
  let alert: { showActionSheetModal: Fn };
  let utils: Utils;
  let openPicker: Fn;
  let page: ExpiryListPage;

  // The constants are static and shared between tests, so each one is set back here. The clock is
  // faked before any page exists, since the page reads the current time for its texts and minute
  // counts.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    AppConstants.is24HourFormat = false;
    AppConstants.NAVIGATOR_LANGUAGE = 'en-US';
    navigation = { push: vi.fn(async () => true), getParams: vi.fn(() => ({})) };
    alert = { showActionSheetModal: vi.fn(async () => undefined) };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    }));
    utils = TestBed.inject(Utils);
    // The picker resolves without a date, as a result reaches the page through onTimePickerClose
    // and not through this promise.
    openPicker = vi.spyOn(utils, 'openDatePicker').mockResolvedValue(undefined);
    requests = recordRequests(api);
  });

  afterEach(() => {
    vi.useRealTimers();
    AppConstants.is24HourFormat = false;
  });

  // Builds the page in an injection context because its fields call inject(), then runs the entry
  // hook by hand. The store must be filled first, as entering reads the timeout in force. The
  // extra params are spread last, so a test can also blank one out with undefined.
  function open(timeout = 0, params: Record<string, unknown> = {}): ExpiryListPage {
    api.get_guest_wifi.fill([
      {
        id: 'guest-1',
        enabled: true,
        timeout: String(timeout),
        wifi_ifaces: [{ ssid: 'Guest', key: '12345678' }],
      },
    ]);
    navigation.getParams.mockReturnValue({
      expiresList: guestExpiryChoices(TestBed.inject(AppConstants)),
      enableCustomExpiryTick: false,
      selectedExpiredValue: 'Never',
      callFrom: 'guest-network',
      ...params,
    });
    page = TestBed.runInInjectionContext(() => new ExpiryListPage());
    page.ionViewWillEnter();
    return page;
  }

  // The page reads the type and rawDateTime alone and formats its own texts from the date, so the
  // string fields can stay empty.
  function pick(date: Date): void {
    page.onTimePickerClose({
      type: EXPIRY_PICKER_TYPE,
      time: { time: '', time24hr: '', dateTime: '', rawDateTime: date },
    });
  }

  // The sheet is a stub that never closes by itself, so its dismissal is played here. It reaches
  // the page even if saveExpiry found no change and opened nothing.
  function confirm(): void {
    page.saveExpiry();
    page.onActionSheetWillDismiss(CONTINUE);
  }

  const handedOn = () => navigation.push.mock.calls.map(([target, params]) => [target, params]);

  // 125 matches no fixed choice and becomes Custom, while -5 matches none and is not above zero,
  // so no row is marked. The starting value is recorded after the marking, which is why none of
  // these counts as a change.
  it.each([
    [0, 'Never'],
    [240, '4 Hrs'],
    [525600, '1 Year'],
    [125, 'custom'],
    [-5, ''],
  ])('marks the current setting of %s minutes: %j', (timeout, marked) => {
    open(timeout);
    expect(page.radioSelection).toBe(marked);
    expect(page.isSelectionChanged).toBe(false);
  });

  // 15:05 plus 125 minutes is 17:10. Custom is the starting value here, so returning to it clears
  // the change flag, and the end time already held is not replaced by the current time.
  it('shows when a custom expiry in force ends, and takes a return to it as no change', () => {
    open(125);
    expect([page.isCustomSelected, page.customExpiryText]).toEqual([true, 'Today, 5:10 PM']);
    page.onExpiryChange('1 Day');
    expect(page.isSelectionChanged).toBe(true);
    page.onExpiryChange('custom');
    expect([page.isSelectionChanged, page.customExpiryText]).toEqual([false, 'Today, 5:10 PM']);
  });

  it('builds its own choices when opened without them', () => {
    open(0, { expiresList: undefined });
    expect(page.expiryList.map((choice) => choice.subtext)).toEqual([
      'Never',
      '1 hr',
      '4 hrs',
      '8 hrs',
      '1 day',
      '1 week',
      '1 month',
      '1 year',
      'Custom',
    ]);
  });

  // Each current setting differs from the choice made; with equal values saveExpiry would return
  // before the warning. Never therefore starts from 60.
  it.each([
    ['1 Week', '10080', 0],
    ['Never', '0', 60],
    ['1 Hr', '60', 0],
    ['1 Year', '525600', 0],
  ])('hands %s on as {timeout: %j} after the warning', (value, timeout, current) => {
    open(current, { callFrom: 'home-tab' });
    page.onExpiryChange(value);
    page.saveExpiry();
    expect(alert.showActionSheetModal).toHaveBeenCalledWith(
      page,
      ActionSheetType.GUEST_ENABLE_DISABLE,
    );
    expect(handedOn()).toEqual([]);
    page.onActionSheetWillDismiss(CONTINUE);
    expect(handedOn()).toEqual([
      [
        'configuring-ssid-network',
        {
          callFrom: 'home-tab',
          ssidNetworkType: 'GUEST_ACCESS',
          configurationMode: 'edit',
          postData: { timeout },
        },
      ],
    ]);
    // The selection still differs from the start, but the recorded target is the apply page, and
    // that lets the guard pass.
    expect(page.canDeactivate()).toBe(true);
    expect(requests.sent).toEqual([]);
  });

  it('saves only a change, and asks before leaving with one', () => {
    open(0);
    page.saveExpiry();
    expect(alert.showActionSheetModal).not.toHaveBeenCalled();
    page.onExpiryChange('4 Hrs');
    expect(page.canDeactivate()).toBe(false);
    page.onExpiryChange('Never');
    expect(page.isSelectionChanged).toBe(false);
    expect(page.canDeactivate()).toBe(true);
  });

  it('keeps the page and the choice when the warning is cancelled', () => {
    open(0);
    page.onExpiryChange('8 Hrs');
    page.saveExpiry();
    page.onActionSheetWillDismiss({ type: 'DEFAULT', payload: {} });
    expect(handedOn()).toEqual([]);
    expect(page.radioSelection).toBe('8 Hrs');
    expect(page.canDeactivate()).toBe(false);
    // With the network error screen up, leaving is allowed even though the choice is unsaved.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
    expect(page.canDeactivate()).toBe(true);
  });

  describe('a custom time', () => {
    it.each([
      [false, 'Today, 3:05 PM'],
      [true, 'Today, 15:05'],
    ])('shows today and now before a pick (24-hour: %s)', (is24, shown) => {
      // The format flag has to be set before open(), because the page copies it on entry and does
      // not look at the constant again.
      AppConstants.is24HourFormat = is24;
      open(0);
      page.onExpiryChange('custom');
      expect(page.customExpiryText).toBe(shown);
      expect(page.radioSelection).toBe('custom');
      expect(page.isSelectionChanged).toBe(true);
    });

    it('opens the picker at the current time for a date and time', async () => {
      open(0);
      page.onExpiryChange('custom');
      await page.customDatePick();
      expect(openPicker).toHaveBeenCalledWith(page, '15:05:00', 'expiry_timer', 'dateTime');
    });

    // The pick is 7450 seconds ahead, which is 124 minutes and 10 seconds. The started minute
    // counts in full, giving 125, while the text shows 17:09:10 cut to 5:09 PM.
    it('sends the started minutes up to a time picked 2 hours 4 minutes 10 seconds ahead', () => {
      open(0);
      page.onExpiryChange('custom');
      pick(new Date(NOW.getTime() + (2 * 3600 + 4 * 60 + 10) * 1000));
      expect(page.customExpiryText).toBe('Today, 5:09 PM');
      confirm();
      expect(handedOn()[0]?.[1]).toMatchObject({ postData: { timeout: '125' } });
    });

    // The year appears when it differs from the current one, so 31 December 2026 goes without it
    // and 2 January 2027 carries it.
    it.each([
      ['another day, in 24-hour time', new Date(2026, 11, 31, 9, 30), true, 'Thu, Dec 31, 09:30'],
      ['next year', new Date(2027, 0, 2, 9, 30), false, '2027 Sat, Jan 2, 9:30 AM'],
    ])('shows a date on %s', (_case, date, is24, shown) => {
      AppConstants.is24HourFormat = is24;
      open(0);
      page.onExpiryChange('custom');
      pick(date);
      expect(page.customExpiryText).toBe(shown);
    });

    // Without a date the minutes stay undefined and the timeout is null, so the page reopens the
    // picker and remembers the pending Continue. The next pick then goes on at once, with no
    // second warning.
    it('opens the picker again, and sends nothing, when Continue finds no date picked', () => {
      open(0);
      page.onExpiryChange('custom');
      confirm();
      expect(handedOn()).toEqual([]);
      expect(openPicker).toHaveBeenCalledTimes(1);
      pick(new Date(NOW.getTime() + 90 * 60_000));
      expect(handedOn()[0]?.[1]).toMatchObject({ postData: { timeout: '90' } });
    });

    // The pick lies 60 seconds ahead and the clock moves 61, so it is one second past at Continue.
    // Minutes are worked out at that moment, not when the date was picked.
    it('opens the picker again when the picked time has passed by Continue', () => {
      open(0);
      page.onExpiryChange('custom');
      pick(new Date(NOW.getTime() + 60_000));
      vi.advanceTimersByTime(61_000);
      confirm();
      expect(handedOn()).toEqual([]);
      expect(openPicker).toHaveBeenCalledTimes(1);
      // A picker closed without a date changes nothing and hands nothing on.
      page.onTimePickerClose({ type: EXPIRY_PICKER_TYPE });
      expect(handedOn()).toEqual([]);
      expect(page.selectedCustomDate).toEqual(new Date(NOW.getTime() + 60_000));
    });

    // The picked date survives a switch to a fixed choice, but isCustomSelected decides what is
    // sent, so 1 Day gives 1440 and the kept date is ignored.
    it('gives way to a fixed choice, and shows the picked date again on a return to Custom', () => {
      open(0);
      page.onExpiryChange('custom');
      pick(new Date(2026, 11, 31, 9, 30));
      page.onExpiryChange('1 Day');
      expect(page.isCustomSelected).toBe(false);
      expect(page.radioSelection).toBe('1 Day');
      page.onExpiryChange('custom');
      expect(page.customExpiryText).toBe('Thu, Dec 31, 9:30 AM');
      page.onExpiryChange('1 Day');
      confirm();
      expect(handedOn()[0]?.[1]).toMatchObject({ postData: { timeout: '1440' } });
    });

    // The tag is compared before anything is stored, so a pick meant for another field leaves the
    // choice untouched even with a valid date.
    it('ignores a pick of another type', () => {
      open(0);
      page.onTimePickerClose({
        type: 'start_time',
        time: { time: '', time24hr: '', dateTime: '', rawDateTime: NOW },
      });
      expect(page.isSelectionChanged).toBe(false);
    });
  });
});
