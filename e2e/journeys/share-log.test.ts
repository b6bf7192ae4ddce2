/*
 * Follows a user from the settings tab through help to the log's action sheet, then unpacks what
 * the app handed to its share layer. The share hook is prepared before any tap, and its record is
 * polled until one share appears. The zip's first entry must be a JSON array whose leading element
 * states how many records follow it.
 */
import JSZip from 'jszip';
import type { Page } from 'playwright-core';

import type { SharedContent } from '../../src/app/core/native/web/hooked-share';
import { callHook } from '../support/hook';
import { journeyApp, launchSignedIn } from './launch';
import { journeyScreens } from './screen-check';

const WAIT = { timeout: 20_000, interval: 100 };

describe('journey: sharing the log', () => {
  const app = journeyApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it('opens help from the settings tab and shares the log as a zip of its records', async () => {
    const page = await launchSignedIn(app(), 'household');
    page.on('dialog', (dialog) => void dialog.dismiss());
    const screen = journeyScreens(page, 'share-log');
    await callHook(page, 'share', 'useBrowserShare', false);
    await callHook(page, 'share', 'clear');

    await page.getByTestId('tab-settings-tab').click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/settings-tab'), WAIT);
    await page.getByTestId('settings-version').waitFor(WAIT);
    await screen('settings');
    await page.locator('page-settings qx-header button[aria-label="help"]').click();
    await page.getByTestId('help-headline').waitFor(WAIT);
    await screen('help');

    await page.getByTestId('help-Share_Logs').click();
    const share = page.locator('[data-testid="action-sheet"] button[data-action="SHARE_LOGS"]');
    await share.waitFor(WAIT);
    await screen('log-sheet');
    await share.click();

    let shared: SharedContent[] = [];
    await vi.waitFor(async () => {
      // Assigned inside the polled callback, so the attempt that passes leaves its list for the
      // checks below.
      shared = await callHook<SharedContent[]>(page, 'share', 'shared');
      expect(shared).toHaveLength(1);
    }, WAIT);
    expect(shared[0].fileName).toBe('app_logs.zip');
    const zip = await JSZip.loadAsync(shared[0].fileBase64 ?? '', { base64: true });
    const [name] = Object.keys(zip.files);
    // The first element is taken as the header and the rest as records: an array of six elements
    // must state a logLength of 5.
    const [header, ...records] = JSON.parse(await zip.file(name)!.async('string')) as Record<
      string,
      unknown
    >[];
    expect(header['logLength']).toBe(records.length);
    expect(records.length).toBeGreaterThan(0);
    // A sheet that is still attached after 20 seconds does not fail here, as the rejection is
    // swallowed; the screen check that follows then judges what is drawn.
    await page
      .locator('ion-modal.action-sheet-style')
      .waitFor({ state: 'detached', ...WAIT })
      .catch(() => undefined);
    await screen('help-after-share');
  });
});
