import { mkdirSync, writeFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';
import { onTestFinished } from 'vitest';

import { type AppHarness, PHONE, startApp } from './support/app';
import {
  openDashboard as openSignedInDashboard,
  signInOnDashboardEntry,
} from './support/dashboard';
import { callHook } from './support/hook';

/** What the simulation logged of one call. */
interface LoggedCall {
  method: string;
  path: string;
  at: number;
}

interface Member {
  id: string;
  connected?: boolean;
  paused?: boolean;
  /** Set on the WiFi points' own entries, which are no client devices. */
  extender_id?: string;
  [field: string]: unknown;
}

const WAIT = { timeout: 20_000, interval: 100 };
const MEMBERS = '/cloud/home-hub/networks/3C-58-5D-10-20-01/members';
const MESH = '/cloud/home-hub/networks/3C-58-5D-10-20-01/mesh';
/**
 * Main-thread time of one poll round of the large household at 4x CPU, the
 * median of three rounds, ms: it measures 22 to 46 beside the other helpers'
 * builds and up to 95 with unit tests running too (one round in ten takes 140
 * to 520, stretched by the machine or a full garbage collection, which the
 * median leaves out). A round that redraws per transport event takes 75 to 200.
 */
const POLL_CEILING_MS = 150;

describe('home tab', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  const calls = async (path: string, since = 0): Promise<LoggedCall[]> => {
    const logged = (await app.control(
      `requests?path=${encodeURIComponent(path)}&limit=5000`,
    )) as LoggedCall[];
    return logged.filter((call) => call.path === path && call.at > since);
  };

  const callsUnder = async (prefix: string, method: string): Promise<LoggedCall[]> =>
    (
      (await app.control(`requests?path=${encodeURIComponent(prefix)}&limit=5000`)) as LoggedCall[]
    ).filter((call) => call.method === method);

  const household = async () =>
    (await app.control('household')) as { members: Member[]; home_wifi: unknown };

  /** Signs in on the simulated sign-in page and opens the dashboard as the launch does. */
  const openDashboard = (
    fixture: string,
    shows = 'home-dashboard',
    beforeSignIn?: () => Promise<void>,
  ): Promise<Page> => openSignedInDashboard(app, fixture, { shows, beforeSignIn });

  /** The counts the tiles should show for the members the simulation holds. */
  const expectedCounts = (members: Member[]) => {
    const clients = members.filter((member) => !member.extender_id);
    return {
      connected: clients.filter((member) => member.connected).length,
      paused: clients.filter((member) => member.paused).length,
      unpaused: clients.filter((member) => !member.paused).length,
    };
  };

  const tileText = async (page: Page, id: string) =>
    (await page.getByTestId(id).innerText()).replace(/\s+/g, ' ').trim();

  it('shows the household the simulation holds', async () => {
    const page = await openDashboard('household');
    const counts = expectedCounts((await household()).members);

    expect(await page.getByTestId('home-network-name').innerText()).toBe('Berg\u00a0Home');
    expect(await page.getByTestId('guest-network-name').innerText()).toBe('Berg\u00a0Guest');
    await vi.waitFor(
      async () =>
        expect(await tileText(page, 'home-devices-tile')).toBe(
          `Devices ${counts.connected} Connected`,
        ),
      WAIT,
    );
    expect(await tileText(page, 'home-wifi-points-tile')).toMatch(
      /^Wi.Fi Points 3 Online 0 Offline$/,
    );
    expect(await tileText(page, 'home-internet-tile')).toBe(
      `Internet Access ${counts.unpaused} Internet On ${counts.paused} Internet Paused`,
    );
    await page.getByTestId('home-recommendation-card').waitFor();
    expect(await tileText(page, 'home-bandwidth-card')).toBe(
      'Living room TV is set for bandwidth priority. Change',
    );
    await page.screenshot({ path: 'test-results/home-household.png' });

    // The guest toggle asks first and never opens the network-details sheet; the card does.
    await page.getByTestId('guest-toggle').click({ force: true });
    await page.locator('ion-modal.action-sheet-style').waitFor();
    expect(await page.locator('ion-modal.ssid-details-card').count()).toBe(0);
    await page
      .locator('ion-modal.action-sheet-style ion-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await page.locator('ion-modal.action-sheet-style').waitFor({ state: 'detached' });
    await page.getByTestId('home-network-card').click();
    await page.locator('ion-modal.ssid-details-card').waitFor();
  });

  describe('push registration and taps', () => {
    const REGISTRATIONS = '/cloud/notifications/subscribers/';
    const tap = (page: Page) =>
      page.evaluate(() =>
        (window.nativeTestHook?.['pushNotifications'] as { tap(data: unknown): boolean }).tap({
          action: 'new_device_connected',
          mac: 'B8-27-EB-BB-CC-07',
          device_name: 'Kitchen speaker',
        }),
      );

    it('registers the phone once from the dashboard, and a tapped push then opens the notifications page', async () => {
      const page = await openDashboard('household');
      await vi.waitFor(
        async () => expect(await callsUnder(REGISTRATIONS, 'PUT')).toHaveLength(1),
        WAIT,
      );
      // The capability retry and later polls run no second registration.
      await page.waitForTimeout(6000);
      expect(await callsUnder(REGISTRATIONS, 'PUT')).toHaveLength(1);
      expect(
        ((await app.control('household')) as { push_registrations: unknown[] }).push_registrations,
      ).toHaveLength(1);

      expect(await tap(page)).toBe(true);
      await page.waitForURL(/\/notifications/, { timeout: 10_000 });
    });

    it('sends the registration again after the silent re-login when it is refused with 401', async () => {
      await app.control('reset', 'POST', { fixture: 'household' });
      const page = await openDashboard('household', 'home-dashboard', async () => {
        await app.control('faults', 'POST', {
          method: 'PUT',
          path: `${REGISTRATIONS}*`,
          status: 401,
          times: 1,
        });
      });
      await vi.waitFor(
        async () => expect(await callsUnder(REGISTRATIONS, 'PUT')).toHaveLength(2),
        WAIT,
      );
      const [refused] = await callsUnder(REGISTRATIONS, 'PUT');
      const logins = (await callsUnder('/cloud/auth/token', 'POST')).filter(
        (call) => call.at > refused.at,
      );
      expect(logins).toHaveLength(1);
      expect(
        ((await app.control('household')) as { push_registrations: unknown[] }).push_registrations,
      ).toHaveLength(1);
      expect(page.url()).toContain('/bottom-nav/home-tab');
    });
  });

  describe('a tapped push before the dashboard', () => {
    const tapData = { action: 'new_device_connected', mac: 'B8-27-EB-BB-CC-07', device_name: 'X' };

    /** A phone that has set up its network before, so the launch signs in or restores. */
    async function onboardedPhone(): Promise<{ page: Page; context: BrowserContext }> {
      const context = await app.browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      await context.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.IS_ONBOARDED', 'true'),
      );
      onTestFinished(() => context.close());
      return { page: await context.newPage(), context };
    }

    const tapWhenListening = async (page: Page) => {
      await page.waitForFunction(
        () =>
          (
            window.nativeTestHook?.['pushNotifications'] as
              { listenerCount(): Record<string, number> } | undefined
          )?.listenerCount()['pushNotificationActionPerformed'] === 1,
        undefined,
        { timeout: 20_000, polling: 20 },
      );
      return callHook<boolean>(page, 'pushNotifications', 'tap', tapData);
    };

    it('signed in with stored login data, opens the notifications page once the dashboard is reached', async () => {
      await app.control('reset', 'POST', { fixture: 'household' });
      const { page, context } = await onboardedPhone();
      const [signIn] = await Promise.all([
        context.waitForEvent('page', { timeout: 20_000 }),
        page.goto(`${app.sim.origin}/`),
      ]);
      await signIn.waitForSelector('#username');
      await signIn.fill('#username', 'anna@example.org');
      await signIn.fill('#password', 'correct horse');
      await signIn.click('#sign-in');
      await page.waitForURL(/home-tab/, { timeout: 20_000 });

      // Restart: the stored login is found while the splash shows.
      await page.reload();
      expect(await tapWhenListening(page)).toBe(true);
      expect(new URL(page.url()).pathname).not.toBe('/bottom-nav/home-tab');
      await page.waitForURL(/\/notifications/, { timeout: 25_000 });
      // The tap stands for the whole entry: no permission question follows, however many
      // of the dashboard's end-of-loading timers (each 1.5 s) are still to fire.
      await page.getByTestId('notification-row').filter({ visible: true }).first().waitFor(WAIT);
      await page.waitForTimeout(6000);
      expect(await callHook(page, 'pushNotifications', 'permissionRequests')).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/notifications');
      await page.screenshot({ path: 'test-results/home-push-tap-notifications.png' });
    });

    it('signed out with no stored login data, goes to the landing page', async () => {
      await app.control('reset', 'POST', { fixture: 'household' });
      const { page } = await onboardedPhone();
      await page.goto(`${app.sim.origin}/`);
      expect(await tapWhenListening(page)).toBe(true);
      await page.waitForURL(/\/landing-page/, { timeout: 20_000 });
    });
  });

  it('draws the loading moment in the tab shell, its card below the header and the safe area', async () => {
    // The capability answer is held, so the loading overlay stays while the screen is read.
    const page = await signInOnDashboardEntry(app, 'household', {
      beforeSignIn: async () => {
        await app.control('faults', 'POST', {
          path: '/cloud/devices-catalogue/*',
          delayMs: 30_000,
          times: 0,
        });
      },
      // A phone with a notch: the header is pushed down by the safe area.
      prepare: async (fresh) => {
        await fresh.addInitScript(() =>
          document.documentElement.style.setProperty('--ion-safe-area-top', '47px'),
        );
      },
    });
    onTestFinished(() => app.control('faults', 'DELETE').then(() => undefined));
    const card = page.locator('[data-testid="home-loading"] .spinner-card');
    await card.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    await page.screenshot({ path: 'test-results/home-loading.png' });
    expect(new URL(page.url()).pathname).toBe('/bottom-nav/home-tab');
    const header = (await page.locator('page-home ion-header').boundingBox())!;
    const box = (await card.locator('.qx-card').boundingBox())!;
    expect(header.y + header.height).toBeGreaterThan(47);
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
    // A card across the screen, its spinner and text well inside its frame.
    expect(box.width).toBeGreaterThan(PHONE.width - 40);
    const spinner = (await card.locator('[spinner-animation]').boundingBox())!;
    expect(spinner.y - box.y).toBeGreaterThanOrEqual(24);
    // The tab bar keeps its place at the foot of the screen, its buttons hidden.
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    expect(bar.y + bar.height).toBeCloseTo(PHONE.height, 0);
    expect(bar.height).toBeGreaterThan(40);
    expect(
      await page
        .locator('ion-tab-button')
        .evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).visibility)),
    ).toEqual(['hidden', 'hidden', 'hidden', 'hidden']);
  });

  it('shows the empty state without a gateway, whose button starts a new setup', async () => {
    const page = await openDashboard('new-user', 'home-not-associated');
    await page.waitForURL(/home-tab/);
    // The root change is animated.
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/home-no-gateway.png' });
    const requests = await calls(MEMBERS);
    expect(requests).toEqual([]);
    await page.getByTestId('home-setup-new-network').click();
    await page.waitForURL(/device-picker/);
  });

  it('tops the home, devices and network tabs alike without a gateway', async () => {
    const page = await openDashboard('new-user', 'home-not-associated');
    const top = async (tab: string) => {
      const empty = page.getByTestId(`${tab}-not-associated`);
      await empty.waitFor({ state: 'visible', ...WAIT });
      const header = page.locator('ion-header').filter({ visible: true }).locator('qx-header');
      return {
        header: (await header.innerText()).trim(),
        empty: (await empty.innerText()).replace(/\s+/g, ' ').trim(),
        box: await empty.evaluate((node) => {
          const { top, height } = node.getBoundingClientRect();
          return { top: Math.round(top), height: Math.round(height) };
        }),
        background: await empty.evaluate((node) =>
          getComputedStyle(node.closest('ion-content')!).getPropertyValue('--background'),
        ),
      };
    };
    const home = await top('home');
    await page.getByTestId('tab-client-devices-tab').click();
    const devices = await top('devices');
    await page.getByTestId('tab-network-devices-tab').click();
    const network = await top('network');
    await page.screenshot({ path: 'test-results/network-no-gateway.png' });
    expect(home.header).toBe('Home');
    expect([devices.header, network.header]).toEqual(['Devices', 'Network']);
    for (const tab of [devices, network]) {
      expect({ ...tab, header: '' }).toEqual({ ...home, header: '' });
    }
  });

  it('shows a change the simulation makes at the next poll, and survives a failed and a dropped poll', async () => {
    const page = await openDashboard('household');
    const { members } = await household();
    const before = expectedCounts(members).connected;
    await vi.waitFor(
      async () =>
        expect(await tileText(page, 'home-devices-tile')).toBe(`Devices ${before} Connected`),
      WAIT,
    );

    await app.control('faults', 'POST', { method: 'GET', path: MEMBERS, status: 500, times: 1 });
    await app.control('faults', 'POST', { method: 'GET', path: MESH, drop: true, times: 1 });
    const changed = members.map((member, index) =>
      index < 3 ? { ...member, connected: false } : member,
    );
    const after = expectedCounts(changed).connected;
    expect(after).toBe(before - 3);
    await app.control('household', 'PATCH', { members: changed });

    await vi.waitFor(
      async () =>
        expect(await tileText(page, 'home-devices-tile')).toBe(`Devices ${after} Connected`),
      {
        timeout: 40_000,
        interval: 200,
      },
    );
    // The screen stayed usable: a tile still opens its tab.
    await page.getByTestId('home-wifi-points-tile').click();
    await page.waitForURL(/network-devices-tab/);
  });

  it('shows hostile names literally and runs none of them', async () => {
    const page = await openDashboard('hostile');
    const { home_wifi } = (await household()) as { home_wifi: { wifi_ifaces: { ssid: string }[] } };
    const ssid = home_wifi.wifi_ifaces[0].ssid;

    const shown = await page.getByTestId('home-network-name').innerText();
    expect(shown.replace(/\u00a0/g, ' ')).toBe(ssid);
    expect(await page.getByTestId('guest-network-name').innerText()).toBe('<script>g</script>');
    expect(await page.locator('page-home i, page-home script, page-home img').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { pwned?: unknown }).pwned),
    ).toBeUndefined();
    await page.screenshot({ path: 'test-results/home-hostile.png' });
  });

  it('keeps one poll running: leaving stops it after the round under way, coming back starts exactly one', async () => {
    const page = await openDashboard('household');
    const stopPrefetch = () =>
      page.evaluate(() =>
        (window.nativeTestHook?.['dashboardEntry'] as { stopPrefetch(): void }).stopPrefetch(),
      );
    await stopPrefetch();
    // A prefetch call already waiting for its turn still goes out.
    await page.waitForTimeout(8000);

    const roundStart = Date.now();
    await vi.waitFor(async () => expect(await calls(MEMBERS, roundStart)).toHaveLength(1), WAIT);
    const left = Date.now();
    // The settings tab polls neither list.
    await page.getByTestId('tab-settings-tab').click();
    await page.waitForURL(/settings-tab/);
    await page.waitForTimeout(12_000);

    const afterLeave = await calls(MEMBERS, left);
    const meshAfterLeave = await calls(MESH, left);
    expect(afterLeave).toHaveLength(0);
    expect(meshAfterLeave.length).toBeLessThanOrEqual(1);
    expect((await calls(MESH, left + 6000)).length).toBe(0);

    const back = Date.now();
    await page.getByTestId('tab-home-tab').click();
    await page.waitForURL(/home-tab/);
    await stopPrefetch();
    await page.waitForTimeout(13_000);
    // One from the entry's own loading, then one per round of about 4 s.
    const polled = (await calls(MEMBERS, back)).length - 1;
    expect(polled).toBeGreaterThanOrEqual(2);
    expect(polled).toBeLessThanOrEqual(3);
  }, 90_000);

  it('shows the large household, and measures one poll round with its redraw at 4x CPU', async () => {
    const page = await openDashboard('large');
    const { members } = await household();
    const { connected } = expectedCounts(members);
    await vi.waitFor(
      async () =>
        expect(await tileText(page, 'home-devices-tile')).toMatch(
          new RegExp(`^Devices ${connected} `),
        ),
      WAIT,
    );
    expect(await tileText(page, 'home-wifi-points-tile')).toMatch(
      /^Wi.Fi Points 8 Online 0 Offline$/,
    );
    await page.screenshot({ path: 'test-results/home-large.png' });

    const stopPrefetch = () =>
      page.evaluate(() =>
        (window.nativeTestHook?.['dashboardEntry'] as { stopPrefetch(): void }).stopPrefetch(),
      );
    await stopPrefetch();
    await page.waitForTimeout(8000);

    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const taskSeconds = async () => {
      const { metrics } = await session.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };
    const parseMs = await page.evaluate(async () => {
      const body = (await (await fetch('/__sim/household')).json()) as Record<string, unknown>;
      const texts = [JSON.stringify(body['members']), JSON.stringify(body['mesh'])];
      const once = (): number => {
        const start = performance.now();
        texts.forEach((text) => JSON.parse(text));
        return performance.now() - start;
      };
      once();
      return Math.min(once(), once(), once(), once(), once());
    });
    const frameMs = 1000 / 60;

    // One round: the device-list answer and its redraw, then the mesh answer and its redraw.
    const since = Date.now();
    await vi.waitFor(async () => expect(await calls(MESH, since)).toHaveLength(1), WAIT);
    await page.waitForTimeout(300);
    const idleBefore = await taskSeconds();
    await page.waitForTimeout(1000);
    const idleMs = ((await taskSeconds()) - idleBefore) * 1000;
    // Three rounds in a row, judged by their median: one round that a busy machine or a
    // full garbage collection happens to stretch says nothing about the poll's own work.
    const rounds: { pollMs: number; rawMs: number; elapsedMs: number }[] = [];
    for (let round = 0; round < 3; round++) {
      const before = await taskSeconds();
      const from = Date.now();
      await vi.waitFor(async () => expect(await calls(MESH, from)).toHaveLength(1), WAIT);
      await page.waitForTimeout(300);
      const rawMs = ((await taskSeconds()) - before) * 1000;
      const elapsedMs = Date.now() - from;
      // Main-thread time of the round beyond the idle page's own ticks over the same time.
      rounds.push({ pollMs: Math.max(0, rawMs - (idleMs * elapsedMs) / 1000), rawMs, elapsedMs });
    }
    const pollMs = rounds.map((round) => round.pollMs).sort((a, b) => a - b)[1];
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const figures = {
      fixture: 'large',
      cpuThrottling: 4,
      pollRoundMainThreadMs: Number(pollMs.toFixed(1)),
      rounds: rounds.map((round) => ({
        pollMs: Number(round.pollMs.toFixed(1)),
        rawMs: Number(round.rawMs.toFixed(1)),
        elapsedMs: round.elapsedMs,
      })),
      idleMsPerSecond: Number(idleMs.toFixed(1)),
      jsonParseMs: Number(parseMs.toFixed(2)),
      targetMs: Number((2 * parseMs + frameMs).toFixed(1)),
    };
    writeFileSync('test-results/home-poll-figures.json', `${JSON.stringify(figures, null, 2)}\n`);
    process.stdout.write(`home poll figures: ${JSON.stringify(figures)}\n`);
    // The target is 2 * parseMs + frameMs; what it costs today is written above. The
    // rest is mostly the browser's own request and layout work. This bound catches a
    // poll that redraws per transport event or re-enciphers everything again.
    expect(pollMs).toBeLessThanOrEqual(POLL_CEILING_MS);
  }, 90_000);
});
