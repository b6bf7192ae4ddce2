/*
 * Drives the reboot page through its life-cycle hooks on a fake clock, without rendering its
 * template, to check when it polls, when it opens the details and when it gives up. Setup enters
 * the page with a known earlier boot time; tests then advance the clock to a 5 s poll tick and
 * answer the recorded request by hand. Navigation, keep-awake and event publishing are replaced by
 * mocks, so outcomes are read from their calls. A second suite checks boot-time parsing and the
 * restart proof directly.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { mesh } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';

import { bootInstant, GatewayRestart } from './gateway-restart';
import { RebootWifiPointPage } from './reboot-wifi-point.page';

const GATEWAY = '3C-58-5D-10-20-01';
const BOOT_BEFORE = 1797998400000;

describe('RebootWifiPointPage', () => {
  let api: ApiService;
  let events: Events;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let keepAwake: ReturnType<typeof vi.fn>;
  let published: unknown[][];
  let page: RebootWifiPointPage;

  beforeEach(() => {
    // Must come before the page is entered, or its countdown, poll and time-out would run on the
    // real clock.
    vi.useFakeTimers();
    navigation = {
      push: vi.fn(async () => true),
      getParams: vi.fn(() => ({ macAddress: GATEWAY })),
    };
    keepAwake = vi.fn();
    ({ api, events } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: EventService, useValue: { keepAwakeScreen: keepAwake } },
      ],
    }));
    AuthConstants.ROOT_MAC = GATEWAY;
    api.setMeshNetworkInfoRemote(mesh());
    // Seeded before entry, because the page reads the earlier boot time once, in ionViewWillEnter.
    // Without it only an offline answer could prove a restart.
    TestBed.inject(AppConstants).DEVICE_STATUS = { [GATEWAY]: { last_boot: BOOT_BEFORE } };
    published = [];
    vi.spyOn(events, 'publish').mockImplementation((...args: unknown[]) => {
      published.push(args);
    });
    requests = recordRequests(api);
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new RebootWifiPointPage());
    page.ionViewWillEnter();
  });

  afterEach(() => {
    // Leaving releases the page's timers while the fake clock that made them is still installed.
    page.ionViewWillLeave();
    vi.useRealTimers();
  });

  // The 5 s step reaches the next poll tick, which sends the call answered here. The default boot
  // time equals the known one, so then only the online flag can prove a restart.
  function answerStatus(online: number, lastBoot = BOOT_BEFORE): void {
    vi.advanceTimersByTime(5000);
    requests.answer('getDeviceStatus', { online, last_boot: lastBoot });
  }

  function setRootStatus(status: string): void {
    const root = api.dashboardMeshNetworkInfo.aps?.find((ap) => ap.role === 'root');
    if (root) {
      root.status = status;
    }
  }

  it('keeps the screen awake and starts at 03:29, its first status call 5 s after entry', () => {
    expect(keepAwake).toHaveBeenCalled();
    // Lets the countdown's immediate first step run: 210 becomes 209, which is 3 min 29 s.
    vi.advanceTimersByTime(0);
    expect(page.counter).toBe(209);
    expect(page.animationData).toEqual([
      { index: 0, title: 'Rebooting', desc: 'This could take a few minutes' },
    ]);
    vi.advanceTimersByTime(4999);
    expect(requests.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests.last('getDeviceStatus')).toMatchObject({
      args: { deviceMac: GATEWAY },
      options: { hideLoader: true, skipError: true, timeout: 4000 },
    });
  });

  // Ticks fall at 5, 10 and 15 s, but the first call is still unanswered at the later two, so they
  // send nothing. The failure clears apiCallInProgress, and the tick at 20 s sends again.
  it('sends no second status call while one is open', () => {
    vi.advanceTimersByTime(15000);
    expect(requests.of('getDeviceStatus')).toHaveLength(1);
    requests.fail('getDeviceStatus', 500, 'Request Timeout');
    vi.advanceTimersByTime(5000);
    expect(requests.of('getDeviceStatus')).toHaveLength(2);
  });

  it('does not count an online gateway that never went down as rebooted', async () => {
    answerStatus(1);
    answerStatus(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation['push']).not.toHaveBeenCalled();
    // About 196 after 13 s of normal counting; a run-down would have reached 0 within the last 3
    // s.
    expect(page.counter).toBeGreaterThan(190);
  });

  it.each([
    ['it answered offline once', [0, 1], [BOOT_BEFORE, BOOT_BEFORE]],
    ['its last boot is later', [1], [BOOT_BEFORE + 60000]],
  ])('opens the details after a real restart: %s', async (_case, onlines, boots) => {
    onlines.forEach((online, i) => answerStatus(online, boots[i]));
    // The run-down spends 10 ms per second left, so 210 steps cover the longest case. After one
    // answer at 5 s about 204 are left: zero comes near 2040 ms and the details near 2290 ms, so
    // nothing is pushed yet at 2100 ms.
    await vi.advanceTimersByTimeAsync(10 * 210);
    expect(page.counter).toBe(0);
    expect(navigation['push']).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(navigation['push']).toHaveBeenCalledTimes(1);
    expect(navigation['push']).toHaveBeenCalledWith('network-device-details', { mac: GATEWAY });
    vi.advanceTimersByTime(10000);
    expect(requests.of('getDeviceStatus')).toHaveLength(onlines.length);
  });

  // The offline answer proves the restart, yet the page also needs the stored root status to be
  // "online". Until then it keeps polling, and the restart proof is remembered for the later
  // answer.
  it('waits while the stored mesh still shows the gateway offline', async () => {
    setRootStatus('offline');
    answerStatus(0);
    answerStatus(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation['push']).not.toHaveBeenCalled();
    setRootStatus('online');
    answerStatus(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation['push']).toHaveBeenCalledTimes(1);
  });

  it('shows the network-error screen 209 s after entry without a restart', () => {
    // The time-out is set to 210 - 1 steps of 1 s, so it fires at exactly 209,000 ms.
    vi.advanceTimersByTime(208_999);
    expect(published).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(published).toEqual([[AppEvent.SHOW_ERROR_SCREEN, { index: 'SHOW_NETWORK_ERROR' }]]);
  });

  it('stops its poll and countdown on leave, so no time-out follows', () => {
    page.ionViewWillLeave();
    vi.advanceTimersByTime(300_000);
    expect(published).toEqual([]);
    expect(requests.sent).toEqual([]);
  });

  // About 199 steps are left at 10 s, a run-down of nearly 2 s, so leaving after 500 ms stops it
  // midway and its promise never settles.
  it('opens nothing when it is left during the run-down', async () => {
    answerStatus(0);
    answerStatus(1);
    await vi.advanceTimersByTimeAsync(500);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigation['push']).not.toHaveBeenCalled();
  });

  it('skips its status call while the error screen shows', () => {
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
    vi.advanceTimersByTime(10000);
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    expect(requests.sent).toEqual([]);
  });

  it('ignores a malformed status answer', async () => {
    vi.advanceTimersByTime(5000);
    // A non-record answer is read as an empty one: it proves neither offline nor a later boot, but
    // it does free the poll for the next call.
    requests.answer('getDeviceStatus', 'not a record');
    answerStatus(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation['push']).not.toHaveBeenCalled();
  });
});

describe('GatewayRestart', () => {
  it.each([
    ['ms', 1797998400000, 1797998400000],
    ['seconds', 1797998400, 1797998400000],
    ['a numeric text', '1797998400000', 1797998400000],
    ['a date text', '2026-12-24T00:00:00Z', Date.parse('2026-12-24T00:00:00Z')],
    ['nothing', undefined, null],
    ['an unreadable text', 'soon', null],
  ])('reads a boot time given as %s', (_case, value, expected) => {
    // Numbers below 1e11 are taken as seconds: 1797998400 is multiplied by 1000, while
    // 1797998400000 stays as it is.
    expect(bootInstant(value)).toBe(expected);
  });

  it('needs a known earlier boot to judge by the boot time alone', () => {
    expect(new GatewayRestart(null).note({ online: 1, last_boot: BOOT_BEFORE })).toBe(false);
    expect(new GatewayRestart(BOOT_BEFORE).note({ online: 1, last_boot: BOOT_BEFORE })).toBe(false);
    expect(new GatewayRestart(BOOT_BEFORE).note({ online: 1 })).toBe(false);
  });
});
