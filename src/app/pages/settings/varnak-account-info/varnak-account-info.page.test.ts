/*
 * Checks which account rows are shown, how their values are escaped and which address the account
 * button opens. The page is built without its template on a real user model and a stubbed browser
 * call. The address and the language are static settings, so they are saved once and put back
 * after each test.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '@api/api.service';
import { UserInfoModel } from '@api/models/user-info-model';
import { AppConstants } from '@core/constants/app-constants';
import { Utils } from '@core/utils/utils.service';

import { VarnakAccountInfoPage } from './varnak-account-info.page';

describe('VarnakAccountInfoPage', () => {
  let utils: { openWebBrowser: ReturnType<typeof vi.fn> };
  let userInfo: UserInfoModel;
  // Read while the tests are being collected, before any of them has changed the static value.
  const template = AppConstants.MANAGE_ACCOUNT_URL;
  const selected = AppConstants.SELECTED_LANG;

  beforeEach(() => {
    utils = { openWebBrowser: vi.fn(async () => undefined) };
    userInfo = new UserInfoModel();
    TestBed.configureTestingModule({
      providers: [
        { provide: Utils, useValue: utils },
        { provide: ApiService, useValue: { get_user_info: userInfo } },
      ],
    });
  });

  afterEach(() => {
    AppConstants.MANAGE_ACCOUNT_URL = template;
    AppConstants.SELECTED_LANG = selected;
  });

  // The page's getters read the shared userInfo at each access, so a test may fill it before or
  // after building the page.
  const openPage = () => TestBed.runInInjectionContext(() => new VarnakAccountInfoPage());

  // Case does not matter for Swedish; any other language, and an empty one, falls back to English.
  it.each([
    ['sv', 'sv'],
    ['SV', 'sv'],
    ['da', 'en'],
    ['en', 'en'],
    ['', 'en'],
  ])('with the language "%s" opens the account page in %s', (language, lang) => {
    AppConstants.SELECTED_LANG = language;
    // Holds the placeholder twice on purpose: a replace with a text pattern changes just the first
    // match, so the second is expected to remain as written.
    AppConstants.MANAGE_ACCOUNT_URL =
      'https://id.example/pages/review?lang={{selected_lang}}&referrer=45&again={{selected_lang}}';
    openPage().manageAccount();
    expect(utils.openWebBrowser).toHaveBeenCalledWith(
      `https://id.example/pages/review?lang=${lang}&referrer=45&again={{selected_lang}}`,
    );
  });

  // Each row depends on its own flag. Both values are filled in all four cases, so a hidden row is
  // due to the missing verification and not to an empty value.
  it.each([
    [true, true, true, true],
    [true, false, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])(
    'e-mail verified %s and phone verified %s show the e-mail row %s and the phone row %s',
    (emailVerified, phoneVerified, showEmail, showPhone) => {
      Object.assign(userInfo, {
        email: 'anna@example.org',
        email_verified: emailVerified,
        phone_number: '+46700000001',
        phone_number_verified: phoneVerified,
      });
      const page = openPage();
      expect([page.showEmail, page.showPhoneNumber]).toEqual([showEmail, showPhone]);
    },
  );

  it('shows an address holding mark-up as typed', () => {
    Object.assign(userInfo, {
      email: '<img src=x onerror=alert(1)>@example.org',
      email_verified: true,
    });
    // Angle brackets become entities, so a row that renders mark-up shows the characters and
    // creates no image element.
    expect(openPage().email).toBe('&lt;img src=x onerror=alert(1)&gt;@example.org');
  });
});
