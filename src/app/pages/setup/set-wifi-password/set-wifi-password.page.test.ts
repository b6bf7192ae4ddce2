/*
 * Plays the password step against a test bed that records requests, dialogs and moves. Answers and
 * failures are delivered by hand, so a test can look at the page between the PATCH and the read
 * that follows it. The cases cover validation, the unchanged shortcut, the save and its ways to
 * fail, and a start without a held password.
 */
import { TestBed } from '@angular/core/testing';

import { NOT_SENT_STATUS } from '@core/enums';
import { setUpSetupPagesTestBed } from '@core/onboarding/testing/setup-pages-test-bed';

import { SetWifiPasswordPage } from './set-wifi-password.page';

const HOME_WIFI = {
  enabled: true,
  wifi_ifaces: [{ ssid: 'Berg Home', key: 'blue-kettle-42', type: 'WPA2', bands: ['2.4GHz'] }],
};

describe('SetWifiPasswordPage', () => {
  let bed: ReturnType<typeof setUpSetupPagesTestBed>;
  let page: SetWifiPasswordPage;

  // Parameters are set before ngOnInit because the page reads them there. The defaults describe a
  // renamed network, so a save is due even if the password stays the same.
  const create = (params = { wifiName: 'Anna Net', oriWifiName: 'Berg Home' }) => {
    bed.setParams(params);
    page = TestBed.runInInjectionContext(() => new SetWifiPasswordPage());
    page.ngOnInit();
  };

  beforeEach(() => {
    bed = setUpSetupPagesTestBed();
    bed.api.get_home_wifi.fill(HOME_WIFI);
  });

  it('takes the name from the parameters and the cached password, shown in plain text', () => {
    create();
    expect(page).toMatchObject({
      wifiName: 'Anna Net',
      oriWifiName: 'Berg Home',
      password: 'blue-kettle-42',
      oriPassword: 'blue-kettle-42',
      passwordShow: true,
    });
    expect(bed.requests.sent).toEqual([]);
  });

  // "short-7" has 7 characters, one below the minimum. "lösenord-123" has 12, so its length passes
  // and the "ö" is what gets it refused.
  it.each([
    ['', 'Please enter a password!'],
    ['short-7', 'Password must be of 8 - 63 characters in length.'],
    ['lösenord-123', 'WiFi password has invalid character.'],
  ])('refuses "%s" with "%s" and sends nothing', (typed, message) => {
    create();
    page.onSSIDPasswordChange(typed);
    page.onSubmit();
    expect(page.ssidPasswordErrorMessage).toBe(message);
    expect(page.isSSIDPasswordValidated).toBe(false);
    expect(bed.requests.sent).toEqual([]);
  });

  it('unchanged name and password: back to customize-network with nothing sent', () => {
    // Both names are equal and the password is still the held one, so neither half of the
    // comparison finds a change.
    create({ wifiName: 'Berg Home', oriWifiName: 'Berg Home' });
    page.onSubmit();
    expect(bed.requests.sent).toEqual([]);
    expect(bed.movesMade()).toEqual(['push customize-network']);
  });

  it('sends one PATCH with the held enabled, type and bands, then reads the WiFi again and goes back', () => {
    create();
    page.onSSIDPasswordChange('  green-kettle-7 ');
    page.onSubmit();
    // The field keeps what was typed; the PATCH carries it trimmed.
    expect(page.passwordField.typed).toBe('  green-kettle-7 ');
    expect(bed.alert.showButtonLoader).toBe(true);
    expect(bed.requests.last('setHomeWifi')).toMatchObject({
      args: {
        enabled: true,
        wifi_ifaces: [{ ssid: 'Anna Net', key: 'green-kettle-7', type: 'WPA2', bands: ['2.4GHz'] }],
      },
      options: { skipError: true },
    });
    bed.requests.answer('setHomeWifi');
    // The button loader ends with the save itself, before the second read is answered.
    expect(bed.alert.showButtonLoader).toBe(false);
    expect(bed.requests.last('getHomeWifi').options).toEqual({ hideLoader: true });
    // Saving alone does not move on; the page waits for the read to end.
    expect(bed.moves).toEqual([]);
    // Even a failed read leads onwards, because the change itself was already accepted.
    bed.requests.fail('getHomeWifi', 500);
    expect(bed.movesMade()).toEqual(['push customize-network']);
  });

  it('a lock (423 with the time left) shows the seconds and keeps the page', () => {
    create();
    page.onSSIDPasswordChange('green-kettle-7');
    page.onSubmit();
    // The time left is given in milliseconds: 30_000 becomes "30 seconds" in the message.
    bed.requests.fail('setHomeWifi', 423, { remaining_locked_time: 30_000 });
    expect(bed.dialogs.at(-1)).toEqual({
      params: {
        title: 'Error',
        message: 'There is an operation in progress. Please try after 30 seconds.',
        errorCode: 423,
      },
      buttons: [],
    });
    expect(bed.moves).toEqual([]);
  });

  it('another failure offers Try again, which sends again; Cancel keeps what was typed', () => {
    create();
    page.onSSIDPasswordChange('green-kettle-7');
    page.onSubmit();
    bed.requests.fail('setHomeWifi', 500);
    expect(bed.alert.showButtonLoader).toBe(false);
    expect(bed.dialogs.at(-1)?.params).toEqual({
      title: 'Error',
      message: 'Unable to process your request, please try again.',
      errorCode: 500,
      buttons: ['Try again', 'Cancel'],
    });
    // Buttons count from 1 in the order they are listed: 1 is "Try again", 2 is "Cancel".
    bed.press(1);
    expect(bed.requests.of('setHomeWifi')).toHaveLength(2);
    bed.requests.fail('setHomeWifi', 500);
    bed.press(2);
    expect(page.password).toBe('green-kettle-7');
    // Still two requests: the first save and one retry, with none added by Cancel.
    expect(bed.requests.of('setHomeWifi')).toHaveLength(2);
  });

  it('a save not sent clears the loader and shows nothing', () => {
    create();
    page.onSSIDPasswordChange('green-kettle-7');
    page.onSubmit();
    // The loader must go even here, since onSubmit had already switched it on.
    bed.requests.fail('setHomeWifi', NOT_SENT_STATUS);
    expect(bed.alert.showButtonLoader).toBe(false);
    expect(bed.dialogs).toEqual([]);
  });

  it('without a cached password reads the WiFi, and its answer fills the empty field', () => {
    // Empties what beforeEach filled, so ngOnInit finds no password and has to ask.
    bed.api.resetHouseholdModels();
    create();
    expect(bed.requests.last('getHomeWifi').options).toEqual({ hideLoader: true, skipError: true });
    // The model is filled before the answer is delivered, because the page takes the password from
    // the model and not from the result.
    bed.api.get_home_wifi.fill(HOME_WIFI);
    bed.requests.answer('getHomeWifi', HOME_WIFI);
    expect(page.password).toBe('blue-kettle-42');
  });
});
