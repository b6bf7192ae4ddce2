/*
 * Walks the ways a gateway's credentials reach the app (discovery, a scanned QR code, typing) up
 * to the linking page, and checks the details held by then rather than any claim. The tests plant
 * answers through hooks before the tap that uses them and move the page's fake clock by hand where
 * a discovery run must time out. Each route ends in expectLinkedWith, except the last test, which
 * checks that a page the user has left does nothing more. One app is shared, and its data is reset
 * before each test.
 */
import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { callHook as hook } from './support/hook';
import {
  nextPopup,
  type OnboardingDetails as Details,
  onboardingDetails,
  openLanding as openLandingWith,
  reach,
  shot as shotInto,
  signInOn as signIn,
  tap,
  toDevicePicker,
  toUnableToFindDevice,
  top,
  typeMac,
  WAIT,
} from './support/onboarding';

/**
 * Fed in with lower case and colons while the details are expected as 3C-58-5D-10-20-0A, so the
 * discovery tests also cover the conversion.
 */
const GATEWAY_MAC = '3c:58:5d:10:20:0a';

const shot = (page: Page, name: string) => shotInto(page, 'gateway-setup', name);

describe('setting up a gateway, from the landing page to the linking page', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  beforeEach(async () => {
    await app.control('reset', 'POST', {});
  });

  const openLanding = () => openLandingWith(app);

  // Only the fields given are compared, so each test names what its route must have filled in. The
  // details are polled because arriving on the page does not prove that they are stored yet.
  async function expectLinkedWith(page: Page, details: Partial<Details>): Promise<void> {
    await reach(page, '/linking-device-to-account');
    await expect.poll(() => onboardingDetails(page), WAIT).toMatchObject(details);
  }

  it('finds the gateway by discovery on the first start and signs in through the identity service', async () => {
    const page = await openLanding();
    await shot(page, 'landing');
    await tap(page, 'landing-get-started');
    await reach(page, '/get-started');
    await expect
      .poll(() => top(page).getByTestId('get-started-consent').textContent(), WAIT)
      .toContain('with the Varnak device.');
    await shot(page, 'get-started');

    await hook(page, 'mdns', 'setAnswer', { mac: GATEWAY_MAC, pin: '58213907' });
    const popup = nextPopup(page);
    await tap(page, 'onboarding-primary');
    await signIn(popup);

    await expectLinkedWith(page, { MAC: '3C-58-5D-10-20-0A', PIN: '58213907' });
    expect(await hook(page, 'mdns', 'calls')).toBe(1);
  });

  it('after a failed discovery gives up at the deadline, logging why, and finds the gateway on "Try again"', async () => {
    const page = await openLanding();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // A second listener that only echoes the page's console to the terminal, and only when
    // E2E_DEBUG is set; the check below uses logged.
    page.on(
      'console',
      (message) => process.env['E2E_DEBUG'] && process.stdout.write(`[app] ${message.text()}\n`),
    );
    await hook(page, 'mdns', 'fail', 'Browse timed out');
    await toDevicePicker(page);
    await shot(page, 'device-picker');
    await tap(page, 'model-Orvane');
    await reach(page, '/connect-power');
    await expect
      .poll(() => top(page).getByTestId('onboarding-description').textContent(), WAIT)
      .toContain('LAN ports of the Orvane');
    await shot(page, 'connect-power');
    await tap(page, 'onboarding-primary');
    await reach(page, '/connect-device');
    await shot(page, 'connect-device');

    await tap(page, 'onboarding-primary');
    // The loader turns while the run lasts; the secondary button waits.
    await top(page)
      .locator('[data-testid="onboarding-primary"] [role="progressbar"]')
      .waitFor(WAIT);
    await expect
      .poll(
        () => top(page).locator('[data-testid="onboarding-secondary"] button').isDisabled(),
        WAIT,
      )
      .toBe(true);
    // fastForward fires a due timer at most once per jump, so a timer started after the first jump
    // gets its turn in the second. Together they cover 20 s, enough to pass the deadline.
    await page.clock.fastForward(10_000);
    await page.clock.fastForward(10_000);
    await reach(page, '/unable-to-find-device');
    expect(await hook(page, 'mdns', 'calls')).toBe(3);
    // The page's console lines reach the test after the page wrote them.
    await expect
      .poll(() => logged.some((line) => line.includes('Unable to retrieve mDNS data')), WAIT)
      .toBe(true);
    await shot(page, 'unable-to-find-device');

    // No back icon here: the page is left only by its own buttons.
    await expect
      .poll(() => top(page).locator('qx-header').getAttribute('iconstart'), WAIT)
      .toBe('');
    // Replaces the failure, so the next run succeeds. The odd PIN shows that a discovered one is
    // kept as it is: pin-1 keeps its dash, while the typed 1234-5670 loses its own in the Telmar
    // test.
    await hook(page, 'mdns', 'setAnswer', { mac: GATEWAY_MAC, pin: 'pin-1' });
    const popup = nextPopup(page);
    await tap(page, 'onboarding-primary');
    await signIn(popup);
    await expectLinkedWith(page, { MAC: '3C-58-5D-10-20-0A', PIN: 'pin-1' });
  });

  it('reads the password from the QR code and the MAC by hand (Orvane)', async () => {
    const page = await openLanding();
    await toUnableToFindDevice(page, 'Orvane');
    await tap(page, 'onboarding-secondary');
    await reach(page, '/scan-qr-code');
    await shot(page, 'scan-qr-code');

    // Closing the scanner stays; a code without credentials shows its alert and stays.
    await hook(page, 'qrScanner', 'cancel');
    await tap(page, 'onboarding-primary');
    await hook(page, 'qrScanner', 'scanText', 'https://example.org/hello');
    await page.waitForTimeout(600);
    await tap(page, 'onboarding-primary');
    await page.clock.fastForward(1000);
    await vi.waitFor(async () => {
      const shown = await hook<{ message: string }[]>(page, 'dialog', 'shown');
      // The list must hold exactly one message, so closing the scanner before may not have raised
      // a dialog. The pattern lets one character, or none, stand between Wi and Fi.
      expect(shown.map((d) => d.message)).toEqual([
        expect.stringMatching(/^Please scan the QR code from the base of your Wi.?Fi point\.$/),
      ]);
    }, WAIT);
    expect(new URL(page.url()).pathname).toBe('/scan-qr-code');

    // The blanks around the password are part of the case: the details must end up with a bare
    // 58213907. The S field becomes NETWORK_NAME.
    await hook(page, 'qrScanner', 'scanText', 'WIFI:S:Orvane-4F2A;T:WPA;P: 58213907 ;;');
    await page.waitForTimeout(600);
    await tap(page, 'onboarding-primary');
    await reach(page, '/enter-mac-address');
    // One scan each for the closed scanner, the plain link and the good code.
    expect(await hook(page, 'qrScanner', 'scans')).toHaveLength(3);

    await tap(page, 'onboarding-primary');
    await top(page).getByText('MAC Address is not valid.').waitFor(WAIT);
    await typeMac(page, '3C:58:5d:10:20:0A');
    await shot(page, 'enter-mac-address');
    const popup = nextPopup(page);
    await tap(page, 'onboarding-primary');
    await signIn(popup);
    await expectLinkedWith(page, {
      MAC: '3C-58-5D-10-20-0A',
      PIN: '58213907',
      NETWORK_NAME: 'Orvane-4F2A',
      IS_USER_SELECTED_MANUAL_FLOW: true,
    });
  });

  it('takes typed credentials (Telmar), and a refused cloud login leaves the page for another tap', async () => {
    const page = await openLanding();
    await toUnableToFindDevice(page, 'Telmar');
    await tap(page, 'onboarding-secondary');
    await reach(page, '/find-username-password-sticker');
    await shot(page, 'find-username-password-sticker');
    await tap(page, 'onboarding-primary');
    await reach(page, '/manual-username');
    // One pair short, five instead of six, so the page must refuse it and stay.
    await typeMac(page, '3c:58:5d:10:20');
    await tap(page, 'onboarding-primary');
    await top(page).getByText('The MAC address is invalid').waitFor(WAIT);
    await shot(page, 'manual-username-error');
    await typeMac(page, '3c:58:5d:10:20:0a');
    await tap(page, 'onboarding-primary');
    await reach(page, '/manual-password');

    await tap(page, 'onboarding-primary');
    await top(page).getByText('Enter WPS PIN!').waitFor(WAIT);
    await top(page).locator('[data-testid="pin-input"] input').fill('1234-5670');
    await shot(page, 'manual-password');

    // The cloud refuses the login once: the sign-in ends, the loader stops, the page stays.
    await app.control('faults', 'POST', {
      method: 'POST',
      path: '/cloud/auth/token',
      status: 403,
      times: 1,
    });
    const popup = nextPopup(page);
    await tap(page, 'onboarding-primary');
    await signIn(popup);
    // The loader going away is the sign that the refused login has been dealt with; checking the
    // page sooner would pass even if it was about to change.
    await vi.waitFor(async () => {
      expect(
        await top(page).locator('[data-testid="onboarding-primary"] [role="progressbar"]').count(),
      ).toBe(0);
    }, WAIT);
    // Real time, not the fake clock: it gives a late page change the chance to happen before the
    // address is checked.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/manual-password');

    // Another tap signs in with the identity tokens already held: no sign-in page this time.
    await tap(page, 'onboarding-primary');
    await expectLinkedWith(page, {
      MAC: '3C-58-5D-10-20-0A',
      PIN: '12345670',
      IS_USER_SELECTED_MANUAL_FLOW: true,
    });
  });

  it('left mid-run, unable-to-find-device starts nothing afterwards', async () => {
    const page = await openLanding();
    await toUnableToFindDevice(page, 'Telmar');
    // The walk to this page may already have made discovery calls, so later counts are compared
    // with this start value and not with a fixed number.
    const callsBefore = await hook<number>(page, 'mdns', 'calls');
    await tap(page, 'onboarding-primary');
    await vi.waitFor(
      async () => expect(await hook(page, 'mdns', 'calls')).toBe(callsBefore + 1),
      WAIT,
    );

    // The gateway shows up only after the user has gone to the help page.
    await top(page).locator('qx-header button[aria-label="help"]').click();
    await reach(page, '/help');
    // From here a run that was still alive would find the gateway. The checks below look for its
    // three traces: another discovery call, a new window for the sign-in, and a MAC in the
    // details.
    await hook(page, 'mdns', 'setAnswer', { mac: GATEWAY_MAC, pin: '1' });
    let opened = false;
    page.context().on('page', () => (opened = true));
    await page.clock.fastForward(10_000);
    await page.clock.fastForward(10_000);
    await page.waitForTimeout(500);

    expect(await hook(page, 'mdns', 'calls')).toBe(callsBefore + 1);
    expect(opened).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/help');
    expect((await hook<Details>(page, 'onboarding', 'details')).MAC).toBe('');
  });
});
