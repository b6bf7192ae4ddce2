/*
 * Checks that each LegalPage handler passes its own URL constant to the browser helper, which is
 * replaced by a mock.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { Utils } from '@core/utils/utils.service';

import { LegalPage } from './legal.page';

describe('LegalPage', () => {
  it.each([
    ['openTermsOfService', AppConstants.TERMS_OF_SERVICES_URL],
    ['openPrivacyPolicy', AppConstants.PRIVACY_POLICY_URL],
  ] as const)('%s opens %s in the system browser', (handler, url) => {
    const utils = { openWebBrowser: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: Utils, useValue: utils }] });
    // The page injects its services in field initialisers, so it has to be constructed inside an
    // injection context.
    TestBed.runInInjectionContext(() => new LegalPage())[handler]();
    expect(utils.openWebBrowser).toHaveBeenCalledWith(url);
  });
});
