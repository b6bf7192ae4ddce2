/*
 * Checks how the app reacts to events from outside its pages: the hardware back key, pause and
 * resume, sharing of the logs, and a sign-out while calls repeat in the background. The tests
 * share one app harness and start from the development events page, whose buttons set up a
 * situation. Native events are then raised, and their effects read, through the test hook. Many
 * checks are about something not happening, so they first let the app settle; looking at once
 * would pass before a late reaction shows.
 */
import JSZip from 'jszip';
import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { callHook as call } from './support/hook';
import { transitionsEnded } from './support/transitions';

/**
 * One entry of the request log that the harness keeps and the tests read and clear through
 * `app.control`.
 */
interface LoggedCall {
  method: string;
  path: string;
}

/**
 * A dialog as the test hook describes it. The order of `buttons` gives the numbers for `press`,
 * counted from 1.
 */
interface DialogShown {
  title: string;
  message: string;
  buttons: string[];
}

interface SharedContent {
  fileName?: string;
}

const WAIT = { timeout: 15_000, interval: 50 };

/**
 * Leaves out the query, so pages are compared by route alone.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits until no page is on its way in or out and no transition runs, then
 * leaves room for what must not happen (an exit question, a move) to show.
 */
async function settle(page: Page): Promise<void> {
  await transitionsEnded(page, WAIT);
  await page.waitForTimeout(700);
}

