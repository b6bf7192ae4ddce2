/*
 * Drives `BackButtonService` with fake collaborators and a fake clock, and checks which single
 * move each back press makes. `setup` wires the fakes to a mutable `stage`, a test changes the
 * stage, and `press` moves the clock, triggers the button and lets the asynchronous modal question
 * finish. `moveOf` then reads the recorded calls. Time matters throughout: the service ignores
 * presses less than 500 ms apart and holds back the exit question until 300 ms after a back move
 * has ended.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import type { DialogCallback, NativeAlertParams } from '@ui-kit/alert/alert-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { BACK_DEBOUNCE_MS, BACK_SETTLE_MS, BackButtonService } from './back-button.service';
import { NavigationService } from './navigation.service';

/** The app around the service: the current page, its stack, a sheet and the dialogs asked for. */
function setup() {
  // The fakes read this object at call time, so a test can change the page or the stack between
  // two presses without building the service again.
  const stage = {
    page: '/some-page',
    pages: 2,
    iconStart: 'back' as string | undefined,
    sheetOpen: false,
    failModalQuestion: false,
    exitFails: false,
  };
  const navigation = {
    getCurrentPageName: () => stage.page,
    getActivePageIconStart: () => stage.iconStart,
    getPagesCount: () => stage.pages,
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    navigateBackward: vi.fn(async () => true),
  };
  const modals = {
    getTop: vi.fn(async () => {
      // Throwing inside the async function rejects `getTop`, which the service catches before it
      // falls through to the page's rule.
      if (stage.failModalQuestion) {
        throw new Error('no overlays');
      }
      return stage.sheetOpen ? {} : undefined;
    }),
    dismiss: vi.fn(async () => {
      stage.sheetOpen = false;
      return true;
    }),
  };
  const alerts: { params: NativeAlertParams; buttons: DialogCallback[] }[] = [];
  const alertUtil = {
    showButtonLoader: false,
    showSecondaryButtonLoader: false,
    showNativeAlert: vi.fn((params: NativeAlertParams, ...buttons: DialogCallback[]) => {
      // Nothing is shown: the callbacks are kept in the order of the button labels, so a test can
      // press a button by calling `buttons[0]` or `buttons[1]`.
      alerts.push({ params, buttons });
    }),
  };
  const native = {
    app: {
      exitApp: vi.fn(async () => {
        if (stage.exitFails) {
          throw new Error('cannot exit');
        }
      }),
    },
  };
  const logger = { info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: ModalController, useValue: modals },
      { provide: AlertUtil, useValue: alertUtil },
      { provide: NativeFacilities, useValue: native },
      { provide: Logger, useValue: logger },
    ],
  });
  // `Events` and `AppConstants` are not replaced, so the published event and the dialog texts are
  // the real ones. The fakes must be provided before this first `inject`, which creates the
  // injector.
  const events = TestBed.inject(Events);
  const published: string[] = [];
  events.subscribe(AppEvent.RUN_STARTUP_AFTER_ONBOARDING, () =>
    published.push(AppEvent.RUN_STARTUP_AFTER_ONBOARDING),
  );
  const service = TestBed.inject(BackButtonService);
  const constants = TestBed.inject(AppConstants);
  return {
    service,
    constants,
    stage,
    navigation,
    modals,
    alertUtil,
    alerts,
    native,
    logger,
    published,
  };
}

type Setup = ReturnType<typeof setup>;

/** One situation of the table: what differs from a pushed page with a back icon. */
interface Situation {
  page?: string;
  pages?: number;
  iconStart?: string;
  sheet?: boolean;
  failModal?: boolean;
  loader?: 'modal' | 'button' | 'secondary';
}

/** Presses back and lets the modal question and the page rule run. */
async function press(app: Setup, after = BACK_DEBOUNCE_MS): Promise<void> {
  // The wait comes before the press. With the default of 500 ms a second press is just far enough
  // from the first, because the service refuses only gaps strictly below 500.
  await vi.advanceTimersByTimeAsync(after);
  app.service.triggerBackButton();
  // Advancing by zero moves no time but lets pending promises run. `getTop` is awaited, so the
  // page rule has not been applied when `triggerBackButton` returns.
  await vi.advanceTimersByTimeAsync(0);
}

