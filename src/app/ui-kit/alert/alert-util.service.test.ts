/*
 * Checks the alert service together with the pure rules it relies on: error prefixes, loader
 * delays, pressed buttons and the routing of notification taps. `setup` replaces the phone,
 * navigation, logger and modal controller with fakes, while the constants and the event bus are
 * the real ones, so loader flags and published events can be observed directly. Tests steer the
 * fakes through mutable fields such as `answer` and `page`, which are read at the time of the
 * call. The login and dashboard flags are static members and `setup` does not reset them, so a
 * test that depends on one should set it before the tap.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import type { ButtonDialogOptions } from '@core/native/button-dialog';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';

import { errorCodePrefix, loaderDelay, pressedCallback } from './alert-rules';
import { AlertUtil, SHARE_PICTURE_FILE } from './alert-util.service';
import { routeNotificationTap, type NotificationTapState } from './notification-tap-route';

/** Phone facilities as the service uses them, answering as a test says. */
function fakeNative() {
  // One array for the life of the fake: `tap`, the listener methods and the exposed `tapListeners`
  // all refer to it.
  const tapListeners: (() => void)[] = [];
  // `confirm` reads `native.buttonDialog.answer` when it is called, so a test can set the answer
  // after `setup`. The initial 0 stands for no button pressed.
  const native = {
    isNative: false,
    platform: 'web',
    dialog: { alert: vi.fn(async () => undefined) },
    buttonDialog: {
      answer: 0,
      confirm: vi.fn(async (_options: ButtonDialogOptions) => native.buttonDialog.answer),
    },
    filesystem: {
      writeFile: vi.fn(async () => ({ uri: 'file:///cache/x' })),
      getUri: vi.fn(async () => ({ uri: 'file:///cache/varnak_network_information.jpg' })),
    },
    share: { share: vi.fn(async () => ({})) },
    localNotifications: {
      schedule: vi.fn(async () => ({ notifications: [{ id: 1 }] })),
      removeAllListeners: vi.fn(async () => {
        // Empties the array in place; a new array would leave `native.tapListeners` pointing at
        // the old listeners.
        tapListeners.length = 0;
      }),
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        // Appends instead of replacing, so a service that added a listener without removing the
        // earlier one would show up as a count of two. The event name is not recorded.
        tapListeners.push(listener);
        return { remove: async () => undefined };
      }),
    },
    // Calls the listeners without an event object, so routing can depend only on the options given
    // earlier and on the flags of the moment.
    tap: () => tapListeners.forEach((listener) => listener()),
    tapListeners,
  };
  return native;
}

/** Sheets as the modal controller makes them: each closes when told, with the data given. */
function fakeModals() {
  // Sheets stay in this list after they close. `getTop` therefore returns the sheet created last,
  // open or not, and undefined before the first one.
  const sheets: { options: any; dismiss: (data?: unknown) => Promise<boolean> }[] = [];
  const modals = {
    sheets,
    getTop: vi.fn(async () => sheets.at(-1)),
    dismiss: vi.fn(async () => true),
    create: vi.fn(async (options: any) => {
      // A placeholder to satisfy the compiler. The promise below runs its executor at once, so
      // `close` is already the real resolver when the sheet object is built.
      let close: (value: { data?: unknown }) => void = () => undefined;
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
      const sheet = {
        options,
        present: vi.fn(async () => undefined),
        // Hands out the same promise on each call, so a listener attached after closing still gets
        // the answer. A promise settles once, so a second `dismiss` changes nothing.
        onWillDismiss: () => closed,
        dismiss: async (data?: unknown) => {
          // Without an argument this resolves to `{ data: undefined }`, the case of a sheet closed
          // without a choice.
          close({ data });
          return true;
        },
      };
      sheets.push(sheet);
      return sheet;
    }),
  };
  return modals;
}

/**
 * Configures the injector before anything is taken from it, as TestBed requires. Tests with fake
 * timers switch them on before calling this, so no timer of the service runs on the real clock.
 */
function setup() {
  const native = fakeNative();
  const navigation = {
    page: '/bottom-nav/home-tab',
    // Reads `page` on each call, which lets a test move to another page between two taps.
    getCurrentPageName: () => navigation.page,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  const logger = { info: vi.fn() };
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeFacilities, useValue: native },
      { provide: NavigationService, useValue: navigation },
      { provide: Logger, useValue: logger },
      { provide: ModalController, useValue: modals },
    ],
  });
  const alert = TestBed.inject(AlertUtil);
  const constants = TestBed.inject(AppConstants);
  const events = TestBed.inject(Events);
  return { alert, constants, events, native, navigation, logger, modals };
}

