/*
 * Tests the connected devices page as a plain class, calling its Ionic hooks by hand against a
 * filled data store and a stubbed navigation service. Entering the page reads the store and starts
 * the re-read, and the fake clock then triggers further reads. The tests change the store, the
 * current page name or the error screen flag between ticks to see what the page shows and when its
 * timer stops.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { member, mesh } from '@api/testing/data-store-fixtures';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent } from '@core/enums';
import type { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';

import {
  LIST_URL,
  NetworkConnectedDevicesListPage,
  REREAD_MS,
} from './network-connected-devices-list.page';

const HALLWAY = '3C-58-5D-10-20-02';

describe('NetworkConnectedDevicesListPage', () => {
  let api: ApiService;
  let events: Events;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let page: NetworkConnectedDevicesListPage;

  const names = () => page.connectedOnlineDevices.map((device) => device.devicename);

  beforeEach(() => {
    vi.useFakeTimers();
    // This flag is static and outlives a test, so it is reset here; left true, it would stop the
    // re-read in the next test.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    navigation = {
      push: vi.fn(async () => true),
      getParams: vi.fn(() => ({ mac: HALLWAY })),
      getCurrentPageName: vi.fn(() => LIST_URL),
    };
    ({ api, events } = setUpApiTestBed({
      providers: [{ provide: NavigationService, useValue: navigation }],
    }));
    api.setMeshNetworkInfoRemote(mesh());
    // Two of the four devices qualify: "Old" is on the point but not connected, and the last one
    // is not assigned to this point.
    api.setAllDeviceInfoRemote([
      member({ id: 'A4-83-E7-11-22-01', device_id: HALLWAY, alias: 'tablet' }),
      member({ id: 'A4-83-E7-11-22-02', device_id: HALLWAY, alias: 'Laptop' }),
      member({ id: 'A4-83-E7-11-22-03', device_id: HALLWAY, alias: 'Old', connected: false }),
      member({ id: 'A4-83-E7-11-22-04', alias: 'On the gateway' }),
    ]);
    // The page calls inject() in its field initializers, so it can be constructed only inside an
    // injection context.
    page = TestBed.runInInjectionContext(() => new NetworkConnectedDevicesListPage());
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  it('lists the active devices of the point by name, and follows the store every 2 s', () => {
    page.ionViewWillEnter();
    expect(names()).toEqual(['Laptop', 'tablet']);
    api.setAllDeviceInfoRemote([
      member({ id: 'A4-83-E7-11-22-01', device_id: HALLWAY, alias: 'Zebra' }),
      member({ id: 'A4-83-E7-11-22-02', device_id: HALLWAY, alias: 'Laptop', connected: false }),
    ]);
    // After one tick the renamed tablet appears as Zebra, and Laptop drops out because it is no
    // longer connected.
    vi.advanceTimersByTime(REREAD_MS);
    expect(names()).toEqual(['Zebra']);
    page.goToDeviceDetails(page.connectedOnlineDevices[0]);
    expect(navigation['push']).toHaveBeenCalledWith('client-device-details', {
      mac: page.connectedOnlineDevices[0].id,
    });
  });

  it('shows nothing for a point that left the mesh', () => {
    navigation['getParams'].mockReturnValue({ mac: '3C-58-5D-10-20-99' });
    page.ionViewWillEnter();
    expect(page.connectedOnlineDevices).toEqual([]);
  });

  // Leaving clears the timer directly, while the other two conditions are noticed at the next
  // tick, before the store is read again.
  it.each([
    ['the page is left', () => page.ionViewWillLeave()],
    ['another page is current', () => navigation['getCurrentPageName'].mockReturnValue('/help')],
    ['the error screen shows', () => (ErrorScreenConstants.NETWORK_MODAL_SHOWN = true)],
  ])('stops re-reading once %s, and starts again at the next entry', (_case, change) => {
    page.ionViewWillEnter();
    // A second entry without a leave finds the interval already stored and only reads the data
    // again.
    page.ionViewWillEnter();
    change();
    // The spy is set after the entries, so their immediate reads are not counted.
    const read = vi.spyOn(api, 'getSelectedMirelDetails');
    vi.advanceTimersByTime(REREAD_MS * 3);
    expect(read).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    navigation['getCurrentPageName'].mockReturnValue(LIST_URL);
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    page.ionViewWillEnter();
    vi.advanceTimersByTime(REREAD_MS);
    // One read comes from the entry itself and one from the first tick, which shows the interval
    // was started anew.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('toasts a deleted device for 3 s', () => {
    // The page was never entered here: the subscription is made in the constructor and does not
    // depend on the enter hook.
    events.publish(AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION, {
      showFloatingBar: true,
      deviceName: 'Printer',
    });
    expect(page.clientDeviceFloatingBarText).toBe('"Printer" deleted');
    expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(false);
  });
});
