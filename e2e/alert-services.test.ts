/*
 * Drives the development gallery page in a browser and checks what its dialogs, action sheets,
 * sharing, notifications, loaders and shared directives do. One app harness is started before the
 * tests and closed after them, and each test opens its page through it. A test taps a gallery
 * button and then reads the outcome from the "Last answer" text or from the hook on
 * `window.nativeTestHook`. That text keeps its value until a new answer replaces it, so an
 * unchanged text serves as proof that nothing else was reported. Where a test opens several
 * dialogs or sheets in a row, it waits for the old one to leave the document first.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';

const SHOTS = resolve('test-results/kit-services');
/**
 * Options for `expect.poll`: a check is repeated every 100 ms and fails after 20 s.
 */
const WAIT = { timeout: 20_000, interval: 100 };

/** The gallery with its service section, and the dialog and sheet controls of the test hook. */
async function openGallery(app: AppHarness): Promise<Page> {
  const page = await app.open('/dev-kit');
  await page.getByTestId('gallery-dialogs').waitFor();
  return page;
}

/**
 * The title matches as a substring and the first hit wins, so a new gallery button whose label
 * contains an existing title must not be placed before it. The click goes to the inner button, not
 * to the custom element around it.
 */
async function tapGallery(page: Page, title: string): Promise<void> {
  await page.locator('qx-button', { hasText: title }).first().locator('button').click();
}

/**
 * Returns only when the sheet has stopped moving, so callers can take pictures, measure it or
 * click in it at once. `type` must equal the `data-sheet` value of a gallery button.
 */
async function openSheet(page: Page, type: string): Promise<void> {
  await page.locator(`qx-button[data-sheet="${type}"] button`).click();
  await page.getByTestId('action-sheet').waitFor();
  // Wait for the sheet to be fitted to its content and to rest: two reads alike.
  let last = '';
  // Takes at least two rounds: `last` starts empty and cannot equal the first box read. A sheet
  // still sliding gives a different box on each read and keeps the poll going.
  await expect
    .poll(async () => {
      const fitted = await page
        .locator('ion-modal')
        .last()
        .evaluate((modal) => (modal as HTMLElement).style.getPropertyValue('--height') !== '');
      // `boundingBox` returns a new object on each call, so the boxes are compared as JSON text,
      // by value.
      const box = JSON.stringify(await page.getByTestId('action-sheet').boundingBox());
      const resting = fitted && box === last;
      // Stored only after the comparison; set any earlier, the box would be compared with itself
      // and the sheet would count as resting at once.
      last = box;
      return resting;
    }, WAIT)
    .toBe(true);
}

/**
 * Reads the text once, without retrying. Callers poll it when an answer is still to come, and read
 * it directly when the point is that it has not changed.
 */
function lastAnswer(page: Page): Promise<string> {
  return page.getByTestId('services-answer').innerText();
}

