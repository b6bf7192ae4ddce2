import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppHarness, PHONE, startApp } from './support/app';
import { callHook } from './support/hook';

const SHOTS = resolve('test-results/cold-start');
const WAIT = { timeout: 20_000, interval: 50 };

interface LoggedCall {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

function path(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Calls one test control of a facility in the page, once the facility is there. */
async function call(page: Page, facility: string, control: string, ...args: unknown[]) {
  await page.waitForFunction((f) => !!window.nativeTestHook?.[f], facility);
  return callHook(page, facility, control, ...args);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The dashboard is up: the home tab of the tab shell, its four tabs showing, no splash. */
async function onDashboard(page: Page): Promise<void> {
  await vi.waitFor(() => expect(path(page)).toBe('/bottom-nav/home-tab'), WAIT);
  await page.getByTestId('splash-layer').waitFor({ state: 'detached', timeout: 10_000 });
  await vi.waitFor(
    async () =>
      expect(
        await page.$$eval('ion-tab-button', (buttons) =>
          buttons
            .filter((b) => getComputedStyle(b).visibility !== 'hidden')
            .map((b) => b.textContent?.trim()),
        ),
      ).toEqual(['Home', 'Devices', 'Network', 'Settings']),
    WAIT,
  );
}

/** The error screen shows the kind of problem given. */
async function errorScreen(page: Page, kind: string): Promise<void> {
  await vi.waitFor(async () => {
    expect(path(page)).toBe('/no-wifi-connection');
    expect(await page.getByTestId('error-screen').getAttribute('data-kind')).toBe(kind);
  }, WAIT);
  await page.getByTestId('splash-layer').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('cold start', () => {
  let app: AppHarness;
  /** One phone for the whole file: what a run stores, the next run finds. */
  let phone: BrowserContext;
  let page: Page;
  let signInPages: number;

  beforeAll(async () => {
    app = await startApp();
    await app.control('reset', 'POST', {});
    phone = await app.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    // This phone has set up its network before.
    await phone.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_ONBOARDED', 'true'));
    signInPages = 0;
    phone.on('page', () => signInPages++);
    page = await phone.newPage();
  });

  afterAll(async () => {
    await phone.close();
    await app.close();
  });

  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') {
      await shot(page, `failed-${task.name.replace(/[^a-z0-9]+/gi, '-')}`);
    }
    await app.control('faults', 'DELETE');
    await call(page, 'network', 'reset').catch(() => undefined);
  });

  it('signs in on the first start of a set-up phone and reaches the dashboard', async () => {
    const [signIn] = await Promise.all([
      phone.waitForEvent('page', { timeout: 20_000 }),
      page.goto(`${app.sim.origin}/`),
    ]);
    await signIn.waitForSelector('#username');
    await signIn.fill('#username', 'anna@example.org');
    await signIn.fill('#password', 'correct horse');
    await signIn.click('#sign-in');
    await onDashboard(page);
    await shot(page, 'dashboard');
  });

  it('reaches the dashboard again after a restart, with the stored tokens and no sign-in page', async () => {
    const before = signInPages;
    await page.reload();
    await page.getByTestId('splash-layer').waitFor();
    await onDashboard(page);
    expect(signInPages).toBe(before);
  });

  it('renews an expired cloud token silently while the dashboard is shown', async () => {
    const before = signInPages;
    await app.control('requests', 'DELETE');
    await app.control('tokens/expire', 'POST', { kinds: ['cloud-access'] });
    // The app hears of connection changes once its start-up has registered its listener.
    await vi.waitFor(
      async () => expect(await call(page, 'network', 'appListenerCount')).toBeGreaterThan(0),
      WAIT,
    );
    // A connection change makes the app check the gateway. Whichever call meets the expired
    // token first (the check's, or the home tab poll's) renews it; the check is answered after.
    await call(page, 'network', 'raiseConnectionChange', 'connected');
    await vi.waitFor(async () => {
      const made = ((await app.control('requests')) as LoggedCall[]).map(
        (c) => `${c.method} ${c.path}`,
      );
      const renewal = made.indexOf('POST /cloud/auth/token');
      const lastCheck = made.findLastIndex((c) =>
        /^GET \/cloud\/device-management\/.*\/status$/.test(c),
      );
      // Should they not come, the message names every call the app made meanwhile.
      expect(renewal, made.join(', ')).toBeGreaterThanOrEqual(0);
      expect(lastCheck, made.join(', ')).toBeGreaterThan(renewal);
    }, WAIT);
    expect(path(page)).toBe('/bottom-nav/home-tab');
    await page.waitForTimeout(500);
    expect(path(page)).toBe('/bottom-nav/home-tab');
    expect(signInPages).toBe(before);
  });

  it('asks for a connection when there is none at start, and goes on once Try again finds one', async () => {
    await page.reload();
    await call(page, 'network', 'setStatus', false, 'none');
    await errorScreen(page, 'connection_required');
    await page.waitForTimeout(600);
    await shot(page, 'connection-required');
    await call(page, 'network', 'setStatus', true, 'wifi');
    // The screen's own re-check may get there first; either way the dashboard follows.
    await page
      .getByTestId('error-try-again')
      .click({ timeout: 4000 })
      .catch(() => undefined);
    await onDashboard(page);
  });

  it('shows the offline screen when the gateway status call answers 522', async () => {
    await app.control('faults', 'POST', {
      path: '/cloud/device-management/devices/*',
      status: 522,
      times: 0,
    });
    await page.reload();
    await errorScreen(page, 'device_offline');
    await expect
      .poll(() => page.getByTestId('error-setup-new-network').isVisible(), WAIT)
      .toBe(true);
    await shot(page, 'gateway-offline');
  });
});
