/*
 * Takes a new user from the landing page through finding the gateway, signing in and linking to an
 * open dashboard. The harness is reset before the app opens, and the mDNS answer is set before the
 * search starts. The page clock is pushed forward for the long steps, and the gateway's link is
 * finally checked in the household.
 */
import { runClockUntil } from '../support/clock';
import { callHook } from '../support/hook';
import { nextPopup, openLanding, reach, signInOn, tap, top, WAIT } from '../support/onboarding';
import { journeyApp } from './launch';
import { journeyScreens } from './screen-check';

const GATEWAY = '3C-58-5D-10-20-01';
const PIN = '58213907';

describe('journey: the first setup of a gateway', () => {
  const app = journeyApp();

  it('finds the gateway, signs in, links it, names the WiFi and opens the dashboard', async () => {
    await app().control('reset', 'POST', { fixture: 'new-user' });
    const page = await openLanding(app());
    const screen = journeyScreens(page, 'first-setup', { clock: true });
    await screen('landing');

    await tap(page, 'landing-get-started');
    await reach(page, '/get-started');
    await screen('get-started');
    // The answer carries the MAC with colons in lower case: 3C-58-5D-10-20-01 becomes
    // 3c:58:5d:10:20:01.
    await callHook(page, 'mdns', 'setAnswer', {
      mac: GATEWAY.replace(/-/g, ':').toLowerCase(),
      pin: PIN,
    });
    // Listening starts before the tap, because a popup that opened earlier than the listener would
    // be missed.
    const popup = nextPopup(page);
    await tap(page, 'onboarding-primary');
    await signInOn(popup);
    await reach(page, '/linking-device-to-account');
    await screen('linking', { busy: true });

    await runClockUntil(page, '/customize-network', 60_000);
    await expect
      .poll(() => top(page).getByTestId('customize-wifi').innerText(), WAIT)
      .toContain('Berg\u00a0Home');
    await screen('customize-network');

    await tap(page, 'onboarding-primary');
    await page.getByTestId('home-dashboard').waitFor(WAIT);
    // Pushes the page clock in steps of 500 ms until the hiding class is gone. After 60 steps, 30
    // s of page time, the check inside fails with its message instead of looping on. The real 20
    // ms let answers come in between steps.
    for (let ran = 0; await page.locator('.dashboard.visibilityHidden').count(); ran += 500) {
      expect(ran, 'the dashboard stays behind its overlay').toBeLessThan(30_000);
      await page.clock.runFor(500);
      await page.waitForTimeout(20);
    }
    await expect
      .poll(() => page.getByTestId('home-network-name').innerText(), WAIT)
      .toBe('Berg\u00a0Home');
    await screen('dashboard');
    const household = (await app().control('household')) as {
      subscriber: { home_wifis: string[] };
    };
    expect(household.subscriber.home_wifis).toEqual([GATEWAY]);
  });
});
