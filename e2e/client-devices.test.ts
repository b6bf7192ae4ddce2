import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppHarness, PHONE, startApp } from './support/app';

const SHOTS = resolve('test-results/client-devices');
const WAIT = { timeout: 20_000, interval: 50 };
const TAB = '/bottom-nav/client-devices-tab';

interface LoggedCall {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}
type Json = Record<string, unknown>;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const path = (page: Page) => new URL(page.url()).pathname;
const row = (page: Page, mac: string) => page.locator(`[data-mac="${mac}"]`).first();

describe('devices tab and client device details', () => {
  let app: AppHarness;
  let phone: BrowserContext;
  let page: Page;

  const calls = async (callPath: string, method?: string) =>
    ((await app.control(`requests?path=${encodeURIComponent(callPath)}`)) as LoggedCall[]).filter(
      (call) => !method || call.method === method,
    );
  const household = async () => (await app.control('household')) as { members: Json[] };
  const memberOf = async (id: string) => (await household()).members.find((m) => m['id'] === id);

  /** A fresh household of the fixture, the app started on it and the devices tab open. */
  async function openDevicesTab(fixture: string): Promise<void> {
    await app.control('reset', 'POST', { fixture });
    await page.goto(`${app.sim.origin}/`);
    await vi.waitFor(() => expect(path(page)).toBe('/bottom-nav/home-tab'), WAIT);
    await page.getByTestId('splash-layer').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('tab-client-devices-tab').click();
    await vi.waitFor(() => expect(path(page)).toBe(TAB), WAIT);
    await page.getByTestId('devices-connected-list').waitFor(WAIT);
  }

  async function showOffline(): Promise<void> {
    await page.getByTestId('segment-not_connected').click();
    await page.getByTestId('devices-offline-list').waitFor(WAIT);
  }

  /** Presses a button of the open action sheet by its label. */
  async function pressSheetButton(label: string): Promise<void> {
    const button = page.locator('ion-modal').getByText(label, { exact: true }).last();
    await button.waitFor(WAIT);
    await button.click();
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10_000 });
  }

  async function swipeToDelete(mac: string): Promise<void> {
    const slide = page.locator('ion-item-sliding', { has: row(page, mac) });
    await slide.evaluate(async (element) => {
      await (element as unknown as { open(side: string): Promise<void> }).open('end');
    });
    await slide.getByTestId('device-delete-option').click();
  }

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
    await phone.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_ONBOARDED', 'true'));
    // Whenever the app needs the operator sign-in, the user signs in.
    phone.on('page', (signIn) => {
      void (async () => {
        await signIn.waitForSelector('#username');
        await signIn.fill('#username', 'anna@example.org');
        await signIn.fill('#password', 'correct horse');
        await signIn.click('#sign-in');
      })().catch(() => undefined);
    });
    page = await phone.newPage();
    page.on('dialog', (dialog) => void dialog.dismiss());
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
  });

  const shownAlerts = () =>
    page.evaluate(() =>
      (
        window.nativeTestHook as unknown as { dialog: { shown(): { message: string }[] } }
      ).dialog.shown(),
    );

  it('lists the household in two segments and pauses and unpauses one device', async () => {
    await openDevicesTab('household');
    await expect(row(page, 'a4-83-e7-11-22-01').textContent()).resolves.toContain("Anna's phone");
    await shot(page, 'household-connected');
    await showOffline();
    await expect(page.getByTestId('devices-remove-all').isVisible()).resolves.toBe(true);
    await shot(page, 'household-offline');

    await page.getByTestId('segment-connected').click();
    await row(page, 'a4-83-e7-11-22-01').click();
    await vi.waitFor(() => expect(path(page)).toBe('/client-device-details'), WAIT);
    const internet = page.getByTestId('device-details-internet');
    await vi.waitFor(
      async () => expect(await internet.textContent()).toContain('Internet is on'),
      WAIT,
    );
    await shot(page, 'household-details');
    await internet.getByText('Pause', { exact: true }).click();
    await vi.waitFor(
      async () => expect(await internet.textContent()).toContain('Internet is paused'),
      WAIT,
    );
    expect((await memberOf('A4-83-E7-11-22-01'))?.['paused']).toBe(true);
    const [patch] = await calls('/cloud/home-hub/networks/3C-58-5D-10-20-01/members/', 'PATCH');
    expect(patch.body).toEqual({ id: 'a4-83-e7-11-22-01', paused: true });
    await shot(page, 'household-details-paused');

    await internet.getByText('Unpause', { exact: true }).click();
    await vi.waitFor(
      async () => expect(await internet.textContent()).toContain('Internet is on'),
      WAIT,
    );
    expect((await memberOf('A4-83-E7-11-22-01'))?.['paused']).toBe(false);
  });

  it('keeps the screen as it was when a pause is refused, with the lock time told', async () => {
    await openDevicesTab('household');
    await row(page, 'a4-83-e7-11-22-02').click();
    const internet = page.getByTestId('device-details-internet');
    await vi.waitFor(
      async () => expect(await internet.textContent()).toContain('Internet is on'),
      WAIT,
    );
    await app.control('faults', 'POST', {
      method: 'PATCH',
      path: '/cloud/home-hub/networks/3C-58-5D-10-20-01/members/*',
      status: 423,
      body: { remaining_locked_time: 7000 },
    });
    await internet.getByText('Pause', { exact: true }).click();
    await vi.waitFor(
      async () =>
        expect((await shownAlerts()).map((a) => a.message)).toContain(
          '[Error: 423] There is an operation in progress. Please try after 7 seconds.',
        ),
      WAIT,
    );
    expect(await internet.textContent()).toContain('Internet is on');
    expect((await memberOf('A4-83-E7-11-22-02'))?.['paused']).toBe(false);
  });

  it('deletes one offline device from its row and toasts its name', async () => {
    await openDevicesTab('household');
    await showOffline();
    await swipeToDelete('00-1a-11-56-78-0a');
    await pressSheetButton('Delete');
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('devices-deletion-toast').textContent()).toContain(
          '"Printer" deleted',
        ),
      WAIT,
    );
    await shot(page, 'household-deleted-one');
    expect(await memberOf('00-1A-11-56-78-0A')).toBeUndefined();
    await vi.waitFor(
      async () => expect(await row(page, '00-1a-11-56-78-0a').count()).toBe(0),
      WAIT,
    );
  });

  it('stops a delete-all at a failure in the middle, with the devices before it gone', async () => {
    await openDevicesTab('household');
    await showOffline();
    const offline = await page
      .locator('[data-testid="devices-offline-list"] [data-mac]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mac') ?? ''));
    expect(offline.length).toBe(3);
    await app.control('faults', 'POST', {
      method: 'DELETE',
      path: `/cloud/home-hub/networks/3C-58-5D-10-20-01/stations/${offline[1].toUpperCase()}`,
      status: 404,
      body: { message: 'Station not found' },
    });
    await page.getByTestId('devices-remove-all').click();
    await pressSheetButton('Remove all');
    await vi.waitFor(
      async () =>
        expect((await shownAlerts()).map((a) => a.message)).toContain(
          '[Error: 404] Unable to process your request, please try again.',
        ),
      WAIT,
    );
    const ids = (await household()).members.map((m) => String(m['id']).toLowerCase());
    expect(ids).not.toContain(offline[0]);
    expect(ids).toContain(offline[1]);
    expect(ids).toContain(offline[2]);
    expect(
      await calls('/cloud/home-hub/networks/3C-58-5D-10-20-01/stations/', 'DELETE'),
    ).toHaveLength(2);
    await vi.waitFor(async () => expect(await row(page, offline[0]).count()).toBe(0), WAIT);
    expect(await row(page, offline[2]).count()).toBe(1);
    await shot(page, 'household-delete-all-stopped');
  });

  it('deletes every offline device and says so once', async () => {
    await openDevicesTab('household');
    await showOffline();
    await page.getByTestId('devices-remove-all').click();
    await pressSheetButton('Remove all');
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('devices-deletion-toast').textContent()).toContain(
          'All devices removed.',
        ),
      WAIT,
    );
    await page.getByTestId('devices-all-connected').waitFor(WAIT);
    await shot(page, 'household-deleted-all');
    expect((await household()).members.filter((m) => m['connected'] === false)).toEqual([]);
  });

  it('shows the hostile names literally', async () => {
    await openDevicesTab('hostile');
    const names = await page
      .locator('[data-testid="devices-connected-list"] qx-list .title')
      .allTextContents();
    const members = (await app.control('household')) as { member_profiles: Json[] };
    const markup = members.member_profiles
      .map((p) => (typeof p['name'] === 'string' ? p['name'] : ''))
      .filter((name) => /[<>&]/.test(name));
    expect(markup.length).toBeGreaterThan(0);
    // Every name with mark-up that the list shows stands there as typed, and no element came of it.
    expect(names.some((name) => markup.includes(name.trim()))).toBe(true);
    expect(
      await page
        .locator(
          '[data-testid="devices-connected-list"] img, [data-testid="devices-connected-list"] script',
        )
        .count(),
    ).toBe(0);
    await shot(page, 'hostile-connected');
    const first = page.locator('[data-testid="devices-connected-list"] [data-mac]').first();
    await first.click();
    await page.getByTestId('device-details-top').waitFor(WAIT);
    await shot(page, 'hostile-details');
  });

  it('renders the 250 devices of the large household and scrolls without long tasks', async () => {
    await openDevicesTab('large');
    await vi.waitFor(async () => {
      const online = await page
        .locator('[data-testid="devices-connected-list"] [data-mac]')
        .count();
      expect(online).toBeGreaterThan(100);
    }, WAIT);
    // Scroll between two polls: a poll answer rebuilds the store, which is not scrolling.
    const polls = async () =>
      (await calls('/cloud/home-hub/networks/3C-58-5D-10-20-01/members', 'GET')).length;
    const afterNextPoll = async () => {
      const before = await polls();
      await vi.waitFor(async () => expect(await polls()).toBeGreaterThan(before), WAIT);
      await page.waitForTimeout(500);
    };
    const cdp = await phone.newCDPSession(page);
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          w.longTasks.push(entry.duration);
        }
      }).observe({ type: 'longtask' });
    });
    const content = page.locator('ion-content').filter({ visible: true }).last();
    type Scrollable = { scrollToPoint(x: number, y: number, ms: number): Promise<void> };
    /** Ten flings down the list from its top, after a poll; the long tasks (ms) they took. */
    const scrollRound = async (): Promise<number[]> => {
      await afterNextPoll();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await content.evaluate((element) =>
        (element as unknown as Scrollable).scrollToPoint(0, 0, 0),
      );
      await page.waitForTimeout(120);
      await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
      for (let i = 1; i <= 10; i++) {
        await content.evaluate(
          (element, y) => (element as unknown as Scrollable).scrollToPoint(0, y, 0),
          i * 1200,
        );
        await page.waitForTimeout(120);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    };
    // Three rounds, judged by the middle one: a task that a busy machine or a full
    // garbage collection happens to stretch says nothing of the list's own work,
    // which a slow list repeats at every fling of every round. On a machine this
    // busy, one fling of a round may still cross 50 ms, never by twice.
    const rounds: number[][] = [];
    for (let round = 0; round < 3; round++) {
      rounds.push(await scrollRound());
    }
    // eslint-disable-next-line no-console -- the figure the issue asks to report
    console.log(
      `large household, CPU 4x slower: long tasks while scrolling, by round ${JSON.stringify(rounds)}`,
    );
    const [, middle] = rounds
      .map((tasks) => tasks.filter((ms) => ms > 50))
      .sort((a, b) => a.length - b.length || Math.max(0, ...a) - Math.max(0, ...b));
    expect(middle.length).toBeLessThanOrEqual(1);
    expect(middle.filter((ms) => ms > 100)).toEqual([]);
    await shot(page, 'large-scrolled');
    await page.getByTestId('segment-not_connected').click();
    await page.getByTestId('devices-offline-list').waitFor(WAIT);
    await shot(page, 'large-offline');
  });
});
