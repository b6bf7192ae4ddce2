/*
 * Opens the first page under different phone locales and checks its texts, the document's lang
 * attribute and, for German, Finnish and French, that no text runs over. The tests share one
 * started app, and each opens its own page in the locale it needs. Texts are polled because the
 * right language may arrive after the page has opened.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';

const SHOTS = resolve('test-results/language');
const WAIT = { timeout: 20_000, interval: 100 };

/** Buttons and headers whose text runs past their own box or off the screen. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, ion-button, qx-button, [role="button"], h1, h2, h3, ion-title, qx-header, [data-testid="landing-sign-in"]';
    // An element with fixed position has no offsetParent although it shows, so its client rects
    // are asked as well. Elements that are not rendered have neither and drop out.
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.offsetParent !== null || el.getClientRects().length > 0)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // scrollWidth and clientWidth are whole pixels while the box may have fractions, so one
        // pixel is allowed: a 101 px text in a 100 px box passes, 102 is reported.
        return (
          el.scrollWidth > el.clientWidth + 1 || box.left < -1 || box.right > window.innerWidth + 1
        );
      })
      .map((el) => `${el.tagName.toLowerCase()}: ${el.textContent?.trim() ?? ''}`);
  });
}

describe('language of the texts', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('shows Swedish texts on the first page when the phone speaks Swedish', async () => {
    const page = await app.open('/', { locale: 'sv-SE' });
    const signIn = page.getByTestId('landing-sign-in');
    await expect.poll(() => signIn.textContent(), WAIT).toBe('Logga in');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang), WAIT).toBe('sv');
    // Only the Swedish file fills the description; its "WiFi" is joined to the next word.
    await expect
      .poll(() => page.getByTestId('landing-desc').textContent(), WAIT)
      .toBe('Styr ditt Wi\u2011Fi\u00a0hemma enkelt från telefonen.');
  });

  it('shows English to Swedish speakers in Finland', async () => {
    const page = await app.open('/', { locale: 'sv-FI' });
    // The English file leaves the description empty, replacing the built-in one.
    const desc = page.getByTestId('landing-desc');
    // An element without text may have no size and would then not count as visible, so the wait is
    // for its presence in the document.
    await desc.waitFor({ state: 'attached' });
    await expect.poll(() => desc.textContent(), WAIT).toBe('');
    await expect
      .poll(() => page.getByTestId('landing-sign-in').textContent(), WAIT)
      .toBe('Sign In');
  });

  // Long German compounds, Finnish and French show whether the first page holds longer words.
  it.each([
    ['de-DE', 'de', 'Anmelden'],
    ['fi-FI', 'fi', 'Kirjaudu sisään'],
    ['fr-FR', 'fr', 'Se connecter'],
  ])('shows the first page in %s with nothing running over', async (locale, lang, signIn) => {
    const page = await app.open('/', { locale });
    const button = page.getByTestId('landing-sign-in');
    await expect.poll(() => button.textContent(), WAIT).toBe(signIn);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang), WAIT).toBe(lang);
    await expect.poll(() => overflowing(page), WAIT).toEqual([]);
    // Catches a page made too wide by elements outside the selector of overflowing.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `first-page-${lang}.png`) });
  });
});
