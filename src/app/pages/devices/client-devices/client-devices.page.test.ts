/*
 * Drives the devices page as a plain class: no template is rendered, and the tests call its
 * life-cycle hooks and handlers by hand. Requests are recorded instead of answered, so a test
 * decides when a call succeeds or fails and can check the state in between. Fake timers move the
 * poll, the row slices and the toast. The store is seeded with one connected and three offline
 * devices before the page is built, and the page reads its rows from that store.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { member, profile } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { ROWS_PER_SLICE } from '@ui-kit/list/row-slices';

import { ClientDevicesPage, POLL_MS, TOAST_MS } from './client-devices.page';

/**
 * The length of this list sets the counts below: a full delete-all sends three requests, and two
 * successful answers leave one device.
 */
const OFFLINE = ['B8-27-EB-BB-CC-01', 'B8-27-EB-BB-CC-02', 'B8-27-EB-BB-CC-03'];

describe('ClientDevicesPage', () => {
  let api: ApiService;
  let events: Events;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let routerEvents: Subject<unknown>;
  let page: ClientDevicesPage;

  beforeEach(() => {
    vi.useFakeTimers();
    // These flags are static and outlive a test, so they are put back here. A network modal left
    // marked as shown, for example, would stop the poll of the next test at its first tick.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = false;
    AppConstants.SELECTED_BOTTOM_TAB = 'home-tab';
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    navigation = {
      push: vi.fn(async () => true),
      getParams: vi.fn(() => ({ defaultSegment: 'connected' })),
      navigateBackward: vi.fn(async () => true),
      changeStatusBarColor: vi.fn(),
      getCurrentPageName: vi.fn(() => '/bottom-nav/client-devices-tab'),
    };
    alert = {
      showActionSheetModal: vi.fn(async () => undefined),
      showNativeAlert: vi.fn(),
      showModalLoader: vi.fn(),
      hideModalLoader: vi.fn(),
    };
    // The page takes nothing but the event stream from the router, so a bare subject is enough and
    // lets a test announce a navigation without performing one.
    routerEvents = new Subject<unknown>();
    const bed = setUpApiTestBed({
      providers: [
        { provide: Router, useValue: { events: routerEvents } },
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    });
    ({ api, events } = bed);
    AuthConstants.FEATURES = ['delete-offline-device', 'fingerprinting'];
    // Without an associated device onEnter returns early, and neither the requests nor the poll
    // would start.
    TestBed.inject(AppConstants).DEVICE_ASSOCIATED = true;
    api.setMemberProfilesRemote([
      profile({ member_id: 'A4-83-E7-11-22-01', name: '<b>Anna</b>', type: 'PHONE' }),
    ]);
    // Rows take their names and categories from device_name, so the seeded profiles have to be
    // mapped there as well.
    api.mapResponse('device_name', api.member_profiles);
    api.setAllDeviceInfoRemote([
      member({ id: 'A4-83-E7-11-22-01' }),
      ...OFFLINE.map((id, i) => member({ id, connected: false, alias: `Old ${i + 1}` })),
    ]);
    requests = recordRequests(api);
  });

  afterEach(() => {
    // Destroying the page releases its timers while the fake clock that created them is still
    // installed. The optional call covers a test that failed before it opened a page.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  // Builds the page inside an injection context, because its fields call inject() while the object
  // is created. ngOnInit then does the first entry: it loads the data, starts the poll and begins
  // to watch the router.
  function open(): ClientDevicesPage {
    page = TestBed.runInInjectionContext(() => new ClientDevicesPage());
    page.ngOnInit();
    return page;
  }

  describe('entry and poll', () => {
    it('loads names and categories, checks the network and polls every 5 s, once', () => {
      open();
      page.ionViewWillEnter();
      // This is the third entry, after ngOnInit and ionViewWillEnter. Each one asks for the names
      // again, hence three requests.
      routerEvents.next(new NavigationEnd(1, '/bottom-nav/client-devices-tab', '/'));

      expect(requests.of('getDeviceNames')).toHaveLength(3);
      expect(requests.of('getDeviceCategoryTypes')[0].options).toEqual({
        hideLoader: true,
        skipError: true,
        shouldSkipLogs: true,
      });
      // Three entries still share one interval, so the first 5 s bring one list request and not
      // three.
      vi.advanceTimersByTime(POLL_MS);
      expect(requests.of('getDeviceList')).toHaveLength(1);
      vi.advanceTimersByTime(POLL_MS);
      // The first poll has not answered yet.
      expect(requests.of('getDeviceList')).toHaveLength(1);
    });

    it('is not stuck after a poll that was not sent', () => {
      open();
      vi.advanceTimersByTime(POLL_MS);
      // A call that never left the phone still reaches onError, which clears the busy flag; the
      // tick at 10 s can then send the second request.
      requests.fail('getDeviceList', NOT_SENT_STATUS);
      expect(page.apiCallInProgress).toBe(false);
      vi.advanceTimersByTime(POLL_MS);
      expect(requests.of('getDeviceList')).toHaveLength(2);
    });

    it('stops the poll for good when the error screen is up, and on leaving for the details', () => {
      open();
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
      // The first tick sees the modal and removes the interval itself, so hiding the modal
      // afterwards brings no request in the next 15 s.
      vi.advanceTimersByTime(POLL_MS * 3);
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
      vi.advanceTimersByTime(POLL_MS * 3);
      expect(requests.of('getDeviceList')).toHaveLength(0);

      // A new entry starts the poll again, and the navigation to the details page stops it before
      // its first tick. The query string in the address must not keep the page from recognising
      // it.
      page.ionViewWillEnter();
      routerEvents.next(new NavigationStart(2, '/client-device-details?mac=x'));
      vi.advanceTimersByTime(POLL_MS * 3);
      expect(requests.of('getDeviceList')).toHaveLength(0);
    });

    // The default segment from the navigation parameters applies when the user comes from another
    // tab. With the devices tab already selected, the segment chosen by the user stays.
    it.each([
      ['home-tab', 'connected'],
      ['client-devices-tab', 'not_connected'],
    ])('with %s selected before, shows the %s segment', (tab, segment) => {
      open();
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'not_connected' } }));
      AppConstants.SELECTED_BOTTOM_TAB = tab;
      page.onEnter();
      expect(page.selectedOption).toBe(segment);
    });

    it('shows "Remove all" only after the control reported the offline segment', () => {
      open();
      // Setting the property alone does not raise showRemoveAll; segmentChanged does that.
      page.selectedOption = 'not_connected';
      expect(page.showRemoveAllButton).toBe(false);
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'not_connected' } }));
      expect(page.showRemoveAllButton).toBe(true);
      AuthConstants.FEATURES = [];
      expect(page.showRemoveAllButton).toBe(false);
    });
  });

  describe('rows', () => {
    it('shows names escaped with the category of the profile, and builds rows once per answer that changes them', () => {
      open();
      const rows = page.onlineRows;
      expect(rows).toEqual([
        expect.objectContaining({
          mac: 'a4-83-e7-11-22-01',
          title: '&lt;b&gt;Anna&lt;/b&gt;',
          iconStart: 'phone_category',
          status: 'signal_green_small',
          subtext: 'Phone',
        }),
      ]);
      // Compared by identity: a second read must return the remembered array, not an equal new
      // one.
      expect(page.onlineRows).toBe(rows);
      expect(page.notConnectedRows.map((row) => [row.iconStart, row.status, row.subtext])).toEqual(
        OFFLINE.map(() => ['other', 'signal_grey_small', 'Other']),
      );
      // The offline devices are gone from this answer, yet the connected device is the same, so
      // the connected rows keep their identity. The changed signal in the next answer must give a
      // new array.
      api.setAllDeviceInfoRemote([member({ id: 'A4-83-E7-11-22-01' })]);
      expect(page.onlineRows).toBe(rows);
      api.setAllDeviceInfoRemote([member({ id: 'A4-83-E7-11-22-01', signal: -30 })]);
      expect(page.onlineRows).not.toBe(rows);
      expect(page.onlineRows.map((row) => row.iconEnd)).toEqual(['signal_indicator_wifi_5']);
    });

    it('draws a long list a slice per task, and a segment shown again from its first slice', () => {
      // Two full slices and one row more, so drawing takes three steps and the last one is a
      // partial slice.
      const many = Array.from({ length: ROWS_PER_SLICE * 2 + 1 }, (_, i) =>
        member({ id: `A4-83-E7-00-01-${String(i).padStart(2, '0')}` }),
      );
      api.setAllDeviceInfoRemote(many);
      open();
      const drawn = () => page.drawnOnlineRows.length;
      expect(drawn()).toBe(ROWS_PER_SLICE);
      // The next slice is due before the 5 s poll and the status-bar delay, so one step of the
      // clock adds exactly one slice.
      vi.advanceTimersToNextTimer();
      expect(drawn()).toBe(ROWS_PER_SLICE * 2);
      vi.advanceTimersToNextTimer();
      // Once all rows are drawn the full array itself is handed out, not a copy.
      expect(page.drawnOnlineRows).toBe(page.onlineRows);

      // A poll's answer keeps every row drawn.
      api.setAllDeviceInfoRemote(many);
      expect(drawn()).toBe(many.length);

      // Going to the other segment and back restarts the slices, so the list begins again with one
      // slice although it was fully drawn before.
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'not_connected' } }));
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'connected' } }));
      expect(drawn()).toBe(ROWS_PER_SLICE);
    });

    it('draws plain avatars without fingerprinting', () => {
      AuthConstants.FEATURES = [];
      open();
      expect(page.onlineRows[0]).toMatchObject({ iconStart: 'avatar_device_good', status: '' });
      expect(page.notConnectedRows[0]).toMatchObject({ iconStart: 'avatar_device_bad' });
    });
  });

  describe('deleting', () => {
    // Stands for the sheet closing with a chosen button; the page decides by payload.action what
    // to delete.
    const confirm = (action: string) =>
      page.onActionSheetWillDismiss({ type: 'DELETE', payload: { action } });

    it('deletes one offline device, refreshes the list and toasts its name', () => {
      open();
      // The fixtures use upper-case addresses, while the store's records, and so the rows and
      // requests, carry them in lower case.
      page.openOfflineDeviceActionSheet('b8-27-eb-bb-cc-02');
      expect(alert['showActionSheetModal']).toHaveBeenCalledWith(
        page,
        ActionSheetType.DELETE_CLIENT_DEVICE,
        { selectedClientDeviceName: 'Old 2', isBandwidthPriorityEnabled: false },
      );
      confirm('DELETE_CLIENT_DEVICE_BTN');
      expect(AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS).toBe(true);
      expect(requests.last('deleteOfflineDevice')).toMatchObject({
        args: { deviceId: 'b8-27-eb-bb-cc-02' },
        options: { continueSpinner: true, forceShowLoader: true },
      });
      // The first answer confirms the deletion and makes the page ask for the list. The flag, the
      // loader and the toast wait for the second answer.
      requests.answer('deleteOfflineDevice');
      requests.answer('getDeviceList', []);
      expect(AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS).toBe(false);
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(true);
      expect(page.floatingBarText).toBe('"Old 2" deleted');
      expect(page.floatingBarEndIcon).toBe('');
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      // The toast's own timer hides it; nothing else happens in these 3 s.
      vi.advanceTimersByTime(TOAST_MS);
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(false);
    });

    it('deletes every offline device one after another, then toasts once', () => {
      open();
      confirm('DELETE_ALL_OFFLINE_DEVICE_BTN');
      // On each pass one request is open. Its answer removes that device from the store and sends
      // the next: after the first answer two devices are left and request two is out.
      for (const [i, id] of OFFLINE.entries()) {
        expect(requests.of('deleteOfflineDevice')).toHaveLength(i + 1);
        expect(requests.last('deleteOfflineDevice').args).toEqual({ deviceId: id.toLowerCase() });
        requests.answer('deleteOfflineDevice');
        expect(api.device_list_offline).toHaveLength(OFFLINE.length - i - 1);
      }
      // The list is fetched once for the whole run, after the last deletion.
      expect(requests.of('getDeviceList')).toHaveLength(1);
      requests.answer('getDeviceList', []);
      expect(page.floatingBarText).toBe('All devices removed.');
      expect(page.floatingBarEndIcon).toBe('close_mini');
      expect(page.isDeleteAllInProgress).toBe(false);
      page.onCardSwipe();
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(false);
    });

    // For a 404 the page shows its own alert. For a 503 ownFailureAlert gives no parameters, so
    // the page stays silent, but the run ends in the same way.
    it.each([
      [404, true],
      [503, false],
    ])('stops a delete-all at a %s failure (page alert: %s)', (status, alerted) => {
      open();
      confirm('DELETE_ALL_OFFLINE_DEVICE_BTN');
      requests.answer('deleteOfflineDevice');
      requests.fail('deleteOfflineDevice', status);
      expect(requests.of('deleteOfflineDevice')).toHaveLength(2);
      expect(requests.of('getDeviceList')).toHaveLength(0);
      // The first deletion succeeded and stays done, the second failed and the third was not
      // tried: two of three devices remain.
      expect(api.device_list_offline).toHaveLength(2);
      expect(AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS).toBe(false);
      expect(alert['showNativeAlert'].mock.calls).toEqual(
        alerted
          ? [
              [
                {
                  message: 'Unable to process your request, please try again.',
                  errorCode: 404,
                },
              ],
            ]
          : [],
      );
    });

    it('ends a delete-all left halfway with the answer in flight: no more deletes, no toast', () => {
      open();
      confirm('DELETE_ALL_OFFLINE_DEVICE_BTN');
      requests.answer('deleteOfflineDevice');
      // Leaving does not cancel the second request. Its answer still removes that device, so one
      // of three is left, and no third request follows.
      page.ionViewWillLeave();
      requests.answer('deleteOfflineDevice');
      expect(requests.of('deleteOfflineDevice')).toHaveLength(2);
      expect(api.device_list_offline).toHaveLength(1);
      // The list refresh runs even for an abandoned run, since its answer is what resets the
      // shared flag.
      requests.answer('getDeviceList', []);
      expect(AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS).toBe(false);
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(false);
    });

    it('clears the flag quietly when a delete was not sent', () => {
      open();
      page.openOfflineDeviceActionSheet('b8-27-eb-bb-cc-01');
      confirm('DELETE_CLIENT_DEVICE_BTN');
      requests.fail('deleteOfflineDevice', NOT_SENT_STATUS);
      expect(AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS).toBe(false);
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
    });

    it('toasts a deletion made on the details page, with the name escaped', () => {
      open();
      // Here the event takes the place of the details page. The name is passed raw, and the page
      // has to escape it when it fills the toast text.
      events.publish(AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION, {
        showFloatingBar: true,
        deviceName: '<img src=x>',
      });
      expect(page.floatingBarText).toBe('"&lt;img src=x&gt;" deleted');
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(true);
    });
  });

  it('leads back to the tip details from the go-back snack bar', () => {
    // The flag is set before the page opens because onEnter copies it into showSnackBar.
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = true;
    RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC = 'B8-27-EB-BB-CC-07';
    open();
    expect(page.showSnackBar).toBe(true);
    page.rightTextClicked();
    expect(RecommendationConstants.SHOW_GOBACK_SNACK_BAR).toBe(false);
    expect(navigation['navigateBackward']).toHaveBeenCalledWith('recommendation-tip-details', {
      isDeviceUnstable: true,
      deviceMac: 'B8-27-EB-BB-CC-07',
      callFrom: 'client-devices',
      animationDirection: 'back',
    });
  });
});
