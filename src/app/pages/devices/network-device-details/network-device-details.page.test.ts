/*
 * Tests the WiFi point details page as a class, with a fake clock, stubbed navigation and alerts,
 * and recorded API requests. A test fills or alters the mesh store, calls open() for a MAC, then
 * feeds in action sheet answers and request results by hand. It checks what follows: getters,
 * further sheets, navigation, published events or new requests. The gateway and the other point
 * take different paths in many cases, so several tables run both. Store changes meant to be seen
 * at entry must come before open().
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { member, mesh, STORE_TEXTS } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import {
  DETAILS_URL,
  MESH_POLL_MS,
  NetworkDeviceDetailsPage,
  REMOVAL_CHECK_MS,
  REREAD_MS,
} from './network-device-details.page';

const GATEWAY = '3C-58-5D-10-20-01';
const HALLWAY = '3C-58-5D-10-20-02';
/**
 * The capability shape that lets the reboot option through; an empty object in its place blocks
 * it.
 */
const REBOOT_CAPABILITY = { features: { misc_features: [{ feature: 'reboot' }] } };
const HOUR_MS = 3_600_000;

describe('NetworkDeviceDetailsPage', () => {
  let api: ApiService;
  let events: Events;
  let texts: AppConstants;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let published: [string, unknown][];
  let page: NetworkDeviceDetailsPage;

  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed time makes the boot times set below, and so the expected running time, independent
    // of the real clock.
    vi.setSystemTime(new Date('2026-12-28T12:00:00Z'));
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    navigation = {
      push: vi.fn(async () => true),
      getParams: vi.fn(() => ({ mac: HALLWAY })),
      getCurrentPageName: vi.fn(() => DETAILS_URL),
    };
    // The sheet stub resolves with nothing, so opening a sheet has no effect of its own; its
    // answer arrives separately through sheetAnswer().
    alert = {
      showActionSheetModal: vi.fn(async () => undefined),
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
    // This static MAC marks which point is the gateway, so the tests for GATEWAY depend on it
    // being set before the page opens.
    AuthConstants.ROOT_MAC = GATEWAY;
    texts = TestBed.inject(AppConstants);
    Object.assign(texts, STORE_TEXTS);
    texts.DEVICE_CAPABILITY = REBOOT_CAPABILITY;
    api.setMeshNetworkInfoRemote(mesh());
    for (const point of api.dashboardMeshNetworkInfo.aps ?? []) {
      point.version = '4.2.1';
      point.hardware_version = '1.0';
      // 26 hours ago, which the page shows as "1 day 2 hrs".
      point.last_boot = Date.now() - 26 * HOUR_MS;
    }
    published = [];
    // Both channels are logged into one list with their names, so a test can check the payloads
    // and also that nothing was published.
    for (const channel of [AppEvent.SHOW_ERROR_SCREEN, AppEvent.SHOW_DELETE_MIREL_NOTIFICATION]) {
      events.subscribe(channel, (payload) => published.push([channel, payload]));
    }
    requests = recordRequests(api);
  });

  afterEach(() => {
    // Optional because a failing set-up can end a test before open() has assigned the page.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  // Sets the route parameter first, since it is read on entry, then runs the two enter hooks in
  // the order Ionic calls them.
  function open(mac = HALLWAY): NetworkDeviceDetailsPage {
    navigation['getParams'].mockReturnValue({ mac });
    page = TestBed.runInInjectionContext(() => new NetworkDeviceDetailsPage());
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    return page;
  }

  // Stands for a sheet closing with a chosen action. It needs no open sheet, so a test can also
  // send an action the page never offered.
  const sheetAnswer = (action: string) =>
    page.onActionSheetWillDismiss({ type: 'ANY', payload: { action } });
  // The sheet type is the second argument of the call; the first is the page itself, which
  // receives the answer.
  const sheetsOpened = () => alert['showActionSheetModal'].mock.calls.map((call) => call[1]);
  // Takes the point out of the stored mesh, as if the gateway had stopped reporting it.
  const removeMesh = (mac: string) => {
    const info = api.dashboardMeshNetworkInfo;
    info.aps = (info.aps ?? []).filter((point) => point.macaddress !== mac);
  };

  describe('what it shows', () => {
    it('reads the point, its uplink and its device information', () => {
      open();
      expect(page.selectedMirelDetails).toMatchObject({
        mirel_info_present: true,
        mac_address: HALLWAY,
        to: expect.any(String),
        type: 'Wireless 5 GHz',
        phy_rate: '1.73 Gbps',
      });
      expect(page.deviceDetailImage).toBe('network_device_details_online');
      expect(page.statusLook).toEqual({
        icon: 'signal_indicator_good_blue',
        status: 'Connected',
        quality: 'Strong signal',
      });
      expect(page.showConnectionCard).toBe(true);
      expect(page.firmwareDetails).toEqual({
        SoftwareVersion: '4.2.1',
        HardwareVersion: '1.0',
        _upTime: '1 day 2 hrs',
      });
      expect(page.showRunningTime).toBe(true);
      expect(page.floatingBarText).toBe(
        `An error occurred, ${page.selectedMirelDetails.mirel_name} WiFi point was not removed.`,
      );
    });

    it('never shows the connection card for the gateway', () => {
      open(GATEWAY);
      expect(page.showConnectionCard).toBe(false);
      expect(page.isGateway).toBe(true);
    });

    it('shows an unknown point as offline with nothing but an empty MAC', () => {
      // This MAC is not in the mesh. The page must fall back to empty details and not echo the
      // requested address.
      open('3C-58-5D-10-20-99');
      expect(page.selectedMirelDetails.mirel_name).toBe('');
      expect(page.selectedMirelDetails.mac_address).toBe('');
      expect(page.statusLook.status).toBe('Offline');
      expect(page.showConnectionCard).toBe(false);
      expect(page.shownDevices).toEqual([]);
      expect(page.showRunningTime).toBe(false);
    });

    // The limit is five: exactly five devices need no "View all" link, while a sixth is held back
    // and brings it up.
    it.each([
      [5, 5, false],
      [6, 5, true],
    ])('with %i devices on the point lists %i and "View all": %s', (count, shown, viewAll) => {
      api.setAllDeviceInfoRemote(
        Array.from({ length: count }, (_, i) =>
          member({ id: `A4-83-E7-11-22-${10 + i}`, device_id: HALLWAY, alias: `Dev ${9 - i}` }),
        ),
      );
      open();
      expect(page.shownDevices).toHaveLength(shown);
      // Aliases run downwards from "Dev 9", so six devices end at "Dev 4". Seeing "Dev 4" first
      // proves the list is sorted before it is cut to five; cutting first would give "Dev 5".
      expect(page.shownDevices[0].devicename).toBe(`Dev ${10 - count}`);
      expect(page.showViewAll).toBe(viewAll);
      page.viewAllDevices();
      expect(navigation['push']).toHaveBeenCalledWith('network-connected-devices-list', {
        mac: HALLWAY,
      });
    });

    it('ticks the running time every second and keeps the versions of the entry', () => {
      open();
      // One minute more makes 26 h 1 min, which leaves the text unchanged; the further hour below
      // gives 27 h 1 min and "1 day 3 hrs".
      vi.advanceTimersByTime(HOUR_MS / 60);
      expect(page.firmwareDetails._upTime).toBe('1 day 2 hrs');
      vi.advanceTimersByTime(HOUR_MS);
      expect(page.firmwareDetails._upTime).toBe('1 day 3 hrs');
      api.dashboardMeshNetworkInfo.aps![0].version = '5.0.0';
      vi.advanceTimersByTime(REREAD_MS);
      expect(page.firmwareDetails.SoftwareVersion).toBe('4.2.1');
    });
  });

  describe('timers', () => {
    it('re-reads every 2 s and polls the mesh every 5 s, one request at a time', () => {
      open();
      // Spied on after opening, so the reads done by the enter hooks stay out of the count.
      const read = vi.spyOn(api, 'getSelectedMirelDetails');
      vi.advanceTimersByTime(REREAD_MS);
      expect(read).toHaveBeenCalledTimes(1);
      expect(requests.of('getMeshList')).toHaveLength(0);
      // Brings the clock to exactly 5 s, the first mesh poll.
      vi.advanceTimersByTime(MESH_POLL_MS - REREAD_MS);
      // The page itself is the callback of the poll, so its own success and error handlers receive
      // the answer.
      expect(requests.last('getMeshList').callback).toBe(page);
      expect(requests.last('getMeshList').options).toEqual({
        hideLoader: true,
        skipError: true,
        shouldSkipLogs: true,
      });
      // The poll at 10 s is skipped because the first request is still open.
      vi.advanceTimersByTime(MESH_POLL_MS);
      expect(requests.of('getMeshList')).toHaveLength(1);
      // A failure must free the poll as well, or a single error would end mesh updates for the
      // whole visit.
      requests.fail('getMeshList', 500);
      vi.advanceTimersByTime(MESH_POLL_MS);
      expect(requests.of('getMeshList')).toHaveLength(2);
    });

    it('keeps no timer alive after the leave hook, the ticker and a removal check included', () => {
      open();
      // Starts the removal check by hand, so the leave hook has this timer to release besides the
      // intervals and the ticker.
      page.checkAPdeleted();
      page.ionViewWillLeave();
      expect(vi.getTimerCount()).toBe(0);
      const upTime = page.firmwareDetails._upTime;
      vi.advanceTimersByTime(HOUR_MS);
      // The text stays frozen for an hour after leaving, which shows that the ticker has stopped.
      expect(page.firmwareDetails._upTime).toBe(upTime);
      expect(requests.sent).toHaveLength(0);
      // The check's loader does not outlive the page.
      expect(alert['hideModalLoader']).toHaveBeenCalled();
    });

    it.each([
      ['another page is current', () => navigation['getCurrentPageName'].mockReturnValue('/help')],
      ['the error screen shows', () => (ErrorScreenConstants.NETWORK_MODAL_SHOWN = true)],
    ])('ends both intervals at the next tick when %s', (_case, change) => {
      open();
      change();
      // Long enough for two polls, yet none is sent: the condition is checked before the work of a
      // tick.
      vi.advanceTimersByTime(MESH_POLL_MS * 2);
      expect(requests.of('getMeshList')).toHaveLength(0);
      expect(page.mirelDataInterval).toEqual([]);
    });

    it('shows a deleted device toast for 3 s and leaves the removal bar alone', () => {
      open();
      // Set by hand so that the end of the toast can be seen not to clear the separate removal
      // bar.
      page.SHOW_RETRY_NOTIFICATION = true;
      events.publish(AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION, {
        showFloatingBar: true,
        deviceName: '<b>TV</b>',
      });
      // The device name is escaped, so markup in it shows as text; the quotes around it belong to
      // the message and stay as they are.
      expect(page.clientDeviceFloatingBarText).toBe('"&lt;b&gt;TV&lt;/b&gt;" deleted');
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(true);
      vi.advanceTimersByTime(3000);
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(false);
      expect(page.SHOW_RETRY_NOTIFICATION).toBe(true);
    });
  });

  describe('options', () => {
    it('hands the role to the options sheet and the name to the rename page', () => {
      open();
      page.openEditActionSheet();
      expect(alert['showActionSheetModal']).toHaveBeenCalledWith(
        page,
        ActionSheetType.EXTENDER_EDIT_OR_REMOVE,
        { ontRole: 'extender' },
      );
      sheetAnswer('EDIT_MIREL');
      expect(navigation['push']).toHaveBeenCalledWith('network-name-edit', {
        hideHelpIcon: true,
        mirelName: page.selectedMirelDetails.mirel_name,
        id: HALLWAY,
        macAddress: HALLWAY,
      });
    });

    // A reboot needs both the gateway and the capability; either one alone is refused.
    it.each([
      [GATEWAY, REBOOT_CAPABILITY, true],
      [GATEWAY, {}, false],
      [HALLWAY, REBOOT_CAPABILITY, false],
    ])('on %s with capability %j a reboot goes out: %s', (mac, capability, sent) => {
      texts.DEVICE_CAPABILITY = capability;
      open(mac);
      sheetAnswer('REBOOT_DEVICE');
      expect(sheetsOpened()).toEqual(sent ? [ActionSheetType.REBOOT_ROOT_DEVICE] : []);
      // Sent even where no confirmation sheet was opened, so the request must be refused in its
      // own right and not just by the missing sheet.
      sheetAnswer('REBOOT_ROOT_DEVICE');
      expect(requests.of('rebootRootDevice').map((call) => call.options)).toEqual(
        sent ? [{ forceShowLoader: true, skipError: true }] : [],
      );
    });

    it.each([
      ['success', 'reboot-wifi-point'],
      ['failure', 'something-went-wrong'],
    ])('after a reboot %s opens %s with the gateway MAC', (outcome, route) => {
      open(GATEWAY);
      sheetAnswer('REBOOT_ROOT_DEVICE');
      if (outcome === 'success') {
        requests.answer('rebootRootDevice');
      } else {
        requests.fail('rebootRootDevice', 500);
      }
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      expect(navigation['push']).toHaveBeenCalledWith(route, { macAddress: GATEWAY });
    });

    it('stays quiet when the reboot was not sent', () => {
      open(GATEWAY);
      sheetAnswer('REBOOT_ROOT_DEVICE');
      // A request that never went out says nothing about the gateway, so neither result page may
      // open.
      requests.fail('rebootRootDevice', NOT_SENT_STATUS);
      expect(navigation['push']).not.toHaveBeenCalled();
    });
  });

  describe('removal', () => {
    // Changes both the status and the backhaul flag. Call it before open() so that the first read
    // already sees the point as offline.
    const setOffline = (mac: string) => {
      const point = api.dashboardMeshNetworkInfo.aps!.find((p) => p.macaddress === mac)!;
      point.status = 'offline';
      point['isbackhaul-connected'] = false;
    };

    // An online point must first be turned off, and an offline one can go on to the delete sheet.
    // The gateway can never be deleted, so when offline it leads to the error screen instead.
    it.each([
      ['an online point', HALLWAY, false, [ActionSheetType.EXTENDER_TURN_OFF], false],
      ['an offline point', HALLWAY, true, [ActionSheetType.EXTENDER_DELETE], false],
      ['an online gateway', GATEWAY, false, [ActionSheetType.EXTENDER_TURN_OFF], false],
      ['an offline gateway', GATEWAY, true, [], true],
    ])('Remove on %s', (_case, mac, offline, sheets, errorScreen) => {
      if (offline) {
        setOffline(mac);
      }
      open(mac);
      sheetAnswer('REMOVE_MIREL');
      expect(sheetsOpened()).toEqual(sheets);
      expect(published).toEqual(
        errorScreen
          ? [
              [
                AppEvent.SHOW_ERROR_SCREEN,
                { index: 'SHOW_DEVICE_OFFLINE', currentState: 'NETWORK_CHECK' },
              ],
            ]
          : [],
      );
      // Choosing Remove leads at most to another sheet; the deletion itself waits for that sheet's
      // answer.
      expect(requests.of('deleteExtender')).toHaveLength(0);
    });

    // The first element decides the second: a success carries the response data, a failure carries
    // a status number.
    type Answer = ['success', unknown] | ['failure', number];
    // A point counts as off on online 0 and on failure 469, the gateway on online 0 and on 522.
    // Missing data or a 500 counts as still on, so the user is asked again to turn it off, and a
    // check that was not sent opens nothing.
    it.each<[string, string, Answer, string | null]>([
      ['a point off', HALLWAY, ['success', { online: 0 }], ActionSheetType.EXTENDER_DELETE],
      ['a point still on', HALLWAY, ['success', { online: 1 }], ActionSheetType.EXTENDER_TURN_OFF],
      ['no status data', HALLWAY, ['success', null], ActionSheetType.EXTENDER_TURN_OFF],
      ['a point found off by 469', HALLWAY, ['failure', 469], ActionSheetType.EXTENDER_DELETE],
      ['a failed check', HALLWAY, ['failure', 500], ActionSheetType.EXTENDER_TURN_OFF],
      ['a check not sent', HALLWAY, ['failure', NOT_SENT_STATUS], null],
      ['a gateway off', GATEWAY, ['success', { online: 0 }], 'error screen'],
      ['a gateway found off by 522', GATEWAY, ['failure', 522], 'error screen'],
    ])('the power-off check with %s', (_case, mac, [outcome, value], next) => {
      open(mac);
      sheetAnswer('EXTENDER_POWER_OFF');
      expect(requests.last('getDeviceStatus')).toMatchObject({
        args: { deviceMac: mac },
        options: { skipError: true },
      });
      if (outcome === 'success') {
        requests.answer('getDeviceStatus', value);
      } else {
        requests.fail('getDeviceStatus', value);
        expect(alert['hideModalLoader']).toHaveBeenCalled();
      }
      if (next === 'error screen') {
        expect(published.map(([channel]) => channel)).toEqual([AppEvent.SHOW_ERROR_SCREEN]);
        expect(sheetsOpened()).toEqual([]);
      } else {
        expect(sheetsOpened()).toEqual(next ? [next] : []);
        expect(published).toEqual([]);
      }
    });

    it('never sends a removal for the gateway, even when asked to', () => {
      setOffline(GATEWAY);
      open(GATEWAY);
      // The delete answer and the retry are the two ways to a removal request, and both must
      // refuse the gateway.
      sheetAnswer('OPT_DELETE_EXTENDER');
      page.performRetry();
      expect(requests.of('deleteExtender')).toHaveLength(0);
    });

    it('removes a point, waits for it to leave the mesh and tells the network tab', () => {
      setOffline(HALLWAY);
      open();
      // Taken while the point is still in the mesh, because an unknown point has an empty name and
      // the notice must carry the real one.
      const name = page.selectedMirelDetails.mirel_name;
      sheetAnswer('OPT_DELETE_EXTENDER');
      expect(requests.last('deleteExtender')).toMatchObject({
        args: { deviceId: HALLWAY },
        options: undefined,
      });
      requests.answer('deleteExtender');
      expect(alert['showModalLoader']).toHaveBeenCalled();
      // Three checks find the point still listed, so an accepted request alone does not count as a
      // finished removal.
      vi.advanceTimersByTime(REMOVAL_CHECK_MS * 3);
      expect(navigation['push']).not.toHaveBeenCalled();
      removeMesh(HALLWAY);
      // The fourth check no longer finds the point, which brings the notice, the change of tab and
      // the end of the loader.
      vi.advanceTimersByTime(REMOVAL_CHECK_MS);
      expect(published).toEqual([
        [AppEvent.SHOW_DELETE_MIREL_NOTIFICATION, { showFloatingBar: true, mirelName: name }],
      ]);
      expect(navigation['push']).toHaveBeenCalledWith('/bottom-nav/network-devices-tab');
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      expect(page.checkExtenderStatusInterval).toBeNull();
    });

    it('gives the failure bar when the point is still there at 65 s, and retries', () => {
      setOffline(HALLWAY);
      open();
      sheetAnswer('OPT_DELETE_EXTENDER');
      requests.answer('deleteExtender');
      // Twelve checks of 5 s make 60 s, still within the wait; the thirteenth, at 65 s, gives up
      // and shows the bar.
      vi.advanceTimersByTime(REMOVAL_CHECK_MS * 12);
      expect(page.SHOW_RETRY_NOTIFICATION).toBe(false);
      vi.advanceTimersByTime(REMOVAL_CHECK_MS);
      expect(page.SHOW_RETRY_NOTIFICATION).toBe(true);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      page.performRetry();
      expect(requests.of('deleteExtender')).toHaveLength(2);
      // The bar stays up while the retry is on its way; sending alone does not clear it.
      expect(page.SHOW_RETRY_NOTIFICATION).toBe(true);
    });

    // Both failures take the loader down, but only a request that really went out may claim that
    // the point was not removed.
    it.each([
      [409, true],
      [NOT_SENT_STATUS, false],
    ])('a removal failing with %i shows the failure bar: %s', (status, bar) => {
      setOffline(HALLWAY);
      open();
      sheetAnswer('OPT_DELETE_EXTENDER');
      requests.fail('deleteExtender', status);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      expect(page.SHOW_RETRY_NOTIFICATION).toBe(bar);
    });
  });
});
