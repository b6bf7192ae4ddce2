import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { callHook as call } from './support/hook';

/** What the development navigation page tells of the current page and stack. */
interface Snapshot {
  page: string;
  params: Record<string, unknown>;
  pages: number;
  instance: number | null;
  enters: number | null;
  enterMs: number | null;
}

interface SeenEvent {
  name: string;
  data?: unknown;
}

async function hookReady(page: Page, facility: string): Promise<void> {
  await page.waitForFunction((f) => !!window.nativeTestHook?.[f], facility);
}

function current(page: Page): Promise<Snapshot> {
  return call<Snapshot>(page, 'navigationTest', 'current');
}

/** The stack has settled: no page on its way in and no transition running. */
function settled(page: Page): Promise<boolean> {
  return page.evaluate(
    () => !document.querySelector('.ion-page-invisible') && document.getAnimations().length === 0,
  );
}

const WAIT = { timeout: 10_000, interval: 20 };

async function settle(page: Page): Promise<void> {
  await vi.waitFor(async () => expect(await settled(page)).toBe(true), WAIT);
  // Ionic drops the pages that left the stack in the frame after the transition.
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits until the page the app has just loaded has entered. */
async function entered(page: Page): Promise<void> {
  await hookReady(page, 'navigationTest');
  await vi.waitFor(async () => expect((await current(page)).enterMs).not.toBeNull(), WAIT);
}

/** Opens the app on a page and waits until that page has entered. */
async function openAt(app: AppHarness, path: string): Promise<Page> {
  const page = await app.open(path);
  await entered(page);
  await settle(page);
  return page;
}

/** Runs one navigation and waits until the page it leads to has entered and the stack settled. */
async function navigate(
  page: Page,
  action: 'push' | 'setRoot' | 'pop',
  ...args: unknown[]
): Promise<Snapshot> {
  await settle(page);
  const before = await current(page);
  await call(page, 'navigationTest', action, ...args);
  await vi.waitFor(async () => {
    const now = await current(page);
    expect(now.enterMs).not.toBeNull();
    expect(now).not.toEqual(before);
  }, WAIT);
  await settle(page);
  return current(page);
}

declare global {
  interface Window {
    animationsStarted?: number[];
  }
}

/**
 * Runs one navigation as `navigate` does and gives the durations of the Web
 * Animations it started (Ionic's page transitions are made of them), ms.
 */
async function transitionsOf(
  page: Page,
  action: 'push' | 'setRoot' | 'pop',
  ...args: unknown[]
): Promise<{ shown: Snapshot; durations: number[] }> {
  await settle(page);
  await page.evaluate(() => {
    if (window.animationsStarted) {
      window.animationsStarted.length = 0;
      return;
    }
    const started: number[] = [];
    window.animationsStarted = started;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      started.push(Number(typeof options === 'number' ? options : (options?.duration ?? 0)));
      return animate.call(this, keyframes, options);
    };
  });
  const shown = await navigate(page, action, ...args);
  return { shown, durations: await page.evaluate(() => [...window.animationsStarted!]) };
}

describe('navigation', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('hands a record to the next page with its types, and keeps it through a reload', async () => {
    const page = await openAt(app, '/dev-nav/a');
    const params = {
      postData: {
        enabled: true,
        wifi_ifaces: [{ ssid: 'Guest & Co', key: 'p=w#?d', bands: ['2.4', '5'] }],
      },
      timeout: 240,
      label: '240',
      paused: false,
      macs: ['a4:83:e7:11:22:01'],
    };
    const shown = await navigate(page, 'push', 'dev-nav/b', params);
    expect(shown.page).toBe('/dev-nav/b');
    expect(shown.params).toEqual(params);
    expect(shown.pages).toBe(2);
    expect(new URL(page.url()).searchParams.get('timeout')).toBe('240');

    await page.reload();
    await entered(page);
    const reloaded = await current(page);
    expect(reloaded.page).toBe('/dev-nav/b');
    expect(reloaded.params).toEqual(params);
  });

  it('sets a root without a transition when asked, and with one otherwise', async () => {
    const page = await openAt(app, '/dev-nav/a');
    const animated = await transitionsOf(page, 'setRoot', 'dev-nav/b');
    const still = await transitionsOf(page, 'setRoot', '/dev-nav/c', { animate: false });
    expect(still.shown.page).toBe('/dev-nav/c');
    expect(still.shown.params).toEqual({ animate: false });
    expect(still.shown.pages).toBe(1);
    // A page transition is set to take about half a second; without one nothing moves.
    expect(Math.max(0, ...animated.durations)).toBeGreaterThan(300);
    expect(still.durations.filter((ms) => ms > 0)).toEqual([]);
  });

  it('skips a page that a replacing push took the place of when going back, and restores the query', async () => {
    const page = await openAt(app, '/dev-nav/a?origin=landing&step=1');
    await navigate(page, 'push', 'dev-nav/b');
    const replaced = await navigate(page, 'push', 'dev-nav/c', {}, true);
    expect(replaced.page).toBe('/dev-nav/c');
    expect(replaced.pages).toBe(2);
    const back = await navigate(page, 'pop');
    expect(back.page).toBe('/dev-nav/a');
    expect(back.pages).toBe(1);
    expect(back.params).toEqual({ origin: 'landing', step: 1 });
  });

  it('shows the same page again when it is pushed while in the stack, dropping the pages above', async () => {
    const page = await openAt(app, '/dev-nav/a');
    const first = await current(page);
    await navigate(page, 'push', 'dev-nav/b');
    await navigate(page, 'push', 'dev-nav/c');
    const again = await navigate(page, 'push', 'dev-nav/a', { callFrom: 'c', step: 2 });
    expect(again.page).toBe('/dev-nav/a');
    expect(again.instance).toBe(first.instance);
    expect(again.enters).toBe(2);
    expect(again.params).toEqual({ callFrom: 'c', step: 2 });
    expect((await current(page)).pages).toBe(1);
  });
});

describe('network utility', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('asks for the connection-required screen when the connection goes, and dismisses it when it is back', async () => {
    const page = await app.open('/dev-nav/network?onboarded=true');
    await hookReady(page, 'networkTest');
    const seen = () => call<SeenEvent[]>(page, 'networkTest', 'events');

    await call(page, 'network', 'setWifi', false);
    await vi.waitFor(
      async () =>
        expect(await seen()).toEqual([
          { name: 'NETWORK_CHECK' },
          {
            name: 'SHOW_ERROR_SCREEN',
            data: { index: 'SHOW_CONNECTION_REQUIRED', currentState: 'CHECK_CONNECTION_STATUS' },
          },
        ]),
      WAIT,
    );

    await call(page, 'network', 'setWifi', true);
    await vi.waitFor(async () => {
      // The start-up service, which hears the same connection change, may hide the screen too,
      // before or after: what counts is the check, then the screen hidden, then dismissed.
      const names = (await seen()).slice(2).map((e) => e.name);
      const checked = names.indexOf('NETWORK_CHECK');
      const hidden = names.indexOf('HIDE_ERROR_SCREEN', checked);
      const dismissed = names.indexOf('CHECK_CONNECTION_STATUS_DISMISSED', hidden);
      expect({
        checked: checked >= 0,
        hidden: hidden > checked,
        dismissed: dismissed > hidden,
      }).toEqual({ checked: true, hidden: true, dismissed: true });
    }, WAIT);
  });
});