/** What one press did, as one word. */
function moveOf(app: Setup): string {
  const moves = [
    app.alerts.length ? 'exit-question' : '',
    app.modals.dismiss.mock.calls.length ? 'close-sheet' : '',
    app.navigation.pop.mock.calls.length ? 'pop' : '',
    app.navigation.setRoot.mock.calls.length ? 'root' : '',
    app.navigation.navigateBackward.mock.calls.length ? 'backward' : '',
    app.published.length ? 'startup' : '',
  ].filter(Boolean);
  // Joining the moves exposes a press that does two things, such as `pop+root`. The mocks count
  // since `setup`, so the word describes one press only if there was just one.
  return moves.join('+') || 'nothing';
}

describe('BackButtonService', () => {
  beforeEach(() => {
    // Also replaces `Date`, which the debounce reads, so advancing the timers moves the press
    // times along with them.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Order in the page rule decides several rows. The landing page has an empty icon yet asks to
  // exit, because start pages are tested before the icon; on `/search-device` the same empty icon
  // stops the press. The device picker goes to the root despite three pages in the stack, because
  // its own rule comes before the stack count.
  it.each<[string, Situation, string]>([
    ['the full-screen loader shows', { loader: 'modal' }, 'nothing'],
    ['a button loader shows', { loader: 'button' }, 'nothing'],
    ['the second button loader shows', { loader: 'secondary' }, 'nothing'],
    [
      'a sheet is open on the home tab',
      { page: '/bottom-nav/home-tab', sheet: true },
      'close-sheet',
    ],
    [
      'the home tab',
      { page: '/bottom-nav/home-tab', pages: 1, iconStart: undefined },
      'exit-question',
    ],
    ['the bare home tab', { page: '/home-tab', pages: 1, iconStart: undefined }, 'exit-question'],
    ['the landing page', { page: '/landing-page', pages: 1, iconStart: '' }, 'exit-question'],
    ['a page without a way back', { page: '/search-device', iconStart: '' }, 'nothing'],
    ['the device picker', { page: '/device-picker', pages: 3 }, 'root'],
    ['the tips', { page: '/recommendation-tips' }, 'root'],
    ['tip details alone in the stack', { page: '/recommendation-tip-details', pages: 1 }, 'root'],
    ['tip details over the tips', { page: '/recommendation-tip-details', pages: 2 }, 'backward'],
    ['a pushed page', { page: '/client-device-details', pages: 3 }, 'pop'],
    ['help alone in its stack', { page: '/help', pages: 1 }, 'startup'],
    ['another page alone in its stack', { page: '/settings', pages: 1 }, 'exit-question'],
    ['a failing modal question on a pushed page', { failModal: true }, 'pop'],
  ])('on %s a press makes: %s', async (_case, given, expected) => {
    const app = setup();
    // `iconStart` is looked up with `in` because undefined is a meaningful value here: `??` would
    // turn it back into `back`. Only an empty string means that the page has no way back.
    Object.assign(app.stage, {
      page: given.page ?? app.stage.page,
      pages: given.pages ?? app.stage.pages,
      iconStart: 'iconStart' in given ? given.iconStart : app.stage.iconStart,
      sheetOpen: !!given.sheet,
      failModalQuestion: !!given.failModal,
    });
    app.constants.SHOW_MODAL_LOADER = given.loader === 'modal';
    app.alertUtil.showButtonLoader = given.loader === 'button';
    app.alertUtil.showSecondaryButtonLoader = given.loader === 'secondary';
    await press(app);
    expect(moveOf(app)).toBe(expected);
  });

  it('takes the routes each page names, with their animations', async () => {
    const app = setup();
    for (const [page, pages] of [
      ['/device-picker', 3],
      ['/recommendation-tips', 2],
      ['/recommendation-tip-details', 1],
      ['/recommendation-tip-details', 2],
    ] as const) {
      Object.assign(app.stage, { page, pages });
      // 500 + 300 = 800 ms between presses, enough to pass the debounce window and to let the move
      // off the tips page settle.
      await press(app, BACK_DEBOUNCE_MS + BACK_SETTLE_MS);
    }
    // Three of the four presses set a root. Tip details with two pages in the stack navigate
    // backward instead.
    expect(app.navigation.setRoot.mock.calls).toEqual([
      ['landing-page', { animationDirection: 'back' }],
      ['/bottom-nav/home-tab', { animationDirection: 'back' }],
      ['recommendation-tips', { callFrom: 'recommendation-tip-details', animate: false }],
    ]);
    expect(app.navigation.navigateBackward).toHaveBeenCalledWith('recommendation-tips', {
      callFrom: 'recommendation-tip-details',
    });
  });

  it('ignores presses closer than the window, which restarts with every press', async () => {
    const app = setup();
    await press(app);
    await press(app, 200);
    // The presses come at 500, 700 and 1100 ms. The third is 600 ms after the one that acted but
    // only 400 ms after the ignored one, so it is refused: the window counts from the latest
    // press.
    await press(app, 400);
    expect(app.navigation.pop).toHaveBeenCalledTimes(1);
    await press(app, BACK_DEBOUNCE_MS);
    expect(app.navigation.pop).toHaveBeenCalledTimes(2);
  });

  it('acts again once the loader has gone', async () => {
    const app = setup();
    app.constants.SHOW_MODAL_LOADER = true;
    await press(app);
    app.constants.SHOW_MODAL_LOADER = false;
    // The press blocked by the loader still started a debounce window, so the next one has to come
    // at least 500 ms later.
    await press(app, 600);
    expect(app.navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('closes a sheet on the home tab without asking to exit; the next press asks', async () => {
    const app = setup();
    Object.assign(app.stage, { page: '/bottom-nav/home-tab', pages: 1, sheetOpen: true });
    await press(app);
    expect(app.modals.dismiss).toHaveBeenCalledTimes(1);
    expect(app.alerts).toEqual([]);
    // The first press closed the sheet and ended there. Now `getTop` finds nothing, and the home
    // tab's rule asks.
    await press(app);
    expect(app.alerts).toHaveLength(1);
  });

  it('does not ask to exit while a back move onto a start page is still settling', async () => {
    const app = setup();
    // The transition to the home tab takes 400 ms.
    app.navigation.setRoot.mockImplementation(
      () => new Promise((done) => setTimeout(() => done(true), 400)),
    );
    Object.assign(app.stage, { page: '/recommendation-tips', pages: 1 });
    await press(app);
    // 500 ms later the home tab is current, the tips page still leaving the outlet.
    Object.assign(app.stage, { page: '/bottom-nav/home-tab', pages: 2, iconStart: undefined });
    // The move began at 500 ms, ends at 900 and counts as running until 1200; this press comes at
    // 1000. The exit branch is therefore skipped, and with two pages in the stack the press
    // becomes a pop.
    await press(app);
    expect(app.alerts).toEqual([]);
    Object.assign(app.stage, { pages: 1 });
    // 800 ms later both moves have settled, so the start page asks again.
    await press(app, BACK_SETTLE_MS + BACK_DEBOUNCE_MS);
    expect(app.alerts).toHaveLength(1);
  });

  it('asks "Exit?" with Exit and Cancel; Cancel keeps the app, Exit closes it', async () => {
    const app = setup();
    app.service.showAppExitAlert();
    expect(app.alerts[0].params).toEqual({
      title: 'Exit?',
      message: 'Do you want to exit the app?',
      buttons: ['Exit', 'Cancel'],
    });
    const [exit, cancel] = app.alerts[0].buttons;
    cancel();
    expect(app.native.app.exitApp).not.toHaveBeenCalled();
    expect(app.logger.info).toHaveBeenCalledWith({ msg: 'ShowAppExit - App Not Exited' });
    exit();
    // The Exit callback does not return its promise, so the success entry, logged after the
    // awaited `exitApp`, needs this turn to appear.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.native.app.exitApp).toHaveBeenCalledTimes(1);
    expect(app.logger.info).toHaveBeenCalledWith({ msg: 'ShowAppExit - App Exited' });
  });

  it('logs an exit the platform refuses', async () => {
    const app = setup();
    app.stage.exitFails = true;
    app.service.showAppExitAlert();
    app.alerts[0].buttons[0]();
    await vi.advanceTimersByTimeAsync(0);
    // A partial match, because the entry also carries the caught error in `devData`.
    expect(app.logger.info).toHaveBeenCalledWith(
      expect.objectContaining({ msg: 'ShowAppExit - App exit failed' }),
    );
  });
});
