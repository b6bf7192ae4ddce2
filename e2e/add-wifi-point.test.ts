import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';

const SHOTS = resolve('test-results/add-wifi-point');
const WAIT = { timeout: 20_000, interval: 100 };
const PHONE_IP = '192.168.1.21';
const NEW_MAC = '3C-58-5D-10-20-0B';
const TOKEN_PATH = '/cloud/auth/token';
const MESH_PATH = '/cloud/home-hub/networks/3C-58-5D-10-20-01/mesh';

interface LoggedCall {
  method: string;
  path: string;
}

interface Household {
  mesh: { aps: { macaddress: string; status: string; [key: string]: unknown }[] };
  member_profiles: { member_id: string; name?: string }[];
}

/** The page on top of the stack: Ionic keeps the pages below it in the document. */
const top = (page: Page): Locator =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();
const path = (page: Page) => new URL(page.url()).pathname;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The page transition has to end first.
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Waits for the page, jumping the clock along so its transition plays out. */
async function reach(page: Page, target: string): Promise<void> {
  const until = Date.now() + WAIT.timeout;
  while (path(page) !== target) {
    if (Date.now() > until) {
      throw new Error(`still on ${path(page)}, not on ${target}`);
    }
    await page.clock.runFor(100);
    await page.waitForTimeout(20);
  }
  await page.clock.runFor(600);
}

/** Taps a button of the onboarding layout on the page shown, by its label. */
async function press(page: Page, label: string): Promise<void> {
  await top(page).locator('qx-button button', { hasText: label }).click();
}

/** The step texts under the animation of the search (the animation carries captions of its own). */
const stepTexts = (page: Page) =>
  top(page)
    .getByTestId('search-step')
    .first()
    .innerText()
    .catch(() => '');

/** Runs the page's fake clock a second at a time until the app reaches the page. */
async function runUntil(page: Page, target: string, limitMs: number): Promise<void> {
  for (let ran = 0; path(page) !== target; ran += 1000) {
    if (ran > limitMs) {
      throw new Error(`still on ${path(page)} after ${ran} ms, not on ${target}`);
    }
    await page.clock.runFor(1000);
    // Answers of the simulation arrive in real time.
    await page.waitForTimeout(25);
  }
}

/** Opens the adding of a WiFi point from the network tab's Add WiFi Point button. */
async function openAddWifiPoint(page: Page): Promise<void> {
  await page.getByTestId('tab-network-devices-tab').click();
  await reach(page, '/bottom-nav/network-devices-tab');
  await page.getByTestId('network-add-wifi-point').locator('button').click();
  await reach(page, '/device-tips');
}

/** A finger swipe from right to left across the element. */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + box.width * 0.85);
  for (let step = 1; step <= 6; step++) {
    await page.waitForTimeout(16);
    await touch('touchMove', box.x + box.width * (0.85 - step * 0.12));
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Waits until the guide's slider stands still on slide `index` (from 0), its
 * dot lit: a swipe begun while the slider still moves starts from a moving
 * position and may not carry it on.
 */
async function guideStandsOn(page: Page, index: number): Promise<void> {
  await expect
    .poll(
      () =>
        top(page)
          .getByTestId('guide-slider')
          .evaluate((slider) => {
            const swiper = (slider as HTMLElement & { swiper?: { animating: boolean } }).swiper;
            const wrapper = slider.querySelector('.swiper-wrapper');
            const active = slider.parentElement?.querySelector('.swiper-pagination-bullet-active');
            if (!swiper || swiper.animating || !wrapper || !active?.parentElement) {
              return -1;
            }
            const moving = wrapper.getAnimations().some((run) => run.playState === 'running');
            return moving ? -1 : Array.from(active.parentElement.children).indexOf(active);
          }),
      WAIT,
    )
    .toBe(index);
}

/** An in-app move to a route (the router follows the history), as a link would make it. */
async function enterByRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
  await reach(page, route);
}