describe('alerts, dialogs and the action sheet', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  it('answers a dialog of three labels with the number of each button, and 0 when dismissed', async () => {
    const page = await openGallery(app);
    await tapGallery(page, 'Confirm with three labels');
    const dialog = page.locator('ion-alert.qx-button-dialog');
    await dialog.locator('.alert-button').first().waitFor();
    // The buttons can be found before the dialog has finished appearing, so the picture waits a
    // moment longer.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'dialog-three-labels.png') });
    await expect
      .poll(() => dialog.locator('.alert-button').allInnerTexts(), WAIT)
      .toEqual(['Restart', 'Later', 'Cancel']);

    // Pressed as a user would, by label.
    for (const [index, label] of ['Restart', 'Later', 'Cancel'].entries()) {
      // The first round uses the dialog opened above for the picture; the later rounds need a new
      // one, because each press closes it.
      if (index > 0) {
        await tapGallery(page, 'Confirm with three labels');
      }
      await page.locator('ion-alert.qx-button-dialog .alert-button', { hasText: label }).click();
      // Answers count from 1 while `index` counts from 0: "Later" has index 1 and must give
      // "Dialog: 2".
      await expect.poll(() => lastAnswer(page), WAIT).toBe(`Last answer: Dialog: ${index + 1}`);
      // Without this wait the next round could find the buttons of the dialog that is still
      // closing.
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    }

    // Through the test hook: a button by number, and a dismissal that calls nothing.
    await tapGallery(page, 'Confirm with three labels');
    await page.locator('ion-alert .alert-button').first().waitFor();
    // The description is read before the press, since the press closes the dialog. `press` counts
    // buttons from 1 like the answers do, so 2 is "Later".
    const shown = await page.evaluate(async () => {
      const hook = window.nativeTestHook!['buttonDialog'] as any;
      const current = hook.current();
      await hook.press(2);
      return current;
    });
    expect(shown).toMatchObject({
      title: 'Restart WiFi point?',
      buttons: ['Restart', 'Later', 'Cancel'],
    });
    await expect.poll(() => lastAnswer(page), WAIT).toBe('Last answer: Dialog: 2');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await tapGallery(page, 'Confirm with three labels');
    await page.locator('ion-alert .alert-button').first().waitFor();
    await page.evaluate(() => (window.nativeTestHook!['buttonDialog'] as any).press(0));
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The previous press left "Dialog: 2" here. Finding it unchanged once the dialog is gone shows
    // that `press(0)` reported no button.
    expect(await lastAnswer(page)).toBe('Last answer: Dialog: 2');
  });

  it('lets the unsaved-changes question go on dismissal and stay on the cancel label', async () => {
    const page = await openGallery(app);
    await tapGallery(page, 'Unsaved changes');
    await page.locator('ion-alert .alert-button').first().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'dialog-unsaved-destructive.png') });
    await page.locator('ion-alert .alert-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => lastAnswer(page), WAIT).toBe('Last answer: Leave: false');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await tapGallery(page, 'Unsaved changes');
    await page.locator('ion-alert .alert-button').first().waitFor();
    // A click lands on the centre of an element by default, which the dialog covers here, so a
    // point near the corner is given to hit the bare backdrop.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => lastAnswer(page), WAIT).toBe('Last answer: Leave: true');
  });

  it('opens sheets of two kinds and reports what was chosen', async () => {
    const page = await openGallery(app);

    await openSheet(page, 'CLIENT_DEVICE_MORE_OPTIONS');
    await page.screenshot({ path: join(SHOTS, 'sheet-rows.png') });
    await expect.poll(() => page.locator('.sheet-row').count(), WAIT).toBe(2);
    await page.locator('.sheet-row[data-action="DELETE_DEVICE"]').click();
    // A chosen row is reported as the sheet's type and the row's action, parted by a slash. The
    // question sheet further down reports its type alone.
    await expect
      .poll(() => lastAnswer(page), WAIT)
      .toBe('Last answer: Sheet: CLIENT_DEVICE_MORE_OPTIONS / DELETE_DEVICE');
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await openSheet(page, 'PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG');
    await page.screenshot({ path: join(SHOTS, 'sheet-question.png') });
    // The whole sheet shows, with no empty panel above its content.
    const panel = await page.getByTestId('action-sheet').boundingBox();
    const viewport = page.viewportSize()!;
    // One pixel is allowed for fractional positions. With a viewport 800 px high, the panel has to
    // end at 801 or above and start below 400.
    expect(panel!.y + panel!.height).toBeLessThanOrEqual(viewport.height + 1);
    expect(panel!.y).toBeGreaterThan(viewport.height / 2);
    await page.getByTestId('action-sheet-button-2').locator('button').click();
    await expect
      .poll(() => lastAnswer(page), WAIT)
      .toBe('Last answer: Sheet: PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG');
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // The handle bar and the backdrop close without a choice.
    await openSheet(page, 'PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG');
    await page.getByTestId('action-sheet-handle').click();
    await expect.poll(() => lastAnswer(page), WAIT).toBe('Last answer: Sheet: DEFAULT');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await openSheet(page, 'DELETE_ALL_OFFLINE_DEVICE');
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 20, y: 20 } });
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // "DEFAULT" is still there from the handle bar, so this shows that closing by the backdrop did
    // not report the type of the sheet just opened.
    expect(await lastAnswer(page)).toBe('Last answer: Sheet: DEFAULT');
  });

  it('shows a device name that holds mark-up as those characters', async () => {
    const dialogs: string[] = [];
    const page = await app.open('/dev-kit', {
      // The listener is attached in `prepare`, before the page is handed back, so a script dialog
      // raised early is recorded too. Once a listener exists Playwright no longer closes such
      // dialogs itself, and an open one would block the page, hence the dismissal.
      prepare: (page) => {
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
      },
    });
    await page.getByTestId('gallery-dialogs').waitFor();
    await openSheet(page, 'DELETE_CLIENT_DEVICE');
    await page.screenshot({ path: join(SHOTS, 'sheet-hostile-name.png') });
    const sheet = page.getByTestId('action-sheet');
    // Had the name been parsed as HTML, there would be an `img` element here and the texts below
    // would lack the raw characters.
    expect(await sheet.locator('img').count()).toBe(0);
    const text = await sheet.innerText();
    expect(text).toContain(
      '"<img src=x onerror=alert(1)>" will be removed from your list of devices.',
    );
    expect(text).toContain('Bandwidth priority for "<img src=x onerror=alert(1)>"');
    await page.getByTestId('action-sheet-button-2').locator('button').click();
    await expect
      .poll(() => lastAnswer(page), WAIT)
      .toBe('Last answer: Sheet: DELETE_CLIENT_DEVICE / DELETE_CLIENT_DEVICE_BTN');
    // Checked at the very end, so that a script dialog raised at any moment while the sheet was in
    // use is counted.
    expect(dialogs).toEqual([]);
  });

  it('shares the network text with its picture written to a file', async () => {
    const page = await openGallery(app);
    await page.evaluate(() => (window.nativeTestHook!['share'] as any).useBrowserShare(false));
    // The wait is set up before the tap and awaited after it; a download that starts quickly would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await tapGallery(page, 'Share open network');
    expect((await download).suggestedFilename()).toBe('varnak_network_information.jpg');
    await expect.poll(() => lastAnswer(page), WAIT).toBe('Last answer: Shared');
    const shared = await page.evaluate(() => (window.nativeTestHook!['share'] as any).shared());
    expect(shared).toEqual([
      {
        title: 'Varnak network information',
        text: 'Home <WiFi>\n\n',
        fileName: 'varnak_network_information.jpg',
        pictureSize: expect.any(Number),
        fileBase64: expect.stringMatching(/^\/9j\//),
      },
    ]);
    // The exact size is left open above, and this lower bound rules out an empty picture.
    expect(shared[0].pictureSize).toBeGreaterThan(100);
  });

  it('routes a tapped notification by the sign-in state: signed out, to the landing page', async () => {
    const page = await openGallery(app);
    await tapGallery(page, 'Local notification');
    await expect.poll(() => lastAnswer(page), WAIT).toBe('Last answer: Notification scheduled');
    await tapGallery(page, 'Local notification');
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window.nativeTestHook!['localNotifications'] as any)
              .scheduled()
              .map((n: any) => [n.id, n.title, n.body, n.largeBody]),
          ),
        WAIT,
      )
      .toEqual([
        [1, 'New device connected', 'Pixel 9 joined Home', 'Pixel 9 joined Home'],
        [1, 'New device connected', 'Pixel 9 joined Home', 'Pixel 9 joined Home'],
      ]);
    // Two notifications were scheduled, yet there must be one tap listener, so scheduling again
    // must not add another. The count is read first because the tap leads away from the gallery.
    const state = await page.evaluate(() => {
      const hook = window.nativeTestHook!['localNotifications'] as any;
      return { listeners: hook.tapListenerCount(), tapped: hook.tap(1) };
    });
    expect(state).toEqual({ listeners: 1, tapped: true });
    await page.waitForURL(/\/landing-page/, WAIT);
  });

  it('covers the screen with the loader and shows the button loaders', async () => {
    const page = await openGallery(app);
    await tapGallery(page, 'Toggle button loaders');
    await page.getByTestId('gallery-modal-loader').scrollIntoViewIfNeeded();
    await page.locator('[data-testid="gallery-modal-loader"] [spinner-animation] svg').waitFor();
    await page.getByTestId('gallery-dialogs').screenshot({ path: join(SHOTS, 'loaders.png') });
    await expect
      .poll(
        () =>
          page.locator('[data-testid="gallery-dialogs"] qx-button [role="progressbar"]').count(),
        WAIT,
      )
      .toBe(2);
  });

  it('draws the shared directives and pipe', async () => {
    const page = await openGallery(app);
    const section = page.getByTestId('gallery-directives');
    await section.scrollIntoViewIfNeeded();
    const scroller = page.getByTestId('shadow-scroller');
    // 10 px is the last position without a shadow and 11 px the first with one, so the two scrolls
    // pin the threshold from both sides.
    await scroller.evaluate((node) => node.scrollTo({ top: 10 }));
    // The attribute is absent before the scroll as well, so polling for its absence would pass at
    // once; the directive gets time to react instead.
    await page.waitForTimeout(100);
    expect(await section.locator('.shadow-frame qx-header').getAttribute('shadow')).toBeNull();
    await scroller.evaluate((node) => node.scrollTo({ top: 11 }));
    await expect
      .poll(() => section.locator('.shadow-frame qx-header').getAttribute('shadow'), WAIT)
      .toBe('');
    // Fractions are cut off, not rounded: 59.9 s shows 00:59. 5999 s is 99 minutes and 59 seconds,
    // the largest value shown; 6000 s would need three digits for the minutes and shows 00:00.
    const countdowns = await section.locator('.countdowns qx-text').allInnerTexts();
    expect(countdowns).toEqual([
      '0 s: 00:00',
      '9 s: 00:09',
      '59.9 s: 00:59',
      '61 s: 01:01',
      '600 s: 10:00',
      '5999 s: 99:59',
      '6000 s: 00:00',
    ]);
    // The picture takes the room the text and the button leave: 640 - (content + buttons + 32).
    const sizes = await section.locator('.standard-template').evaluate((block: HTMLElement) => {
      const height = (selector: string) =>
        (block.querySelector(selector) as HTMLElement).offsetHeight;
      return {
        block: block.offsetHeight,
        content: height('[content-area]'),
        buttons: height('[button-area]'),
        picture: height('[image-area] qx-vector'),
      };
    });
    // In a block of 640 px with 200 px of content and 100 px of buttons, the picture must be 640 -
    // 332 = 308 px high.
    expect(sizes.picture).toBe(sizes.block - (sizes.content + sizes.buttons + 32));
    // The style is looked for inside the item's shadow root, where ordinary page styles do not
    // reach. The last style element is taken, since among equally specific rules the later one
    // wins.
    const rowStyle = await section
      .locator('ion-item[appShadowCss]')
      .evaluate(
        (item) => Array.from(item.shadowRoot!.querySelectorAll('style')).at(-1)?.textContent,
      );
    expect(rowStyle).toContain('.item-inner { border: 0; padding: 0; }');
    await section.screenshot({ path: join(SHOTS, 'directives.png') });
  });
});
