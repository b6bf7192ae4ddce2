/*
 * Drives the page through its discovery run on fake time, with the onboarding test bed standing in
 * for the network, events and sign-in. The tests move the clock to the second probe or the
 * deadline and then check the probes made, the events published and the pages opened.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvent } from '@core/enums';
import { DISCOVERY_DEADLINE_MS, SECOND_PROBE_MS } from '@core/onboarding/discovery-run';
import { setUpOnboardingTestBed, settle } from '@core/onboarding/testing/onboarding-test-bed';

import { CONNECT_DEVICE_URL, ConnectDevicePage } from './connect-device.page';

describe('ConnectDevicePage', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;
  let page: ConnectDevicePage;

  beforeEach(() => {
    // Installed before the page is built and entered, so the timers it starts follow the fake
    // clock.
    vi.useFakeTimers();
    bed = setUpOnboardingTestBed();
    bed.setCurrentPage(CONNECT_DEVICE_URL);
    page = TestBed.runInInjectionContext(() => new ConnectDevicePage());
    page.ionViewWillEnter();
  });

  afterEach(() => vi.useRealTimers());

  // Moves the clock, then lets pending promise work finish, since a probe's result arrives
  // asynchronously.
  async function advance(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  it('gives up at 20 s when neither probe finds the gateway', async () => {
    page.triggermDNS();
    expect(bed.alert.showButtonLoader).toBe(true);
    await advance(DISCOVERY_DEADLINE_MS);
    expect(bed.network.getMdnsData).toHaveBeenCalledTimes(2);
    expect(bed.alert.showButtonLoader).toBe(false);
    expect(bed.moves.map((m) => `${m.kind} ${m.page}`)).toEqual(['setRoot unable-to-find-device']);
    expect(bed.logger.info).toHaveBeenCalledWith({
      msg: 'Get mDNS is timeout so navigating to unable to find device screen',
    });
  });

  it('stays at the deadline when the second probe found the gateway', async () => {
    page.triggermDNS();
    // Stops 1 ms short of the second probe, so the gateway appears after the first probe has
    // already missed it.
    await advance(SECOND_PROBE_MS - 1);
    bed.discover('3c:58:5d:10:20:01', '1234');
    await advance(1);
    expect(bed.publishedNames()).toEqual([AppEvent.CHECK_CONNECTION_STATUS]);
    await advance(DISCOVERY_DEADLINE_MS);
    expect(page.isMDnsSucess).toBe(true);
    expect(bed.moves).toEqual([]);
  });

  it('stays at the deadline when another page is current', async () => {
    page.triggermDNS();
    // Only the current page name changes; the page is not told to leave, so its deadline still
    // runs.
    bed.setCurrentPage('/help');
    await advance(DISCOVERY_DEADLINE_MS);
    expect(bed.moves).toEqual([]);
  });

  it('a sign-in finished within 10 s leaves, and no second probe runs', async () => {
    bed.discover('3c:58:5d:10:20:01', '1234');
    page.triggermDNS();
    await settle();
    bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
    bed.signIn.succeed();
    // Leaving clears the discovery timers, which is why the probe count stays at 1 after the full
    // 20 s.
    page.ionViewWillLeave();
    await advance(DISCOVERY_DEADLINE_MS);
    expect(bed.network.getMdnsData).toHaveBeenCalledTimes(1);
    expect(bed.moves.map((m) => `${m.kind} ${m.page}`)).toEqual([
      'setRoot linking-device-to-account',
    ]);
  });

  it('opens cant-see-network from "I don\'t see the network"', () => {
    page.goToNoNetworkPage();
    expect(bed.moves.map((m) => m.page)).toEqual(['cant-see-network']);
  });
});
