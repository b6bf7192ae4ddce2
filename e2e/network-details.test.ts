/*
 * Drives the sheet that shows the WiFi networks as cards with QR codes, and the home network page
 * it leads to. Tests open a signed-in dashboard on a fixture, tap through the sheet and compare
 * what the share hook recorded: the text, and the picture decoded back to its size and QR text.
 * Text drawn on canvases is recorded in the page too, so a picture's lines can be compared without
 * reading pixels. Fixture changes and planted faults go in through the callback that runs before
 * sign-in, so the app meets them on its first load.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { type AppHarness, startApp } from './support/app';
import { openDashboard as openSignedInDashboard } from './support/dashboard';
import { callHook } from './support/hook';

const WAIT = { timeout: 20_000, interval: 100 };
/**
 * Used both to plant the 401 and to count the calls afterwards, so the two must stay the same
 * path.
 */
const HOME_WIFI = '/cloud/homehub/networks/3C-58-5D-10-20-01/main_wifi';
/**
 * The piece has 11 characters, among them the five that qrText escapes. Six of them make 66, cut
 * to 63, the longest passphrase WPA allows.
 */
const KEY_63 = 'K7;q:x"y,z\\'.repeat(6).slice(0, 63);

/**
 * One entry of the share hook's list. fileBase64 is read as plain base64, without a data URL
 * prefix.
 */
interface Shared {
  title?: string;
  text?: string;
  fileName?: string;
  fileBase64?: string;
}

/** The shared picture read back: its size, and the text of the QR code in it, if one reads. */
function readPicture(
  base64: string,
  keepAs?: string,
): { width: number; height: number; qr: string | null } {
  // Written before decoding, so the picture can still be looked at when the reading below throws.
  if (keepAs) {
    writeFileSync(`test-results/${keepAs}.png`, Buffer.from(base64, 'base64'));
  }
  // pngjs throws on anything but PNG data, so this also requires PNG bytes, whatever ending the
  // shared file name has.
  const png = PNG.sync.read(Buffer.from(base64, 'base64'));
  // jsQR wants four bytes (RGBA) per pixel, which is what pngjs gives. It returns null when it
  // finds no code, and that null is passed on as qr.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return { width: png.width, height: png.height, qr: code?.data ?? null };
}

/** The WiFi QR text, written out here so the test does not lean on the app's own writer. */
const qrText = (ssid: string, key: string) =>
  `WIFI:T:WPA;S:${ssid.replace(/[\\;,:"]/g, (c) => `\\${c}`)};P:${key.replace(/[\\;,:"]/g, (c) => `\\${c}`)};;`;

