/*
 * Plays the three re-login chains of the API service step by step, with a fake AuthService for the
 * interactive sign-in and a testing controller for the HTTP calls. A chain falls back from the
 * cloud refresh to the identity refresh and then to the sign-in page, each later stage starting
 * when the one before is refused. The table checks how each path ends, and the single tests check
 * tokens, storage writes and late answers. The last group starts the chain through an ordinary
 * request that meets a 401.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent, NOT_SENT_STATUS, NotSentReason } from '@core/enums';

import { type ApiTestBed, setUpApiTestBed, TEST_REMOTE_URL } from '../testing/api-test-bed';
import { AuthService } from './auth.service';
import {
  CLOUD_LOGIN_URL,
  cloudLogin,
  fakeAuth,
  IDENTITY_TOKEN_URL,
  identityTokens,
  openCall,
  settle,
} from './testing/sign-in-fakes';

const DEVICE_LIST_URL = `${TEST_REMOTE_URL}home-hub/networks/3C-58-5D-10-20-01/members`;

/**
 * These are method names of the API service; the chain runner calls them by name.
 */
type Chain = 'refreshAuth' | 'refreshVarnak' | 'refreshVarnakIfQHUBLoginFailure';

/** One step of a chain: a call it makes and how it is answered, or the interactive sign-in. */
type Step =
  | { cloud: 'refresh_token' | 'varnak'; status: number }
  | { identity: 'refresh_token' | 'authorization_code'; status: number }
  | { sso: 'code' | 'DONE_CLICKED' };

/**
 * The grant tells the two cloud calls apart: refresh_token renews the cloud login, varnak logs in
 * with the identity token.
 */
const cloud = (grant: 'refresh_token' | 'varnak', status = 200): Step => ({ cloud: grant, status });
const identity = (grant: 'refresh_token' | 'authorization_code', status = 200): Step => ({
  identity: grant,
  status,
});
/**
 * Only a marker for the table. The other constant is the very value a failed chain passes to its
 * error handler.
 */
const OK = 'success';
const FAILED = 'GO_TO_LANDING_PAGE';

// prettier-ignore
const CHAINS: [string, Chain, Step[], typeof OK | typeof FAILED][] = [
  ['cloud refresh accepted', 'refreshAuth', [cloud('refresh_token')], OK],
  ['cloud refresh refused, identity refresh and login accepted', 'refreshAuth', [cloud('refresh_token', 401), identity('refresh_token'), cloud('varnak')], OK],
  ['the login after the identity refresh refused', 'refreshAuth', [cloud('refresh_token', 401), identity('refresh_token'), cloud('varnak', 401)], FAILED],
  ['both refreshes refused, then signed in again', 'refreshAuth', [cloud('refresh_token', 500), identity('refresh_token', 400), { sso: 'code' }, identity('authorization_code'), cloud('varnak')], OK],
  ['the code exchange after the sign-in refused', 'refreshAuth', [cloud('refresh_token', 401), identity('refresh_token', 400), { sso: 'code' }, identity('authorization_code', 400)], FAILED],
  ['the login after the sign-in refused', 'refreshAuth', [cloud('refresh_token', 401), identity('refresh_token', 400), { sso: 'code' }, identity('authorization_code'), cloud('varnak', 503)], FAILED],
  ['the sign-in tab closed', 'refreshAuth', [cloud('refresh_token', 401), identity('refresh_token', 401), { sso: 'DONE_CLICKED' }], FAILED],
  ['identity refresh and login accepted', 'refreshVarnak', [identity('refresh_token'), cloud('varnak')], OK],
  ['the login after the identity refresh refused', 'refreshVarnak', [identity('refresh_token'), cloud('varnak', 401)], FAILED],
  ['identity refresh refused, then signed in again', 'refreshVarnak', [identity('refresh_token', 400), { sso: 'code' }, identity('authorization_code'), cloud('varnak')], OK],
  ['identity refresh refused and the sign-in given up', 'refreshVarnak', [identity('refresh_token', 400), { sso: 'DONE_CLICKED' }], FAILED],
  ['identity refresh and login accepted', 'refreshVarnakIfQHUBLoginFailure', [identity('refresh_token'), cloud('varnak')], OK],
  ['identity refresh refused and the sign-in given up', 'refreshVarnakIfQHUBLoginFailure', [identity('refresh_token', 400), { sso: 'DONE_CLICKED' }], FAILED],
];

