/*
 * Walks through renaming a client device as a user does: dashboard, devices tab, details, name
 * page and, for a new category, the category page. Each result is checked twice, in what the pages
 * show and in what the simulated cloud holds or has logged, both read through `app.control`. The
 * app is shared by the tests, so planned faults are removed after each one. Dialogs are read and
 * answered through test hooks instead of the page's elements.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';
import { callHook, startHook } from './support/hook';

const SHOTS = resolve('test-results/device-name-edit');
const WAIT = { timeout: 20_000, interval: 50 };
/**
 * The trailing slash lets a device id or a `*` follow. The same text filters the request log and
 * names the path of a planned fault.
 */
const PROFILES = '/cloud/station-profiles/networks/3C-58-5D-10-20-01/member_profiles/';
const TV = '70-EE-50-77-88-05';
const PHONE = 'A4-83-E7-11-22-01';

type Json = Record<string, unknown>;
interface LoggedCall {
  method: string;
  path: string;
  body: Json | null;
}
interface DialogShown {
  title?: string;
  message?: string;
  buttons?: string[];
}

/**
 * Reads the address at the moment of the call, so it has to be retried while a navigation may
 * still be under way.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The attribute is compared letter by letter. The devices list has its addresses in lower case
 * while the cloud's profiles use upper case, so callers convert first.
 */
const row = (page: Page, mac: string) => page.locator(`[data-mac="${mac}"]`).first();
const nameField = (page: Page) => page.getByTestId('device-name-input').locator('input');

