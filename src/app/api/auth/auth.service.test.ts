/*
 * Runs the real `AuthService` in Angular's `TestBed`, with the native layer, the alerts and the
 * logger replaced by fakes. A test starts a sign-in, reads its state from the URL handed to the
 * fake tab, then plays a redirect, a closed tab or an app resume and looks at how the promise
 * settled. The fake keeps the listeners the service registers, so `raise` plays the part of the
 * phone. Promise callbacks run later than the event that causes them, so outcomes are read after
 * `flush` or `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { maskSensitiveData } from '@core/logger/log-masking';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { AuthService } from './auth.service';
import { codeChallenge } from './pkce';
import { SignInReason } from './sign-in-reason';

type Listener = (event?: unknown) => void;

/** The phone as the sign-in uses it: a browser tab and the app-URL-open event. */
function fakeNative(platform: string) {
  // Keyed by plugin and event, such as `app.appUrlOpen` or `browser.browserFinished`.
  const listeners: Record<string, Listener[]> = {};
  const listen = (name: string) =>
    vi.fn(async (event: string, listener: Listener) => {
      // Runs before the async function first yields, so a listener is in place as soon as
      // `addListener` returns its promise. Repeated registrations pile up in the list, which lets
      // a test count them; `remove` takes nothing out.
      (listeners[`${name}.${event}`] ??= []).push(listener);
      return { remove: async () => undefined };
    });
  return {
    platform,
    available: true as boolean | 'throws',
    isBrowserTabAvailable: vi.fn(function (this: { available: boolean | 'throws' }) {
      // Read through `this` at call time, so a test can change `available` on the returned object
      // after `setup` and before the sign-in.
      if (this.available === 'throws') {
        throw new Error('no tab');
      }
      return this.available;
    }),
    app: { addListener: listen('app') },
    browser: {
      open: vi.fn(async (_options: { url: string }) => undefined),
      close: vi.fn(async () => undefined),
      addListener: listen('browser'),
    },
    // Calls the listeners synchronously; an event nobody listens for does nothing.
    raise(name: string, event?: unknown) {
      for (const listener of listeners[name] ?? []) {
        listener(event);
      }
    },
    listeners,
  };
}

/**
 * The platform has to be chosen here, because the service derives its client from it in its field
 * initialisers. Both loader flags start as true so that a rejection, which clears them, leaves a
 * visible change.
 */
function setup(platform = 'ios') {
  const native = fakeNative(platform);
  const alertUtil = {
    showButtonLoader: true,
    showSecondaryButtonLoader: true,
    showNativeAlertUntilClosed: vi.fn(async () => undefined),
  };
  const logger = { info: vi.fn(), cryptoAESEncryption: vi.fn(() => 'enciphered') };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeFacilities, useValue: native },
      { provide: AlertUtil, useValue: alertUtil },
      { provide: Logger, useValue: logger },
    ],
  });
  // Constructing the service subscribes it to the resume event and to `appUrlOpen`, so events can
  // be raised as soon as this returns.
  const auth = TestBed.inject(AuthService);
  const constants = TestBed.inject(AppConstants);
  const events = TestBed.inject(Events);
  /** The authorize URL the last sign-in opened, as parameters. */
  const opened = async () => {
    // Satisfied by any earlier call too. A test with several sign-ins must first wait for the
    // expected number of `open` calls, or `lastCall` could be read too early.
    await vi.waitFor(() => expect(native.browser.open).toHaveBeenCalled());
    const url = native.browser.open.mock.lastCall?.[0].url ?? '';
    return new URL(url).searchParams;
  };
  // Uses the service's own redirect address, so only the query decides how the redirect is judged.
  const redirect = (query: string) =>
    native.raise('app.appUrlOpen', { url: `${auth.keycloakConfig.redirectUri}?${query}` });
  return { auth, native, alertUtil, logger, constants, events, opened, redirect };
}

/** Settles a promise into a record, so a test can look at either outcome. */
function outcome(promise: Promise<string>) {
  // `code` and `reason` stay absent until set, so comparing the whole record also shows that the
  // other outcome did not happen. Handling the rejection here keeps it from being reported as
  // unhandled.
  const seen: { code?: string; reason?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (code) => Object.assign(seen, { code, settled: true }),
    (reason: unknown) => Object.assign(seen, { reason, settled: true }),
  );
  return seen;
}

