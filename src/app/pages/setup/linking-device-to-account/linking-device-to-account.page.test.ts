/*
 * Exercises the linking page class without rendering its template: the page is entered through its
 * Ionic hooks, then tests answer or fail recorded requests by builder name and look at the
 * dialogs, moves, events and counter that follow. Fake timers drive the countdown, the 2 s polls,
 * the 35 s cap and the 3 s linked text, so waits are written as sums of those steps. The groups
 * follow the chain: association check, erase confirm, claim, cloud login, then the wait for the
 * home WiFi name.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS, StorageKey } from '@core/enums';
import { setUpSetupPagesTestBed } from '@core/onboarding/testing/setup-pages-test-bed';

import { LinkingDeviceToAccountPage } from './linking-device-to-account.page';

const MAC = '3C-58-5D-10-20-01';
/**
 * The page looks only at the ssid that this puts into the API service's home WiFi data.
 */
const HOME_WIFI = { enabled: true, wifi_ifaces: [{ ssid: 'Berg Home', key: 'k', type: 'WPA2' }] };

describe('LinkingDeviceToAccountPage', () => {
  let bed: ReturnType<typeof setUpSetupPagesTestBed>;
  let page: LinkingDeviceToAccountPage;
  let published: string[];

  beforeEach(() => {
    // Timers are faked before the page exists, so its countdown and polls run on the test clock.
    vi.useFakeTimers();
    bed = setUpSetupPagesTestBed();
    // A static field, replaced before each test because the PIN group changes the manual-flow flag
    // on it.
    AuthConstants.USER_ENTERED_DETAILS = {
      MAC,
      PIN: '58213907',
      NETWORK_NAME: '',
      IS_USER_SELECTED_MANUAL_FLOW: false,
    };
    published = [];
    // One entry is added per publish, so a test can tell one completion from two.
    bed.events.subscribe(AppEvent.START_PREFETCH, () => published.push(AppEvent.START_PREFETCH));
    // The page's fields call inject(), which works only inside an injection context.
    page = TestBed.runInInjectionContext(() => new LinkingDeviceToAccountPage());
    // Called by hand in Ionic's order: the first hook resets the state and the second sends the
    // association check, so tests begin with getAssociatedDevices waiting for an answer.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  });

  afterEach(() => {
    // Leaving ends the polls, destroying ends the cap and the move on. Both run while the fake
    // clock that created those timers is still in place.
    page.ionViewWillLeave();
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  // The arguments of the claims made so far; an empty list means the page did not try to claim.
  const claimSent = () => bed.requests.of('setDeviceAssociate').map((r) => r.args);
  // The claim's builder needs its arguments to tell its action, so these answer by action.
  const claimAnswered = () =>
    page.onSuccess({ status: 200, action: ApiAction.SET_DEVICE_ASSOCIATE, data: {} });
  const claimFailed = (status: number) =>
    page.onError({ status, action: ApiAction.SET_DEVICE_ASSOCIATE, error: '' });
  /** The home WiFi answer, as the cloud client stores it before the page hears of it. */
  const nameArrives = () => {
    bed.api.get_home_wifi.fill(HOME_WIFI);
    bed.requests.answer('getHomeWifi', HOME_WIFI);
  };
  const lastDialog = () => bed.dialogs.at(-1)?.params;

  it('on enter clears the erase flag, shows both text pairs and checks the association quietly', () => {
    expect(bed.constants.DEVICE_DISASSOCIATION_FROM_GT_FLOW).toBe(false);
    expect(page.animationData.map((pair) => pair.title)).toEqual([
      bed.constants.GT_ONBOARDING_LINKING_DEVICE_TO_ACCOUNT_TITLE,
      bed.constants.GT_ONBOARDING_DEVICE_LINKED_ACCOUNT_SUCCESS_TITLE,
    ]);
    expect(bed.requests.last('getAssociatedDevices').options).toEqual({
      hideLoader: true,
      skipError: true,
    });
    // The countdown's first tick is due at once, so 120 becomes 119 with no time passing.
    vi.advanceTimersByTime(0);
    expect(page.counter).toBe(119);
  });

  it('entered again, as after turn-on-your-device, links afresh with a full countdown', async () => {
    // 130 s is past the whole countdown, so the full value below can only come from a new one.
    await vi.advanceTimersByTimeAsync(130_000);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // Read before the clock moves, so the first tick has not yet made it 119.
    expect(page.counter).toBe(120);
    expect(page.showCountdown).toBe(true);
    expect(bed.requests.of('getAssociatedDevices')).toHaveLength(2);
  });

  describe('the association check', () => {
    it('finds this gateway in any letter case: no confirm, no claim, onboarded', () => {
      // The answer is in lower case and the entered MAC in upper case, yet they must match.
      bed.requests.answer('getAssociatedDevices', { home_wifis: [MAC.toLowerCase()] });
      expect(bed.dialogs).toEqual([]);
      expect(claimSent()).toEqual([]);
      expect(AuthConstants.ROOT_MAC).toBe(MAC);
      expect(bed.utils.setOnboardFlagOnSuccess).toHaveBeenCalledTimes(1);
      expect(published).toEqual([AppEvent.START_PREFETCH]);
      expect(bed.requests.builders()).toContain('getHomeWifi');
      // The login belongs to the claim's path; a gateway already held goes straight to completion.
      expect(bed.requests.of('loginRemote')).toEqual([]);
    });

    // All three end in the same confirm: an empty or absent list does not count as leave to claim
    // without asking.
    it.each([
      ['another gateway', { home_wifis: ['3C-58-5D-99-00-01'] }],
      ['an empty list', { home_wifis: [] }],
      ['no list', {}],
    ])('holding %s, asks before erasing and pauses the wait', (_name, answer) => {
      // Lets the countdown get under way, so that it is seen to stop part of the way through.
      vi.advanceTimersByTime(3000);
      bed.requests.answer('getAssociatedDevices', answer);
      expect(lastDialog()).toEqual({
        title: 'Setup new network',
        message: 'The previous network settings will be erased. This cannot be undone.',
        buttons: ['Confirm', 'Cancel'],
        isDestrutive: '1',
      });
      expect(bed.animations.pauseAll).toHaveBeenCalled();
      const paused = page.counter;
      // A running countdown would lose about 5 here; a paused one keeps its number.
      vi.advanceTimersByTime(5000);
      expect(page.counter).toBe(paused);
    });

    // These two statuses skip the confirm that an empty list would bring up.
    it.each([404, 403])('answered %s, claims at once', async (status) => {
      bed.requests.fail('getAssociatedDevices', status);
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.dialogs).toEqual([]);
      expect(claimSent()).toEqual([{ mac: MAC, pin: '58213907' }]);
    });

    it('answered otherwise, offers to try again with the status', () => {
      bed.requests.fail('getAssociatedDevices', 500);
      expect(lastDialog()).toMatchObject({
        title: 'Oops!',
        errorCode: 500,
        buttons: ['Try again', 'Cancel'],
      });
    });

    it('not sent, stays quiet', () => {
      bed.requests.fail('getAssociatedDevices', NOT_SENT_STATUS);
      expect(bed.dialogs).toEqual([]);
    });
  });

  describe('the erase confirm', () => {
    // A list without this gateway opens the confirm. Buttons are pressed by position from 1, so 1
    // is Confirm and 2 is Cancel.
    beforeEach(() => bed.requests.answer('getAssociatedDevices', { home_wifis: ['OTHER'] }));

    it('Confirm resumes the wait and erases; success forgets the push registration and claims', async () => {
      bed.press(1);
      expect(bed.animations.playAll).toHaveBeenCalled();
      expect(bed.requests.last('disAssociateDevice').options).toEqual({
        hideLoader: true,
        skipError: true,
      });
      bed.requests.answer('disAssociateDevice');
      // The page awaits the clearing of the push registration before it claims, so pending
      // promises have to run first.
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.storage.removeItem).toHaveBeenCalledWith(
        StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID,
      );
      expect(bed.storage.removeNotificationToken).toHaveBeenCalled();
      expect(claimSent()).toHaveLength(1);
    });

    // 404 and 400 select the turn-off page; 500 and 599 stand for the statuses that share the
    // other page.
    it.each([
      [404, 'turn-off-your-device'],
      [400, 'turn-off-your-device'],
      [500, 'connection-required'],
      [599, 'connection-required'],
    ])(
      'a failed erase (%s) marks the flow and, after the run-down, opens %s',
      async (status, next) => {
        bed.press(1);
        bed.requests.fail('disAssociateDevice', status);
        expect(bed.constants.DEVICE_DISASSOCIATION_FROM_GT_FLOW).toBe(true);
        // The flag is set at once, but the move waits for the run-down.
        expect(bed.moves).toEqual([]);
        // Enough time for the fast run-down from nearly 120 to 0.
        await vi.advanceTimersByTimeAsync(1500);
        expect(page.counter).toBe(0);
        expect(bed.movesMade()).toEqual([`setRoot ${next}`]);
        expect(claimSent()).toEqual([]);
      },
    );

    it('Cancel runs the countdown down, resets without signing out and shows the landing page', async () => {
      bed.press(2);
      await vi.advanceTimersByTimeAsync(1500);
      // Undefined options mean the plain reset; signing out would pass { type: 'logout' }.
      expect(bed.eventService.resetToDefaultValues).toHaveBeenCalledWith(undefined);
      expect(bed.movesMade()).toEqual(['setRoot landing-page']);
      expect(bed.requests.of('disAssociateDevice')).toEqual([]);
    });
  });

  describe('the PIN of the claim', () => {
    // Hashing needs both the model and the manual flow; the second and third rows each lack one of
    // them.
    it.each([
      ['an Orvane entered by hand', 'Orvane', true, 'sha256(58213907)'],
      ['an Orvane found by discovery', 'Orvane', false, '58213907'],
      ['a Telmar entered by hand', 'Telmar', true, '58213907'],
    ])('of %s sends the PIN as %s', async (_name, model, manual, pin) => {
      AppConstants.GT_MODEL = model;
      AuthConstants.USER_ENTERED_DETAILS.IS_USER_SELECTED_MANUAL_FLOW = manual;
      bed.requests.fail('getAssociatedDevices', 404);
      await vi.advanceTimersByTimeAsync(0);
      expect(claimSent()).toEqual([{ mac: MAC, pin }]);
    });
  });

  describe('the claim', () => {
    beforeEach(async () => {
      // A 404 on the check is the shortest way to the claim, as it needs no dialog.
      bed.requests.fail('getAssociatedDevices', 404);
      await vi.advanceTimersByTimeAsync(0);
    });

    it('succeeds: the gateway becomes the root and the cloud login follows with the identity token', () => {
      // Emptied first, so the MAC found afterwards can only have been set by the claim's answer.
      AuthConstants.ROOT_MAC = '';
      claimAnswered();
      expect(AuthConstants.ROOT_MAC).toBe(MAC);
      expect(bed.requests.last('loginRemote')).toMatchObject({
        args: { grant_type: 'varnak', varnak_token: 'identity-access-1' },
        options: { skipError: true, hideLoader: true },
      });
      bed.requests.answer('loginRemote');
      expect(published).toEqual([AppEvent.START_PREFETCH]);
    });

    it('490: "Sign-in with another account" signs out, Cancel only resets', async () => {
      claimFailed(490);
      expect(lastDialog()).toMatchObject({
        title: 'Oops!',
        errorCode: 490,
        buttons: ['Sign-in with another account', 'Cancel'],
      });
      bed.press(1);
      await vi.advanceTimersByTimeAsync(1500);
      expect(bed.eventService.resetToDefaultValues).toHaveBeenCalledWith({ type: 'logout' });
      // The same dialog is pressed a second time. The counter already stands at 0, so 10 ms covers
      // a run-down that was given 1500 before.
      bed.press(2);
      await vi.advanceTimersByTimeAsync(10);
      expect(bed.eventService.resetToDefaultValues).toHaveBeenLastCalledWith(undefined);
      expect(bed.movesMade()).toEqual(['setRoot landing-page', 'setRoot landing-page']);
    });

    it.each([422, 469])('%s: after the run-down, asks for a reboot', async (status) => {
      claimFailed(status);
      await vi.advanceTimersByTimeAsync(1500);
      // This move is a push, where the page's other moves use setRoot.
      expect(bed.movesMade()).toEqual(['push turn-on-your-device']);
      expect(bed.dialogs).toEqual([]);
    });

    it('any other status: the unable-to-connect alert', () => {
      // On the association check 403 leads to a claim, but on the claim itself it is an ordinary
      // failure.
      claimFailed(403);
      expect(lastDialog()).toMatchObject({ errorCode: 403, buttons: ['Try again', 'Cancel'] });
    });
  });

  describe('the cloud login after the claim', () => {
    beforeEach(async () => {
      bed.requests.fail('getAssociatedDevices', 404);
      await vi.advanceTimersByTimeAsync(0);
      claimAnswered();
    });

    it('401 refreshes the identity and completes when the new login does', () => {
      vi.spyOn(bed.api, 'refreshVarnakIfQHUBLoginFailure').mockReturnValue(of(true));
      bed.requests.fail('loginRemote', 401);
      expect(published).toEqual([AppEvent.START_PREFETCH]);
      expect(bed.dialogs).toEqual([]);
    });

    it('401 whose refresh fails too offers Try again, which restarts the chain and finds the gateway', () => {
      // This error carries no status, so the 401 expected in the dialog is the one from the first
      // login.
      vi.spyOn(bed.api, 'refreshVarnakIfQHUBLoginFailure').mockReturnValue(
        throwError(() => new Error('refused')),
      );
      bed.requests.fail('loginRemote', 401);
      expect(lastDialog()).toMatchObject({ errorCode: 401, buttons: ['Try again', 'Cancel'] });
      expect(published).toEqual([]);

      // Drops the first run's requests, so the list below shows only what Try again sends.
      bed.requests.clear();
      bed.press(1);
      expect(bed.requests.builders()).toEqual(['getAssociatedDevices']);
      bed.requests.answer('getAssociatedDevices', { home_wifis: [MAC] });
      expect(published).toEqual([AppEvent.START_PREFETCH]);
      expect(claimSent()).toEqual([]);
    });

    it('another status: the unable-to-connect alert', () => {
      bed.requests.fail('loginRemote', 500);
      expect(lastDialog()).toMatchObject({ errorCode: 500 });
    });
  });

  describe('after the gateway is linked', () => {
    const complete = () => bed.requests.answer('getAssociatedDevices', { home_wifis: [MAC] });

    it('the countdown may run out first: it disappears and the linking goes on', async () => {
      // The countdown is only a display: at 0 it hides, and the chain goes on waiting for its
      // answers.
      await vi.advanceTimersByTimeAsync(121_000);
      expect(page.counter).toBe(0);
      expect(page.showCountdown).toBe(false);
      complete();
      nameArrives();
      // The first poll tick comes at 2 s, then a run-down with nothing left to count, then 3 s of
      // linked text.
      await vi.advanceTimersByTimeAsync(2000 + 250 + 3000);
      expect(bed.movesMade()).toEqual(['setRoot customize-network']);
    });

    it('a name within 2 s: the linked text after the run-down, customize-network 3 s later, once', async () => {
      complete();
      nameArrives();
      // The name is already there but is noticed only at the 2 s tick, which starts the run-down;
      // the linked text has to wait for its end.
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.isDeviceLinked).toBe(false);
      await vi.advanceTimersByTimeAsync(1500);
      expect(page.isDeviceLinked).toBe(true);
      expect(page.showCountdown).toBe(false);
      expect(page.animationData.map((pair) => pair.title)).toEqual([
        bed.constants.GT_ONBOARDING_DEVICE_LINKED_ACCOUNT_SUCCESS_TITLE,
      ]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(bed.movesMade()).toEqual(['setRoot customize-network']);
      // Goes past the 35 s cap, which must find the move already made.
      await vi.advanceTimersByTimeAsync(40_000);
      expect(bed.movesMade()).toEqual(['setRoot customize-network']);
    });

    it('a late name: re-fetched every 2 s, one at a time, and moves on once it arrives', async () => {
      complete();
      // The failure frees the next tick to ask again, so the second request goes out at 2 s.
      bed.requests.fail('getHomeWifi', 500);
      await vi.advanceTimersByTimeAsync(2000);
      expect(bed.requests.of('getHomeWifi')).toHaveLength(2);
      // An outstanding fetch holds the next tick back.
      await vi.advanceTimersByTimeAsync(4000);
      expect(bed.requests.of('getHomeWifi')).toHaveLength(2);
      nameArrives();
      // The next tick notices the name, then come the run-down and the linked text.
      await vi.advanceTimersByTimeAsync(2000 + 1500 + 3000);
      expect(bed.movesMade()).toEqual(['setRoot customize-network']);
    });

    it('no name ever: the 35 s cap moves on', async () => {
      complete();
      // The first fetch is left unanswered, so only the cap can end the wait: 34 s is too early
      // and 35 s is due.
      await vi.advanceTimersByTimeAsync(34_000);
      expect(page.isDeviceLinked).toBe(false);
      await vi.advanceTimersByTimeAsync(1000 + 1500 + 3000);
      expect(bed.movesMade()).toEqual(['setRoot customize-network']);
    });

    it('the re-fetch stops while the error screen shows, and everything stops on leave', async () => {
      complete();
      bed.requests.fail('getHomeWifi', 500);
      // Set before the first tick, so that tick ends the re-fetch and the count stays at 1 for the
      // whole 6 s.
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
      await vi.advanceTimersByTimeAsync(6000);
      expect(bed.requests.of('getHomeWifi')).toHaveLength(1);
      // The flag is static, so it is put back by hand.
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;

      // The cap outlives the leave and falls due within the next 40 s; with another page current
      // it must not move.
      bed.setCurrentPage('/help');
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(40_000);
      expect(bed.requests.of('getHomeWifi')).toHaveLength(1);
      expect(bed.moves).toEqual([]);
    });
  });
});
