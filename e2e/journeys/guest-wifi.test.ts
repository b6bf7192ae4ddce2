/*
 * Switches the guest WiFi on and then gives it a custom expiry, checking each change in the data
 * posted, in the guest state held by the harness and on the page. Both changes take the same path:
 * an action sheet is confirmed, an apply page opens with the data, and the app returns to the
 * guest page. The second change builds on the first.
 */
import { runClockUntil } from '../support/clock';
import {
  answerSheet,
  applyPageOpened,
  guestWifiSteps,
  pickMinutesAhead,
  rowText,
  sheet,
  visible,
  WAIT,
} from '../support/guest-wifi';
import { journeyApp, launchSignedIn } from './launch';
import { journeyScreens } from './screen-check';

describe('journey: guest WiFi with a custom expiry', () => {
  const app = journeyApp();
  let steps: ReturnType<typeof guestWifiSteps>;

  // Built in a hook because it needs the running app, which app() is asked for only once the suite
  // has started.
  beforeAll(() => {
    steps = guestWifiSteps(app());
  });

  it('switches the guest WiFi on with an expiry three hours ahead and sees it counted down', async () => {
    const page = await steps.guestPageFrom(await launchSignedIn(app(), 'household'));
    const screen = journeyScreens(page, 'guest-wifi', { clock: true });
    await screen('guest-network-off');

    await visible(page, 'guest-enable-toggle').locator('ion-toggle').click();
    await sheet(page).waitFor(WAIT);
    await screen('switch-on-warning');
    await answerSheet(page, 'Continue');
    expect(((await applyPageOpened(page))['postData'] as { enabled: boolean }).enabled).toBe(true);
    await screen('applying-switch-on', { busy: true });
    expect((await steps.appliedAndBack(page, 0)).enabled).toBe(true);
    await screen('guest-network-on');

    await visible(page, 'guest-expiry-row').click();
    await page.waitForURL(/\/expiry-list/, WAIT);
    await visible(page, 'guest-expiry-choices').waitFor(WAIT);
    await screen('expiry-list');
    await visible(page, 'guest-expiry-choices')
      .locator('.radio-row', { hasText: 'Custom' })
      .click();
    await visible(page, 'guest-expiry-custom').click();
    const picker = page.locator('ion-modal.date-time-picker-sheet');
    await picker.waitFor({ state: 'visible', ...WAIT });
    await screen('expiry-picker');
    // 180 minutes are the three hours that the later checks expect.
    await pickMinutesAhead(page, 180);
    await screen('expiry-custom-picked');

    await page.locator('button[aria-label="save"]').filter({ visible: true }).click();
    await answerSheet(page, 'Continue');
    const { timeout } = (await applyPageOpened(page))['postData'] as { timeout: string };
    // The timeout is a string of minutes. 179 is accepted as well as 180, because a minute may
    // turn over between picking and saving.
    expect(timeout).toMatch(/^1(79|80)$/);
    await screen('applying-expiry', { busy: true });
    // One patch for switching on and one for the expiry.
    await vi.waitFor(async () => expect(await steps.guestPatches()).toHaveLength(2), WAIT);
    await runClockUntil(page, '/guest-network');
    await visible(page, 'guest-enable-card').waitFor(WAIT);
    // Compared with the very value that was posted, so 179 and 180 cannot be mixed up, and enabled
    // must have survived the second change.
    expect((await steps.guests())[0]).toMatchObject({ enabled: true, timeout });
    // The same minute of slack as above, now in the row's wording: 180 reads "3 hrs" and 179 "2
    // hrs 59 mins".
    await vi.waitFor(
      async () =>
        expect(await rowText(page, 'guest-expiry-row')).toMatch(/^Expires (3 hrs|2 hrs 59 mins)$/),
      WAIT,
    );
    await screen('guest-network-expiring');
  });
});
