/*
 * Drives the name page as a plain object, without its template: each test starts from a held name,
 * feeds the change handler and reads the messages and recorded moves.
 */
import { TestBed } from '@angular/core/testing';

import { setUpSetupPagesTestBed } from '@core/onboarding/testing/setup-pages-test-bed';

import { SetWifiNamePage } from './set-wifi-name.page';

describe('SetWifiNamePage', () => {
  let bed: ReturnType<typeof setUpSetupPagesTestBed>;
  let page: SetWifiNamePage;

  beforeEach(() => {
    bed = setUpSetupPagesTestBed();
    // Filled before ngOnInit, which then takes the held name instead of asking for it.
    bed.api.get_home_wifi.fill({ enabled: true, wifi_ifaces: [{ ssid: 'Berg Home', key: 'k' }] });
    // The page calls inject() in its field initialisers, so it can only be built inside an
    // injection context.
    page = TestBed.runInInjectionContext(() => new SetWifiNamePage());
    page.ngOnInit();
  });

  it('starts from the cached name without a request', () => {
    expect(page.wifiName).toBe('Berg Home');
    expect(page.oriWifiName).toBe('Berg Home');
    expect(bed.requests.sent).toEqual([]);
  });

  it.each([
    ['   ', 'Please enter WiFi name!'],
    // Eleven three-byte characters are 33 bytes.
    ['名'.repeat(11), 'WiFi name must be of 1 - 32 characters in length.'],
  ])('refuses "%s" with "%s"', (typed, message) => {
    page.onSSIDNameModelChange(typed);
    page.onSubmit();
    expect(page.ssidNameErrorMessage).toBe(message);
    expect(bed.moves).toEqual([]);
  });

  it('a valid name goes on to the password with the name before editing', () => {
    page.onSSIDNameModelChange('  Anna Net ');
    page.onSubmit();
    // The field keeps the spaces around the name, while the parameters carry it trimmed.
    expect(page.nameField.typed).toBe('  Anna Net ');
    expect(page.isSSIDNameValidated).toBe(true);
    expect(bed.moves).toEqual([
      {
        kind: 'push',
        page: 'set-wifi-password',
        params: { wifiName: 'Anna Net', oriWifiName: 'Berg Home' },
        replace: undefined,
      },
    ]);
  });
});
