/*
 * Plays the whole onboarding of a WiFi point, from the network tab's button to the new point
 * listed under the name picked for it. The page clock is installed before the app loads, and
 * runClockUntil moves it until a given path is shown, so long searches need not pass in real time.
 * Each screen is awaited, captured and then left through a button of the top page. The harness has
 * to be prepared ahead of the screens that use it: the phone's signal before the location test,
 * the joining point before the search.
 */
import type { Locator, Page } from 'playwright-core';

import { runClockUntil } from '../support/clock';
import { callHook } from '../support/hook';
import { journeyApp, launchSignedIn } from './launch';
import { journeyScreens } from './screen-check';

const WAIT = { timeout: 20_000, interval: 100 };
/**
 * Given both to the network hook and to the signal endpoint; the two must agree for the signals to
 * belong to this phone.
 */
const PHONE_IP = '192.168.1.21';
const NEW_MAC = '3C-58-5D-10-20-0B';

interface Household {
  mesh: { aps: { macaddress: string; status: string }[] };
  member_profiles: { member_id: string; name?: string }[];
}

/** The page on top of the stack: Ionic keeps the pages below it in the document. */
const top = (page: Page): Locator =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/** Taps a button of the onboarding layout on the page shown, by its label. */
const press = (page: Page, label: string) =>
  top(page).locator('qx-button button', { hasText: label }).click();

describe('journey: adding a WiFi point', () => {
  const app = journeyApp();

  // Seventeen screens: given more than the default time, for a loaded machine.
  it('adds a WiFi point from the network tab and finds it named in the list', async () => {
    // The clock goes in before the app loads; the journey jumps it through the long waits.
    const page = await launchSignedIn(app(), 'household', {
      prepare: async (fresh) => {
        await fresh.clock.install();
        await fresh.clock.resume();
      },
    });
    page.on('dialog', (dialog) => void dialog.dismiss());
    await callHook(page, 'network', 'setWifiIp', PHONE_IP);
    await app().control('phone/signal', 'POST', { ip: PHONE_IP, signals: [-62, -64], channel: 36 });
    const screen = journeyScreens(page, 'add-wifi-point', { clock: true });

    await page.getByTestId('tab-network-devices-tab').click();
    await runClockUntil(page, '/bottom-nav/network-devices-tab');
    await page.getByTestId('network-add-wifi-point').waitFor(WAIT);
    await screen('network-tab');
    await page.getByTestId('network-add-wifi-point').locator('button').click();
    await runClockUntil(page, '/device-tips');
    await top(page).getByText('First, some advice').waitFor(WAIT);
    await screen('device-tips');
    await press(page, 'Next');

    await runClockUntil(page, '/guide');
    await top(page).locator('.swiper-pagination-bullet').first().waitFor(WAIT);
    // The same button is tapped on all three slides; the third tap leaves the guide for
    // /expand-network.
    for (const slide of [1, 2, 3]) {
      await screen(`guide-slide-${slide}`);
      await top(page).getByTestId('guide-next').click();
    }
    await runClockUntil(page, '/expand-network');
    await screen('expand-network');
    await press(page, 'Next');
    await runClockUntil(page, '/new-location');
    await screen('new-location');
    await press(page, 'Start test');

    await runClockUntil(page, '/test-connection');
    await screen('test-connection', { busy: true });
    await runClockUntil(page, '/backhaul-quality', 20_000);
    // /backhaul-quality is visited twice in this journey, so the path alone does not tell which
    // result is shown. The text does: the location here, the connection after the search.
    await top(page).getByText('This location is great').waitFor(WAIT);
    await screen('location-great');
    await press(page, 'Next');

    for (const step of ['/plugin-device', '/press-wps-button-new-device']) {
      await runClockUntil(page, step);
      // Drops the leading slash, so '/plugin-device' is captured as 'plugin-device'.
      await screen(step.slice(1));
      await press(page, 'Next');
    }
    await runClockUntil(page, '/press-wps-button');
    await screen('press-wps-button');
    // Posted before the tap on "Next", because the search page comes right after it and needs a
    // point to find.
    await app().control('wifi-points/join', 'POST', {
      mac: NEW_MAC,
      appearAfterReads: 2,
      offlineReads: 2,
    });
    await press(page, 'Next');

    await runClockUntil(page, '/search-device');
    await screen('search-device', { busy: true });
    await runClockUntil(page, '/backhaul-quality', 120_000);
    await top(page).getByText('Your connection is great').waitFor(WAIT);
    await screen('connection-great');
    await press(page, 'Next');

    await runClockUntil(page, '/network-name-edit');
    await top(page).getByText('Kitchen').waitFor(WAIT);
    await screen('name-wifi-point');
    // The name is chosen by tapping a suggestion, not typed; the stored profile and the list are
    // both checked for it below.
    await top(page).getByText('Kitchen').click();
    await press(page, 'Next');
    await runClockUntil(page, '/all-done');
    await top(page).getByText('All done!').waitFor(WAIT);
    await screen('all-done');
    const { member_profiles: profiles } = (await app().control('household')) as Household;
    // The profile is looked up by the MAC in the form it was posted. If none was made, the value
    // is undefined and the check fails.
    expect(profiles.find((profile) => profile.member_id === NEW_MAC)?.name).toBe('Kitchen');

    await press(page, 'Done');
    await runClockUntil(page, '/bottom-nav/network-devices-tab');
    // Hidden pages stay in the document and may hold the same word, so only visible matches count,
    // and there must be exactly one.
    await vi.waitFor(
      async () => expect(await page.getByText('Kitchen').filter({ visible: true }).count()).toBe(1),
      WAIT,
    );
    await screen('network-tab-with-new-point');
  }, 120_000);
});
