/*
 * Checks how the expiry of the guest WiFi is picked, saved and shown again, from the guest page's
 * expiry row to the list and back. A saved change passes a confirming sheet and the apply page;
 * the tests compare the data handed on, the value applied and the row's text at the end. The
 * expiry travels as minutes in text, with 0 for never. The steps object is built from the app in
 * beforeAll, so it exists only once that has run.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { callHook } from './support/hook';
import {
  answerSheet,
  applyPageOpened,
  backButton,
  continueToApplyPage,
  dialogs,
  guestChange,
  guestWifiSteps,
  path,
  pickMinutesAhead,
  rowText,
  shot,
  visible,
  WAIT,
} from './support/guest-wifi';

describe('the guest WiFi expiry list', () => {
  let app: AppHarness;
  let steps: ReturnType<typeof guestWifiSteps>;

  beforeAll(async () => {
    app = await startApp();
    steps = guestWifiSteps(app);
    // The recursive option also keeps this from failing when the folder is already there.
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  /** From the guest page to the expiry list. */
  async function openExpiryList(page: Page): Promise<void> {
    await visible(page, 'guest-expiry-row').click();
    await page.waitForURL(/\/expiry-list/, WAIT);
    await visible(page, 'guest-expiry-choices').waitFor(WAIT);
  }

  // hasText matches part of a row's text and ignores case, and Playwright refuses to click when
  // several rows match, so a label must fit one row only.
  const choice = (page: Page, label: string) =>
    visible(page, 'guest-expiry-choices').locator('.radio-row', { hasText: label });
  // A row without a class attribute gives null, which counts as not marked.
  const isMarked = async (page: Page, label: string) =>
    ((await choice(page, label).getAttribute('class')) ?? '').includes('checked');
  const saveIcon = (page: Page) =>
    page.locator('button[aria-label="save"]').filter({ visible: true });
  /** The header holds the save icon back until a change is made. */
  const isSaveHeldBack = async (page: Page) =>
    (await page.locator('page-expiry-list qx-header .end').getAttribute('qx-disabled')) === 'true';

  it('sets a fixed expiry as its minutes in text, then never, and asks before a choice is dropped', async () => {
    const page = await steps.openGuestPage('household', steps.guestEnabled(true));
    await openExpiryList(page);
    await expect.poll(() => isMarked(page, 'Never'), WAIT).toBe(true);
    await expect.poll(() => isSaveHeldBack(page), WAIT).toBe(true);
    await shot(page, 'guest-expiry-list');

    // Leaving with a choice made asks; going back drops it.
    await choice(page, '4 hrs').click();
    await vi.waitFor(async () => expect(await isSaveHeldBack(page)).toBe(false), WAIT);
    await backButton(page).click();
    await vi.waitFor(async () => expect(await dialogs(page)).toHaveLength(1), WAIT);
    // Button 1 leaves and drops the choice, so no PATCH may have gone out.
    await callHook(page, 'buttonDialog', 'press', 1);
    await page.waitForURL(/\/guest-network$/, WAIT);
    expect(await steps.guestPatches()).toEqual([]);

    await openExpiryList(page);
    // A week is 7 * 24 * 60 = 10080 minutes, the text expected below.
    await choice(page, '1 week').click();
    await vi.waitFor(async () => expect(await isSaveHeldBack(page)).toBe(false), WAIT);
    await saveIcon(page).click();
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('guest-network', { timeout: '10080' }),
    );
    expect(await steps.appliedAndBack(page, 0)).toMatchObject({ enabled: true, timeout: '10080' });
    await vi.waitFor(
      async () => expect(await rowText(page, 'guest-expiry-row')).toBe('Expires 1 week'),
      WAIT,
    );

    // Opened again to see that the list marks the choice that was just saved.
    await openExpiryList(page);
    await expect.poll(() => isMarked(page, '1 week'), WAIT).toBe(true);
    await choice(page, 'Never').click();
    await saveIcon(page).click();
    expect((await continueToApplyPage(page))['postData']).toEqual({ timeout: '0' });
    expect((await steps.appliedAndBack(page, 1)).timeout).toBe('0');
    await vi.waitFor(
      async () => expect(await rowText(page, 'guest-expiry-row')).toBe('Expires Never'),
      WAIT,
    );
  });

  it('marks Custom for an expiry that is no fixed choice, and draws every choice as an active row', async () => {
    const page = await steps.openGuestPage('household', async () => {
      // The list is sent whole with only the first guest network changed. 125 minutes is 2 hours
      // 5, which matches no fixed row.
      const [first, ...rest] = await steps.guests();
      await app.control('household', 'PATCH', {
        guest_wifis: [{ ...first, enabled: true, timeout: '125' }, ...rest],
      });
    });
    await openExpiryList(page);
    const marked = await visible(page, 'guest-expiry-choices')
      .locator('.radio-row.checked')
      .allInnerTexts();
    expect(marked.map((text) => text.trim())).toEqual(['Custom']);
    expect(
      await choice(page, 'Custom')
        .locator('input')
        .evaluate((input: HTMLInputElement) => input.checked),
    ).toBe(true);
    await visible(page, 'guest-expiry-custom').waitFor(WAIT);
    // Custom being marked on opening is no change by the user, so the save stays held back.
    expect(await isSaveHeldBack(page)).toBe(true);
    // Every label in the colour of the page's text, as the header title is drawn.
    const title = await page
      .locator('page-expiry-list qx-header qx-text.title')
      .evaluate((text) => getComputedStyle(text).color);
    const labels = await visible(page, 'guest-expiry-choices')
      .locator('.radio-row qx-text')
      .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).color));
    expect(labels).toHaveLength(9);
    // A set drops repeats, so nine equal colours shrink to one entry; a single dimmed label would
    // leave two.
    expect(new Set(labels)).toEqual(new Set([title]));
    await shot(page, 'guest-expiry-custom-marked');
  });

  it('sets a custom expiry, opening the picker again when the picked time has passed', async () => {
    const page = await steps.openGuestPage('household', steps.guestEnabled(true));
    await openExpiryList(page);
    await choice(page, 'Custom').click();
    const custom = visible(page, 'guest-expiry-custom');
    await custom.waitFor(WAIT);
    await expect
      .poll(() => rowText(page, 'guest-expiry-custom'), WAIT)
      .toMatch(/^Expires Today, \d{1,2}:\d{2} [AP]M$/);

    // Done at once picks this very minute, which has begun by the time of Continue.
    await custom.click();
    await pickMinutesAhead(page, 0);
    await saveIcon(page).click();
    await answerSheet(page, 'Continue');
    await page.locator('ion-modal.date-time-picker-sheet').waitFor({ state: 'visible', ...WAIT });
    expect(path(page)).toBe('/expiry-list');
    // Continue was answered, yet nothing may have been sent for a time already past.
    expect(await steps.guestPatches()).toEqual([]);
    await shot(page, 'guest-expiry-picker-again');

    // A time two hours ahead goes on at once: the user has already agreed.
    await pickMinutesAhead(page, 120);
    const { timeout } = (await applyPageOpened(page))['postData'] as { timeout: string };
    // The picked time is a whole minute, so the seconds already gone cost up to one: at 10:00:40 a
    // pick of 12:00 is 119 min 20 s ahead.
    expect(timeout).toMatch(/^1(19|20)$/);
    expect((await steps.appliedAndBack(page, 0)).timeout).toBe(timeout);
    // 119 minutes read as 1 hr 59 mins and 120 as 2 hrs; the expected text follows the value that
    // was really sent.
    await vi.waitFor(
      async () =>
        expect(await rowText(page, 'guest-expiry-row')).toBe(
          timeout === '120' ? 'Expires 2 hrs' : 'Expires 1 hr 59 mins',
        ),
      WAIT,
    );
  });
});
