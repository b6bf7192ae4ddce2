/*
 * Follows one user through two separate changes: pausing a device on the internet access page,
 * then moving bandwidth priority from the TV to the phone. After each change the screen is checked
 * first and the household held by the harness second. The two parts share one signed-in page and
 * must not touch the same device, so the first part picks a row that is not the phone. Real time
 * is used throughout, with waits that retry.
 */
import type { Page } from 'playwright-core';

import { journeyApp, launchSignedIn } from './launch';
import { journeyScreens } from './screen-check';

const WAIT = { timeout: 20_000, interval: 100 };
/**
 * Lower case, as the rows' data-mac has it. Profiles use upper case, so it is converted before the
 * lookup there; the TV's MAC is already in that form.
 */
const PHONE_MAC = 'a4-83-e7-11-22-01';
const TV_MAC = '70-EE-50-77-88-05';

type Json = Record<string, unknown>;
interface Household {
  members: Json[];
  member_profiles: Json[];
}

describe('journey: pausing a device and giving another priority', () => {
  const app = journeyApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const household = async () => (await app().control('household')) as Household;
  // Filtered to the visible button, because pages further down the stack keep their headers in the
  // document.
  const back = (page: Page) =>
    page.locator('qx-header [aria-label="back"]').filter({ visible: true }).click();

  it('pauses the laptop from the internet access page, then gives the phone priority over the TV', async () => {
    const page = await launchSignedIn(app(), 'household');
    page.on('dialog', (dialog) => void dialog.dismiss());
    const screen = journeyScreens(page, 'device-control');
    await screen('dashboard');

    await page.getByTestId('home-internet-tile').click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/internet-access'), WAIT);
    const rows = page.getByTestId('internet-on-list').locator('[data-mac]');
    await rows.first().waitFor(WAIT);
    await screen('internet-access');
    // Leaves the phone out, since it has to stay online for the priority part. The locator is
    // resolved anew at each use and still matches after the tap, as a paused row stays in this
    // list.
    const row = page
      .locator(`[data-testid="internet-on-list"] [data-mac]:not([data-mac="${PHONE_MAC}"])`)
      .first();
    const mac = (await row.getAttribute('data-mac')) ?? '';
    await row.click();
    await vi.waitFor(
      async () => expect(await row.getAttribute('data-end')).toBe('internet_access_paused'),
      WAIT,
    );
    // The cloud's id is lowered to match data-mac. A member not found gives undefined, which fails
    // the check for true.
    const member = (await household()).members.find((m) => String(m['id']).toLowerCase() === mac);
    expect(member?.['paused']).toBe(true);
    await screen('internet-access-paused');
    await back(page);
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/home-tab'), WAIT);

    await page.getByTestId('tab-client-devices-tab').click();
    await page.getByTestId('devices-connected-list').waitFor(WAIT);
    await screen('devices');
    await page.locator(`[data-mac="${PHONE_MAC}"]`).first().click();
    await page.waitForURL(/\/client-device-details/, WAIT);
    await page.getByTestId('device-details-priority').waitFor(WAIT);
    await screen('phone-details');

    await page.getByTestId('device-details-priority-toggle').locator('ion-toggle').click();
    const sheet = page.getByTestId('action-sheet').filter({ visible: true });
    await sheet.waitFor(WAIT);
    // The sheet has to name the present holder, because going on takes the priority away from it.
    await expect.poll(() => sheet.innerText(), WAIT).toContain('Living room TV has priority');
    await screen('priority-change-over');
    await sheet.getByText('Continue', { exact: true }).click();
    await page.getByTestId('device-details-time-remaining').waitFor(WAIT);
    // Both profiles come from the same read and are compared as a pair, so a state where the two
    // hold HIGH at once, or neither does, is not accepted.
    await vi.waitFor(async () => {
      const profiles = (await household()).member_profiles;
      const priorityOf = (id: string) =>
        profiles.find((profile) => profile['member_id'] === id)?.['atf_priority'];
      expect([priorityOf(PHONE_MAC.toUpperCase()), priorityOf(TV_MAC)]).toEqual(['HIGH', 'NORMAL']);
    }, WAIT);
    await screen('phone-has-priority');

    await back(page);
    // Back from the details leads to the devices tab, not to the home tab, which is why the tab
    // bar is used next.
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/client-devices-tab'), WAIT);
    await page.getByTestId('tab-home-tab').click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/home-tab'), WAIT);
    await page.getByText("Anna's phone is set for bandwidth priority.").waitFor(WAIT);
    await screen('dashboard-after');
  });
});
