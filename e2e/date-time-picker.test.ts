/*
 * Drives the date-time picker of a development page in a browser. A test opens the page, raises
 * the sheet with one of its buttons, answers with Done or Cancel, and then reads the results that
 * the page prints as JSON. The app is started once and shared by the tests.
 */
import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';

interface PickerResult {
  type: string;
  time?: { time: string; time24hr: string; dateTime: string; rawDateTime: string };
}

const WAIT = { timeout: 10_000, interval: 50 };

/**
 * Parses the printed list anew on each call, so a caller that expects a result has to poll. A null
 * text reads as an empty list.
 */
async function results(page: Page): Promise<PickerResult[]> {
  return JSON.parse((await page.getByTestId('picker-results').textContent()) ?? '[]');
}

/** Opens the picker with a button of the development page and waits for the sheet. */
async function openSheet(page: Page, button: string): Promise<void> {
  await page.getByTestId(button).click();
  await page.locator('ion-modal.date-time-picker-sheet').waitFor({ state: 'visible' });
  await page.getByTestId('picker-datetime').waitFor({ state: 'visible' });
}

async function sheetGone(page: Page): Promise<void> {
  await page.locator('ion-modal.date-time-picker-sheet').waitFor({ state: 'detached' });
}

describe('date-time picker in the browser', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('opens a time-only sheet at the given time and reports Done in all forms', async () => {
    const page = await app.open('/dev-utils/picker');
    await openSheet(page, 'pick-time');
    await expect.poll(() => page.getByTestId('picker-done').textContent(), WAIT).toContain('Done');
    await page.getByTestId('picker-done').click();
    await sheetGone(page);
    // The result may be printed after the sheet has gone, so its arrival is awaited before the
    // entry is read.
    await vi.waitFor(async () => expect(await results(page)).toHaveLength(1), WAIT);
    const [result] = await results(page);
    expect(result.type).toBe('start_time');
    expect(result.time).toMatchObject({ time: '8:30 AM', time24hr: '08:30' });
    // Matches, for example, `Tue 10 Mar 8:30 am`: lower-case am here, upper-case in `time`.
    expect(result.time?.dateTime).toMatch(/^\w{3} \d{1,2} \w{3} 8:30 am$/);
  });

  it('reports Cancel as nothing picked, with the page type', async () => {
    const page = await app.open('/dev-utils/picker');
    await openSheet(page, 'pick-time');
    await page.getByTestId('picker-cancel').click();
    await sheetGone(page);
    // `toEqual` on the whole list proves that no `time` came along with the type.
    await vi.waitFor(
      async () => expect(await results(page)).toEqual([{ type: 'start_time' }]),
      WAIT,
    );
  });

  it('starts a date-and-time pick now and offers nothing earlier', async () => {
    // The page's now stands still, so "now" is the same moment for the page and the test.
    const now = new Date(2026, 2, 10, 9, 15, 30).getTime();
    const page = await app.open('/dev-utils/picker', {
      prepare: (p) => p.clock.setFixedTime(now),
    });
    await openSheet(page, 'pick-date-time');
    const min = await page
      .getByTestId('picker-datetime')
      .evaluate((el) => (el as HTMLElement & { min?: string }).min);
    // A minimum cut to the full minute, 9:15:00 against 9:15:30, is 30,000 ms off and passes. A
    // missing `min` gives NaN, which fails the comparison.
    expect(Math.abs(new Date(min ?? '').getTime() - now)).toBeLessThan(60_000);
    await page.getByTestId('picker-done').click();
    await sheetGone(page);
    await vi.waitFor(async () => expect(await results(page)).toHaveLength(1), WAIT);
    const [result] = await results(page);
    expect(result.type).toBe('expiry_timer');
    const picked = new Date(result.time?.rawDateTime ?? '').getTime();
    expect(Math.abs(picked - now)).toBeLessThan(60_000);
  });
});
