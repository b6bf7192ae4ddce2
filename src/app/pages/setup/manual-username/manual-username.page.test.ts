/*
 * Walks one MAC page through a refused submit and then an accepted one, checking the message, the
 * stored address and the recorded navigation.
 */
import { TestBed } from '@angular/core/testing';

import { AuthConstants } from '@core/constants/auth-constants';
import { setUpOnboardingTestBed } from '@core/onboarding/testing/onboarding-test-bed';

import { ManualUsernamePage } from './manual-username.page';

describe('ManualUsernamePage', () => {
  it('a valid MAC is stored and leads to the PIN entry; an empty one stays with its message', () => {
    const bed = setUpOnboardingTestBed();
    const page = TestBed.runInInjectionContext(() => new ManualUsernamePage());
    // No box has been filled yet, so the entry is refused and no move is recorded.
    page.onSubmit();
    expect(page.entry.errorMessage).toBe('MAC Address is not valid.');
    expect(bed.moves).toEqual([]);

    // Each box reports its value with its index; the lower-case 'cd' comes out as 'CD' in the
    // joined address.
    ['AB', 'cd', 'EF', '01', '23', '45'].forEach((value, index) =>
      page.onMacAddressChange({ value, index }),
    );
    page.onSubmit();
    expect(AuthConstants.USER_ENTERED_DETAILS.MAC).toBe('AB-CD-EF-01-23-45');
    expect(bed.moves.map((m) => m.page)).toEqual(['manual-password']);
    // Manual-username takes part in no app event.
    expect(bed.published).toEqual([]);
  });
});
