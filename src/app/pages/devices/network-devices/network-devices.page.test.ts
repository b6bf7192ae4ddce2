/*
 * Tests NetworkDevicesPage as a plain object, without rendering its template, against stubs for
 * the router, navigation and event service. Each test prepares the mesh data and flags, opens the
 * page, then moves a fake clock by the page's own interval constants or calls its handlers.
 * Results are read from the page's cards and fields, the recorded requests, the published events
 * and the navigation calls. The static flags outlive a test, so the shared setup resets them each
 * time.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { mesh, STORE_TEXTS } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';
import { EventService } from '@core/events/event.service';
import type { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';

import { MESH_POLL_MS, NetworkDevicesPage, REREAD_MS } from './network-devices.page';

describe('NetworkDevicesPage', () => {
  let api: ApiService;
  let events: Events;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let eventService: { allowSleepScreen: ReturnType<typeof vi.fn> };
  let routerEvents: Subject<unknown>;
  // Collects only the channels subscribed to in the setup, one entry per publication, so tests can
  // count them.
  let published: AppEvent[];
  let page: NetworkDevicesPage;

  beforeEach(() => {
    // Must precede the page's creation, so that its intervals are set on the fake clock.
    vi.useFakeTimers();
    // These are static fields shared by the whole run; a value left by one test would change how
    // the next page starts.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = false;
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC = '';
    navigation = {
      push: vi.fn(async () => true),
      navigateBackward: vi.fn(async () => true),
      changeStatusBarColor: vi.fn(),
    };
    eventService = { allowSleepScreen: vi.fn() };
    // Tests push navigation starts and ends into this subject by hand, as no real router runs.
    routerEvents = new Subject<unknown>();
    const bed = setUpApiTestBed({
      providers: [
        { provide: Router, useValue: { events: routerEvents } },
        { provide: NavigationService, useValue: navigation },
        { provide: EventService, useValue: eventService },
      ],
    });
    ({ api, events } = bed);
    const texts = TestBed.inject(AppConstants);
    Object.assign(texts, STORE_TEXTS);
    // With this flag false the page sends no request and starts no timer, so most tests need it
    // true.
    texts.DEVICE_ASSOCIATED = true;
    api.setMeshNetworkInfoRemote(mesh());
    published = [];
    for (const channel of [
      AppEvent.STOP_FOREGROUND_SERVICE,
      AppEvent.NETWORK_CHECK,
      AppEvent.SETUP_NEW_NETWORK,
    ]) {
      events.subscribe(channel, () => published.push(channel));
    }
    // Set up before any page exists, so the requests sent while opening are recorded too.
    requests = recordRequests(api);
  });

  afterEach(() => {
    // Destroyed before real timers return, so the page clears its intervals on the clock that made
    // them.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  function open(): NetworkDevicesPage {
    // The injection context is needed because the page is built with new and not by Angular; for
    // the same reason ngOnInit is called by hand.
    page = TestBed.runInInjectionContext(() => new NetworkDevicesPage());
    page.ngOnInit();
    return page;
  }

  // Reduces each card to its id, icon and row subtexts, so one comparison checks grouping, order
  // and look.
  const cards = () =>
    page.mirelCards.map((card) => [card.id, card.icon, card.rows.map((row) => row.subtext)]);

  describe('cards', () => {
    it('groups the points by quality, not connected first, with the group look', () => {
      const weak = mesh();
      // Two points without a backhaul connection, one offline and one online: both must land in
      // the "not connected" group, so the online status alone does not count.
      weak.aps!.push(
        {
          id: 'node-E3',
          macaddress: '3C-58-5D-10-20-04',
          name: 'Garage',
          role: 'extender',
          status: 'offline',
          'isbackhaul-connected': false,
        },
        {
          id: 'node-E4',
          macaddress: '3C-58-5D-10-20-05',
          role: 'extender',
          status: 'online',
          'isbackhaul-connected': false,
        },
      );
      api.setMeshNetworkInfoRemote(weak);
      open();
      // Five rows in all: the two added points, one average and two strong ones from the fixture.
      expect(cards()).toEqual([
        ['notConnectedDevices', 'network_avatar_not_connected', ['No signal', 'No signal']],
        ['averageDevices', 'network_avatar_average', ['Normal signal']],
        ['connectedDevices', 'network_avatar_connected', ['Strong signal', 'Strong signal']],
      ]);
      // The gateway first, the others in the cloud's order.
      expect(page.mirelCards[2].rows.map((row) => row.mac)).toEqual([
        '3C-58-5D-10-20-01',
        '3C-58-5D-10-20-02',
      ]);
    });

    it('shows no card for an empty mesh, and escapes names', () => {
      // Set directly on the store, so the page opens on a mesh with no points at all.
      api.dashboardMeshNetworkInfo = { aps: [] };
      open();
      expect(page.mirelCards).toEqual([]);
      api.setMeshNetworkInfoRemote(mesh());
      // Changed after the page opened; the page sees it only when it next regroups, hence the
      // clock step that follows.
      api.dashboardMeshNetworkInfo.aps![0].name = '<b>Hall</b>';
      vi.advanceTimersByTime(REREAD_MS);
      expect(page.mirelCards.flatMap((card) => card.rows.map((row) => row.title))).toContain(
        '&lt;b&gt;Hall&lt;/b&gt;',
      );
    });
  });

  describe('entry and polls', () => {
    it('starts one regrouping, one mesh poll and one names refresh for repeated entries', () => {
      open();
      // With open() and the navigation end below, this makes three entries in a row without a
      // leave between them.
      page.ionViewWillEnter();
      routerEvents.next(new NavigationEnd(1, '/bottom-nav/network-devices-tab', '/'));
      expect(requests.of('getDeviceNames')).toHaveLength(1);
      expect(requests.of('getDeviceNames')[0].options).toEqual({
        hideLoader: true,
        skipError: true,
      });
      // Entry itself sends no mesh request; the first goes after one full interval.
      expect(requests.of('getMeshList')).toHaveLength(0);
      vi.advanceTimersByTime(MESH_POLL_MS);
      expect(requests.of('getMeshList')).toHaveLength(1);
      expect(requests.last('getMeshList').options).toEqual({
        hideLoader: true,
        skipError: true,
        shouldSkipLogs: true,
      });
      vi.advanceTimersByTime(MESH_POLL_MS);
      // The first poll has not answered yet.
      expect(requests.of('getMeshList')).toHaveLength(1);
      // A failure frees the poll too, even for a request that was never sent, so the third
      // interval sends request number two.
      requests.fail('getMeshList', NOT_SENT_STATUS);
      vi.advanceTimersByTime(MESH_POLL_MS);
      expect(requests.of('getMeshList')).toHaveLength(2);
      // Unlike the timers and the names refresh, these effects repeat: three entries give three of
      // each.
      expect(published.filter((e) => e === AppEvent.NETWORK_CHECK)).toHaveLength(3);
      expect(published.filter((e) => e === AppEvent.STOP_FOREGROUND_SERVICE)).toHaveLength(3);
      expect(eventService.allowSleepScreen).toHaveBeenCalledTimes(3);
    });

    it('refreshes the names again but starts no second poll when another tab reset the flag', () => {
      open();
      // Stands for another tab clearing the shared flag while this page's intervals still run. The
      // names are then requested again, but one interval later there is still a single mesh
      // request, not two.
      AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = false;
      page.onEnter();
      expect(requests.of('getDeviceNames')).toHaveLength(2);
      vi.advanceTimersByTime(MESH_POLL_MS);
      expect(requests.of('getMeshList')).toHaveLength(1);
    });

    // The first address carries a query, so the page cannot be comparing whole URLs. The last row
    // is the counter-case: the poll goes on and the flag stays set.
    it.each([
      ['/network-device-details?mac=x', true],
      ['/device-tips', true],
      ['/help', true],
      ['/notifications', false],
    ])('opening %s stops the polls: %s', (url, stops) => {
      open();
      // Only the start of the navigation is sent, with no leave hook, so the stop must come from
      // the router event.
      routerEvents.next(new NavigationStart(2, url));
      vi.advanceTimersByTime(MESH_POLL_MS);
      expect(requests.of('getMeshList')).toHaveLength(stops ? 0 : 1);
      expect(AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED).toBe(!stops);
    });

    it('leaves no timer running after the leave hook', () => {
      open();
      page.ionViewWillLeave();
      // Placed after the leave, so the regrouping done while opening is not counted.
      const regroup = vi.spyOn(api, 'getNetworkDevices');
      vi.advanceTimersByTime(MESH_POLL_MS * 3);
      expect(vi.getTimerCount()).toBe(0);
      expect(regroup).not.toHaveBeenCalled();
      expect(navigation['changeStatusBarColor']).not.toHaveBeenCalled();
    });

    it('ends both intervals at their next tick while the error screen shows', () => {
      open();
      // Set after the start: the intervals are not cancelled at once but notice the flag when they
      // tick, and one poll period lets both do so.
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
      vi.advanceTimersByTime(MESH_POLL_MS);
      expect(vi.getTimerCount()).toBe(0);
      expect(requests.of('getMeshList')).toHaveLength(0);
    });

    it('without a gateway shows only the setup button, which starts a new network', () => {
      // Has to be changed before open(), since the page decides on entry whether to start its
      // work.
      TestBed.inject(AppConstants).DEVICE_ASSOCIATED = false;
      open();
      expect(requests.sent).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
      page.onSetupNewNetwork();
      expect(published).toContain(AppEvent.SETUP_NEW_NETWORK);
    });
  });

  describe('what the user does', () => {
    it('opens the details of a managed point and only logs an unmanaged one', () => {
      open();
      const rows = page.mirelCards.flatMap((card) => card.rows);
      // Rows of all cards in display order; the fixture must hold at least one unmanaged point, or
      // the lookup gives undefined.
      const unmanaged = rows.find((row) => row.unmanaged)!;
      page.onSelectedDeviceClick(unmanaged);
      expect(navigation['push']).not.toHaveBeenCalled();
      // The first managed row in that order is the gateway's, and its MAC is the only parameter
      // passed on.
      page.onSelectedDeviceClick(rows.find((row) => !row.unmanaged)!);
      expect(navigation['push']).toHaveBeenCalledWith('network-device-details', {
        mac: '3C-58-5D-10-20-01',
      });
      page.addWifiPoint();
      expect(navigation['push']).toHaveBeenLastCalledWith('device-tips');
    });

    it('shows the removal notice with the escaped name until dismissed', () => {
      open();
      events.publish(AppEvent.SHOW_DELETE_MIREL_NOTIFICATION, {
        showFloatingBar: true,
        mirelName: '<i>Attic</i>',
      });
      expect(page.floatingBarText).toBe('&lt;i&gt;Attic&lt;/i&gt; WiFi point removed');
      expect(page.SHOW_DISMISS_NOTIFICATION).toBe(true);
      // A whole minute passes to show that the bar has no time limit; only the swipe below closes
      // it.
      vi.advanceTimersByTime(60_000);
      expect(page.SHOW_DISMISS_NOTIFICATION).toBe(true);
      page.onCardSwipe();
      expect(page.SHOW_DISMISS_NOTIFICATION).toBe(false);
    });

    // With a tip MAC the parameters mark the device as unstable and name it; without one, both of
    // those keys are left out and only the caller remains.
    it.each([
      ['AA-BB', { isDeviceUnstable: true, deviceMac: 'AA-BB', callFrom: 'network-devices' }],
      ['', { callFrom: 'network-devices' }],
    ])('goes back to the tip details with the tip MAC %j', (mac, params) => {
      // Both values are set before open(), because the bar is expected to show as soon as the page
      // has opened.
      RecommendationConstants.SHOW_GOBACK_SNACK_BAR = true;
      RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC = mac;
      open();
      expect(page.showSnackBar).toBe(true);
      page.rightTextClicked();
      // The click uses up the shared flag as well as navigating back.
      expect(RecommendationConstants.SHOW_GOBACK_SNACK_BAR).toBe(false);
      expect(navigation['navigateBackward']).toHaveBeenCalledWith('recommendation-tip-details', {
        ...params,
        animationDirection: 'back',
      });
    });
  });
});