describe('AlertUtil', () => {
  // Runs after failed tests too, so fake timers cannot leak into a later test that waits for real
  // time.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('dialog texts', () => {
    // Covers the number 0 and the text '0' separately: the text is truthy, so a plain falsy check
    // would let it through.
    it.each([
      [500, '[Error: 500] '],
      ['E42', '[Error: E42] '],
      [0, ''],
      ['0', ''],
      ['', ''],
      [undefined, ''],
    ])('error code %j gives the prefix %j', (code, prefix) => {
      // Compares the exact text, including the trailing space that separates the prefix from the
      // message.
      expect(errorCodePrefix(code, 'Error')).toBe(prefix);
    });

    // The last column lists only what differs from an empty title and the 'Okay' button. For code
    // 500 the message is '[Error: 500] ' followed by 'Failed'; for code 0 it stays 'Failed'.
    it.each([
      ['a plain text is the message of a plain alert', 'Hello', { message: 'Hello' }],
      [
        'the prefix leads the message',
        { message: 'Failed', errorCode: 500 },
        { message: '[Error: 500] Failed' },
      ],
      ['code 0 adds nothing', { message: 'Failed', errorCode: 0 }, { message: 'Failed' }],
      [
        'entities become plain characters in every text',
        { message: 'a&nbsp;b', title: 'Wi&#8209;Fi', okText: 'O&nbsp;K' },
        { message: 'a b', title: 'Wi-Fi', buttonTitle: 'O K' },
      ],
    ])('%s', (_name, params, shown) => {
      const { alert, native } = setup();
      alert.showNativeAlert(params);
      expect(native.dialog.alert).toHaveBeenCalledWith({
        title: '',
        buttonTitle: 'Okay',
        ...shown,
      });
      expect(native.buttonDialog.confirm).not.toHaveBeenCalled();
    });

    // The number 7 makes the conversion of the labels throw, and the converted list is assigned
    // only when all of them succeed. That is why 'B&nbsp;2' also reaches the dialog unconverted.
    it('keeps labels that are not text and logs the fault', async () => {
      const { alert, native, logger } = setup();
      alert.showNativeAlert(
        { message: 'm', buttons: [7 as unknown as string, 'B&nbsp;2'] },
        vi.fn(),
      );
      await Promise.resolve();
      expect(native.buttonDialog.confirm.mock.calls[0][0].buttons).toEqual([7, 'B&nbsp;2']);
      expect(logger.info).toHaveBeenCalledWith(
        expect.objectContaining({ msg: 'Error while replacing the text in params.buttons' }),
      );
    });

    it('shows labelled confirms with their destructive style, and one Okay button when given none', async () => {
      const { alert, native } = setup();
      alert.showNativeAlert(
        { title: 'T', message: 'M', buttons: ['Go&nbsp;on', 'Cancel'], isDestrutive: '1' },
        vi.fn(),
        vi.fn(),
      );
      // A callback is enough to get the confirm dialog, even without buttons. Any style value
      // other than '1', here 'yes', is not destructive.
      alert.showNativeAlert({ message: 'M', isDestrutive: 'yes' }, vi.fn());
      await Promise.resolve();
      // Compares the whole list of calls, so an extra dialog or a different order would fail as
      // well.
      expect(native.buttonDialog.confirm.mock.calls.map(([options]) => options)).toEqual([
        { title: 'T', message: 'M', buttons: ['Go on', 'Cancel'], destructive: true },
        { title: '', message: 'M', buttons: ['Okay'], destructive: false },
      ]);
    });
  });

  describe('pressed button', () => {
    // Serve only as identities to compare: `pressedCallback` returns a callback without calling
    // it.
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    // The report is 1-based and the list 0-based, so report 2 picks index 1. A gap at that index
    // gives undefined rather than moving on to the third callback, and so does a list that is too
    // short.
    it.each([
      [0, [first, second, third], undefined],
      [1, [first, second, third], first],
      [2, [first, second, third], second],
      [3, [first, second, third], third],
      [4, [first, second, third], undefined],
      [-1, [first, second, third], undefined],
      [2, [first, undefined, third], undefined],
      [3, [first, second], undefined],
    ])('report %i calls the right callback or none', (pressed, callbacks, expected) => {
      expect(pressedCallback(pressed, callbacks)).toBe(expected);
    });

    it.each([
      [1, 'first'],
      [2, 'second'],
      [3, 'third'],
      [0, 'none'],
    ])('a confirm answered %i calls %s', async (answer, expected) => {
      const { alert, native } = setup();
      native.buttonDialog.answer = answer;
      // Collects names, so the final check shows both which callback ran and that no other one
      // did.
      const called: string[] = [];
      alert.showNativeAlert(
        { message: 'M', buttons: ['A', 'B', 'C'] },
        () => called.push('first'),
        () => called.push('second'),
        () => called.push('third'),
      );
      await vi.waitFor(() => expect(native.buttonDialog.confirm).toHaveBeenCalled());
      // The dialog has been asked at this point; one more microtask turn lets its answer reach the
      // callback.
      await Promise.resolve();
      expect(called).toEqual(expected === 'none' ? [] : [expected]);
    });

    // Only the second button, 'Cancel' here, resolves false. A report of 0, with no button
    // pressed, resolves true just like the first button.
    it.each([
      [1, true],
      [2, false],
      [3, true],
      [0, true],
    ])('the unsaved-changes question answered %i resolves %s', async (answer, leave) => {
      const { alert, native } = setup();
      native.buttonDialog.answer = answer;
      // Set first so that the later check proves the question cleared it.
      alert.showButtonLoader = true;
      const result = await alert.showUnsavedAlert({
        message: 'Lost&nbsp;?',
        buttons: ['Go Back', 'Cancel'],
        isDestrutive: '1',
      });
      expect(result).toBe(leave);
      expect(alert.showButtonLoader).toBe(false);
      // This question shows its texts as given.
      expect(native.buttonDialog.confirm.mock.calls[0][0].message).toBe('Lost&nbsp;?');
    });
  });

  describe('alert that tells when it closed', () => {
    // The rows hold functions, not promises, so the rejected promise comes into being only when
    // the service asks for the dialog and can handle it.
    it.each([
      ['by its button', async () => undefined],
      ['when it could not be shown', async () => Promise.reject(new Error('no dialog'))],
    ])('settles %s, with the texts of a plain alert', async (_case, answer) => {
      const { alert, native } = setup();
      // Applies to the next call only; the promise must resolve even if that call rejects, because
      // callers wait for it before going on.
      native.dialog.alert.mockImplementationOnce(answer);
      alert.showButtonLoader = true;
      await expect(
        alert.showNativeAlertUntilClosed({ title: 'T&nbsp;1', message: 'M' }),
      ).resolves.toBeUndefined();
      expect(native.dialog.alert).toHaveBeenCalledWith({
        title: 'T 1',
        message: 'M',
        buttonTitle: 'Okay',
      });
      expect(alert.showButtonLoader).toBe(false);
    });
  });

  describe('modal loader', () => {
    // The delay goes through `Number`: an absent timeout becomes NaN, while '' and null become 0,
    // and all of these fall back to 4. The text '250' becomes 250.
    it.each([
      [undefined, 4],
      [{}, 4],
      [{ timeout: 0 }, 4],
      [{ timeout: '' }, 4],
      [{ timeout: null }, 4],
      [{ timeout: 500 }, 500],
      [{ timeout: '250' }, 250],
    ])('options %j wait %i ms', (options, delay) => {
      expect(loaderDelay(options)).toBe(delay);
    });

    it('goes pending, then shown, clearing the button loaders only when it shows', () => {
      vi.useFakeTimers();
      const { alert, constants } = setup();
      alert.showButtonLoader = true;
      alert.showSecondaryButtonLoader = true;
      alert.showModalLoader({ timeout: 500 });
      // Stops one millisecond short of the delay, to show that the button loaders stay on while
      // the modal loader is still pending.
      vi.advanceTimersByTime(499);
      expect(constants.SHOW_MODAL_LOADER).toBe(false);
      expect(alert.showButtonLoader).toBe(true);
      vi.advanceTimersByTime(1);
      expect(constants.SHOW_MODAL_LOADER).toBe(true);
      expect([alert.showButtonLoader, alert.showSecondaryButtonLoader]).toEqual([false, false]);
    });

    it('never shows when hidden while pending', () => {
      vi.useFakeTimers();
      const { alert, constants } = setup();
      alert.showModalLoader();
      // Three of the default four milliseconds, so the loader is still pending when it is hidden.
      // The long advance afterwards would reveal a timer that was left running.
      vi.advanceTimersByTime(3);
      alert.hideModalLoader();
      vi.advanceTimersByTime(100);
      expect(constants.SHOW_MODAL_LOADER).toBe(false);
    });

    it('restarts the wait on a second call and shows once', () => {
      vi.useFakeTimers();
      const { alert, constants } = setup();
      const writes: boolean[] = [];
      let shown = false;
      // Replaces the flag with an accessor that records each write, because the final value alone
      // could not tell one showing from two.
      Object.defineProperty(constants, 'SHOW_MODAL_LOADER', {
        get: () => shown,
        set: (value: boolean) => {
          shown = value;
          writes.push(value);
        },
      });
      alert.showModalLoader({ timeout: 10 });
      vi.advanceTimersByTime(8);
      alert.showModalLoader({ timeout: 10 });
      // 16 ms have now passed since the first call, beyond its 10 ms, but only 8 since the second.
      // The loader is due at 18 ms, which the next advance reaches.
      vi.advanceTimersByTime(8);
      expect(shown).toBe(false);
      vi.advanceTimersByTime(2);
      // Drops writes of false, so only the number of times the loader was shown counts.
      expect(writes.filter(Boolean)).toEqual([true]);
    });

    it('hides shown loaders of all three kinds', () => {
      vi.useFakeTimers();
      const { alert, constants } = setup();
      alert.showModalLoader();
      vi.advanceTimersByTime(4);
      // Set after the modal loader has shown, because showing it clears both button flags.
      alert.showButtonLoader = true;
      alert.showSecondaryButtonLoader = true;
      alert.hideAllLoader();
      expect([
        constants.SHOW_MODAL_LOADER,
        alert.showButtonLoader,
        alert.showSecondaryButtonLoader,
      ]).toEqual([false, false, false]);
    });

    it('every dialog it opens hides the loaders', () => {
      vi.useFakeTimers();
      const { alert, constants } = setup();
      alert.showModalLoader();
      vi.advanceTimersByTime(4);
      alert.showSecondaryButtonLoader = true;
      alert.showNativeAlert('Hi');
      expect([constants.SHOW_MODAL_LOADER, alert.showSecondaryButtonLoader]).toEqual([
        false,
        false,
      ]);
    });
  });

  describe('action sheet', () => {
    it('opens one sheet modal of the type with the caller own payload', async () => {
      const { alert, modals } = setup();
      const payload = { selectedClientDeviceName: 'TV' };
      alert.showButtonLoader = true;
      // Resolves once the sheet is open, without waiting for an answer: nothing closes the sheet
      // in this test.
      await alert.showActionSheetModal(
        { onActionSheetWillDismiss: vi.fn() },
        'DELETE_CLIENT_DEVICE',
        payload,
      );
      const options = modals.sheets[0].options;
      expect(options.componentProps).toEqual({ type: 'DELETE_CLIENT_DEVICE', payload });
      // `toEqual` above would accept a copy. Identity matters because the sheet writes the chosen
      // action into this record, where the caller reads it.
      expect(options.componentProps.payload).toBe(payload);
      // The values are written out rather than imported, so a changed identity fails here. The 0.5
      // breakpoint belongs with the sheet page's sizing, which makes the modal twice as high as
      // its content.
      expect(options).toMatchObject({
        id: 'bottom_action_sheet',
        breakpoints: [0, 0.5],
        initialBreakpoint: 0.5,
        handle: false,
        backdropDismiss: true,
        cssClass: 'action-sheet-style',
      });
      expect(alert.showButtonLoader).toBe(false);
    });

    it('answers a sheet closed without data with DEFAULT and an empty record', async () => {
      const { alert, modals } = setup();
      const caller = { onActionSheetWillDismiss: vi.fn() };
      await alert.showActionSheetModal(caller, 'LOGS_OPTION', { keep: 1 });
      await modals.sheets[0].dismiss();
      await vi.waitFor(() => expect(caller.onActionSheetWillDismiss).toHaveBeenCalled());
      // The payload is a new empty record, not the caller's `{ keep: 1 }`; callers cannot expect
      // their own fields back from a sheet closed without data.
      expect(caller.onActionSheetWillDismiss).toHaveBeenCalledWith({
        type: 'DEFAULT',
        payload: {},
      });
    });

    it('closes an open sheet before it opens the next, so the first caller hears DEFAULT', async () => {
      const { alert, modals } = setup();
      const first = { onActionSheetWillDismiss: vi.fn() };
      const second = { onActionSheetWillDismiss: vi.fn() };
      await alert.showActionSheetModal(first, 'LOGS_OPTION');
      // The test does not close the first sheet itself; the service does so without data before it
      // creates the second.
      await alert.showActionSheetModal(second, 'NOTIFICATIONS_SETTINGS');
      // Checked without waiting, so the first caller must have been answered by the time the
      // second sheet is open.
      expect(first.onActionSheetWillDismiss).toHaveBeenCalledWith({ type: 'DEFAULT', payload: {} });
      expect(modals.sheets).toHaveLength(2);
      const answer = {
        type: 'NOTIFICATIONS_SETTINGS',
        payload: { action: 'DELETE_ALL_NOTIFICATION' },
      };
      await modals.sheets[1].dismiss(answer);
      await vi.waitFor(() => expect(second.onActionSheetWillDismiss).toHaveBeenCalledWith(answer));
      // With nothing open any more, the next sheet closes nothing first.
      await alert.showActionSheetModal(first, 'LOGS_OPTION');
      // Still one call, the DEFAULT from before: the third sheet is also opened for `first`, but
      // it has not been closed.
      expect(first.onActionSheetWillDismiss).toHaveBeenCalledTimes(1);
    });

    it('closes the top modal only when there is one, logging a fault', async () => {
      const { alert, modals, logger } = setup();
      await alert.hideModal();
      expect(modals.dismiss).not.toHaveBeenCalled();
      await alert.showActionSheetModal({ onActionSheetWillDismiss: vi.fn() }, 'LOGS_OPTION');
      // Fails only the next dismissal. `hideModal` must still resolve, since callers get no fault
      // from it, only a log entry.
      modals.dismiss.mockRejectedValueOnce(new Error('busy'));
      await alert.hideModal();
      expect(logger.info).toHaveBeenCalledWith(
        expect.objectContaining({ msg: 'Unable to dismis model' }),
      );
    });
  });

  describe('sharing', () => {
    // Name and key each end with a line break, so an open network still leaves an empty second
    // line.
    it.each([
      [{ username: 'Home', password: 'secret12' }, 'Home\nsecret12\n'],
      [{ username: 'Open café', password: '' }, 'Open café\n\n'],
    ])('shares %j with the picture written to the cache first', async (credentials, text) => {
      const { alert, native } = setup();
      await alert.openSocialSharingSheet(
        credentials,
        'Varnak&nbsp;info',
        'data:image/jpeg;base64,QUJD',
      );
      // Only the part after the comma of the data URL is written, as the file data is plain
      // base64.
      expect(native.filesystem.writeFile).toHaveBeenCalledWith({
        path: SHARE_PICTURE_FILE,
        data: 'QUJD',
        directory: 'CACHE',
      });
      // The shared file is the address from `getUri`; the fake gives `writeFile` a different one
      // so that the two cannot be confused.
      expect(native.share.share).toHaveBeenCalledWith({
        title: 'Varnak info',
        text,
        files: ['file:///cache/varnak_network_information.jpg'],
      });
    });

    it('stops at a failed file write and rejects with its fault', async () => {
      const { alert, native } = setup();
      const fault = new Error('disk full');
      native.filesystem.writeFile.mockRejectedValueOnce(fault);
      // Expects the very same error object, so the service may not wrap or replace it.
      await expect(
        alert.openSocialSharingSheet({ username: 'a', password: 'b' }, 't', 'QUJD'),
      ).rejects.toBe(fault);
      expect(native.share.share).not.toHaveBeenCalled();
    });
  });

  describe('local notifications', () => {
    // Signed out, with nothing loaded; each row below overrides only the fields it is about.
    const base: NotificationTapState = {
      isAppLoggedIn: false,
      isDashboardReached: false,
      appLoginDataAvailable: false,
      currentPage: '/bottom-nav/home-tab',
    };
    // The last column says whether the tap must be remembered, which is so only while the app
    // still has to reach the dashboard or finish starting. A reached dashboard changes nothing
    // unless the user is signed in, as the last rows show.
    it.each([
      [{ isAppLoggedIn: true, isDashboardReached: true }, 'push-notifications', false],
      [
        { isAppLoggedIn: true, isDashboardReached: true, currentPage: '/notifications' },
        'reload-notifications',
        false,
      ],
      [{ isAppLoggedIn: true }, 'go-to-dashboard', true],
      [{ isAppLoggedIn: true, appLoginDataAvailable: true }, 'go-to-dashboard', true],
      [{ appLoginDataAvailable: true }, 'wait-for-startup', true],
      [{ appLoginDataAvailable: true, isDashboardReached: true }, 'wait-for-startup', true],
      [{}, 'landing-page', false],
      [{ isDashboardReached: true }, 'landing-page', false],
    ] as const)('a tap with %j goes %s', (state, step, mark) => {
      const route = routeNotificationTap({ ...base, ...state });
      expect([route.step, route.markActionPerformed]).toEqual([step, mark]);
    });

    it('schedules identity 1 and routes a tap with the flags of the moment', async () => {
      const { alert, native, navigation, events } = setup();
      const reloads = vi.fn();
      events.subscribe(AppEvent.NEW_NOTIFICATION_RECEIVED, reloads);
      await alert.showAndroidNotification('New device', 'Pixel joined', {
        isPerformAction: true,
        isPushNotification: true,
      });
      // Both notifications use identity 1, so on the phone the later one takes the place of the
      // earlier.
      await alert.showAndroidNotification('New device', 'Other joined', {
        isPerformAction: true,
        isPushNotification: true,
      });
      expect(native.localNotifications.schedule).toHaveBeenLastCalledWith({
        notifications: [
          {
            id: 1,
            title: 'New device',
            body: 'Other joined',
            largeBody: 'Other joined',
            actionTypeId: '',
            extra: null,
          },
        ],
      });
      // Two schedules leave one listener, because the old ones are removed before a new one is
      // added; otherwise a single tap would be routed twice.
      expect(native.tapListeners).toHaveLength(1);

      // Set after scheduling on purpose: the listener must read the flags at the tap, not keep the
      // values from when it was registered.
      AppConstants.IS_APP_LOGGED_IN = true;
      PushNotificationsConstants.IS_DASHBOARD_REACHED = true;
      native.tap();
      expect(navigation.push).toHaveBeenCalledWith('notifications', {
        callFrom: 'push-notifications',
      });
      navigation.page = '/notifications';
      native.tap();
      // The count stays at one: on the notifications page a tap publishes the reload event instead
      // of opening the page again.
      expect(navigation.push).toHaveBeenCalledTimes(1);
      expect(reloads).toHaveBeenCalledTimes(1);

      AppConstants.IS_APP_LOGGED_IN = false;
      native.tap();
      expect(navigation.setRoot).toHaveBeenCalledWith('landing-page', { animate: false });
    });

    it('sends a signed-in tap before the dashboard to the dashboard, remembering it', async () => {
      const { alert, native, events } = setup();
      const toDashboard = vi.fn();
      events.subscribe(AppEvent.GO_TO_DASHBOARD, toDashboard);
      await alert.showAndroidNotification('t', 'b', {
        isPerformAction: true,
        isPushNotification: true,
      });
      AppConstants.IS_APP_LOGGED_IN = true;
      PushNotificationsConstants.IS_DASHBOARD_REACHED = false;
      // Cleared first because the flag is static and may still be true from earlier; only then
      // does the final check prove that the tap set it.
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = false;
      native.tap();
      expect(toDashboard).toHaveBeenCalledTimes(1);
      expect(PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED).toBe(true);
    });

    it('ignores a tap on a notification that is no push message', async () => {
      const { alert, native, navigation } = setup();
      // Without `isPushNotification` a tap must not navigate, even though `isPerformAction` asks
      // for routing.
      await alert.showAndroidNotification('t', 'b', { isPerformAction: true });
      native.tap();
      expect(navigation.push).not.toHaveBeenCalled();
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    it('rejects a scheduling fault before touching the listeners', async () => {
      const { alert, native } = setup();
      native.localNotifications.schedule.mockRejectedValueOnce(new Error('denied'));
      await expect(
        alert.showAndroidNotification('t', 'b', { isPerformAction: true }),
      ).rejects.toThrow('denied');
      // Scheduling comes first, so a refused notification leaves the tap listener of an earlier
      // one in place.
      expect(native.localNotifications.removeAllListeners).not.toHaveBeenCalled();
    });
  });
});
