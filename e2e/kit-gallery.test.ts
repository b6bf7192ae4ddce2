import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type AppHarness, PHONE, startApp } from './support/app';

const SHOTS = resolve('test-results/kit-gallery');
const SECTIONS = [
  'headers',
  'buttons',
  'choices',
  'texts',
  'colours',
  'avatars',
  'icons',
  'pictures',
  'animations',
  'dialogs',
  'sheets',
  'directives',
];

describe('UI kit gallery', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  it('shows every kit component at a phone size, for review by eye', async () => {
    const warnings: string[] = [];
    // Listening from before the load: the gallery draws its icons while the app starts.
    const page = await app.open('/dev-kit', {
      prepare: (page) => {
        page.on('console', (message) => {
          if (message.type() === 'warning' || message.type() === 'error') {
            warnings.push(message.text());
          }
        });
      },
    });
    await page.getByTestId('kit-gallery').waitFor();
    // Illustrations and animations arrive with chunks of their own.
    await page.locator('[data-testid="gallery-pictures"] qx-vector svg').first().waitFor();
    await page.locator('[vedraview-animation] svg').waitFor();
    await page.locator('landing-animation svg').waitFor();
    await page.waitForTimeout(1500);

    await page.screenshot({ path: join(SHOTS, '00-first-screen.png') });
    // The page scrolls inside its content area; a viewport as tall as the
    // gallery (same phone width) lets each section be captured whole.
    const height = await page.getByTestId('kit-gallery').evaluate((n) => n.scrollHeight);
    await page.setViewportSize({ width: PHONE.width, height: height + 120 });
    await page.waitForTimeout(300);
    for (const [index, name] of SECTIONS.entries()) {
      const section = page.getByTestId(`gallery-${name}`);
      await section.screenshot({
        path: join(SHOTS, `${String(index + 1).padStart(2, '0')}-${name}.png`),
      });
    }

    // Every icon the gallery names is in the registry: no missing-vector warnings.
    expect(warnings.filter((w) => w.includes('We could not find the vector'))).toEqual([]);
    // The captions of the connecting animation never show in the full-screen frame.
    const captions = page.locator(
      '.full-screen-animation-wrapper [vedraview-animation] [font-weight]',
    );
    // They are drawn, so the check below looks at something.
    expect(await captions.count()).toBeGreaterThan(0);
    const captionsShown = await captions.evaluateAll(
      (nodes) => nodes.filter((n) => getComputedStyle(n).display !== 'none').length,
    );
    expect(captionsShown).toBe(0);
  });

  it('counts a double tap on a button once and locks it for 500 ms', async () => {
    const page = await app.open('/dev-kit');
    await page.getByTestId('kit-gallery').waitFor();
    const button = page.locator('[data-testid="gallery-buttons"] qx-button').first();
    await button.click();
    await button.click({ force: true });
    await expect.poll(() => page.getByText('Taps counted: 1').count()).toBe(1);
    await page.waitForTimeout(600);
    await button.click();
    await expect.poll(() => page.getByText('Taps counted: 2').count()).toBe(1);
  });

  it('reports a radio choice as text and a toggle flip once', async () => {
    const page = await app.open('/dev-kit');
    await page.getByTestId('kit-gallery').waitFor();
    await page.getByText('1 day').click();
    await expect.poll(() => page.getByText('Last event: onSelect 24').count()).toBe(1);
    await page.locator('[data-testid="gallery-choices"] qx-toggle').first().click();
    await expect.poll(() => page.getByText('Last event: onCheck true').count()).toBe(1);
  });
});
