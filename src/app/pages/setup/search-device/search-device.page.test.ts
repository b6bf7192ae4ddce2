/*
 * Drives SearchDevicePage through its whole flow on fake timers: search, restart check, quality
 * sample, run-down and the final move. Tests call the lifecycle hooks by hand, answer the recorded
 * mesh requests and advance the clock, then read the page's fields and the recorded moves. An
 * answer has to be given before the next tick, because a tick that finds a request still open does
 * nothing. The phases share the mesh list in the API store, which the page reads instead of the
 * answer's own data.
 */
import { TestBed } from '@angular/core/testing';

import type { WifiPointRecord } from '@api/models/mesh-network-info';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { LTConstants } from '@core/constants/lt-constants';
import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { SearchDevicePage } from './search-device.page';

const GATEWAY: WifiPointRecord = {
  macaddress: '3C-58-5D-10-20-01',
  role: 'root',
  status: 'online',
  'isbackhaul-connected': true,
  backhaulQuality: 'GOOD',
};
const SECOND: WifiPointRecord = { ...GATEWAY, macaddress: '3C-58-5D-10-20-02', role: 'extender' };
const NEW_MAC = '3C-58-5D-10-20-09';
/**
 * The backhaul counts as connected only while the status is online, so one argument sets both
 * fields consistently.
 */
const joined = (status: string, quality = 'GOOD'): WifiPointRecord => ({
  macaddress: NEW_MAC,
  role: 'extender',
  status,
  'isbackhaul-connected': status === 'online',
  backhaulQuality: quality,
});

/** 07:00 run down in 10 ms steps (the first at once), then the 250 ms wait. */
const runDownMs = (counter: number) => (counter - 1) * 10 + 250 + 10;