describe('network-details sheet and home network page', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    // writeFileSync does not create folders, so readPicture depends on this one. With recursive
    // set, a folder that already exists is no error.
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  /**
   * Opens the dashboard signed in, with the browser's own share sheet off so
   * the share stand-in keeps what is shared, and a record of the text lines
   * drawn on any canvas, so the picture's texts can be read back.
   */
  async function openDashboard(fixture: string, beforeSignIn?: () => Promise<void>): Promise<Page> {
    const page = await openSignedInDashboard(app, fixture, {
      beforeSignIn,
      prepare: async (fresh) => {
        // An init script runs before the page's own scripts, so fillText is wrapped before the app
        // can draw. It runs again for a newly loaded document, which then starts with an empty
        // list.
        await fresh.addInitScript(() => {
          const drawn: string[] = [];
          (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
          const fillText = CanvasRenderingContext2D.prototype.fillText;
          CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
            drawn.push(text);
            // The original still draws, with the canvas context as this; otherwise the picture
            // would lack its text.
            return fillText.call(this, text, ...rest);
          };
        });
      },
    });
    await callHook(page, 'share', 'useBrowserShare', false);
    await callHook(page, 'share', 'clear');
    return page;
  }

  // A locator looks the element up at the time of use, so the same call works after the sheet was
  // closed and opened again.
  const sheet = (page: Page) => page.getByTestId('ssid-sheet');

  /** Waits until the sheet or page on top has stopped moving, for a screenshot of the settled screen. */
  async function settle(page: Page): Promise<void> {
    // The position and size as one string, so two readings compare with ===. An open modal goes
    // before the router's page, as it lies on top; with neither the string is empty.
    const place = () =>
      page.evaluate(() => {
        const top =
          document.querySelector('ion-modal:last-of-type .ion-page') ??
          document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden):last-of-type');
        const box = top?.getBoundingClientRect();
        return box ? `${box.x},${box.y},${box.width},${box.height}` : '';
      });
    let last = await place();
    // Two equal readings 120 ms apart count as settled. After 40 tries, about 5 seconds, it gives
    // up without failing, so a screen that keeps moving is still photographed.
    for (let tries = 0; tries < 40; tries++) {
      await page.waitForTimeout(120);
      const now = await place();
      if (now === last) {
        return;
      }
      last = now;
    }
  }

  const screenshot = async (page: Page, name: string) => {
    await settle(page);
    await page.screenshot({ path: `test-results/${name}.png` });
  };

  /** Waits until every card of the sheet shows its QR code (they are drawn after opening). */
  async function waitForQrCodes(page: Page, count: number): Promise<void> {
    // The count must match exactly: 2 with a home and a guest network, 1 when the guest card is a
    // placeholder or the sheet holds a single card.
    await vi.waitFor(
      async () => expect(await sheet(page).locator('qx-detail-card img').count()).toBe(count),
      WAIT,
    );
  }

  /** Taps Share and gives what reached the share sheet. */
  async function share(page: Page): Promise<Shared> {
    // Counted before the tap, so the wait ends on the new share and at(-1) is not an earlier one.
    const before = await sharedCount(page);
    await sheet(page).getByTestId('ssid-sheet-share').click();
    await vi.waitFor(async () => expect(await sharedCount(page)).toBe(before + 1), WAIT);
    return (await callHook<Shared[]>(page, 'share', 'shared')).at(-1)!;
  }

  /** The text lines drawn into the last shared picture. */
  const pictureLines = (page: Page) =>
    page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts.slice(-3));

  const sharedCount = async (page: Page) =>
    (await callHook<unknown[]>(page, 'share', 'shared')).length;

  // Network 0 is the home card and 1 the guest card; part is a selector within it. Non-breaking
  // spaces become plain ones so the expected names can be typed normally.
  const cardText = async (page: Page, network: 0 | 1, part: string) =>
    (await sheet(page).locator(`[data-network="${network}"] qx-detail-card ${part}`).innerText())
      .replace(/\u00a0/g, ' ')
      .trim();

  it('opens from the home tab, shares each network as text and picture, and edits the home network', async () => {
    const page = await openDashboard('household');

    await page.getByTestId('home-network-card').click();
    await sheet(page).waitFor();
    await waitForQrCodes(page, 2);
    await expect.poll(() => cardText(page, 0, '.name'), WAIT).toBe('Berg Home');
    await screenshot(page, 'network-details-home-tab');

    const home = await share(page);
    expect(home).toMatchObject({
      title: 'Varnak network information',
      text: 'SSID: Berg Home\nPassword: blue-kettle-42\n',
      fileName: 'varnak_network_information.jpg',
    });
    const homePicture = readPicture(home.fileBase64!, 'network-share-picture');
    expect(homePicture).toEqual({
      width: 500,
      height: 300,
      qr: 'WIFI:T:WPA;S:Berg Home;P:blue-kettle-42;;',
    });

    // The close icon hands the home tab its visibility; the guest card opens on its own slide.
    await sheet(page).getByTestId('ssid-sheet-close').click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByTestId('guest-network-card').click({ position: { x: 30, y: 120 } });
    await sheet(page).waitFor();
    await waitForQrCodes(page, 2);
    // The second dot turning active shows that the guest slide is the current one. The share below
    // is expected to carry that network.
    await vi.waitFor(
      async () =>
        expect(
          await sheet(page).locator('.slider-dots .dot').nth(1).getAttribute('class'),
        ).toContain('active'),
      WAIT,
    );
    await screenshot(page, 'network-details-guest-slide');
    const guest = await share(page);
    expect(guest.text).toBe('SSID: Berg Guest\nPassword: welcome-home-7\n');
    expect(readPicture(guest.fileBase64!).qr).toBe('WIFI:T:WPA;S:Berg Guest;P:welcome-home-7;;');

    // Edit on the home card leads to the home network page, whose Share opens the sheet again.
    await sheet(page)
      .locator('.slider')
      .evaluate((slider) => {
        // Instant overrides any smooth scrolling set in the styles. The dots are still polled, as
        // they follow the scroll a little later.
        slider.scrollTo({ left: 0, behavior: 'instant' });
      });
    await vi.waitFor(
      async () =>
        expect(
          await sheet(page).locator('.slider-dots .dot').nth(0).getAttribute('class'),
        ).toContain('active'),
      WAIT,
    );
    await sheet(page).getByTestId('ssid-sheet-edit').click();
    await page.waitForURL(/\/home-network$/, { timeout: 20_000 });
    // The old sheet must be gone before Share on the page opens another, or the waits that follow
    // could find the old one.
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByTestId('home-wifi-card').waitFor();
    await expect
      .poll(
        async () => (await page.getByTestId('home-wifi-name').innerText()).replace(/\s+/g, ' '),
        WAIT,
      )
      .toBe('Name Berg Home');
    await screenshot(page, 'home-network-page');

    await page.getByTestId('home-wifi-share').click();
    await sheet(page).waitFor();
    await waitForQrCodes(page, 1);
    // count() does not wait, so it comes after the QR code has been drawn and the card is
    // complete.
    expect(await sheet(page).getByTestId('ssid-sheet-edit').count()).toBe(0);
    await screenshot(page, 'network-details-home-network-page');
    const fromPage = await share(page);
    expect(fromPage.text).toBe('SSID: Berg Home\nPassword: blue-kettle-42\n');
    expect(readPicture(fromPage.fileBase64!).qr).toBe('WIFI:T:WPA;S:Berg Home;P:blue-kettle-42;;');

    // Around the lone card the sheet stays; the background closes it.
    await sheet(page)
      .getByTestId('ssid-sheet-cards')
      .click({ position: { x: 4, y: 4 } });
    expect(await sheet(page).count()).toBe(1);
    await sheet(page).click({ position: { x: 195, y: 12 } });
    await sheet(page).waitFor({ state: 'detached' });

    // The warning before the change: Cancel stays, Continue goes on.
    await page
      .locator('page-home-network qx-header')
      .getByRole('button', { name: 'edit_bold' })
      .click();
    await page.getByText('Warning').first().waitFor();
    await screenshot(page, 'home-network-warning');
    await page.getByTestId('action-sheet-button-1').getByRole('button', { name: 'Cancel' }).click();
    // Staying on the page gives no event to wait for, so a fixed pause leaves a mistaken
    // navigation time to show in the URL.
    await page.waitForTimeout(600);
    expect(page.url()).toMatch(/\/home-network$/);
    await page
      .locator('page-home-network qx-header')
      .getByRole('button', { name: 'edit_bold' })
      .click();
    await page
      .getByTestId('action-sheet-button-2')
      .getByRole('button', { name: 'Continue' })
      .click();
    await page.waitForURL(/\/edit-home-network$/, { timeout: 20_000 });
  });

  /**
   * How much of the page shows through the sheet's background beside its links: the
   * luminance spread of the row's pixels outside the links, in 0 to 255.
   */
  async function showThrough(page: Page): Promise<number> {
    const row = (await sheet(page).locator('.options').boundingBox())!;
    const links = await sheet(page)
      .locator('.option-link')
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().toJSON()));
    const shot = PNG.sync.read(await page.screenshot({ clip: row }));
    // The screenshot may have several pixels per CSS pixel, while the links are measured in CSS
    // pixels. A 390 px row shot 780 pixels wide gives 2, so shot pixel 100 lies 50 px into the
    // row.
    const scale = shot.width / row.width;
    const levels: number[] = [];
    for (let y = 0; y < shot.height; y++) {
      for (let x = 0; x < shot.width; x++) {
        const [px, py] = [row.x + x / scale, row.y + y / scale];
        const onLink = links.some(
          (l: DOMRect) => px >= l.x && px <= l.x + l.width && py >= l.y && py <= l.y + l.height,
        );
        if (!onLink) {
          // Pixels lie row by row with four bytes each: in a shot 10 wide, x 3 and y 2 start at (2
          // * 10 + 3) * 4 = 92.
          const i = (y * shot.width + x) * 4;
          // The weights add up to 1, so black gives 0 and white 255. Alpha is left out.
          levels.push(
            0.2126 * shot.data[i] + 0.7152 * shot.data[i + 1] + 0.0722 * shot.data[i + 2],
          );
        }
      }
    }
    // Without the comparator numbers sort as text, 10 before 9. Of 10,000 levels the result is
    // entry 9900 minus entry 100. With no pixel outside the links it is NaN, which fails the
    // caller's comparison.
    levels.sort((a, b) => a - b);
    // The middle 98 %, so a stray edge pixel does not count.
    return levels[Math.floor(levels.length * 0.99)] - levels[Math.floor(levels.length * 0.01)];
  }

  it('draws the sheet over a background through which no text of the page reads', async () => {
    const page = await openDashboard('household');
    await page.getByTestId('home-network-card').click();
    await sheet(page).waitFor();
    await waitForQrCodes(page, 2);
    // This also waits for the sheet to stop; showThrough reads the row's place first and takes its
    // picture after, so the row must not move in between.
    await screenshot(page, 'network-details-sheet-backdrop');
    expect(await showThrough(page)).toBeLessThan(12);
  });

  it('keeps the sheet working without a guest network and after a refused home network call', async () => {
    const page = await openDashboard('household', async () => {
      await app.control('household', 'PATCH', { guest_wifis: [] });
      // The first GET of the home WiFi is refused and later ones are answered, because the fault
      // is spent after one use.
      await app.control('faults', 'POST', {
        method: 'GET',
        path: HOME_WIFI,
        status: 401,
        times: 1,
      });
    });

    await vi.waitFor(
      async () =>
        expect(
          (await page.getByTestId('home-network-name').innerText()).replace(/\u00a0/g, ' '),
        ).toBe('Berg Home'),
      WAIT,
    );
    // The refused call was sent again after the silent sign-in.
    const homeCalls = (await app.control(
      `requests?path=${encodeURIComponent(HOME_WIFI)}&limit=5000`,
    )) as { path: string }[];
    // At least two: the refused call and its repeat. Further loads of the same path are allowed.
    expect(homeCalls.filter((call) => call.path === HOME_WIFI).length).toBeGreaterThanOrEqual(2);
    await page.getByTestId('guest-network-card').click({ position: { x: 30, y: 120 } });
    await sheet(page).waitFor();
    await waitForQrCodes(page, 1);
    // No guest network yet: the placeholder card, without a QR code.
    await expect.poll(() => cardText(page, 1, '.name'), WAIT).toBe('Berg Home_Guest');
    expect(await sheet(page).locator('[data-network="1"] qx-detail-card img').count()).toBe(0);
    await screenshot(page, 'network-details-guest-unknown');

    const shared = await share(page);
    // The placeholder is shared like a real network, with its own name and password in the text.
    // The picture keeps its size but holds no readable code.
    expect(shared.text).toBe('SSID: Berg Home_Guest\nPassword: 50515015\n');
    expect(readPicture(shared.fileBase64!, 'network-share-picture-no-guest')).toEqual({
      width: 500,
      height: 300,
      qr: null,
    });
  });

  it('shows hostile names and a 63-character key literally on the cards, the page and in the picture', async () => {
    let ssid = '';
    const page = await openDashboard('hostile', async () => {
      const { home_wifi: homeWifi } = (await app.control('household')) as {
        home_wifi: { wifi_ifaces: { ssid: string; key: string }[] };
      };
      // Taken from the fixture, so the expectations follow its name. The callback has run by the
      // time openDashboard returns, so ssid is filled before its first use.
      ssid = homeWifi.wifi_ifaces[0].ssid;
      await app.control('household', 'PATCH', {
        home_wifi: { ...homeWifi, wifi_ifaces: [{ ...homeWifi.wifi_ifaces[0], key: KEY_63 }] },
      });
    });
    const alerts: string[] = [];
    // With a listener in place Playwright leaves dialogs to it, and an unanswered one would block
    // the page. The messages are kept for the check at the end that no script in a name has run.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });

    await page.getByTestId('home-network-card').click();
    await sheet(page).waitFor();
    await waitForQrCodes(page, 2);
    await expect.poll(() => cardText(page, 0, '.name'), WAIT).toBe(ssid);
    await expect.poll(() => cardText(page, 0, '.password'), WAIT).toBe(KEY_63);
    await expect.poll(() => cardText(page, 1, '.name'), WAIT).toBe('<script>g</script>');
    // Markup in a name must stay text, so it may not have created elements in the sheet.
    expect(await sheet(page).locator('i, script').count()).toBe(0);
    await screenshot(page, 'network-details-hostile');

    const shared = await share(page);
    expect(shared.text).toBe(`SSID: ${ssid}\nPassword: ${KEY_63}\n`);
    // The last three lines drawn are the title, the name and the key, unescaped. Only the QR text
    // carries backslashes: the key's start K7;q becomes K7\;q there.
    expect(await pictureLines(page)).toEqual([
      'Varnak network information',
      `SSID: ${ssid}`,
      `Password: ${KEY_63}`,
    ]);
    expect(readPicture(shared.fileBase64!, 'network-share-picture-hostile').qr).toBe(
      qrText(ssid, KEY_63),
    );

    await sheet(page).getByTestId('ssid-sheet-edit').click();
    await page.getByTestId('home-wifi-card').waitFor();
    // A name of 15 characters keeps its row; the long key stacks.
    const name = page.getByTestId('home-wifi-name');
    // The tag tells the layout: QX-LIST is the single row, QX-CONTAINER the stacked form. tagName
    // is in capitals for HTML elements.
    await expect.poll(() => name.evaluate((el) => el.tagName), WAIT).toBe('QX-LIST');
    await expect
      .poll(() => page.getByTestId('home-wifi-password').evaluate((el) => el.tagName), WAIT)
      .toBe('QX-CONTAINER');
    await expect
      .poll(async () => (await name.locator('.value').innerText()).replace(/\u00a0/g, ' '), WAIT)
      .toBe(ssid);
    await expect
      .poll(() => page.getByTestId('home-wifi-password').locator('.value').innerText(), WAIT)
      .toBe(KEY_63);
    await screenshot(page, 'home-network-hostile');
    expect(alerts).toEqual([]);
  });
});
