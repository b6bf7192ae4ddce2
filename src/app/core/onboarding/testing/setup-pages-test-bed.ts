/*
 * Builds the surroundings for testing the last setup pages: the API test bed with its caught
 * requests, plus fakes for navigation, dialogs and animations. A page under test sends requests,
 * opens dialogs and moves on; each of these ends up in a list the test reads, and `press` plays
 * the user's answer to a dialog. The providers are registered first, then the injected services
 * are spied on and the static state is reset, so the function has to run before a page is created.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { emptyUserEnteredDetails } from '@core/constants/user-entered-details';
import { EventService } from '@core/events/event.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import type { NativeAlertParams } from '@ui-kit/alert/alert-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { VectorAnimationPlayer } from '@ui-kit/animations/vector-animation-player.service';

import { fakeNavigation } from './onboarding-test-bed';

/** One dialog a page opened, with its button callbacks in order. */
export interface ShownDialog {
  /**
   * An alert given as plain text is kept here as an object with only its message.
   */
  params: NativeAlertParams;
  buttons: (() => void)[];
}

/**
 * The last pages of a gateway setup over the real cloud client, whose
 * requests are caught (`requests`), with navigation, dialogs, the reset and
 * the animation player faked: moves are recorded and dialogs wait for the
 * test to press a button. `providers` replace further services.
 */
export function setUpSetupPagesTestBed(providers: Provider[] = []) {
  // Starts on the linking page, so code that compares the current page with its own finds itself
  // there until the test sets another.
  const { moves, navigation, setCurrentPage, setParams } = fakeNavigation(
    '/linking-device-to-account',
  );
  const dialogs: ShownDialog[] = [];
  const alert = {
    showButtonLoader: false,
    showSecondaryButtonLoader: false,
    hideButtonLoader: vi.fn(() => {
      alert.showButtonLoader = false;
    }),
    hideModalLoader: vi.fn(),
    showNativeAlert: vi.fn((p: NativeAlertParams | string, ...buttons: (() => void)[]) => {
      // For example, showNativeAlert('Hi', ok) is kept as params { message: 'Hi' } and buttons
      // [ok]. No callback runs until `press` is called.
      dialogs.push({ params: typeof p === 'string' ? { message: p } : p, buttons });
    }),
    showActionSheetModal: vi.fn(async () => undefined),
  };
  const eventService = { resetToDefaultValues: vi.fn() };
  const animations = { pauseAll: vi.fn(), playAll: vi.fn() };

  // The caller's providers come last because Angular takes the last provider given for a token,
  // which lets a test replace one of the fakes above.
  const bed = setUpApiTestBed({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: AlertUtil, useValue: alert },
      { provide: EventService, useValue: eventService },
      { provide: VectorAnimationPlayer, useValue: animations },
      { provide: NativeFacilities, useValue: { platform: 'android' } },
      ...providers,
    ],
  });
  // The storage type of the API test bed lacks this method, which forgetPushRegistration calls. It
  // is added to the same object, so code that already holds that storage has it too.
  const storage = bed.storage as typeof bed.storage & {
    removeNotificationToken: () => Promise<void>;
  };
  storage.removeNotificationToken = vi.fn(async () => undefined);
  const utils = TestBed.inject(Utils);
  vi.spyOn(utils, 'setOnboardFlagOnSuccess').mockImplementation(() => undefined);
  // Keeps the input readable in the result: "abc" becomes "sha256(abc)", so a test can state the
  // expected value without computing a hash.
  vi.spyOn(utils, 'convertToSHA').mockImplementation(async (text: string) => `sha256(${text})`);

  AuthConstants.USER_ENTERED_DETAILS = emptyUserEnteredDetails();
  AuthConstants.VARNAK_ACCESS_TOKEN = 'identity-access-1';
  AppConstants.GT_MODEL = 'uninitiated';
  ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
  const constants = TestBed.inject(AppConstants);
  constants.DEVICE_DISASSOCIATION_FROM_GT_FLOW = false;

  return {
    ...bed,
    storage,
    requests: recordRequests(bed.api),
    navigation,
    moves,
    alert,
    dialogs,
    eventService,
    animations,
    utils,
    constants,
    /** The newest dialog: pressing button `n` (1-based) runs its callback. */
    press: (n: number) => {
      // Pressing does not remove a dialog, so a second press reaches the same one unless another
      // was opened in between.
      const dialog = dialogs.at(-1);
      if (!dialog) {
        throw new Error('No dialog is shown');
      }
      // Button 1 is entry 0 of the list. A number without a callback throws, which fails the test.
      dialog.buttons[n - 1]();
    },
    setCurrentPage,
    setParams,
    // Gives each move as kind and page, such as "setRoot home", and leaves out the parameters.
    movesMade: () => moves.map((m) => `${m.kind} ${m.page}`),
  };
}