describe('SearchDevicePage', () => {
  let bed: SetupFlowTestBed;
  let page: SearchDevicePage;

  beforeEach(() => {
    // The fake clock goes in before the page exists, so every timer the page sets is one the tests
    // can advance.
    vi.useFakeTimers();
    bed = setUpSetupFlowTestBed();
    bed.api.dashboardMeshNetworkInfo = { aps: [GATEWAY, SECOND] };
    page = TestBed.runInInjectionContext(() => new SearchDevicePage());
  });

  afterEach(() => {
    // Angular does not own this page, so its timers are released by hand, while the fake clock
    // that holds them is still installed.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  /** Shows the page; the countdown's first tick follows at once. */
  const enter = async () => {
    // The order matters: the first hook copies the baseline from the store, the second builds the
    // watch from it and starts the search.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
  };
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  /** The cloud answers the newest mesh request: the store takes the list first, as the client does. */
  const answerMesh = (aps: WifiPointRecord[]) => {
    // Writing the store second would make the page judge the previous list, since its success
    // handler reads only the store.
    bed.api.dashboardMeshNetworkInfo = { aps };
    bed.requests.answer('getMeshList', { aps });
  };
  const meshRequests = () => bed.requests.of('getMeshList').length;
  const steps = () => page.animationData.map((step) => step.title);

  it('finds a third WiFi point, waits for its restart, samples it and shows the verdict', async () => {
    await enter();
    expect(page.counter).toBe(419);
    expect(steps()).toEqual(['Connecting', 'Testing']);
    expect(bed.requests.last('getMeshList').options).toEqual({ hideLoader: true, skipError: true });
    answerMesh([GATEWAY, SECOND]);
    await advance(5000);
    answerMesh([GATEWAY, SECOND, joined('offline')]);
    expect(page.mirelMac).toBe(NEW_MAC);
    expect(steps()).toEqual(['Testing']);

    // offline phase: a request at once, then ticks that judge the list held at the tick
    answerMesh([GATEWAY, SECOND, joined('offline')]);
    // The tick finds the WiFi point offline in the stored list and opens the online phase, which
    // sends its own request at once; the next answer goes to that one.
    await advance(5000);
    // online phase
    answerMesh([GATEWAY, SECOND, joined('online')]);
    await advance(5000);
    expect(LTConstants.MIREL_ONBOARD_MAC).toBe(NEW_MAC);
    answerMesh([GATEWAY, SECOND, joined('online')]);
    await advance(15000);
    expect(bed.moves).toEqual([]);
    // The verdict is already fixed when the sample ends; only the visible run-down and its closing
    // wait hold the move back.
    await advance(runDownMs(page.counter));
    expect(page.counter).toBe(0);
    expect(bed.moves).toEqual([
      {
        kind: 'push',
        page: 'backhaul-quality',
        params: { type: 'MESH_QUALITY', macAddress: NEW_MAC, data: 'good', isNavPush: false },
        replace: true,
      },
    ]);
  });

  it('never finds one: that-didnt-work after 210 s and the run-down, polling every 5 s until then', async () => {
    await enter();
    // 41 rounds of 5 s reach 205 s, and the round after the loop reaches the 210 s limit.
    for (let second = 5; second < 210; second += 5) {
      answerMesh([GATEWAY, SECOND]);
      await advance(5000);
    }
    answerMesh([GATEWAY, SECOND]);
    await advance(5000);
    // the limit ends the countdown before its tick of the same moment
    expect(page.counter).toBe(420 - 210);
    // From a counter of 210 the run-down takes 209 * 10 + 250 + 10 = 2350 ms, and no request may
    // be sent in it because the limit has released the poll.
    const sent = meshRequests();
    await advance(runDownMs(page.counter));
    expect(meshRequests()).toBe(sent);
    expect(bed.moveNames()).toEqual(['setRoot that-didnt-work']);
    expect(bed.moves[0].params).toEqual({ callFrom: 'search-device' });
  });

  it('does not take an existing WiFi point that was offline at the start for the new one', async () => {
    const offline = { ...SECOND, status: 'offline', 'isbackhaul-connected': false };
    bed.api.dashboardMeshNetworkInfo = { aps: [GATEWAY, offline] };
    await enter();
    // Two points against a baseline of two end the check at the length. In the next list of three,
    // only the joined MAC is missing from the baseline.
    answerMesh([GATEWAY, { ...offline, status: 'online' }]);
    await advance(5000);
    expect(page.mirelMac).toBe('');
    answerMesh([GATEWAY, offline, joined('offline')]);
    expect(page.mirelMac).toBe(NEW_MAC);
  });

  it('takes the first answer as the baseline when the store knew no WiFi point', async () => {
    bed.api.dashboardMeshNetworkInfo = { aps: [] };
    await enter();
    // With an empty store no watch exists yet, so this answer creates it and cannot itself yield a
    // new WiFi point.
    answerMesh([GATEWAY, SECOND]);
    expect(page.mirelMac).toBe('');
    await advance(5000);
    answerMesh([GATEWAY, SECOND, joined('offline')]);
    expect(page.mirelMac).toBe(NEW_MAC);
  });

  it('lets a late answer of the search start no second reset check', async () => {
    await enter();
    const early = bed.requests.last('getMeshList');
    answerMesh([GATEWAY, SECOND, joined('offline')]);
    const afterRecognition = meshRequests();
    bed.api.dashboardMeshNetworkInfo = { aps: [GATEWAY, SECOND, joined('offline')] };
    // Answers the same request a second time. Its callback keeps the generation of the search,
    // which recognition has since raised, so the page ignores it.
    early.callback.onSuccess?.({ status: 200, action: 'mesh_list_get', data: {} });
    expect(meshRequests()).toBe(afterRecognition);
    expect(vi.getTimerCount()).toBe(3); // countdown, reset-check tick and its limit
  });

  it('goes on to the online phase after 60 s when the WiFi point is never seen offline', async () => {
    await enter();
    answerMesh([GATEWAY, SECOND, joined('online')]);
    // Twelve ticks of 5 s fill the 60 s limit; each sees online where offline is awaited, so only
    // the limit moves the page on.
    for (let tick = 0; tick < 12; tick++) {
      answerMesh([GATEWAY, SECOND, joined('online')]);
      await advance(5000);
    }
    // online phase: its first tick sees it online, the sample follows
    answerMesh([GATEWAY, SECOND, joined('online', 'POOR')]);
    await advance(5000);
    answerMesh([GATEWAY, SECOND, joined('online', 'POOR')]);
    // The counter is read before the 15 s sample, during which it still falls, so this wait is
    // longer than needed.
    await advance(15000 + runDownMs(page.counter));
    expect(bed.moves[0].params).toMatchObject({ data: 'normal' });
  });

  it('gives up when the WiFi point does not come back online within 150 s', async () => {
    await enter();
    answerMesh([GATEWAY, SECOND, joined('offline')]);
    // The first answer ended the search; this one closes the reset check's own request, without
    // which the coming tick would return early.
    answerMesh([GATEWAY, SECOND, joined('offline')]);
    await advance(5000); // seen offline: the online phase starts
    // Thirty ticks of 5 s add up to the 150 s limit of the online phase.
    for (let tick = 0; tick < 30; tick++) {
      answerMesh([GATEWAY, SECOND, joined('offline')]);
      await advance(5000);
    }
    await advance(runDownMs(page.counter));
    expect(bed.moveNames()).toEqual(['setRoot that-didnt-work']);
  });

  it('skips search ticks under the error screen, while the 210 s limit still ends the search', async () => {
    await enter();
    answerMesh([GATEWAY, SECOND]);
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
    // The first request was answered, so only the error screen keeps the poll from sending more;
    // the limit's timer does not look at that flag.
    await advance(209_000);
    expect(meshRequests()).toBe(1);
    await advance(1000 + runDownMs(page.counter));
    expect(bed.moveNames()).toEqual(['setRoot that-didnt-work']);
  });

  it('runs on under a covering page, and starts no second search when shown again', async () => {
    await enter();
    answerMesh([GATEWAY, SECOND]);
    // Leaving releases the countdown but not the search's own timers, so the counter stands still
    // while the poll sends its second request.
    page.ionViewWillLeave();
    const counter = page.counter;
    await advance(5000);
    expect(page.counter).toBe(counter);
    expect(meshRequests()).toBe(2);
    answerMesh([GATEWAY, SECOND]);
    // The phase is no longer idle, so entering again restarts only the countdown, whose immediate
    // tick takes one off the counter.
    await enter();
    expect(meshRequests()).toBe(2);
    expect(page.counter).toBe(counter - 1);
    // Together with the 5 s spent covered this makes 210 s: the limit still runs from the first
    // entry.
    await advance(205_000);
    await advance(runDownMs(page.counter));
    expect(bed.moveNames()).toEqual(['setRoot that-didnt-work']);
  });

  it('leaves no timer acting once the page is destroyed', async () => {
    await enter();
    answerMesh([GATEWAY, SECOND, joined('offline')]);
    page.ngOnDestroy();
    const sent = meshRequests();
    // Long enough to pass every phase limit, so a timer that survived would show up as a request
    // or a move.
    await advance(600_000);
    expect(meshRequests()).toBe(sent);
    expect(bed.moves).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('re-test: samples the WiFi point found last time, standing at 07:00, then runs down', async () => {
    LTConstants.ONLY_TEST = true;
    LTConstants.MIREL_ONBOARD_MAC = NEW_MAC;
    bed.api.dashboardMeshNetworkInfo = { aps: [GATEWAY, SECOND, joined('online')] };
    await enter();
    // The flag is used up on entry, so a later visit searches normally again.
    expect(LTConstants.ONLY_TEST).toBe(false);
    expect(steps()).toEqual(['Testing']);
    bed.requests.answer('getMeshList', {});
    await advance(15000);
    expect(page.counter).toBe(420);
    // The 419 steps after the first take 4190 ms and the closing wait ends at 4440 ms: 4430 ms
    // falls just short of the move, 4450 ms is past it.
    await advance(4190 + 240);
    expect(bed.moves).toEqual([]);
    await advance(20);
    expect(bed.moves[0]).toMatchObject({
      page: 'backhaul-quality',
      params: { type: 'MESH_QUALITY', macAddress: NEW_MAC, data: 'good' },
    });
  });

  it.each([
    ['no longer listed', [GATEWAY, SECOND], 'bad'],
    ['offline', [GATEWAY, SECOND, joined('offline')], 'offline'],
  ])('judges a WiFi point %s at the end of the sample', async (_case, aps, word) => {
    LTConstants.ONLY_TEST = true;
    LTConstants.MIREL_ONBOARD_MAC = NEW_MAC;
    await enter();
    // The list changes after entry and no request is answered, which shows that the verdict comes
    // from the store as it stands when the sample ends.
    bed.api.dashboardMeshNetworkInfo = { aps };
    await advance(15000 + runDownMs(420));
    expect(bed.moves[0].params).toMatchObject({ data: word });
  });

  it('stops the quality poll after three answers', async () => {
    LTConstants.ONLY_TEST = true;
    LTConstants.MIREL_ONBOARD_MAC = NEW_MAC;
    await enter();
    // The request sent on entry and the two sent by these ticks make three. The tick after the
    // third answer finds the count reached and sends no fourth.
    for (let tick = 0; tick < 2; tick++) {
      bed.requests.answer('getMeshList', {});
      await advance(5000);
    }
    bed.requests.answer('getMeshList', {});
    await advance(5000);
    expect(meshRequests()).toBe(3);
  });
});
