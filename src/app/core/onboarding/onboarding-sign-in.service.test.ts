/*
 * Drives OnboardingSignIn through the fakes of the onboarding test bed, from the connection
 * check's answer to the move to the linking page, and from a discovery probe to the stored
 * gateway. Events go through the real event service, while sign-ins stay open until a test ends
 * them. Most expectations can follow at once because Subjects deliver synchronously; tests that
 * depend on promises await them or call `settle`.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent } from '@core/enums';

import { LINKING_PAGE, OnboardingSignIn } from './onboarding-sign-in.service';
import { setUpOnboardingTestBed, settle } from './testing/onboarding-test-bed';

describe('OnboardingSignIn', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;
  let signIn: OnboardingSignIn;

  beforeEach(() => {
    bed = setUpOnboardingTestBed();
    signIn = TestBed.inject(OnboardingSignIn);
  });

  describe('the connection check and sign-in', () => {
    it('signs in when the check answers and opens the linking page on success', () => {
      // Raised beforehand so that the later false shows the loader was really cleared.
      bed.alert.showButtonLoader = true;
      signIn.listenForConnection();

      // No callback was passed to listenForConnection, so its default one starts the sign-in.
      bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
      expect(bed.connectors.loginToVarnak).toHaveBeenCalledTimes(1);
      expect(bed.moves).toEqual([]);

      bed.signIn.succeed();
      expect(bed.alert.showButtonLoader).toBe(false);
      expect(bed.moves).toEqual([{ kind: 'setRoot', page: LINKING_PAGE, params: undefined }]);
    });

    it('clears the loaders and stays when the sign-in fails', () => {
      bed.alert.showSecondaryButtonLoader = true;
      signIn.subscribeLoginToVarnak();
      bed.signIn.fail('DONE_CLICKED');
      expect(bed.alert.showSecondaryButtonLoader).toBe(false);
      expect(bed.moves).toEqual([]);
    });

    it('opens the linking page once when two sign-ins of one onboarding both succeed', async () => {
      bed.setCurrentPage('/connect-device');
      // The plain fake only records the move. This one also changes the current page, as a real
      // navigation would, because the service compares that page with the one the sign-in started
      // on.
      bed.navigation.setRoot.mockImplementation(async (page: string, p?: unknown) => {
        bed.moves.push({ kind: 'setRoot', page, params: p });
        bed.setCurrentPage(`/${page}`);
        return true;
      });
      // Two answers in a row, and a third once the linking page is open.
      signIn.subscribeLoginToVarnak();
      // Three sign-ins are started from "/connect-device" before any of them answers, so all three
      // remember the same starting page.
      signIn.subscribeLoginToVarnak();
      signIn.subscribeLoginToVarnak();
      const [first, second] = bed.signIn.runs;
      first.next('LOGIN_SUCCESS');
      second.next('LOGIN_SUCCESS');
      // Lets the promise of setRoot finish, which resets the service's hand-over flag. The third
      // answer is then dropped by the page comparison alone: "/linking-device-to-account" is no
      // longer "/connect-device".
      await settle();
      bed.signIn.succeed();
      expect(bed.moves).toEqual([{ kind: 'setRoot', page: LINKING_PAGE, params: undefined }]);
    });

    it('drops a sign-in that ends after its page was left', () => {
      bed.setCurrentPage('/landing-page');
      signIn.subscribeLoginToVarnak();
      bed.setCurrentPage('/help');
      bed.signIn.succeed();
      expect(bed.moves).toEqual([]);
    });

    it('starts no second sign-in while the operator page is open', () => {
      // The flag is read before loginToVarnak is called, so it has to be set before subscribing.
      TestBed.inject(AppConstants).IS_VARNAK_PAGE_OPENED = true;
      signIn.subscribeLoginToVarnak();
      expect(bed.connectors.loginToVarnak).not.toHaveBeenCalled();
    });

    it('leaves only the latest holder of the answer channel subscribed', () => {
      const first = vi.fn();
      const second = vi.fn();
      signIn.listenForConnection(first);
      signIn.listenForConnection(second);
      bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);

      signIn.stopListening();
      bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
      expect(second).toHaveBeenCalledTimes(1);
    });
  });

  describe('a discovery probe', () => {
    it('stores a found gateway in the cloud form and raises the connection check', async () => {
      // Discovery answers in lower case with colons, while the expected MAC is upper case with
      // dashes; the PIN is kept as found.
      bed.discover('3c:58:5d:10:20:0a', '58213907');
      await expect(signIn.probeGateway()).resolves.toBe(true);
      expect(AuthConstants.USER_ENTERED_DETAILS).toMatchObject({
        MAC: '3C-58-5D-10-20-0A',
        PIN: '58213907',
      });
      // Only the request for a check is published. Nothing here answers it, so no sign-in follows.
      expect(bed.publishedNames()).toEqual([AppEvent.CHECK_CONNECTION_STATUS]);
    });

    // The service compares the rejected value itself with its constant, so only the exact first
    // text gets the special message; the other texts share the general one.
    it.each([
      ['Data not available', 'getMdns Success, but either mac or pin not available'],
      ['Dummy MAC is present', 'Unable to retrieve mDNS data'],
      ['Browse timed out', 'Unable to retrieve mDNS data'],
    ])('logs a failure "%s" as "%s" with its text', async (text, message) => {
      bed.findNothing(text);
      await expect(signIn.probeGateway()).resolves.toBe(false);
      expect(bed.logger.info).toHaveBeenCalledWith({ msg: message, devData: text });
      expect(bed.published).toEqual([]);
    });

    it('drops the answer of a probe whose page has gone', async () => {
      bed.discover('3c:58:5d:10:20:0a', '1');
      let wanted = true;
      const probe = signIn.probeGateway(() => wanted);
      // The probe is still waiting for discovery at this point. It asks `wanted` only after the
      // answer has come, so it sees false although it was started with true.
      wanted = false;
      await expect(probe).resolves.toBe(false);
      // Gives a late store or publish the chance to happen before the test states that there was
      // none.
      await settle();
      expect(AuthConstants.USER_ENTERED_DETAILS.MAC).toBe('');
      expect(bed.published).toEqual([]);
    });
  });
});