/**
 * A timer callback runs after the queued promise callbacks, so chains that wait on nothing else
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AuthService', () => {
  beforeEach(() => {
    // Static, so a language set by one test would otherwise carry over to the next.
    AppConstants.SELECTED_LANG = 'en';
  });

  it('reads the client of its platform from the environment', () => {
    expect(setup('android').auth.keycloakConfig).toEqual({
      authServerUrl: 'https://id.operator.invalid/oauth/authorize',
      clientId: 'jaq-dovnetvarnakid-android',
      redirectUri: 'jaq-dovnet-android://varnakid/oauth2callback',
    });
  });

  it.each(['ios', 'web'])('counts %s as ios for the client', (platform) => {
    expect(setup(platform).auth.keycloakConfig.clientId).toBe('jaq-dovnetvarnakid-ios');
  });

  it('opens the sign-in page and resolves with the code of the redirect that carries its state', async () => {
    // Upper case on purpose: the URL must carry the lower-case `sv`.
    AppConstants.SELECTED_LANG = 'SV';
    const { auth, native, constants, opened, redirect, logger } = setup();
    const result = outcome(auth.SSOLogin());
    // Set while `SSOLogin` runs, before any promise callback, so no wait is needed.
    expect(constants.IS_VARNAK_PAGE_OPENED).toBe(true);
    const params = await opened();
    expect(params.get('ui_locales')).toBe('sv');
    // Logged for the logger to mask, which blanks its state, not enciphered whole.
    const calls = logger.info.mock.calls as unknown as [{ devMsg?: string; devData?: unknown }][];
    const logged = calls.find(([entry]) => entry.devMsg === 'Varnak ID URL')?.[0].devData;
    const state = params.get('state') ?? '';
    // Guards the next check: every text contains the empty one, so a missing state would fail
    // there with a misleading message.
    expect(state).not.toBe('');
    expect(JSON.stringify(maskSensitiveData(logged, () => 'enc'))).not.toContain(state);

    // `params.get` returned the decoded state, so it is encoded again for the query.
    redirect(`code=c0de&state=${encodeURIComponent(params.get('state') ?? '')}`);
    await flush();
    expect(result).toEqual({ code: 'c0de', settled: true });
    expect(constants.IS_VARNAK_PAGE_OPENED).toBe(false);
    // The resolved `open` also reaches the redirect handler, with undefined as its event. A single
    // close shows that only the real redirect ended the sign-in.
    expect(native.browser.close).toHaveBeenCalledTimes(1);

    // The verifier is filed under the code, and hashing it must give the challenge already sent in
    // the URL. Taking it removes it, so the second call finds nothing.
    const verifier = auth.takeCodeVerifier('c0de');
    expect(codeChallenge(verifier)).toBe(params.get('code_challenge'));
    expect(auth.takeCodeVerifier('c0de')).toBe('');
  });

  // Each row builds a query from the real state. The first two fail on the state, the third has
  // the right state but an error instead of a code, and the last ends in a cut-off percent escape,
  // on which `decodeURIComponent` throws. All must end in the same reason, not in an exception.
  it.each([
    ['a wrong state', () => 'code=c0de&state=other'],
    ['no state', () => 'code=c0de'],
    ['no code', (state: string) => `error=access_denied&state=${state}`],
    ['an undecodable code', (state: string) => `code=%E0%A4%A&state=${state}`],
  ])('rejects a redirect with %s and closes the tab', async (_case, query) => {
    const { auth, native, alertUtil, constants, opened, redirect } = setup();
    const result = outcome(auth.SSOLogin());
    redirect(query((await opened()).get('state') ?? ''));
    await flush();
    expect(result).toEqual({ reason: SignInReason.VARNAK_CONNECT_ID_404, settled: true });
    expect(constants.IS_VARNAK_PAGE_OPENED).toBe(false);
    expect(alertUtil.showButtonLoader).toBe(false);
    expect(alertUtil.showSecondaryButtonLoader).toBe(false);
    expect(native.browser.close).toHaveBeenCalled();
  });

  it("passes over URLs that are not its redirect, the tab's own result among them", async () => {
    const { auth, native, opened } = setup();
    const result = outcome(auth.SSOLogin());
    const state = (await opened()).get('state') ?? '';
    // Both carry the right state, so only the address can rule them out: the first holds the
    // redirect address merely as a query value, the second continues it with an `x` before the
    // query.
    for (const url of [
      `https://evil.test/?r=${auth.keycloakConfig.redirectUri}&code=c&state=${state}`,
      `${auth.keycloakConfig.redirectUri}x?code=c&state=${state}`,
    ]) {
      native.raise('app.appUrlOpen', { url });
    }
    await flush();
    expect(result.settled).toBe(false);
    expect(native.browser.close).not.toHaveBeenCalled();
  });

  it('logs and ignores a redirect while no sign-in is pending', () => {
    const { native, redirect, logger } = setup();
    redirect('code=c0de&state=s');
    expect(native.browser.close).not.toHaveBeenCalled();
    expect(logger.info).toHaveBeenCalledWith({
      devMsg: 'Auth Service: a sign-in redirect came with no sign-in pending',
    });
  });

  it('ends an earlier sign-in as superseded when a new one starts, and keeps the new one', async () => {
    const { auth, native, constants, opened, redirect } = setup();
    const first = outcome(auth.SSOLogin());
    // Must be read before the second sign-in starts, since `opened` looks at the latest URL only.
    const firstState = (await opened()).get('state');
    const second = outcome(auth.SSOLogin());
    await vi.waitFor(() => expect(native.browser.open).toHaveBeenCalledTimes(2));
    const secondState = (await opened()).get('state') ?? '';
    await flush();
    expect(first).toEqual({ reason: SignInReason.SUPERSEDED, settled: true });
    // The earlier sign-in is rejected directly and not through `rejectSSO`, which would have
    // cleared this flag while the new page is open.
    expect(constants.IS_VARNAK_PAGE_OPENED).toBe(true);

    // The late redirect of the first sign-in is checked against the second's state, so it ends the
    // second with a mismatch and its code is not handed out.
    redirect(`code=old&state=${firstState}`);
    await flush();
    expect(second).toEqual({ reason: SignInReason.VARNAK_CONNECT_ID_404, settled: true });

    // A failed sign-in leaves nothing behind that blocks the next one.
    const third = outcome(auth.SSOLogin());
    await vi.waitFor(() => expect(native.browser.open).toHaveBeenCalledTimes(3));
    redirect(`code=new&state=${(await opened()).get('state')}`);
    await flush();
    expect(third.code).toBe('new');
    expect(secondState).not.toBe(firstState);
  });

  it('ends the sign-in when the user closes the tab on iOS, with one closing listener', async () => {
    const { auth, native } = setup('ios');
    const first = outcome(auth.SSOLogin());
    const second = outcome(auth.SSOLogin());
    // The one listener looks up the pending sign-in when the event comes, so although the first
    // sign-in registered it, it ends the second.
    native.raise('browser.browserFinished');
    await flush();
    expect(native.listeners['browser.browserFinished']).toHaveLength(1);
    expect(first.reason).toBe(SignInReason.SUPERSEDED);
    expect(second.reason).toBe(SignInReason.DONE_CLICKED);
  });

  it.each([
    ['android', true, SignInReason.APP_RESUMED],
    ['ios', false, undefined],
  ])('on %s, a resume with the page open ends the sign-in: %s', async (platform, ends, reason) => {
    const { auth, events, native } = setup(platform);
    const result = outcome(auth.SSOLogin());
    events.publish(AppEvent.EVENT_APP_RESUME);
    await flush();
    expect(result.settled).toBe(ends);
    expect(result.reason).toBe(reason);
    // Android registers no closing listener, so the key is missing there; it relies on the resume
    // event instead.
    expect(native.listeners['browser.browserFinished'] ?? []).toHaveLength(
      platform === 'ios' ? 1 : 0,
    );
  });

  it('keeps a sign-in whose redirect came before the resume on Android', async () => {
    const { auth, events, opened, redirect } = setup('android');
    const result = outcome(auth.SSOLogin());
    // The redirect clears the pending sign-in and the page-open flag at once, so the resume that
    // follows finds nothing to end. In the opposite order the sign-in would be rejected as
    // `APP_RESUMED`.
    redirect(`code=c0de&state=${(await opened()).get('state')}`);
    events.publish(AppEvent.EVENT_APP_RESUME);
    await flush();
    expect(result).toEqual({ code: 'c0de', settled: true });
  });

  it.each([
    [
      'the tab is not available',
      false,
      'Browser tab is not supported, so showing browser not supported message',
    ],
    [
      'the check fails',
      'throws' as const,
      'Browser tab caught some error, so showing browser not supported message',
    ],
  ])(
    'shows the not-supported alert when %s, and rejects once it has closed',
    async (_case, available, log) => {
      const { auth, native, alertUtil, logger, constants } = setup();
      native.available = available;
      // A placeholder until the alert is shown; the mock below then swaps in the function that
      // closes it.
      let close: () => void = () => undefined;
      // Stays unresolved until `close` is called, so the test can look at the state while the
      // alert is still open.
      alertUtil.showNativeAlertUntilClosed.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (close = () => resolve(undefined))),
      );
      const result = outcome(auth.SSOLogin());
      await flush();
      expect(alertUtil.showNativeAlertUntilClosed).toHaveBeenCalledWith({
        title: 'Unsupported browser',
        message: 'Sign in is currently not supported in this browser.',
        okText: 'Okay',
      });
      // Matched in part, because the failing check also logs the error as `devData`.
      expect(logger.info).toHaveBeenCalledWith(expect.objectContaining({ devMsg: log }));
      expect(native.browser.open).not.toHaveBeenCalled();
      // The caller hears of the failure only after the user has dismissed the alert.
      expect(result.settled).toBe(false);
      close();
      await flush();
      expect(result.reason).toBe(SignInReason.BROWSER_TAB_NOT_SUPPORTED);
      expect(constants.IS_VARNAK_PAGE_OPENED).toBe(false);
    },
  );

  it('shows the not-supported alert when the tab fails to open the page', async () => {
    const { auth, native, alertUtil } = setup();
    // Here the tab counts as available and `open` itself fails later, so the rejection handler of
    // its promise shows the alert, not the check before it.
    native.browser.open.mockRejectedValueOnce(new Error('blocked'));
    const result = outcome(auth.SSOLogin());
    await vi.waitFor(() => expect(result.settled).toBe(true));
    expect(alertUtil.showNativeAlertUntilClosed).toHaveBeenCalledTimes(1);
    expect(result.reason).toBe(SignInReason.BROWSER_TAB_NOT_SUPPORTED);
  });
});
