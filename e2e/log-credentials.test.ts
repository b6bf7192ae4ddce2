import CryptoJS from 'crypto-js';
import JSZip from 'jszip';
import type { Page } from 'playwright-core';

import { TEST_AES_SECURE_KEY } from '../src/app/core/environment/test-values';
import type { SharedContent } from '../src/app/core/native/web/hooked-share';
import { callHook } from './support/hook';
import { ANNA, journeyApp, launchSignedIn } from './journeys/launch';
import { homeWifiBoxes } from './support/home-wifi';

const WAIT = { timeout: 20_000, interval: 100 };
const CIPHER = /U2FsdGVkX1[A-Za-z0-9+/]+=*/g;
const NEW_KEY = 'amber-lantern-64';

interface LoggedCall {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * One cipher text inside a longer text, deciphered with the key that ships
 * with the app. Base64 may run on into a following "/" and letters, so the
 * longest length that deciphers wins.
 */
function decipherPiece(match: string): string {
  for (let length = match.length - (match.length % 4); length >= 44; length -= 4) {
    try {
      const words = CryptoJS.AES.decrypt(match.slice(0, length), TEST_AES_SECURE_KEY);
      const plain = words.toString(CryptoJS.enc.Utf8);
      // An empty text (a header value not known yet) deciphers to no bytes at all.
      if (plain || words.sigBytes === 0) {
        return plain + match.slice(length);
      }
    } catch {
      // Not this length.
    }
  }
  return match;
}

/** The text with every cipher text in it deciphered, those inside deciphered ones too. */
function decipherAll(text: string): string {
  let current = text;
  for (let round = 0; round < 5; round++) {
    const next = current.replace(CIPHER, decipherPiece);
    if (next === current) {
      break;
    }
    current = next;
  }
  return current;
}

describe('the shared log', () => {
  const app = journeyApp();
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const sheetButton = (page: Page, n: 1 | 2) =>
    page.getByTestId(`action-sheet-button-${n}`).filter({ visible: true }).locator('button');

  /** Shares the ordinary log from the help page's sheet, then the full one (fifth headline tap). */
  async function shareBoth(page: Page, shared: number): Promise<void> {
    await page.getByTestId('help-Share_Logs').click();
    const row = page.locator('[data-testid="action-sheet"] button[data-action="SHARE_LOGS"]');
    await row.waitFor(WAIT);
    await row.click();
    await expect
      .poll(async () => (await callHook<SharedContent[]>(page, 'share', 'shared')).length, WAIT)
      .toBe(shared + 1);
    await page
      .locator('ion-modal.action-sheet-style')
      .waitFor({ state: 'detached', ...WAIT })
      .catch(() => undefined);
    for (let tap = 1; tap <= 5; tap++) {
      await page.getByTestId('help-headline').click();
    }
    await expect
      .poll(async () => (await callHook<SharedContent[]>(page, 'share', 'shared')).length, WAIT)
      .toBe(shared + 2);
  }

  async function openHelpFromSettings(page: Page): Promise<void> {
    await page.getByTestId('tab-settings-tab').click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/settings-tab'), WAIT);
    await page.getByTestId('settings-version').waitFor(WAIT);
    await page.locator('page-settings qx-header button[aria-label="help"]').click();
    await page.getByTestId('help-headline').waitFor(WAIT);
  }

  it('signs in, renews a token, changes the WiFi key, shares, signs out and shares again: no credential in any share, deciphered', async () => {
    const answers: unknown[] = [];
    const page = await launchSignedIn(app(), 'household', {
      prepare: (fresh) => {
        // The tokens as the services hand them out, those never sent back included.
        fresh.on('response', (response) => {
          if (/\/(?:auth|oauth)\/token$/.test(new URL(response.url()).pathname)) {
            void response
              .json()
              .then((body: unknown) => answers.push(body))
              .catch(() => undefined);
          }
        });
      },
    });
    page.on('dialog', (dialog) => void dialog.dismiss());
    await callHook(page, 'share', 'useBrowserShare', false);
    await callHook(page, 'share', 'clear');

    // A new WiFi key (and name: the app asks first, as every device must join again).
    await page.getByTestId('home-network-card').click();
    const sheet = page.getByTestId('ssid-sheet');
    await sheet.getByTestId('ssid-sheet-edit').click();
    await page.waitForURL(/\/home-network$/, WAIT);
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await page
      .locator('page-home-network qx-header')
      .getByRole('button', { name: 'edit_bold' })
      .click();
    await sheetButton(page, 2).waitFor(WAIT);
    await sheetButton(page, 2).click();
    await page.waitForURL(/\/edit-home-network$/, WAIT);
    const { name: nameBox, password: passwordBox } = homeWifiBoxes(page);
    await expect.poll(() => nameBox.inputValue(), WAIT).not.toBe('');
    await nameBox.fill('Berg Loft');
    await passwordBox.fill(NEW_KEY);
    // A renewal on the way: the cloud access token expires, the change is refused,
    // the token renewed and the change sent again.
    const renewals = async () =>
      ((await app().control('requests?path=/cloud/auth/token')) as LoggedCall[]).filter(
        (call) => (call.body as Record<string, unknown>)?.['grant_type'] === 'refresh_token',
      ).length;
    await app().control('tokens/expire', 'POST', { kinds: ['cloud-access'] });
    await page.locator('button[aria-label="save"]').filter({ visible: true }).click();
    await sheetButton(page, 2).waitFor(WAIT);
    await sheetButton(page, 2).click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/home-network'), WAIT);
    expect(await renewals()).toBe(1);
    const household = (await app().control('household')) as {
      home_wifi: { wifi_ifaces: { key: string }[] };
    };
    expect(household.home_wifi.wifi_ifaces[0].key).toBe(NEW_KEY);
    await page.locator('page-home-network qx-header [aria-label="back"]').click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/home-tab'), WAIT);

    await openHelpFromSettings(page);
    await shareBoth(page, 0);

    // Sign out, then share again from help.
    await page.locator('qx-header [aria-label="back"]').filter({ visible: true }).click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/settings-tab'), WAIT);
    await callHook(page, 'buttonDialog', 'clear');
    await page.getByTestId('settings-sign-out').click();
    await vi.waitFor(
      async () => expect(await callHook(page, 'buttonDialog', 'current')).not.toBeNull(),
      WAIT,
    );
    await callHook(page, 'buttonDialog', 'press', 1);
    await page.getByTestId('landing-title').waitFor(WAIT);
    await page.evaluate(() => {
      history.pushState(null, '', '/help');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByTestId('help-headline').waitFor(WAIT);
    await shareBoth(page, 2);

    // Every credential used: from what the app sent and what the services answered.
    const calls = (await app().control('requests')) as LoggedCall[];
    const secrets = new Set<string>([
      ANNA.password,
      NEW_KEY,
      'blue-kettle-42',
      'welcome-home-7',
      '58213907',
    ]);
    const add = (value: unknown) => {
      if (typeof value === 'string' && value.length >= 4) {
        secrets.add(value);
      }
    };
    for (const call of calls) {
      add(/^Bearer\s+(\S+)$/i.exec(call.headers['authorization'] ?? '')?.[1]);
      add(call.headers['x-api-key']);
      const body = (call.body ?? {}) as Record<string, unknown>;
      for (const field of [
        'varnak_token',
        'refresh_token',
        'code',
        'code_verifier',
        'password',
        'pin',
      ]) {
        add(body[field]);
      }
    }
    for (const answer of answers) {
      const body = (answer ?? {}) as Record<string, unknown>;
      add(body['access_token']);
      add(body['refresh_token']);
      add(body['id_token']);
    }
    const codes = calls.filter((call) => (call.body as Record<string, unknown>)?.['code']);
    expect(codes.length).toBeGreaterThan(0);
    expect(calls.some((call) => (call.body as Record<string, unknown>)?.['code_verifier'])).toBe(
      true,
    );
    // The code exchange, the cloud login and the renewal at least.
    expect(answers.length).toBeGreaterThanOrEqual(3);

    const shared = await callHook<SharedContent[]>(page, 'share', 'shared');
    expect(shared).toHaveLength(4);
    for (const file of shared) {
      const zip = await JSZip.loadAsync(file.fileBase64 ?? '', { base64: true });
      const [name] = Object.keys(zip.files);
      const text = decipherAll(await zip.file(name)!.async('string'));
      expect(text).toContain('Performing an API call');
      // Read whole: every cipher text in it deciphered.
      expect(text.match(CIPHER) ?? []).toEqual([]);
      const found = [...secrets].filter((secret) => text.includes(secret));
      expect(found).toEqual([]);
    }
  });
});
