/*
 * Checks pausing and resuming devices through the page's class, with no template rendered. The
 * store and the run service are real, while alerts and navigation are stubs and outgoing requests
 * are recorded, so a case decides when and how a request is answered. Most cases open the page on
 * the same three devices, change the store or act on the page, then read the rows, the requests or
 * the alerts. Time is faked, because a whole-list run spreads its requests over timer steps.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { member, profile } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AuthConstants } from '@core/constants/auth-constants';
import { NOT_SENT_STATUS } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { InternetAccessPage } from './internet-access.page';
import { InternetPauseRun, RUN_STEP_MS } from './internet-pause-run.service';

const PHONE = 'A4-83-E7-11-22-01';
const LAPTOP = 'A4-83-E7-11-22-02';
const TABLET = 'F0-18-98-55-66-04';
/**
 * The store is filled with upper-case addresses, while rows and requests carry them in lower case.
 */
const low = (mac: string) => mac.toLowerCase();

describe('InternetAccessPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let page: InternetAccessPage;

  // Replaces the store's whole device list. A case calls it again after open() to play a change
  // made elsewhere; the tags in the alias are there to show that titles are escaped.
  function household(paused: Record<string, boolean>): void {
    api.setAllDeviceInfoRemote(
      Object.entries(paused).map(([id, isPaused]) =>
        member({ id, alias: `<b>${id}</b>`, paused: isPaused }),
      ),
    );
  }

  beforeEach(() => {
    // Faked before a page or run exists, so that the timers a run sets can be stepped by hand.
    vi.useFakeTimers();
    alert = { showNativeAlert: vi.fn(), showModalLoader: vi.fn(), hideModalLoader: vi.fn() };
    navigation = { push: vi.fn(async () => true) };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: AlertUtil, useValue: alert },
        { provide: NavigationService, useValue: navigation },
      ],
    }));
    // FEATURES is static and outlives a case; setting it here undoes the case that empties it.
    AuthConstants.FEATURES = ['fingerprinting'];
    // ROCKET is a type the app has no category for, and the tablet gets no profile at all.
    api.setMemberProfilesRemote([
      profile({ member_id: PHONE, type: 'PHONE' }),
      profile({ member_id: LAPTOP, type: 'ROCKET' }),
    ]);
    // Two devices start in the "On" list and one in the "Paused" list, so both bulk rows begin
    // enabled.
    household({ [PHONE]: false, [LAPTOP]: false, [TABLET]: true });
    requests = recordRequests(api);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // ngOnInit is called by hand since nothing renders the page. It takes the two lists, so a store
  // change made after open() leaves their membership alone.
  function open(): InternetAccessPage {
    page = TestBed.runInInjectionContext(() => new InternetAccessPage());
    page.ngOnInit();
    return page;
  }

  const macs = (rows: { mac: string }[]) => rows.map((row) => row.mac);

  describe('the lists', () => {
    it('takes both lists once, in the store order, and keeps their rows after changes', () => {
      open();
      expect(macs(page.enabledRows)).toEqual([low(PHONE), low(LAPTOP)]);
      expect(macs(page.disabledRows)).toEqual([low(TABLET)]);
      // The phone is now paused and the tablet resumed. Both stay in the list they were taken
      // into, and only their end icons follow the store.
      household({ [PHONE]: true, [LAPTOP]: false, [TABLET]: false });
      expect(macs(page.enabledRows)).toEqual([low(PHONE), low(LAPTOP)]);
      expect(page.enabledRows.map((row) => row.iconEnd)).toEqual([
        'internet_access_paused',
        'internet_access_on',
      ]);
      expect(page.disabledRows[0].iconEnd).toBe('internet_access_on');
    });

    it('draws rows by category with fingerprinting, names escaped', () => {
      open();
      expect(page.enabledRows[0]).toEqual({
        mac: low(PHONE),
        title: `&lt;b&gt;${PHONE}&lt;/b&gt;`,
        iconStart: 'phone_category',
        status: 'signal_green_small',
        subtext: 'Phone',
        iconEnd: 'internet_access_on',
      });
      // The unknown type ROCKET falls back to the Other icon and label.
      expect(page.enabledRows[1]).toMatchObject({ iconStart: 'other', subtext: 'Other' });
      expect(page.disabledRows[0]).toMatchObject({
        status: 'signal_grey_small',
        iconEnd: 'internet_access_paused',
      });
    });

    it('draws plain avatars without fingerprinting', () => {
      AuthConstants.FEATURES = [];
      open();
      expect(page.enabledRows[0]).toMatchObject({
        iconStart: 'avatar_device_good',
        status: '',
        subtext: '',
      });
      expect(page.disabledRows[0].iconStart).toBe('avatar_device_bad');
    });

    it('disables a bulk row once the store has nothing left for it', () => {
      open();
      expect([page.pauseAllDisabled, page.unpauseAllDisabled]).toEqual([false, false]);
      household({ [PHONE]: true, [LAPTOP]: true, [TABLET]: true });
      expect([page.pauseAllDisabled, page.unpauseAllDisabled]).toEqual([true, false]);
      // The taken "On" list still holds two devices, but the guard looks at the store's current
      // list, which is empty, so no run starts.
      page.PauseAllDevices();
      expect(requests.of('setInternetStatus')).toHaveLength(0);
    });

    it.each([
      ['Internet_Paused', 'Internet_Paused'],
      ['elsewhere', 'Internet_On'],
    ])('segment %s shows %s', (value, shown) => {
      open();
      // An unknown value is ignored, so the segment stays at its initial Internet_On.
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
      expect(page.selectedOption).toBe(shown);
    });
  });

  describe('one device', () => {
    it.each([
      ['an unpaused device', PHONE, true],
      ['a device resumed since the page was made', TABLET, true],
      ['a device the store no longer knows', 'AA-BB-CC-DD-EE-FF', true],
    ])('%s is paused', (_case, mac, paused) => {
      open();
      // Changed after open(), so the tablet still sits in the "Paused" list while the store has it
      // on. The click goes by the store, and an unknown device counts as not paused because its
      // status is not true.
      household({ [PHONE]: false, [LAPTOP]: false, [TABLET]: false });
      page.onSelectedDeviceClick(low(mac));
      expect(alert['showModalLoader']).toHaveBeenCalled();
      expect(requests.last('setInternetStatus')).toMatchObject({
        args: { id: low(mac), paused },
        options: { skipError: true, hideLoader: true },
      });
    });

    it('resumes a paused device, then refreshes the list and hides the loader', () => {
      open();
      page.onSelectedDeviceClick(low(TABLET));
      expect(requests.last('setInternetStatus').args).toEqual({ id: low(TABLET), paused: false });
      // The answer to the change triggers the list refresh, and the loader stays up until that one
      // ends too.
      requests.answer('setInternetStatus');
      expect(requests.last('getDeviceList').options).toEqual({ hideLoader: true, skipError: true });
      expect(alert['hideModalLoader']).not.toHaveBeenCalled();
      // Success and failure of the refresh share one callback, so even a failed refresh hides the
      // loader, and without an alert, as the change itself went through.
      requests.fail('getDeviceList', 500);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
    });

    // A lock's time comes as a negative number: -4600 is told as 5 seconds, rounded up. Without
    // it, status 423 gets the same general message as other failures.
    it.each([
      [
        'a lock with its time',
        423,
        { remaining_locked_time: -4600 },
        'There is an operation in progress. Please try after 5 seconds.',
      ],
      ['a lock without a time', 423, {}, 'Unable to process your request, please try again.'],
      ['any other status', 500, '', 'Unable to process your request, please try again.'],
    ])('a refusal with %s is told with its status', (_case, status, error, message) => {
      open();
      page.onSelectedDeviceClick(low(PHONE));
      requests.fail('setInternetStatus', status, error);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      expect(alert['showNativeAlert']).toHaveBeenCalledWith({
        title: 'Error',
        message,
        errorCode: status,
        okText: 'Okay',
      });
      // The list is refreshed only after a change that succeeded.
      expect(requests.of('getDeviceList')).toHaveLength(0);
    });

    it('says nothing for a change not sent', () => {
      open();
      page.onSelectedDeviceClick(low(PHONE));
      // The loader is hidden before the status is looked at, so this silent case does not leave it
      // up.
      requests.fail('setInternetStatus', NOT_SENT_STATUS);
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
      expect(alert['hideModalLoader']).toHaveBeenCalled();
    });
  });

  describe('whole lists', () => {
    it('pauses the "On" list as taken, a device paused elsewhere included', () => {
      open();
      // The laptop has to stay on here: with nothing left to pause in the store, the bulk row
      // would be disabled and no run would start.
      household({ [PHONE]: true, [LAPTOP]: false, [TABLET]: true });
      page.PauseAllDevices();
      expect(page.isAllDeviceTriggered).toBe(true);
      // The phone's request goes out at the start and the laptop's after one step. That ends the
      // sending, yet the run still counts as going, which keeps the spinner on its bulk row.
      vi.advanceTimersByTime(RUN_STEP_MS);
      expect(requests.of('setInternetStatus').map((call) => call.args)).toEqual([
        { id: low(PHONE), paused: true },
        { id: low(LAPTOP), paused: true },
      ]);
      expect(page.isAllDeviceTriggered).toBe(false);
      expect(page.runGoing(true)).toBe(true);
      expect(page.runGoing(false)).toBe(false);
    });

    it.each([
      ['Internet_On', { id: low(PHONE), paused: true }, 'Pause all devices'],
      ['Internet_Paused', { id: low(TABLET), paused: false }, 'Unpause all devices'],
    ])('the bulk row of %s starts its own run', (value, first, title) => {
      open();
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
      expect(page.segmentView).toMatchObject({ hasList: true, bulkTitle: title, running: false });
      page.changeWholeList();
      // No timer has been advanced, so the first request is sent within the call itself.
      expect(requests.last('setInternetStatus').args).toEqual(first);
      expect(page.segmentView.running).toBe(true);
    });

    it('unpauses the "Paused" list', () => {
      open();
      page.UnpauseAllDevices();
      expect(requests.last('setInternetStatus').args).toEqual({ id: low(TABLET), paused: false });
    });

    it('refuses a second run while one goes, telling how long it still takes', () => {
      open();
      page.PauseAllDevices();
      // One second is shorter than a step, so only the phone's request has gone out by then and
      // the run still has 7 seconds to go.
      vi.advanceTimersByTime(1000);
      // The tablet is paused, so the row is enabled and it is the running run that refuses the
      // call.
      page.UnpauseAllDevices();
      expect(alert['showNativeAlert']).toHaveBeenCalledWith({
        message: 'There is an operation in progress. Please try after 7 seconds.',
      });
      expect(requests.of('setInternetStatus')).toHaveLength(1);
    });

    it('shows a run started on an earlier visit as going', () => {
      open();
      page.PauseAllDevices();
      // A second page from the same injector gets the same run service, so progress outlives the
      // page that started it.
      const again = TestBed.runInInjectionContext(() => new InternetAccessPage());
      again.ngOnInit();
      expect(again.runGoing(true)).toBe(true);
      expect(TestBed.inject(InternetPauseRun).progress).toEqual({
        paused: true,
        sent: 1,
        total: 2,
      });
    });
  });

  it('opens help', () => {
    open();
    page.goToHelpPage();
    expect(navigation['push']).toHaveBeenCalledWith('help');
  });
});