describe('app-wide events', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  /** Opens the app on the development events page, past the start-up's own first-page decision. */
  async function openEvents(): Promise<Page> {
    const page = await app.open('/dev-events');
    await page.locator('qx-header').first().waitFor();
    // The tests call the hook right after opening, so its dialog part has to be registered first.
    await page.waitForFunction(() => !!window.nativeTestHook?.['buttonDialog']);
    await settle(page);
    return page;
  }

  /** Opens the app with a page as the root of its stack. */
  async function openAt(at: string): Promise<Page> {
    const page = await openEvents();
    if (at === '/dev-events') {
      return page;
    }
    // The page is set from inside the running app, not by loading its address, so the start-up's
    // own choice of a first page cannot replace it. As root it has nothing below it to go back to.
    await page.getByTestId('events-root-path').fill(at);
    await page.getByTestId('events-go-root').click();
    await page.waitForURL((url) => url.pathname === at);
    await settle(page);
    return page;
  }

  // Gives null when no dialog is open, which is how the tests show that no question was asked.
  const exitQuestion = (page: Page) => call<DialogShown | null>(page, 'buttonDialog', 'current');

  describe('the hardware back key', () => {
    // The second entry of each row only completes the test's title; the test body takes the path
    // alone.
    it.each([
      ['/bottom-nav/client-devices-tab', 'stays: the tab has no way back'],
      ['/bottom-nav/network-devices-tab', 'stays: the tab has no way back'],
      ['/bottom-nav/settings-tab', 'stays: the tab has no way back'],
      ['/no-wifi-connection', 'stays: the error page has no way back'],
    ])('on %s it %s', async (at) => {
      const page = await openAt(at);
      await call(page, 'app', 'backButton');
      await settle(page);
      expect(path(page)).toBe(at);
      expect(await exitQuestion(page)).toBeNull();
    });

    it('on the home tab asks whether to exit; Cancel stays, Exit closes the app', async () => {
      const page = await openAt('/bottom-nav/home-tab');
      await call(page, 'app', 'backButton');
      await vi.waitFor(
        async () =>
          expect(await exitQuestion(page)).toMatchObject({
            title: 'Exit?',
            message: 'Do you want to exit the app?',
            buttons: ['Exit', 'Cancel'],
          }),
        WAIT,
      );
      // Button 2 is Cancel and button 1 is Exit, following the order of the labels.
      await call(page, 'buttonDialog', 'press', 2);
      await settle(page);
      expect(await call(page, 'app', 'exits')).toBe(0);
      // Asked a second time to show that a cancelled question does not stop the next one from
      // coming up.
      await call(page, 'app', 'backButton');
      await vi.waitFor(async () => expect(await exitQuestion(page)).not.toBeNull(), WAIT);
      await call(page, 'buttonDialog', 'press', 1);
      // The hook counts exits and the page stays open, so the path can still be checked
      // afterwards.
      await vi.waitFor(async () => expect(await call(page, 'app', 'exits')).toBe(1), WAIT);
      expect(path(page)).toBe('/bottom-nav/home-tab');
    });

    it('goes one page back from a pushed page, then asks on the first page', async () => {
      const page = await openAt('/dev-events');
      await page.getByTestId('events-push-help').click();
      await page.waitForURL(/\/help$/);
      await settle(page);
      await call(page, 'app', 'backButton');
      await page.waitForURL(/\/dev-events$/);
      await settle(page);
      // The first key press was used up by leaving the help page. Only the next one, with no page
      // left below, may bring the question.
      expect(await exitQuestion(page)).toBeNull();
      await call(page, 'app', 'backButton');
      await vi.waitFor(async () => expect(await exitQuestion(page)).not.toBeNull(), WAIT);
    });

    it('closes an open sheet first and does nothing more', async () => {
      const page = await openAt('/dev-events');
      await page.getByTestId('events-sheet').click();
      await page.getByTestId('action-sheet').waitFor();
      await settle(page);
      await call(page, 'app', 'backButton');
      await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
      await settle(page);
      // The events page is the root here, so a key press that went on past the sheet would have
      // brought up the exit question.
      expect(await exitQuestion(page)).toBeNull();
      expect(path(page)).toBe('/dev-events');
    });

    it('does nothing while the loader is up', async () => {
      const page = await openAt('/dev-events');
      await page.getByTestId('events-loader').click();
      await vi.waitFor(
        async () => expect(await page.getByTestId('events-loader-up').textContent()).toBe('true'),
        WAIT,
      );
      await call(page, 'app', 'backButton');
      await settle(page);
      // Without the loader the same key press on this root page would ask whether to exit, so a
      // missing question shows that the key was ignored.
      expect(await exitQuestion(page)).toBeNull();
      expect(path(page)).toBe('/dev-events');
    });

    it('takes the header back icon the same way', async () => {
      const page = await openAt('/dev-events');
      await page.getByTestId('events-push-help').click();
      await page.waitForURL(/\/help$/);
      await settle(page);
      // Raises the document event directly in place of a tap on the icon; the pushed help page
      // must close just as with the hardware key.
      await page.evaluate(() => document.dispatchEvent(new Event('QX_BACK_BUTTON')));
      await page.waitForURL(/\/dev-events$/);
    });
  });

  it('shares the log text as app_logs.zip', async () => {
    const page = await openAt('/dev-events');
    await call(page, 'share', 'useBrowserShare', false);
    const download = page.waitForEvent('download');
    await page.getByTestId('events-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('app_logs.zip');
    await expect
      .poll(
        async () =>
          (await call<SharedContent[]>(page, 'share', 'shared')).map((entry) => entry.fileName),
        WAIT,
      )
      .toEqual(['app_logs.zip']);

    // The download is collected in memory, since the archive can only be opened as a whole.
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) {
      chunks.push(chunk as Buffer);
    }
    const zip = await JSZip.loadAsync(Buffer.concat(chunks));
    const names = Object.keys(zip.files);
    expect(names).toHaveLength(1);
    // The name carries a date and a number that change from run to run, so only its form is
    // checked; the content below must match exactly.
    expect(names[0]).toMatch(/^app_logs_\d{4}-\d{2}-\d{2}_\d+\.json$/);
    expect(await zip.file(names[0])?.async('string')).toBe(
      '[{"level":"info","dev":{"message":"shared from the events page"}}]',
    );
  });

  it('runs the foreground service between a pause and the next resume on Android 12', async () => {
    const page = await app.open('/dev-events', {
      prepare: async (p) => {
        await p.context().grantPermissions(['camera']);
        // An init script runs before the page's own scripts, so the app sees an Android 12 user
        // agent from its first check on. That is why this test opens the page itself and not
        // through `openEvents`.
        await p.addInitScript(() => {
          Object.defineProperty(navigator, 'userAgent', {
            get: () =>
              'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
          });
        });
      },
    });
    await page.waitForFunction(() => !!window.nativeTestHook?.['foregroundService']);
    await call(page, 'app', 'pause');
    await vi.waitFor(
      async () => expect(await call(page, 'foregroundService', 'running')).toBe(true),
      WAIT,
    );
    await call(page, 'app', 'resume');
    await vi.waitFor(
      async () => expect(await call(page, 'foregroundService', 'running')).toBe(false),
      WAIT,
    );
  });

  it('sends no cloud call for 30 s after a sign-out, while the prefetch loop ran before', async () => {
    await app.control('reset', 'POST', {});
    const page = await openAt('/dev-events');
    // The wait for the popup starts together with the click, as the window may open before the
    // click has returned.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('events-sign-in').click(),
    ]);
    await popup.waitForSelector('#username');
    await popup.fill('#username', 'anna@example.org');
    await popup.fill('#password', 'correct horse');
    await popup.click('#sign-in');
    await vi.waitFor(
      async () => expect(await page.getByTestId('events-signed-in').textContent()).toBe('true'),
      WAIT,
    );

    // The fake clock comes in only now, so the sign-in and its popup ran in real time. From here
    // 30 s can be jumped over.
    await page.clock.install();
    await app.control('requests', 'DELETE');
    await page.getByTestId('events-prefetch').click();
    await page.clock.runFor(30_000);
    // The clock jumps, but requests still travel in real time, so the log is polled. Seeing calls
    // here gives the later silence its meaning: the same 30 s did produce calls while signed in.
    await vi.waitFor(async () => {
      const calls = (await app.control('requests?path=/cloud/')) as LoggedCall[];
      expect(calls.length).toBeGreaterThan(0);
    }, WAIT);

    await page.getByTestId('events-sign-out').click();
    await page.waitForURL(/\/landing-page$/);
    // A call already on its way when the sign-out came is not one sent after it.
    await page.waitForTimeout(300);
    // Emptied after the pause, so that late arrivals from before the sign-out are dropped and
    // whatever is logged from now on counts.
    await app.control('requests', 'DELETE');
    await page.clock.runFor(30_000);
    await page.waitForTimeout(300);
    // The log is read without a path filter, so a request of any kind fails the test, not just a
    // cloud call.
    expect(await app.control('requests')).toEqual([]);
  });
});