describe('adding a WiFi point', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  const household = async () => (await app.control('household')) as Household;
  const calls = async (callPath: string): Promise<LoggedCall[]> =>
    (
      (await app.control(
        `requests?path=${encodeURIComponent(callPath)}&limit=5000`,
      )) as LoggedCall[]
    ).filter((call) => call.path === callPath);

  /**
   * The signed-in dashboard with the phone on the home WiFi. The fake clock
   * goes in before the app loads (the app's timers keep the functions they
   * found at start) and runs at its natural pace; the tests jump it ahead
   * through the long waits.
   */
  async function signedIn(fixture = 'household'): Promise<Page> {
    const page = await openDashboard(app, fixture, {
      prepare: async (p) => {
        await p.clock.install();
        await p.clock.resume();
      },
    });
    await callHook(page, 'network', 'setWifiIp', PHONE_IP);
    return page;
  }

  it('adds a WiFi point from the network tab: guide, location test, plug in, search, name, all done', async () => {
    const page = await signedIn();
    await app.control('phone/signal', 'POST', {
      ip: PHONE_IP,
      signals: [-62, -64, -66],
      channel: 36,
    });
    await openAddWifiPoint(page);
    await top(page).getByText('First, some advice').waitFor(WAIT);
    await shot(page, '01-device-tips');
    await press(page, 'Next');

    await reach(page, '/guide');
    const slides = top(page).getByTestId('guide-slide');
    await expect.poll(() => slides.count(), WAIT).toBe(3);
    await expect.poll(() => top(page).locator('.swiper-pagination-bullet').count(), WAIT).toBe(3);
    await guideStandsOn(page, 0);
    await shot(page, '02-guide-slide-1');
    await top(page).getByTestId('guide-next').click();
    await guideStandsOn(page, 1);
    // A swipe moves on as well.
    await swipeLeft(page, top(page).getByTestId('guide-slider'));
    await guideStandsOn(page, 2);
    await top(page).getByText('Avoid microwaves and radios').waitFor(WAIT);
    await shot(page, '03-guide-slide-3');
    await top(page).getByTestId('guide-next').click();

    await reach(page, '/expand-network');
    await shot(page, '04-expand-network');
    await press(page, 'Next');
    await reach(page, '/new-location');
    await shot(page, '05-new-location');
    await press(page, 'Start test');

    await reach(page, '/test-connection');
    await expect
      .poll(() => top(page).getByTestId('test-connection').innerText(), WAIT)
      .toContain('Checking your connection');
    await shot(page, '06-test-connection');
    await runUntil(page, '/backhaul-quality', 20_000);
    await top(page).getByText('This location is great').waitFor(WAIT);
    // 64 dBm is great on 5 GHz only: the phone's band went along.
    await shot(page, '07-location-great');
    await press(page, 'Next');

    await reach(page, '/plugin-device');
    await top(page)
      .getByText(/Plug in your Wi.?Fi point/)
      .waitFor(WAIT);
    await shot(page, '08-plugin-device');
    await press(page, 'Next');
    await reach(page, '/press-wps-button-new-device');
    await shot(page, '09-press-wps-new-device');
    await press(page, 'Next');
    await reach(page, '/press-wps-button');
    await shot(page, '10-press-wps-router');

    await app.control('wifi-points/join', 'POST', {
      mac: NEW_MAC,
      appearAfterReads: 2,
      offlineReads: 2,
    });
    await press(page, 'Next');
    await reach(page, '/search-device');
    await expect.poll(() => stepTexts(page), WAIT).toContain('Looking for your Wi');
    await page.clock.runFor(1000);
    await expect
      .poll(() => top(page).getByTestId('search-countdown').innerText(), WAIT)
      .toContain('06:5');
    await shot(page, '11-search-device');
    await runUntil(page, '/backhaul-quality', 120_000);
    await top(page).getByText('Your connection is great').waitFor(WAIT);
    // From the search there is no way back.
    await expect
      .poll(() => top(page).locator('qx-header').getAttribute('iconstart'), WAIT)
      .toBe('');
    await shot(page, '12-connection-great');
    await press(page, 'Next');

    await reach(page, '/network-name-edit');
    const query = new URL(page.url()).searchParams;
    expect(query.get('id')).toBe(NEW_MAC);
    expect(query.get('callFrom')).toBe('add-device-flow');
    await top(page).getByText('Kitchen').click();
    await press(page, 'Next');

    await reach(page, '/all-done');
    await top(page).getByText('All done!').waitFor(WAIT);
    await shot(page, '13-all-done');
    const profile = (await household()).member_profiles.find((p) => p.member_id === NEW_MAC);
    expect(profile?.name).toBe('Kitchen');
    await press(page, 'Done');
    await reach(page, '/bottom-nav/network-devices-tab');
    // The tab regroups the stored mesh every 2 s: the new WiFi point shows by its new name.
    await page.clock.runFor(2500);
    await page.locator('page-network-devices').getByText('Kitchen').waitFor(WAIT);
    await shot(page, '14-network-tab');
  });

  it('gives up after 3.5 minutes when the new WiFi point never shows, through failing mesh reads', async () => {
    const page = await signedIn('large');
    await app.control('faults', 'POST', { method: 'GET', path: MESH_PATH, status: 503, times: 3 });
    await enterByRoute(page, '/search-device');
    await expect.poll(() => stepTexts(page), WAIT).toContain('Looking for your Wi');
    await runUntil(page, '/that-didnt-work', 230_000);
    await top(page).getByText("That didn't work").waitFor(WAIT);
    await expect
      .poll(() => top(page).locator('qx-header').getAttribute('iconstart'), WAIT)
      .toBe('');
    // The search read the mesh every 5 s, and the failed reads did not stop it.
    expect((await calls(MESH_PATH)).length).toBeGreaterThan(35);
    await shot(page, '20-that-didnt-work');
    await press(page, 'Try again');
    await reach(page, '/plugin-device');
  });

  it('does not take an offline WiFi point for the new one, and logs in again after a refused login', async () => {
    const page = await signedIn();
    const { mesh } = await household();
    mesh.aps[2] = { ...mesh.aps[2], status: 'offline', 'isbackhaul-connected': false };
    await app.control('household', 'PATCH', { mesh });
    await enterByRoute(page, '/press-wps-button');
    await app.control('wifi-points/join', 'POST', {
      mac: NEW_MAC,
      appearAfterReads: 3,
      offlineReads: 1,
    });
    await press(page, 'Next');
    await reach(page, '/search-device');
    await runUntil(page, '/backhaul-quality', 120_000);
    expect(new URL(page.url()).searchParams.get('macAddress')).toBe(NEW_MAC);
    await top(page).getByText('Your connection is great').waitFor(WAIT);

    await app.control('faults', 'POST', {
      method: 'POST',
      path: TOKEN_PATH,
      status: 503,
      times: 1,
    });
    await press(page, 'Next');
    await page.locator('ion-alert .alert-button').first().waitFor(WAIT);
    const shown = await callHook<{ message: string; buttons: string[] }>(
      page,
      'buttonDialog',
      'current',
    );
    expect(shown.message).toContain('Unable to process your request');
    expect(shown.buttons).toEqual(['Try again', 'Cancel']);
    await shot(page, '30-login-refused');
    await callHook(page, 'buttonDialog', 'press', 1);
    await reach(page, '/network-name-edit');
    expect(new URL(page.url()).searchParams.get('id')).toBe(NEW_MAC);
    expect((await calls(TOKEN_PATH)).length).toBeGreaterThanOrEqual(2);
  });

  it('re-tests a repositioned WiFi point without a new search, and sends a poor one back to the tips', async () => {
    const page = await signedIn();
    await enterByRoute(page, '/press-wps-button');
    await app.control('wifi-points/join', 'POST', {
      mac: NEW_MAC,
      appearAfterReads: 1,
      offlineReads: 1,
    });
    await press(page, 'Next');
    await reach(page, '/search-device');
    await runUntil(page, '/backhaul-quality', 120_000);
    await top(page).getByText('Your connection is great').waitFor(WAIT);

    // Moved to a worse spot: the WiFi point loses its backhaul.
    const { mesh } = await household();
    const moved = mesh.aps.findIndex((ap) => ap.macaddress === NEW_MAC);
    mesh.aps[moved] = { ...mesh.aps[moved], 'isbackhaul-connected': false };
    await app.control('household', 'PATCH', { mesh });
    await press(page, 'Reposition device');
    await reach(page, '/expand-network');
    await press(page, 'Skip');
    await reach(page, '/plugin-device');
    await press(page, 'Next');
    // Only the quality is sampled again: the countdown stands still, no WPS pages.
    await reach(page, '/search-device');
    await expect
      .poll(() => top(page).getByTestId('search-countdown').innerText(), WAIT)
      .toContain('07:00');
    await runUntil(page, '/backhaul-quality', 30_000);
    await top(page).getByText('Your connection is poor').waitFor(WAIT);
    await shot(page, '50-connection-poor');

    await press(page, 'Reposition tips');
    await reach(page, '/guide');
    await top(page).getByTestId('guide-skip').click();
    await reach(page, '/backhaul-quality');
    await top(page).getByText('Your connection is poor').waitFor(WAIT);
    expect(await top(page).locator('qx-button button', { hasText: 'Next' }).count()).toBe(0);
  });

  it('cannot test the spot without WiFi, and reports a spot too far off as bad', async () => {
    const page = await signedIn();
    await callHook(page, 'network', 'setWifiIp', null);
    await enterByRoute(page, '/new-location');
    await press(page, 'Start test');
    await reach(page, '/test-connection');
    await runUntil(page, '/test-cannot-be-completed', 10_000);
    await top(page).getByText('The test cannot be completed').waitFor(WAIT);
    await shot(page, '40-test-cannot-be-completed');

    await callHook(page, 'network', 'setWifiIp', PHONE_IP);
    await app.control('phone/signal', 'POST', { ip: PHONE_IP, signals: [-80], channel: 6 });
    await press(page, 'Try again');
    await reach(page, '/new-location');
    await press(page, 'Start test');
    await reach(page, '/test-connection');
    await runUntil(page, '/backhaul-quality', 20_000);
    await top(page).getByText('This location is bad').waitFor(WAIT);
    await shot(page, '41-location-bad');
    await press(page, 'Try new location');
    await reach(page, '/new-location');
  });
});
