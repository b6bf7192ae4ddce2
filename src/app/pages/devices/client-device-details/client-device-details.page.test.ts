/*
 * Drives the client device details page against recorded API requests: a test puts profiles and
 * device records into the data store, opens the page, calls its methods and answers or fails the
 * requests by name. Navigation and alerts are mocks, so the tests read page fields, request
 * arguments and mock calls instead of a rendered template. The open helper must run before a test
 * touches page, and store data meant for the first reading has to be set before open. Fake timers
 * move the poll.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { member, profile } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { ClientDeviceDetailsPage, DETAILS_URL, POLL_MS } from './client-device-details.page';

/**
 * The store gets these in upper case while open defaults to lower case, so a lookup that compares
 * case exactly would find no device.
 */
const PHONE = 'A4-83-E7-11-22-01';
const LAPTOP = 'A4-83-E7-11-22-02';
const OFFLINE = 'B8-27-EB-BB-CC-07';
const CAPABILITY = { features: { misc_features: [{ feature: 'airtimefairness' }] } };
const GENERIC = 'Unable to process your request, please try again.';

describe('ClientDeviceDetailsPage', () => {
  let api: ApiService;
  let events: Events;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let page: ClientDeviceDetailsPage;

  beforeEach(() => {
    vi.useFakeTimers();
    // A static flag shared by the whole file: tests below set it to true, so it has to be cleared
    // before the next one.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    navigation = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      getParams: vi.fn(() => ({ mac: PHONE.toLowerCase() })),
      getCurrentPageName: vi.fn(() => DETAILS_URL),
    };
    alert = {
      showActionSheetModal: vi.fn(async () => undefined),
      showNativeAlert: vi.fn(),
      showModalLoader: vi.fn(),
      hideModalLoader: vi.fn(),
    };
    const bed = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    });
    ({ api, events } = bed);
    AuthConstants.FEATURES = ['airtimefairness', 'delete-offline-device', 'fingerprinting'];
    TestBed.inject(AppConstants).DEVICE_CAPABILITY = CAPABILITY;
    // The laptop starts with HIGH, so turning the priority on for the phone has to go through the
    // change-over sheet, while the laptop itself opens with its toggle on.
    const profiles = [
      profile({ member_id: PHONE, name: 'Phone', type: 'PHONE', atf_priority: 'NORMAL' }),
      profile({ member_id: LAPTOP, name: 'Laptop', type: 'LAPTOP', atf_priority: 'HIGH' }),
    ];
    api.setMemberProfilesRemote(profiles);
    // The offline tablet has a device record but no profile; its name comes from the alias, which
    // the delete notice test expects back.
    api.setAllDeviceInfoRemote([
      member({ id: PHONE }),
      member({ id: LAPTOP }),
      member({ id: OFFLINE, connected: false, alias: 'Old tablet' }),
    ]);
    requests = recordRequests(api);
  });

  // The page is destroyed while the fake timers are still in place, so its poll interval is
  // released on the same clock that created it.
  afterEach(() => {
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  // Does the router's part: the constructor needs an injection context because the class fields
  // call inject(), and ionViewWillEnter is called by hand since no Ionic outlet does it here.
  function open(mac = PHONE.toLowerCase()): ClientDeviceDetailsPage {
    navigation['getParams'].mockReturnValue({ mac });
    page = TestBed.runInInjectionContext(() => new ClientDeviceDetailsPage());
    page.ionViewWillEnter();
    return page;
  }

  describe('pausing', () => {
    // With paused undefined the status differs from true, so the device counts as on and the
    // button sends paused: true.
    it('pauses a device without a pause state, as its row shows it on', () => {
      api.setAllDeviceInfoRemote([member({ id: PHONE, paused: undefined })]);
      open();
      expect(page.isInternetOn).toBe(true);
      page.enableDisableInternet();
      expect(requests.last('setInternetStatus')).toMatchObject({
        args: { id: PHONE.toLowerCase(), paused: true },
        options: { skipError: true, continueSpinner: true, forceShowLoader: true },
      });
      requests.answer('setInternetStatus');
      requests.answer('getDeviceList', []);
      expect(requests.of('getNotifications')).toHaveLength(0);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
    });

    it('after a resume deletes only the first notification about the device', () => {
      api.setAllDeviceInfoRemote([member({ id: PHONE, paused: true })]);
      open();
      page.enableDisableInternet();
      expect(requests.last('setInternetStatus').args).toEqual({
        id: PHONE.toLowerCase(),
        paused: false,
      });
      requests.answer('setInternetStatus');
      // The refresh fails on purpose here: the notification step has to follow a failed list
      // request as well as a good one.
      requests.fail('getDeviceList', 500);
      // n-0 is about the laptop and is passed over, n-1 is the first match and goes, n-2 matches
      // too but stays.
      api.push_notifications_get.responseArray = [
        { _id: 'n-0', data: { mac: LAPTOP } },
        { _id: 'n-1', data: { mac: PHONE } },
        { _id: 'n-2', data: { mac: PHONE } },
      ];
      requests.answer('getNotifications');
      expect(requests.of('deletePushNotification').map((call) => call.args)).toEqual([
        { notificationId: 'n-1' },
      ]);
    });

    // Columns: case name, status, error body, whether the error screen is up, and the expected
    // message, where null means no alert. A lock is reported even under the error screen, a plain
    // failure is not, and a call that was not sent stays silent. The 5000 in remaining_locked_time
    // comes out as 5 seconds in the text.
    it.each([
      [
        'a lock',
        423,
        { remaining_locked_time: 5000 },
        false,
        'There is an operation in progress. Please try after 5 seconds.',
      ],
      [
        'a lock under the error screen',
        423,
        { remaining_locked_time: 5000 },
        true,
        'There is an operation in progress. Please try after 5 seconds.',
      ],
      ['a failure', 500, '', false, GENERIC],
      ['a failure under the error screen', 500, '', true, null],
      ['a call not sent', NOT_SENT_STATUS, '', false, null],
    ])('answers %s of the pause with its alert', (_case, status, error, modal, message) => {
      open();
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = modal;
      page.enableDisableInternet();
      requests.fail('setInternetStatus', status, error);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      expect(alert['showNativeAlert'].mock.calls.map(([params]) => params.message)).toEqual(
        message ? [message] : [],
      );
      expect(requests.of('getDeviceList')).toHaveLength(0);
    });
  });

  describe('bandwidth priority', () => {
    it('asks before taking the priority from another device, and turns back on cancel', () => {
      open();
      expect(page.bandwidthToggle).toBe(false);
      page.enableBandwidthPriorityControl(true);
      expect(alert['showActionSheetModal']).toHaveBeenCalledWith(
        page,
        ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        { fromDeviceName: 'Laptop', toDeviceName: 'Phone' },
      );
      // An empty payload means the sheet was dismissed without a choice, so the page takes the
      // toggle from the store again, where the phone holds no high priority.
      page.onActionSheetWillDismiss({ type: 'DEFAULT', payload: {} });
      expect(page.bandwidthToggle).toBe(false);
      expect(requests.of('setDeviceBandwidthPriority')).toHaveLength(0);
    });

    it('moves the priority: NORMAL for the holder, the names, then HIGH for this device', () => {
      open();
      page.enableBandwidthPriorityControl(true);
      page.onActionSheetWillDismiss({
        type: ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        payload: { action: 'BANDWIDTH_PRIORITY_CONTINUE' },
      });
      expect(requests.last('setDeviceBandwidthPriority')).toMatchObject({
        args: {
          device_id: LAPTOP,
          body: { atf_duration: 1, atf_priority: 'NORMAL', name: 'Laptop' },
        },
        options: { continueSpinner: true, skipError: true },
      });
      requests.answer('setDeviceBandwidthPriority');
      requests.answer('getDeviceNames');
      expect(requests.last('setDeviceBandwidthPriority').args).toEqual({
        device_id: PHONE,
        body: {
          atf_duration: 1,
          name: 'Phone',
          parental_control: false,
          atf_priority: 'HIGH',
          state: 'KNOWN',
          type: 'PHONE',
        },
      });
      // The last three requests are compared because opening the page has already sent a
      // getDeviceNames of its own.
      expect(requests.builders().slice(-3)).toEqual([
        'setDeviceBandwidthPriority',
        'getDeviceNames',
        'setDeviceBandwidthPriority',
      ]);
    });

    it('tells that the other device lost its priority when this device could not get it', () => {
      open();
      page.enableBandwidthPriorityControl(true);
      page.onActionSheetWillDismiss({
        type: ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        payload: { action: 'BANDWIDTH_PRIORITY_CONTINUE' },
      });
      requests.answer('setDeviceBandwidthPriority');
      // The laptop's profile is gone from the store by now, yet the alert names it: the page keeps
      // the released holder until the change is over.
      api.setMemberProfilesRemote([profile({ member_id: PHONE, name: 'Phone' })]);
      requests.answer('getDeviceNames');
      requests.fail('setDeviceBandwidthPriority', 500);
      expect(alert['showNativeAlert']).toHaveBeenCalledWith({
        title: 'Error',
        message: `${GENERIC} "Laptop" no longer has priority.`,
        errorCode: 500,
      });
      expect(page.bandwidthToggle).toBe(false);
    });

    it('shows a failed first step of the change-over without that note, even under the error screen', () => {
      open();
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
      page.enableBandwidthPriorityControl(true);
      page.onActionSheetWillDismiss({
        type: ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        payload: { action: 'BANDWIDTH_PRIORITY_CONTINUE' },
      });
      // The release itself fails, so no released holder is recorded and no note is added; the
      // count of one shows that HIGH was not requested for the phone.
      requests.fail('setDeviceBandwidthPriority', 423, { remaining_locked_time: 5000 });
      expect(alert['showNativeAlert']).toHaveBeenCalledWith({
        title: 'Error',
        message: 'There is an operation in progress. Please try after 5 seconds.',
        errorCode: 423,
      });
      expect(requests.of('setDeviceBandwidthPriority')).toHaveLength(1);
    });

    it('holds the toggle against polls until the save has refreshed the names', () => {
      open(LAPTOP);
      expect(page.bandwidthToggle).toBe(true);
      page.enableBandwidthPriorityControl(false);
      expect(requests.last('setDeviceBandwidthPriority').args).toMatchObject({
        body: { atf_priority: 'NORMAL' },
      });
      // The store still says HIGH for the laptop at this point, so without the hold this reading
      // would flip the toggle back on.
      page.getDeviceInfo();
      expect(page.bandwidthToggle).toBe(false);
      requests.answer('setDeviceBandwidthPriority');
      // The store must change before the names are answered, because that answer lifts the hold
      // and reads the toggle again.
      api.setMemberProfilesRemote([profile({ member_id: LAPTOP, atf_priority: 'NORMAL' })]);
      requests.answer('getDeviceNames');
      expect(page.preventUpdatingToggleOnLoop).toBe(false);
      expect(page.bandwidthToggle).toBe(false);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
    });
  });

  describe('deleting', () => {
    // The phone is connected and gets no delete option; the tablet is listed with connected false
    // and does.
    it.each([
      [PHONE, false],
      [OFFLINE, true],
    ])('offers "Delete" for %s: %s', (mac, offered) => {
      open(mac.toLowerCase());
      page.openClientDeviceActionSheet();
      expect(alert['showActionSheetModal'].mock.calls[0][2]).toMatchObject({
        showClientDeviceDeleteOption: offered,
      });
    });

    it('deletes, refreshes list and names, goes back and tells the page below', () => {
      const notices: unknown[] = [];
      events.subscribe(AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION, (notice) => notices.push(notice));
      open(OFFLINE.toLowerCase());
      page.onActionSheetWillDismiss({ type: 'X', payload: { action: 'DELETE_CLIENT_DEVICE_BTN' } });
      requests.answer('deleteOfflineDevice');
      // The list refresh fails, and the names are still requested and the page still closes, since
      // the device is already deleted.
      requests.fail('getDeviceList', 500);
      requests.answer('getDeviceNames');
      expect(navigation['pop']).toHaveBeenCalled();
      expect(notices).toEqual([{ showFloatingBar: true, deviceName: 'Old tablet' }]);
    });

    // The page shows an alert when ownFailureAlert returns one: 404 gets it here, 503 does not.
    it.each([
      [404, true],
      [503, false],
    ])('answers a delete failing with %s (own alert: %s)', (status, alerted) => {
      open(OFFLINE.toLowerCase());
      page.deleteOfflineDevice();
      requests.fail('deleteOfflineDevice', status);
      expect(alert['showNativeAlert'].mock.calls).toEqual(
        alerted ? [[{ message: GENERIC, errorCode: 404 }]] : [],
      );
      expect(navigation['pop']).not.toHaveBeenCalled();
    });
  });

  it('polls while it is the current page and starts one poll per entry', () => {
    open();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(POLL_MS);
    expect(requests.of('getDeviceList')).toHaveLength(1);
    requests.answer('getDeviceList', []);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(requests.of('getDeviceList')).toHaveLength(1);
    page.ionViewWillEnter();
    // Another page is on top now: the first tick sees the other name and stops the poll before it
    // sends a request.
    navigation['getCurrentPageName'].mockReturnValue('/bandwidth-priority-expiry-list');
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(requests.of('getDeviceList')).toHaveLength(1);
  });

  it('escapes outside values that the rows show as mark-up', () => {
    api.setMemberProfilesRemote([profile({ member_id: PHONE, name: '<i>x</i>' })]);
    api.setAllDeviceInfoRemote([member({ id: PHONE })]);
    open();
    expect(page.deviceTitle).toBe('&lt;i&gt;x&lt;/i&gt;');
  });
});
