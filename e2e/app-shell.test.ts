/*
 * Drives the app in a browser through its start, its tab bar and its question before an unsaved
 * change is lost. One harness is started for all the tests, and each test opens its page from it.
 * The shell tests begin on a development page and move through the navigationTest hook, then read
 * the outcome from the URL, the drawn tab buttons and the buttonDialog hook. Routing and dialogs
 * finish some time after the call that set them off, so most checks are retried within WAIT.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { callHook as call, startHook } from './support/hook';

const SHOTS = resolve('test-results/app-shell');
const WAIT = { timeout: 15_000, interval: 50 };

/**
 * Keeps the query string, since two expected addresses carry one: /landing-page?animate=false and
 * the devices tab with its defaultSegment.
 */
function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * With settle on, the picture waits until the document lists no animation at all. Where one keeps
 * running, or holds its end state, that wait would time out, so those callers pass false.
 */
async function shot(page: Page, name: string, settle = true): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  if (settle) {
    // Once every page transition and dialog entrance has ended.
    await page.waitForFunction(
      () => !document.querySelector('.ion-page-invisible') && document.getAnimations().length === 0,
    );
  }
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Opens a development page, where the app skips its start-up, ready to navigate. */
async function openDevPage(app: AppHarness, locale?: string): Promise<Page> {
  const page = await app.open('/dev-nav/a', { locale });
  // A loaded page does not yet mean a registered hook; a navigation call made before this point
  // could find no navigationTest to run it.
  await page.waitForFunction(() => !!window.nativeTestHook?.['navigationTest']);
  return page;
}

/** The tab buttons as drawn: title and whether it is the active one. */
function tabs(page: Page): Promise<[string, boolean][]> {
  // Returns the buttons in document order, which lets a caller pick one by position: index 1 is
  // the devices tab.
  return page.$$eval('ion-tab-button', (buttons) =>
    buttons.map((b) => [b.textContent?.trim() ?? '', b.classList.contains('active')]),
  );
}

describe('app shell', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('covers the start with its splash and then shows the landing page on a phone never set up', async () => {
    const page = await app.open('/');
    await page.getByTestId('splash-layer').waitFor();
    await vi.waitFor(() => expect(path(page)).toBe('/splash-screen'), WAIT);
    await page.locator('landing-animation').waitFor();
    // Not settled, because the picture is wanted while the start is still under way.
    await shot(page, 'splash', false);
    await page.getByTestId('landing-title').waitFor({ timeout: 15_000 });
    await page.getByTestId('splash-layer').waitFor({ state: 'detached' });
    await vi.waitFor(() => expect(path(page)).toBe('/landing-page?animate=false'), WAIT);
  });

  it('shows the four tabs under "dashboard" with their titles in the phone language', async () => {
    const page = await openDevPage(app, 'sv-SE');
    // The titles follow the document language, so navigation waits until sv-SE has been taken up
    // as sv.
    await page.waitForFunction(() => document.documentElement.lang === 'sv');
    await call(page, 'navigationTest', 'setRoot', 'dashboard');
    await vi.waitFor(() => expect(path(page)).toBe('/bottom-nav/home-tab'), WAIT);
    await vi.waitFor(
      async () =>
        expect(await tabs(page)).toEqual([
          ['Hem', true],
          ['Enheter', false],
          ['Nätverk', false],
          ['Inställningar', false],
        ]),
      WAIT,
    );
    await shot(page, 'tabs-sv');

    await page.getByTestId('tab-client-devices-tab').click();
    await vi.waitFor(
      () => expect(path(page)).toBe('/bottom-nav/client-devices-tab?defaultSegment=connected'),
      WAIT,
    );
    await vi.waitFor(async () => expect((await tabs(page))[1]).toEqual(['Enheter', true]), WAIT);

    // The name passed to setRoot need not be the route's own: network-tab ends at
    // network-devices-tab, as dashboard ended at home-tab above.
    await call(page, 'navigationTest', 'setRoot', 'network-tab');
    await vi.waitFor(() => expect(path(page)).toBe('/bottom-nav/network-devices-tab'), WAIT);
  });

  it('asks before leaving a page with an unsaved change, and leaves one opening its own page', async () => {
    const page = await openDevPage(app);
    /** The guarded page alone on screen (the one left before has gone). */
    const guarded = async (testId: string) => {
      const button = page.getByTestId(testId);
      // Exactly one match is needed before the click, as Playwright refuses to click a locator
      // that matches two elements, which happens while an old copy of the page is still in the
      // document.
      await vi.waitFor(async () => expect(await button.count()).toBe(1), WAIT);
      return button;
    };
    await call(page, 'navigationTest', 'push', 'dev-nav/guarded');
    await (await guarded('guard-test-edit')).click();

    // Started rather than called, because the pop meets a dialog that this test itself has to
    // answer further down.
    await startHook(page, 'navigationTest', 'pop');
    const dialog = () =>
      call<{ title: string; buttons: string[] } | null>(page, 'buttonDialog', 'current');
    await vi.waitFor(async () => expect(await dialog()).not.toBeNull(), WAIT);
    expect(await dialog()).toMatchObject({
      title: 'Go Back?',
      message: 'Your updates have not been saved and will be permanently lost.',
      buttons: ['Go Back', 'Cancel'],
      destructive: true,
    });
    // The dialog's entrance keeps its end state, so it never leaves the animation list.
    await page.waitForTimeout(600);
    await shot(page, 'leave-guard', false);
    // Buttons count from one in the order listed above, so 2 is Cancel and the page stays; the
    // later press of 1 is Go Back and leaves.
    await call(page, 'buttonDialog', 'press', 2);
    // Staying put gives no event to wait for, so a wrong navigation gets half a second to show
    // itself.
    await page.waitForTimeout(500);
    expect(path(page)).toBe('/dev-nav/guarded');

    await startHook(page, 'navigationTest', 'pop');
    await vi.waitFor(async () => expect(await dialog()).not.toBeNull(), WAIT);
    await call(page, 'buttonDialog', 'press', 1);
    await vi.waitFor(() => expect(path(page)).toBe('/dev-nav/a'), WAIT);

    // Empties the dialog record, so that the closing check for an empty list covers just the
    // forward navigation that follows.
    await call(page, 'buttonDialog', 'clear');
    await call(page, 'navigationTest', 'push', 'dev-nav/guarded');
    await (await guarded('guard-test-edit')).click();
    await (await guarded('guard-test-open')).click();
    await vi.waitFor(() => expect(path(page)).toBe('/dev-nav/c'), WAIT);
    expect(await call(page, 'buttonDialog', 'shown')).toEqual([]);
  });
});