/**
 * The pause gives a page transition time to settle before the picture is taken. With `recursive`,
 * creating a folder that already exists is no error.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe('renaming a client device and choosing its category', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  // A fault left unused by a failed test would otherwise hit a request of the next one.
  afterEach(async () => {
    await app.control('faults', 'DELETE');
  });

  // The profile as the cloud holds it now, or undefined if there is none for this id. Ids are
  // compared in the cloud's upper-case form.
  const profileOf = async (mac: string): Promise<Json | undefined> =>
    ((await app.control('household')) as { member_profiles: Json[] }).member_profiles.find(
      (profile) => profile['member_id'] === mac,
    );
  // Reads of the same paths are dropped, so the list holds just the attempts to save, including
  // refused ones.
  const puts = async (): Promise<LoggedCall[]> =>
    ((await app.control(`requests?path=${encodeURIComponent(PROFILES)}`)) as LoggedCall[]).filter(
      (call) => call.method === 'PUT',
    );
  const question = (page: Page) => callHook<DialogShown | null>(page, 'buttonDialog', 'current');

  /** The devices tab, then the device's details, then its name page through the options sheet. */
  async function openNamePage(page: Page, mac: string): Promise<void> {
    // Every step waits for its page before the next tap. An early tap could land on the page that
    // is still leaving.
    await page.getByTestId('tab-client-devices-tab').click();
    await row(page, mac.toLowerCase()).waitFor(WAIT);
    await row(page, mac.toLowerCase()).click();
    await vi.waitFor(() => expect(path(page)).toBe('/client-device-details'), WAIT);
    await page.getByTestId('device-details-name').waitFor(WAIT);
    await page.locator('page-client-device-details qx-header [aria-label="options"]').click();
    const edit = page.locator('ion-modal').getByText('Edit name', { exact: true }).last();
    await edit.waitFor(WAIT);
    await edit.click();
    // The closing sheet keeps the focus until it is gone.
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10_000 });
    await vi.waitFor(() => expect(path(page)).toBe('/client-device-name-edit'), WAIT);
    await nameField(page).waitFor(WAIT);
  }

  /** The category row, then the category page once its list shows `label`. */
  async function openCategoryList(page: Page, label: string): Promise<Locator> {
    // Leaving for this page must not lose a name typed but not yet saved; the first test checks
    // that after its return.
    await page.getByTestId('device-category-row').click();
    await vi.waitFor(() => expect(path(page)).toBe('/device-category-edit'), WAIT);
    const list = page.getByTestId('device-category-list');
    await list.getByText(label, { exact: true }).waitFor(WAIT);
    return list;
  }

  /** Picks a category, then waits for the name page to show it. */
  async function pickCategory(page: Page, list: Locator, label: string): Promise<void> {
    // The tap on a category leads back to the name page by itself. Nothing is sent yet: the choice
    // goes out with the save icon.
    await list.getByText(label, { exact: true }).click();
    await vi.waitFor(() => expect(path(page)).toBe('/client-device-name-edit'), WAIT);
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('device-category-row').textContent()).toContain(label),
      WAIT,
    );
  }

  const saveIcon = (page: Page) =>
    page.locator('page-client-device-name-edit qx-header [aria-label="save"]');

  it('renames a device and changes its category; details, the devices tab and the cloud agree', async () => {
    const page = await openDashboard(app, 'household');
    const before = await profileOf(TV);
    await openNamePage(page, TV);
    await expect.poll(() => nameField(page).inputValue(), WAIT).toBe('Living room TV');
    await expect
      .poll(() => page.getByTestId('device-category-row').textContent(), WAIT)
      .toContain('TV');
    await shot(page, 'name-page');

    // Typed with the curly apostrophe U+2019. The field keeps it, but an edited name is saved with
    // the straight one, as the checks after the save show.
    await nameField(page).fill('Lounge\u2019s TV');
    const list = await openCategoryList(page, 'Smart home');
    // The household's catalogue: the categories the app knows, in its order, Other last.
    await expect
      .poll(() => list.locator('.row-title').allTextContents(), WAIT)
      .toEqual(['Laptop', 'Phone', 'Smart home', 'Tablet', 'TV', 'Other']);
    await shot(page, 'category-page');
    await pickCategory(page, list, 'Smart home');
    await expect.poll(() => nameField(page).inputValue(), WAIT).toBe('Lounge\u2019s TV');
    await saveIcon(page).click();

    await vi.waitFor(() => expect(path(page)).toBe('/client-device-details'), WAIT);
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('device-details-name').textContent()).toBe("Lounge's TV"),
      WAIT,
    );
    await expect
      .poll(() => page.getByTestId('device-details-category').textContent(), WAIT)
      .toContain('Smart home');
    await shot(page, 'details-after-rename');

    // Name and category travel together in one PUT. `toEqual` also fails on an extra field, so the
    // body has to be exactly this.
    const [put] = await puts();
    expect(put.body).toEqual({
      state: 'KNOWN',
      type: 'SMART_HOME',
      name: "Lounge's TV",
      parental_control: false,
      type_confidence: 100,
    });
    const after = await profileOf(TV);
    expect(after).toMatchObject({ name: "Lounge's TV", type: 'SMART_HOME', type_confidence: 100 });
    // None of these fields is in the PUT body, so equal values before and after show that the save
    // left them alone.
    for (const field of ['atf_priority', 'atf_duration', 'atf_starttime', 'atf_endtime']) {
      expect(after?.[field]).toEqual(before?.[field]);
    }

    // Back: the details page, then the tab, which shows the new name and icon.
    await page.locator('page-client-device-details qx-header [aria-label="back"]').click();
    await vi.waitFor(() => expect(path(page)).toBe('/bottom-nav/client-devices-tab'), WAIT);
    // A locator is looked up again at each use, so it still finds the row if the list is drawn
    // anew.
    const tvRow = row(page, TV.toLowerCase());
    await vi.waitFor(async () => expect(await tvRow.textContent()).toContain("Lounge's TV"), WAIT);
    await expect
      .poll(() => tvRow.locator('qx-vector.start-icon').getAttribute('name'), WAIT)
      .toBe('smart_home');
    await shot(page, 'devices-tab-after-rename');
  });

  it('changes only the category and sends the old name as it was, its smart apostrophe kept', async () => {
    // Holds a straight and a curly apostrophe, so a conversion in either direction would show.
    const name = "Bob's \u2019tv";
    const page = await openDashboard(app, 'household', {
      // The name has to be in the cloud before the app loads its profiles. The patch sends the
      // full list back with only the TV's entry changed.
      beforeSignIn: async () => {
        const { member_profiles } = (await app.control('household')) as { member_profiles: Json[] };
        await app.control('household', 'PATCH', {
          member_profiles: member_profiles.map((profile) =>
            profile['member_id'] === TV ? { ...profile, name } : profile,
          ),
        });
      },
    });
    await openNamePage(page, TV);
    await expect.poll(() => nameField(page).inputValue(), WAIT).toBe(name);
    await pickCategory(page, await openCategoryList(page, 'Smart home'), 'Smart home');
    await saveIcon(page).click();

    await vi.waitFor(() => expect(path(page)).toBe('/client-device-details'), WAIT);
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('device-details-category').textContent()).toContain(
          'Smart home',
        ),
      WAIT,
    );
    await expect.poll(() => page.getByTestId('device-details-name').textContent(), WAIT).toBe(name);
    await shot(page, 'details-after-category-change');
    // An untouched name goes out as it came, curly apostrophe included, unlike the edited name of
    // the test before.
    expect((await puts()).map((put) => put.body?.['name'])).toEqual([name]);
    expect(await profileOf(TV)).toMatchObject({ name, type: 'SMART_HOME' });
  });

  it('refuses a bad name under the field, asks before dropping an edit, and Cancel stays', async () => {
    const page = await openDashboard(app, 'household');
    await openNamePage(page, PHONE);
    await nameField(page).fill('Anna <phone>');
    // Enter in the field tries to save, as the icon does, and so brings up the check of the name.
    await nameField(page).press('Enter');
    const error = page.locator('page-client-device-name-edit qx-inputbox .error');
    await vi.waitFor(
      async () =>
        expect(await page.locator('page-client-device-name-edit').textContent()).toContain(
          'Device name has an invalid character.',
        ),
      WAIT,
    );
    await expect.poll(() => error.count(), WAIT).toBeGreaterThan(0);
    await shot(page, 'name-refused');
    // The field takes at most 25 characters.
    await nameField(page).fill('');
    // Typed key by key, as a user would: of 30 characters the first 25 stay and the last five are
    // dropped.
    await nameField(page).pressSequentially('x'.repeat(30));
    await expect.poll(() => nameField(page).inputValue(), WAIT).toBe('x'.repeat(25));
    // An empty log shows that the bad name was stopped in the app and never reached the cloud.
    expect(await puts()).toEqual([]);

    await startHook(page, 'app', 'backButton');
    await vi.waitFor(
      async () =>
        expect(await question(page)).toMatchObject({
          title: 'Go Back?',
          message: 'Your updates have not been saved and will be permanently lost.',
        }),
      WAIT,
    );
    // Buttons count from 1. Here 2 is Cancel, which stays on the page, and 1 leaves and drops the
    // edit.
    await callHook(page, 'buttonDialog', 'press', 2);
    // Staying put gives no event to wait for, so the pause leaves a wrong navigation time to
    // happen before the address is checked.
    await page.waitForTimeout(300);
    expect(path(page)).toBe('/client-device-name-edit');
    await startHook(page, 'app', 'backButton');
    await vi.waitFor(async () => expect(await question(page)).not.toBeNull(), WAIT);
    await callHook(page, 'buttonDialog', 'press', 1);
    await vi.waitFor(() => expect(path(page)).toBe('/client-device-details'), WAIT);
  });

  it('offers Try again when the cloud refuses the save, and the second try saves', async () => {
    const page = await openDashboard(app, 'household');
    await openNamePage(page, PHONE);
    // Planned once the name page is open and before the save. `times: 1` refuses the first PUT
    // only, so Try again gets through.
    await app.control('faults', 'POST', {
      method: 'PUT',
      path: `${PROFILES}*`,
      status: 423,
      body: { remaining_locked_time: 9000 },
      times: 1,
    });
    await nameField(page).fill('Work phone');
    await saveIcon(page).click();
    await vi.waitFor(
      async () =>
        expect(await question(page)).toMatchObject({
          title: 'Error',
          buttons: ['Try again', 'Cancel'],
        }),
      WAIT,
    );
    expect((await question(page))?.message).toContain('423');
    await shot(page, 'save-refused');
    await callHook(page, 'buttonDialog', 'press', 1);
    await vi.waitFor(() => expect(path(page)).toBe('/client-device-details'), WAIT);
    await expect.poll(async () => (await profileOf(PHONE))?.['name'], WAIT).toBe('Work phone');
    // The log counts the refused PUT too: one refused and one accepted make two.
    await expect.poll(() => puts(), WAIT).toHaveLength(2);
  });

  it('shows a hostile name as written on the details page and in the field', async () => {
    const page = await openDashboard(app, 'hostile');
    const mac = 'A4-83-E7-00-05-B9';
    const name = '<a href="javascript:alert(1)" id="androidBridge">link</a>';
    await openNamePage(page, mac);
    await expect.poll(() => nameField(page).inputValue(), WAIT).toBe(name);
    // Had the name been parsed as HTML, an element with this id would exist. A count of 0 means
    // that it stayed text.
    await expect.poll(() => page.locator('#androidBridge').count(), WAIT).toBe(0);
    await shot(page, 'hostile-name-page');
    // Nothing was edited, so back leads straight to the details without the question about lost
    // updates.
    await page.locator('page-client-device-name-edit qx-header [aria-label="back"]').click();
    await vi.waitFor(() => expect(path(page)).toBe('/client-device-details'), WAIT);
    await expect.poll(() => page.getByTestId('device-details-name').textContent(), WAIT).toBe(name);
  });
});