describe('re-login chains', () => {
  let bed: ApiTestBed;
  let auth: ReturnType<typeof fakeAuth>;

  beforeEach(() => {
    auth = fakeAuth();
    bed = setUpApiTestBed({ providers: [{ provide: AuthService, useValue: auth }] });
    // Known starting tokens, so a test can tell a token sent from the start state from one taken
    // out of an answer.
    AuthConstants.VARNAK_ACCESS_TOKEN = 'id-access-0';
    AuthConstants.VARNAK_REFRESH_TOKEN = 'id-refresh-0';
    AppConstants.PLATFORM = 'android';
    AppConstants.TENANT_CAPABILITY = {};
  });

  afterEach(() => {
    // A chain that sent one more call after its end would leave it open and fail here.
    bed.http.verify();
    TestBed.resetTestingModule();
  });

  /** Subscribes to a chain and answers its calls in order; gives what the outcome reported. */
  async function runChain(chain: Chain, steps: Step[]) {
    // Counts the values and completions and collects the errors, so a missing report shows up as
    // clearly as a wrong one.
    const seen = { next: 0, complete: 0, errors: [] as unknown[] };
    bed.api[chain]().subscribe({
      next: () => (seen.next += 1),
      error: (reason: unknown) => seen.errors.push(reason),
      complete: () => (seen.complete += 1),
    });
    // Numbers the steps, sign-in steps included, and goes into the tokens of each answer. In a
    // chain of three calls the identity answer in step 2 gives id-access-2 and the cloud answer in
    // step 3 gives cloud-access-3.
    let mark = 0;
    for (const step of steps) {
      await settle();
      mark += 1;
      if ('sso' in step) {
        // Exactly one sign-in may be waiting; a second page opened by the same chain would show
        // here.
        expect(auth.waiting).toHaveLength(1);
        expect(AuthConstants.IS_SSO_URL_OPENED).toBe(true);
        auth.answer(step.sso === 'code' ? { code: 'c0de' } : { reason: step.sso });
        continue;
      }
      const url = 'cloud' in step ? CLOUD_LOGIN_URL : IDENTITY_TOKEN_URL;
      const { call, body } = openCall(bed, url);
      // The refresh and the code exchange share one URL, as do the two cloud calls, so the grant
      // type is what proves that the chain is at the expected step.
      expect(body['grant_type']).toBe('cloud' in step ? step.cloud : step.identity);
      const answer = 'cloud' in step ? cloudLogin(String(mark)) : identityTokens(String(mark));
      call.flush(step.status === 200 ? answer : { message: 'refused' }, {
        status: step.status,
        statusText: 'x',
      });
    }
    await settle();
    return seen;
  }

  it.each(CHAINS)('%s (%s) ends once: %s', async (_case, chain, steps, expected) => {
    const seen = await runChain(chain, steps);
    // Success is one value and a completion. Failure is the single reason GO_TO_LANDING_PAGE,
    // whichever step refused, so the status or reason of that step does not reach the subscriber.
    expect(seen).toEqual(
      expected === OK
        ? { next: 1, complete: 1, errors: [] }
        : { next: 0, complete: 0, errors: [FAILED] },
    );
    // Also holds for the rows that never open the sign-in page.
    expect(AuthConstants.IS_SSO_URL_OPENED).toBe(false);
    // No loader, error screen or alert for any call of a chain.
    expect(bed.alerts.showModalLoader).not.toHaveBeenCalled();
    expect(bed.alerts.showClosingAlert).not.toHaveBeenCalled();
  });

  it('sets the re-login flag at once for the two silent chains only', () => {
    // The outcome is not subscribed here: the flag depends on the call alone.
    bed.api.refreshVarnakIfQHUBLoginFailure();
    expect(bed.api.isSilentLogininProgress).toBe(false);
    bed.api.refreshAuth();
    expect(bed.api.isSilentLogininProgress).toBe(true);
    // Lowered by hand, so that the next call has to raise it again itself.
    bed.api.isSilentLogininProgress = false;
    bed.api.refreshVarnak();
    expect(bed.api.isSilentLogininProgress).toBe(true);
    // Nothing is sent before the outcome is subscribed.
    bed.http.expectNone(() => true);
  });

  it('sends the tokens of each answer in the next step, and the verifier with the code', async () => {
    AuthConstants.REFRESH_TOKEN = 'cloud-refresh-0';
    bed.api.refreshAuth().subscribe({ error: () => undefined });
    const first = openCall(bed, CLOUD_LOGIN_URL);
    // The chain begins with the cloud refresh token held at the time of subscribing.
    expect(first.body['refresh_token']).toBe('cloud-refresh-0');
    first.call.flush({}, { status: 401, statusText: 'x' });
    const refresh = openCall(bed, IDENTITY_TOKEN_URL);
    expect(refresh.body).toMatchObject({ refresh_token: 'id-refresh-0' });
    // The refresh uses the client of the current platform, android, whereas the exchange further
    // down uses the client of the fake sign-in, ios.
    expect(refresh.body['client_id']).toBe('jaq-dovnetvarnakid-android');
    refresh.call.flush({}, { status: 400, statusText: 'x' });
    await settle();
    auth.answer({ code: 'c0de' });
    await settle();
    expect(AuthConstants.VARNAK_TOKEN).toBe('c0de');
    const exchange = openCall(bed, IDENTITY_TOKEN_URL);
    // The code goes back with the client of the sign-in that gave it.
    expect(exchange.body).toMatchObject({
      code: 'c0de',
      code_verifier: 'verifier-of-c0de',
      client_id: 'jaq-dovnetvarnakid-ios',
    });
    exchange.call.flush(identityTokens('new'));
    const login = openCall(bed, CLOUD_LOGIN_URL);
    // The login carries the access token of the exchange answered just before, not id-access-0
    // from the set-up.
    expect(login.body).toEqual({ grant_type: 'varnak', varnak_token: 'id-access-new' });
    login.call.flush(cloudLogin('new'));
    expect(AuthConstants.AUTH_TOKEN).toBe('cloud-access-new');
  });

  it('sends the identity refresh with an empty refresh token, then signs in', async () => {
    AuthConstants.VARNAK_REFRESH_TOKEN = '';
    // The error handler is needed because this chain ends in failure; without one RxJS would
    // report the error as unhandled.
    bed.api.refreshVarnak().subscribe({ error: () => undefined });
    const refresh = openCall(bed, IDENTITY_TOKEN_URL);
    // An empty refresh token does not skip the step. The call is sent, and its refusal is what
    // leads to the sign-in page.
    expect(refresh.body['refresh_token']).toBe('');
    refresh.call.flush({}, { status: 400, statusText: 'x' });
    await settle();
    expect(auth.SSOLogin).toHaveBeenCalledTimes(1);
    auth.answer({ reason: 'APP_RESUMED' });
  });

  it('writes the identity record to both keys, then the full record after the cloud login', async () => {
    const seen = await runChain('refreshAuth', [
      cloud('refresh_token', 401),
      identity('refresh_token'),
      cloud('varnak'),
    ]);
    expect(seen.next).toBe(1);
    // Both tokens end in 2 because the identity refresh is the second step of this chain.
    const sso = { varnakToken: 'id-access-2', varnakRefreshToken: 'id-refresh-2' };
    expect(bed.storage.setVarnakLoginData).toHaveBeenCalledWith(sso);
    // Comparing the whole list proves that there are two writes and their order. The identity
    // tokens are stored before the cloud login is answered, and the later record still contains
    // them beside cloud-access-3.
    expect(bed.storage.setLoginData.mock.calls.map(([record]) => record)).toEqual([
      sso,
      expect.objectContaining({ accessToken: 'cloud-access-3', varnakToken: 'id-access-2' }),
    ]);
  });

  it('drops late answers once the outcome is unsubscribed', async () => {
    const subscription = bed.api.refreshAuth().subscribe();
    const first = openCall(bed, CLOUD_LOGIN_URL);
    // The HTTP request itself stays open, so its answer can still arrive. With a subscriber, this
    // 401 would start the identity refresh.
    subscription.unsubscribe();
    first.call.flush({}, { status: 401, statusText: 'x' });
    bed.http.expectNone(IDENTITY_TOKEN_URL);
  });

  it('ends a sign-in whose code comes after the outcome was dropped without an exchange', async () => {
    const subscription = bed.api.refreshVarnak().subscribe();
    openCall(bed, IDENTITY_TOKEN_URL).call.flush({}, { status: 400, statusText: 'x' });
    await settle();
    // The sign-in page cannot be called back at this point; its result arrives later and has to be
    // ignored.
    subscription.unsubscribe();
    auth.answer({ code: 'late' });
    await settle();
    bed.http.expectNone(IDENTITY_TOKEN_URL);
    // The flag must come down even though nobody listens any more, otherwise the page would still
    // count as open.
    expect(AuthConstants.IS_SSO_URL_OPENED).toBe(false);
  });

  describe('as the transport runs them', () => {
    it('refreshes the cloud login on a 401 and replays the parked call with the new token', () => {
      AuthConstants.REFRESH_TOKEN = 'cloud-refresh-0';
      const answers: unknown[] = [];
      bed.api.request({ onSuccess: (r) => answers.push(r.data) }, 'getDeviceList');
      // The 401 does not reach the caller. The request is parked and the cloud refresh starts by
      // itself.
      bed.http.expectOne(DEVICE_LIST_URL).flush({}, { status: 401, statusText: 'x' });
      openCall(bed, CLOUD_LOGIN_URL).call.flush(cloudLogin('2'));
      const replay = bed.http.expectOne(DEVICE_LIST_URL);
      // The replay takes its header from the refreshed token rather than repeating the one that
      // was refused.
      expect(replay.request.headers.get('Authorization')).toBe('Bearer cloud-access-2');
      replay.flush([]);
      // The caller gets one answer, that of the replay, and cannot tell that a refresh came
      // between.
      expect(answers).toEqual([[]]);
      expect(bed.api.isSilentLogininProgress).toBe(false);
      // No identity call for a valid cloud refresh token.
      bed.http.expectNone(IDENTITY_TOKEN_URL);
    });

    it('resets the app and shows the landing page when the whole chain fails', async () => {
      AuthConstants.REFRESH_TOKEN = 'cloud-refresh-0';
      // Both events write into one list, so the order in which they are published is checked as
      // well.
      const published: string[] = [];
      for (const name of [AppEvent.RESET_APP_TO_DEFAULT, AppEvent.GO_TO_LANDING_PAGE]) {
        bed.events.subscribe(name, () => published.push(name));
      }
      const errors: unknown[] = [];
      bed.api.request({ onError: (r) => errors.push(r) }, 'getDeviceList');
      bed.http.expectOne(DEVICE_LIST_URL).flush({}, { status: 401, statusText: 'x' });
      // The stages now fail in turn: the cloud refresh with 401, the identity refresh with 400,
      // then the sign-in page, which is closed.
      openCall(bed, CLOUD_LOGIN_URL).call.flush({}, { status: 401, statusText: 'x' });
      openCall(bed, IDENTITY_TOKEN_URL).call.flush({}, { status: 400, statusText: 'x' });
      await settle();
      auth.answer({ reason: 'DONE_CLICKED' });
      await settle();
      // The reset comes first and the landing page second, each once.
      expect(published).toEqual([AppEvent.RESET_APP_TO_DEFAULT, AppEvent.GO_TO_LANDING_PAGE]);
      // The parked call hears only that the reset ended it: no failure of its own.
      expect(errors).toEqual([
        expect.objectContaining({
          status: NOT_SENT_STATUS,
          notSentReason: NotSentReason.CANCELLED,
        }),
      ]);
      // No parked call may remain, or it could be replayed after a later sign-in.
      expect(bed.api.pendingApis.size).toBe(0);
    });
  });
});
