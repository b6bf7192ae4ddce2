/*
 * Exercises the UI kit's gallery page in a real browser, partly by saving screenshots for a person
 * to look at and partly by asserting on behaviour, colours and layout. One app instance is shared
 * by the tests, while each test opens a page of its own, so taps and events do not carry over.
 * Most interactions are checked through the gallery's "Last event" and "Last kit event" texts,
 * which are polled because the page updates after the action. The double-tap test runs on a
 * controlled clock instead of real time.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type AppHarness, PHONE, startApp } from './support/app';
import { pauseClock, stepClockUntil } from './support/clock';

const SHOTS = resolve('test-results/kit-gallery');
const WAIT = { timeout: 20_000, interval: 100 };
/**
 * Each name completes a gallery-<name> test id, and its position numbers the screenshot: headers
 * becomes 01-headers.png and bars 17-bars.png. Reordering the list therefore renames files, and a
 * name without a matching section fails the test.
 */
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
  'lists',
  'inputs',
  'cards',
  'days',
  'bars',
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
    // The extra 120 pixels leave room for what surrounds the gallery: a scroll height of 9000
    // gives a viewport of 9120.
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
    await expect.poll(() => captions.count(), WAIT).toBeGreaterThan(0);
    // Computed style is read instead of the attribute, so a rule from any stylesheet that hides a
    // caption counts.
    const captionsShown = await captions.evaluateAll(
      (nodes) => nodes.filter((n) => getComputedStyle(n).display !== 'none').length,
    );
    expect(captionsShown).toBe(0);
  });

  it('counts a double tap on a button once and locks it for 500 ms', async () => {
    // On a clock that moves only as the test says, however long the machine takes between taps.
    const page = await app.open('/dev-kit', { prepare: (p) => p.clock.install() });
    await page.getByTestId('kit-gallery').waitFor();
    await pauseClock(page);
    // Returns a function instead of a result, because the clock stepper has to repeat the check as
    // time moves.
    const taps = (count: number) => async () =>
      (await page.getByText(`Taps counted: ${count}`).count()) === 1;
    const button = page.locator('[data-testid="gallery-buttons"] qx-button').first();
    await button.click();
    // Forcing skips Playwright's wait for the button to be actionable. On a halted clock a locked
    // button might never become so, and the second tap has to arrive during the lock.
    await button.click({ force: true });
    // Short of the lock's end: the redraw's own timers run, the lock stays.
    await stepClockUntil(page, taps(1), { stepMs: 20, limitMs: 400 });
    // Longer than the 500 ms lock by itself, so the next tap falls outside it however few steps
    // the wait above needed.
    await page.clock.runFor(600);
    await button.click();
    await stepClockUntil(page, taps(2), { stepMs: 20, limitMs: 400 });
  });

  it('reports a radio choice as text and a toggle flip once', async () => {
    const page = await app.open('/dev-kit');
    await page.getByTestId('kit-gallery').waitFor();
    await page.getByText('1 day').click();
    // The choice labelled "1 day" must come through as the value 24.
    await expect.poll(() => page.getByText('Last event: onSelect 24').count(), WAIT).toBe(1);
    await page.locator('[data-testid="gallery-choices"] qx-toggle').first().click();
    await expect.poll(() => page.getByText('Last event: onCheck true').count(), WAIT).toBe(1);
  });

  it('draws every toggle that is off with the pale track of off, in every colour style', async () => {
    const page = await app.open('/dev-kit');
    await page.getByTestId('gallery-choices').waitFor();
    const tracks = () =>
      page.locator('qx-toggle ion-toggle:not(.toggle-disabled)').evaluateAll((toggles) =>
        toggles.map((toggle) => {
          // The track sits in the toggle's shadow root, out of reach of an ordinary page selector.
          // The ~= operator matches "track" as one word among the element's part names.
          const track = toggle.shadowRoot?.querySelector('[part~="track"]');
          // Takes the first three numbers of the computed colour; a fourth, the alpha of an rgba
          // value, is ignored.
          const [r, g, b] = (track ? getComputedStyle(track).backgroundColor : '')
            .match(/\d+(\.\d+)?/g)!
            .map(Number);
          // Luminance weighs green most and blue least, so differing hues compare on one scale
          // from 0 to 255: rgb(200, 200, 200) gives 200, while rgb(0, 200, 0) gives 143.
          return {
            style: toggle.classList.contains('green') ? 'green' : 'default',
            on: (toggle as unknown as { checked: boolean }).checked,
            luminance: Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b),
          };
        }),
      );
    // Waits for the toggles to be drawn, as evaluateAll does not wait and returns an empty list
    // when nothing matches yet.
    await expect.poll(async () => (await tracks()).length).toBeGreaterThanOrEqual(5);
    const drawn = await tracks();
    // Both colour styles are shown both ways, so each rule below looks at something.
    expect(new Set(drawn.map((t) => `${t.style} ${t.on}`)).size).toBe(4);
    const off = drawn.filter((t) => !t.on);
    const on = drawn.filter((t) => t.on);
    // A single distinct value means both colour styles share the same off brightness, after
    // rounding.
    expect(new Set(off.map((t) => t.luminance)).size).toBe(1);
    expect(Math.min(...off.map((t) => t.luminance))).toBeGreaterThan(170);
    // The gap between 140 and 170 keeps the two states clearly apart: a track at 155 fails
    // whichever state it has.
    expect(Math.max(...on.map((t) => t.luminance))).toBeLessThan(140);
  });

  it('draws rows, fields, cards and bars without an error, and keeps long names on the screen', async () => {
    const errors: string[] = [];
    const page = await app.open('/dev-kit', {
      prepare: (page) => {
        page.on('console', (message) => {
          if (message.type() === 'error') {
            errors.push(message.text());
          }
        });
        // Uncaught exceptions come through this event, separately from console messages, so both
        // feed the same list.
        page.on('pageerror', (error) => errors.push(error.message));
      },
    });
    await page.getByTestId('gallery-bars').waitFor();
    await page.locator('.wifi-qr img').first().waitFor();
    // Every button, header and row stays within the phone's width.
    const overflowing = await page.getByTestId('kit-gallery').evaluate((gallery) => {
      const width = document.documentElement.clientWidth;
      // Skips anything in a floating bar that is not in its shown state, as such a bar need not
      // lie within the screen.
      const shown = (n: Element) => !n.closest('qx-floating-bar:not([bar-state="shown"])');
      return Array.from(
        gallery.querySelectorAll('qx-button, qx-header, button, qx-list, qx-chip, qx-otp input'),
      )
        .filter(shown)
        .filter((n) => {
          const box = n.getBoundingClientRect();
          // Elements without width are not drawn, and half a pixel is allowed for rounding: on a
          // 390-pixel page a right edge at 390.4 passes and one at 390.6 is reported.
          return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
        })
        .map((n) => `${n.tagName.toLowerCase()}.${n.className} ${n.textContent?.slice(0, 30)}`);
    });
    // Offenders are listed as tag, class and the start of their text, so a failure says which
    // element sticks out.
    expect(overflowing).toEqual([]);
    // The gallery's hostile device names have their inline handlers refused: the policy at work.
    expect(errors.filter((e) => !e.startsWith('Executing inline event handler'))).toEqual([]);
  });

  it('limits what a field takes, moves through the code boxes and reports a day tap', async () => {
    const page = await app.open('/dev-kit');
    const inputs = page.getByTestId('gallery-inputs');
    await inputs.waitFor();
    const field = inputs.locator('qx-inputbox input').first();
    // Types 40 characters where 32 are kept; the reported event must carry the limited length too.
    await field.fill('x'.repeat(40));
    await expect.poll(() => field.inputValue(), WAIT).toHaveLength(32);
    await expect
      .poll(() => page.getByText('Last kit event: onModelChange 32').count(), WAIT)
      .toBe(1);

    const boxes = inputs.locator('qx-otp').first().locator('input');
    await boxes.nth(0).click();
    // Sent to the keyboard instead of a given box, so the third character lands in the second box
    // only if the component moves the focus itself.
    await page.keyboard.type('a0b');
    await expect.poll(() => boxes.nth(0).inputValue(), WAIT).toBe('a0');
    await expect.poll(() => boxes.nth(1).inputValue(), WAIT).toBe('b');
    // The two presses have to clear the single character of the second box and bring the focus
    // back to the first. Just the focus is checked afterwards.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect
      .poll(() => boxes.nth(0).evaluate((n) => n === document.activeElement), WAIT)
      .toBe(true);

    await page.getByTestId('gallery-days').locator('qx-day-picker').first().getByText('TU').click();
    await expect
      .poll(() => page.getByText('Last kit event: onclickDayPicker 0,1,2,3').count(), WAIT)
      .toBe(1);
  });

  it('sweeps the floating bar away on a quick right swipe, not on a vertical one', async () => {
    const page = await app.open('/dev-kit');
    const bar = page.getByTestId('floating-bar-frame').locator('qx-floating-bar');
    await bar.waitFor();
    await bar.scrollIntoViewIfNeeded();
    const swipe = (dx: number, dy: number) =>
      bar.evaluate(
        (node, [dx, dy]) => {
          const box = node.getBoundingClientRect();
          const at = (x: number, y: number) =>
            new Touch({ identifier: 1, target: node, clientX: x, clientY: y });
          // Starts 40 pixels in from the bar's left edge at half its height, so the touch begins
          // on the bar.
          const x = box.left + 40;
          const y = box.top + box.height / 2;
          // Both events are sent within one evaluate call, with hardly any time between them,
          // which makes the swipe quick. No touchmove is sent, so the bar has just the start and
          // end points to judge by.
          node.dispatchEvent(
            new TouchEvent('touchstart', { changedTouches: [at(x, y)], bubbles: true }),
          );
          node.dispatchEvent(
            new TouchEvent('touchend', { changedTouches: [at(x + dx, y + dy)], bubbles: true }),
          );
        },
        [dx, dy],
      );
    // Goes 60 pixels right and 40 down, too slanted or too short to count. It comes first because
    // the bar has to be still shown for the real swipe.
    await swipe(60, 40);
    expect(await bar.getAttribute('bar-state')).toBe('shown');
    // A longer and nearly level move, 80 pixels right and 10 down, must sweep the bar away.
    await swipe(80, 10);
    await expect.poll(() => bar.getAttribute('bar-state'), WAIT).toBe('swept');
    await expect.poll(() => page.getByText('Last kit event: onSwiped').count(), WAIT).toBe(1);
  });
});
