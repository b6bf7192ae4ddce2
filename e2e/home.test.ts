import { mkdirSync } from 'node:fs';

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
/** Poll rounds of the large household whose work is counted. */
const ROUNDS_METERED = 3;

/** The page's totals at the moment a poll round sent its device-list request. */
interface RoundMark {
  /** How many cloud requests went out before it. */
  requests: number;
  changeDetections: number;
  framesAskedFor: number;
  /** Cached answers written, each one enciphered first. */
  cacheWrites: number;
  nodesAdded: number;
  nodesRemoved: number;
}

declare global {
  interface Window {
    pollMeter?: { marks: RoundMark[]; requests: string[] };
  }
}

/**
 * Runs in the page: counts from now on the cloud requests, change-detection
 * passes, animation frames asked for, cache writes and DOM nodes added or
 * removed, and marks the totals as each request to `roundStart` goes out.
 * A round's work lies between two marks: the chain sends the next round's
 * first request only after the round before took in its last answer.
 */
function meterPollRounds(roundStart: string): void {
  const hook = window.nativeTestHook!['dashboardEntry'] as { changeDetections(): number };
  const base = hook.changeDetections();
  const totals = { framesAskedFor: 0, cacheWrites: 0, nodesAdded: 0, nodesRemoved: 0 };
  const meter = { marks: [] as RoundMark[], requests: [] as string[] };
  window.pollMeter = meter;
  const countNodes = (records: MutationRecord[]): void => {
    for (const record of records) {
      totals.nodesAdded += record.addedNodes.length;
      totals.nodesRemoved += record.removedNodes.length;
    }
  };
  const observer = new MutationObserver(countNodes);
  observer.observe(document.body, { childList: true, subtree: true });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    ...args: Parameters<XMLHttpRequest['open']>
  ): void {
    const path = new URL(String(args[1]), location.href).pathname;
    if (path === roundStart) {
      countNodes(observer.takeRecords());
      meter.marks.push({
        ...totals,
        requests: meter.requests.length,
        changeDetections: hook.changeDetections() - base,
      });
    }
    if (path.startsWith('/cloud/')) {
      meter.requests.push(path);
    }
    open.apply(this, args);
  } as XMLHttpRequest['open'];
  const frame = window.requestAnimationFrame;
  window.requestAnimationFrame = (callback) => {
    totals.framesAskedFor += 1;
    return frame.call(window, callback);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string): void {
    if (key.includes('PF_')) {
      totals.cacheWrites += 1;
    }
    setItem.call(this, key, value);
  };
}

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

    await expect
      .poll(() => page.getByTestId('home-network-name').innerText(), WAIT)
      .toBe('Berg\u00a0Home');
    await expect
      .poll(() => page.getByTestId('guest-network-name').innerText(), WAIT)
      .toBe('Berg\u00a0Guest');
    await vi.waitFor(
      async () =>
        expect(await tileText(page, 'home-devices-tile')).toBe(
          `Devices ${counts.connected} Connected`,
        ),
      WAIT,
    );
    await expect
      .poll(() => tileText(page, 'home-wifi-points-tile'), WAIT)
      .toMatch(/^Wi.Fi Points 3 Online 0 Offline$/);
    await expect
      .poll(() => tileText(page, 'home-internet-tile'), WAIT)
      .toBe(`Internet Access ${counts.unpaused} Internet On ${counts.paused} Internet Paused`);
    await page.getByTestId('home-recommendation-card').waitFor();
    await expect
      .poll(() => tileText(page, 'home-bandwidth-card'), WAIT)
      .toBe('Living room TV is set for bandwidth priority. Change');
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

    await expect
      .poll(
        async () =>
          (await page.getByTestId('home-network-name').innerText()).replace(/\u00a0/g, ' '),
        WAIT,
      )
      .toBe(ssid);
    await expect
      .poll(() => page.getByTestId('guest-network-name').innerText(), WAIT)
      .toBe('<script>g</script>');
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
    // No round began after leaving: at most the mesh list of the round under way went out.
    expect(afterLeave).toHaveLength(0);
    expect(meshAfterLeave.length).toBeLessThanOrEqual(1);

    const back = Date.now();
    await page.getByTestId('tab-home-tab').click();
    await page.waitForURL(/home-tab/);
    await stopPrefetch();
    await page.waitForTimeout(13_000);
    // One from the entry's own loading, then at most one per round of two 2 s waits: a
    // second chain would send more, and a slow machine only fewer (waits never end early).
    const polled = async () => (await calls(MEMBERS, back)).length - 1;
    expect(await polled()).toBeLessThanOrEqual(3);
    // And the one chain goes on.
    await vi.waitFor(async () => expect(await polled()).toBeGreaterThanOrEqual(2), {
      timeout: 40_000,
      interval: 200,
    });
  }, 150_000);

  it('shows the large household, and redraws a poll round once per answer, keeping what reads the same', async () => {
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
    await expect
      .poll(() => tileText(page, 'home-wifi-points-tile'), WAIT)
      .toMatch(/^Wi.Fi Points 8 Online 0 Offline$/);
    await page.screenshot({ path: 'test-results/home-large.png' });

    await page.evaluate(() =>
      (window.nativeTestHook?.['dashboardEntry'] as { stopPrefetch(): void }).stopPrefetch(),
    );
    // A prefetch call already waiting for its turn still goes out.
    await page.waitForTimeout(8000);

    await page.evaluate(meterPollRounds, MEMBERS);
    await expect
      .poll(() => page.evaluate(() => window.pollMeter!.marks.length), { timeout: 90_000 })
      .toBeGreaterThanOrEqual(ROUNDS_METERED + 1);
    const rounds = await page.evaluate(() => {
      const { marks, requests } = window.pollMeter!;
      return marks.slice(1).map((mark, index) => {
        const before = marks[index];
        return {
          requests: requests.slice(before.requests, mark.requests),
          changeDetections: mark.changeDetections - before.changeDetections,
          framesAskedFor: mark.framesAskedFor - before.framesAskedFor,
          cacheWrites: mark.cacheWrites - before.cacheWrites,
          nodesAdded: mark.nodesAdded - before.nodesAdded,
          nodesRemoved: mark.nodesRemoved - before.nodesRemoved,
        };
      });
    });
    // Each round of an unchanged household: the device list and the mesh list, one redraw
    // as each answer lands (waits or transport events that redraw make more), no frame
    // asked for beside those redraws, no answer enciphered into the cache again, and no
    // tile or row drawn anew.
    for (const round of rounds.slice(0, ROUNDS_METERED)) {
      expect(round).toEqual({
        requests: [MEMBERS, MESH],
        changeDetections: 2,
        framesAskedFor: 0,
        cacheWrites: 0,
        nodesAdded: 0,
        nodesRemoved: 0,
      });
    }
  }, 150_000);
});
