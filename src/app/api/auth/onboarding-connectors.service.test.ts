/*
 * Runs the whole sign-in and the tenant-information fetch against a fake AuthService and an HTTP
 * testing controller. An outcome is recorded as a list of texts, while a script plays the sign-in
 * result and the HTTP answers one after another. The table walks through the ways a sign-in can
 * end, and the later tests look closer at request bodies, stored tokens, a superseded sign-in and
 * the tenant fetch. AppConstants is shared static state, so platform and tenant capability are
 * assigned anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';

import { type ApiTestBed, setUpApiTestBed, TEST_REMOTE_URL } from '../testing/api-test-bed';
import { TenantCapability } from '../models/tenant-capability';
import { AuthService } from './auth.service';
import { OnboardingConnectors } from './onboarding-connectors.service';
import {
  CLOUD_LOGIN_URL,
  cloudLogin,
  CREATE_USER_URL,
  fakeAuth,
  IDENTITY_TOKEN_URL,
  identityTokens,
  openCall,
  settle,
  USER_INFO_URL,
} from './testing/sign-in-fakes';

const TENANT_URL = `${TEST_REMOTE_URL}dashboard-bff/tenant_info/3C-58-5D-10-20-01`;
/**
 * The service compares this message exactly. Together with status 401 it leads to account
 * creation, while a 401 with another body leads to the identity token refresh.
 */
const UNKNOWN_USER = { message: 'Varnak userid not found' };

/** What an outcome reported, in order. */
function watch<T>(outcome: Observable<T>) {
  // The list is returned while the outcome may still be running and keeps filling, so a test can
  // compare it at several moments. A void value is recorded as "next:undefined".
  const seen: string[] = [];
  outcome.subscribe({
    next: (value) => seen.push(`next:${String(value)}`),
    error: (reason: unknown) => seen.push(`error:${String(reason)}`),
    complete: () => seen.push('complete'),
  });
  return seen;
}

/** One answer the test gives, in order: a call and its status and body, or the sign-in's result. */
type Answer =
  { url: string; status?: number; body?: unknown } | { sso: { code: string } | { reason: string } };

describe('OnboardingConnectors', () => {
  let bed: ApiTestBed;
  let auth: ReturnType<typeof fakeAuth>;
  let connectors: OnboardingConnectors;

  beforeEach(() => {
    // The fake has to exist before the test bed is set up, because it is handed over there as the
    // AuthService provider.
    auth = fakeAuth();
    bed = setUpApiTestBed({
      signedIn: false,
      providers: [{ provide: AuthService, useValue: auth }],
    });
    connectors = TestBed.inject(OnboardingConnectors);
    AppConstants.PLATFORM = 'ios';
    // An empty record counts as no capability held, so getTenantInfo has to fetch it.
    AppConstants.TENANT_CAPABILITY = {};
  });

  afterEach(() => {
    // Fails the test when a request was left unanswered. That is why the successful rows end with
    // userInfo: the sign-in sends that request just before it reports success.
    bed.http.verify();
    TestBed.resetTestingModule();
  });

  async function answer(answers: Answer[]): Promise<void> {
    for (const next of answers) {
      // The storage read and the interactive sign-in are promises, so the next call does not exist
      // until their callbacks have run.
      await settle();
      if ('sso' in next) {
        auth.answer(next.sso);
        continue;
      }
      // A step that gives only a URL stands for a 200 with an empty body, which is enough for the
      // account creation.
      const status = next.status ?? 200;
      openCall(bed, next.url).call.flush(next.body ?? {}, { status, statusText: 'x' });
    }
    // A rejected sign-in reports from a promise callback, so the last answer needs one more turn
    // before the outcome is compared.
    await settle();
  }

  const signInCode: Answer = { sso: { code: 'c0de' } };
  const exchange = (status = 200): Answer => ({
    url: IDENTITY_TOKEN_URL,
    status,
    body: identityTokens('1'),
  });
  // login(401) keeps the default body, which lacks the unknown-user message, and so takes the
  // refresh path. login(401, UNKNOWN_USER) takes the account path.
  const login = (status = 200, body: unknown = cloudLogin('1')): Answer => ({
    url: CLOUD_LOGIN_URL,
    status,
    body,
  });
  const userInfo: Answer = { url: USER_INFO_URL, body: { email_verified: true, email: 'a@b' } };

  // prettier-ignore
  it.each<[string, Answer[], string[]]>([
    ['signs in, exchanges the code and logs in', [signInCode, exchange(), login(), userInfo], ['next:LOGIN_SUCCESS', 'complete']],
    ['creates the account of a user the cloud does not know, once', [signInCode, exchange(), login(401, UNKNOWN_USER), { url: CREATE_USER_URL }, login(), userInfo], ['next:LOGIN_SUCCESS', 'complete']],
    ['fails when the cloud still does not know the user', [signInCode, exchange(), login(401, UNKNOWN_USER), { url: CREATE_USER_URL }, login(401, UNKNOWN_USER)], ['error:LOGIN_REMOTE_ERROR']],
    ['fails when the account cannot be created', [signInCode, exchange(), login(401, UNKNOWN_USER), { url: CREATE_USER_URL, status: 409 }], ['error:CREATE_ACCOUNT_ERROR']],
    ['fails when the code exchange is refused', [signInCode, exchange(400)], ['error:GET_VARNAK_TOKEN_ERROR']],
    ['fails when the cloud login fails', [signInCode, exchange(), login(500)], ['error:LOGIN_REMOTE_ERROR']],
    ['refreshes the identity token when the login is refused', [signInCode, exchange(), login(401), { url: IDENTITY_TOKEN_URL, body: identityTokens('2') }, login(), userInfo], ['next:LOGIN_SUCCESS', 'complete']],
    ['fails when the login stays refused after the refresh', [signInCode, exchange(), login(401), { url: IDENTITY_TOKEN_URL, status: 400 }, { sso: { reason: 'DONE_CLICKED' } }], ['error:LOGIN_REMOTE_ERROR']],
    ['fails with the reason of a rejected sign-in', [{ sso: { reason: 'DONE_CLICKED' } }], ['error:DONE_CLICKED']],
  ])('%s', async (_case, answers, expected) => {
    // Subscribing starts the work. In the row that creates an account, the first 401 sets
    // accountCreated and sends the creation, whose success repeats the login. A second 401 with
    // the same message finds the flag set and ends with LOGIN_REMOTE_ERROR instead of looping. In
    // the last refresh row, the refused identity refresh opens a second interactive sign-in, and
    // closing it yields LOGIN_REMOTE_ERROR, not DONE_CLICKED.
    const seen = watch(connectors.loginToVarnak());
    await answer(answers);
    expect(seen).toEqual(expected);
    // The flag has to be down after success and failure alike; the service clears it in both
    // callbacks of the interactive sign-in.
    expect(AuthConstants.IS_SSO_URL_OPENED).toBe(false);
  });

  it('sends the code with its verifier, then the identity token to the cloud and for the user information', async () => {
    const seen = watch(connectors.loginToVarnak());
    await settle();
    // The flag is up for as long as the sign-in page waits for its result.
    expect(AuthConstants.IS_SSO_URL_OPENED).toBe(true);
    auth.answer({ code: 'c0de' });
    await settle();
    const code = openCall(bed, IDENTITY_TOKEN_URL);
    expect(code.body).toMatchObject({
      grant_type: 'authorization_code',
      code: 'c0de',
      client_id: 'jaq-dovnetvarnakid-ios',
      code_verifier: 'verifier-of-c0de',
    });
    code.call.flush(identityTokens('1'));
    // No settling is needed here: the cloud login is sent synchronously from the success callback
    // of the exchange.
    const cloudCall = openCall(bed, CLOUD_LOGIN_URL);
    expect(cloudCall.body).toEqual({ grant_type: 'varnak', varnak_token: 'id-access-1' });
    cloudCall.call.flush(cloudLogin('1'));
    // Success is reported before the user information is answered, so a slow or failing answer
    // there cannot hold up the sign-in.
    expect(seen).toEqual(['next:LOGIN_SUCCESS', 'complete']);
    const info = bed.http.expectOne(USER_INFO_URL);
    // This call carries the identity token, not the cloud token cloud-access-1 that the login has
    // just returned.
    expect(info.request.headers.get('Authorization')).toBe('Bearer id-access-1');
    info.flush({ email_verified: true, email: 'anna@example.org' });
    // The sign-in has already ended by now, yet the answer is still kept by the API service.
    expect(bed.api.get_user_info.email).toBe('anna@example.org');
    expect(AuthConstants.AUTH_TOKEN).toBe('cloud-access-1');
  });

  // The page is skipped when both tokens are non-empty strings; one of them alone is not enough.
  it.each([
    ['both stored tokens', { varnakToken: 'id-s', varnakRefreshToken: 'id-sr' }, false],
    ['an empty refresh token', { varnakToken: 'id-s', varnakRefreshToken: '' }, true],
    ['no record', null, true],
  ])('with %s, opens the sign-in page: %s', async (_case, stored, opensPage) => {
    // Empty text stands for no record, which the service turns into null without parsing it.
    bed.storage.getVarnakLoginData.mockResolvedValue(stored ? JSON.stringify(stored) : '');
    const seen = watch(connectors.loginToVarnak());
    await settle();
    expect(auth.SSOLogin).toHaveBeenCalledTimes(opensPage ? 1 : 0);
    if (opensPage) {
      auth.answer({ reason: 'APP_RESUMED' });
      await settle();
      expect(seen).toEqual(['error:APP_RESUMED']);
      return;
    }
    const cloudCall = openCall(bed, CLOUD_LOGIN_URL);
    // The stored access token goes straight to the cloud login, with no identity call before it.
    expect(cloudCall.body).toEqual({ grant_type: 'varnak', varnak_token: 'id-s' });
    expect(AuthConstants.VARNAK_REFRESH_TOKEN).toBe('id-sr');
    cloudCall.call.flush(cloudLogin('1'));
    await answer([userInfo]);
    expect(seen).toEqual(['next:LOGIN_SUCCESS', 'complete']);
  });

  it('signs in interactively when the stored record cannot be read', async () => {
    bed.storage.getVarnakLoginData.mockResolvedValue('{not json');
    watch(connectors.loginToVarnak());
    await settle();
    // The parse error is caught and logged, and the sign-in goes on with the page instead of
    // failing.
    expect(bed.logger.error).toHaveBeenCalledWith(
      expect.objectContaining({
        devMsg: 'OnboardingConnectors - IsVarnakLoginDataAvailale - ERROR',
      }),
    );
    expect(auth.SSOLogin).toHaveBeenCalledTimes(1);
    auth.answer({ reason: 'DONE_CLICKED' });
  });

  it('ends an earlier sign-in as superseded, and its late answers change nothing', async () => {
    bed.storage.getVarnakLoginData.mockResolvedValue(
      JSON.stringify({ varnakToken: 'id-s', varnakRefreshToken: 'id-sr' }),
    );
    const first = watch(connectors.loginToVarnak());
    await settle();
    // Taking the first login out of the queue here lets the later match find the second one alone.
    const firstLogin = bed.http.expectOne(CLOUD_LOGIN_URL);
    const second = watch(connectors.loginToVarnak());
    // The earlier sign-in is ended synchronously while the second one is being subscribed, so no
    // settling comes between.
    expect(first).toEqual(['error:SUPERSEDED']);
    await settle();
    const secondLogin = bed.http.match(CLOUD_LOGIN_URL);
    expect(secondLogin).toHaveLength(1);
    // For a running sign-in this answer would create an account. The service drops it because its
    // run has ended and is no longer the current one.
    firstLogin.flush(UNKNOWN_USER, { status: 401, statusText: 'x' });
    bed.http.expectNone(CREATE_USER_URL);
    secondLogin[0].flush(cloudLogin('2'));
    bed.http.expectOne(USER_INFO_URL).flush({});
    expect(first).toEqual(['error:SUPERSEDED']);
    expect(second).toEqual(['next:LOGIN_SUCCESS', 'complete']);
  });

  describe('getTenantInfo', () => {
    it('completes at once while the capability is held', () => {
      // A new TenantCapability still has keys after the JSON copy, and that is what the service
      // takes as held.
      AppConstants.TENANT_CAPABILITY = new TenantCapability();
      expect(watch(connectors.getTenantInfo())).toEqual(['next:undefined', 'complete']);
      bed.http.expectNone(TENANT_URL);
    });

    it.each([
      [200, ['next:undefined', 'complete']],
      [404, ['next:undefined', 'complete']],
      [401, ['next:undefined', 'complete']],
      [500, ['error:[object Object]']],
    ])('fetches it when none is held; an answer %i gives %o', (status, expected) => {
      // A 404 or 401 counts as done, just like a 200. The 500 passes on its result object, which
      // the recorder writes as "[object Object]".
      const seen = watch(connectors.getTenantInfo());
      bed.http
        .expectOne(TENANT_URL)
        .flush(status === 200 ? { mobile: { features: ['recommendation'] } } : {}, {
          status,
          statusText: 'x',
        });
      expect(seen).toEqual(expected);
      // The fetch shows no error of its own.
      expect(bed.alerts.showClosingAlert).not.toHaveBeenCalled();
      if (status === 200) {
        expect(AuthConstants.FEATURES).toEqual(['recommendation']);
      }
    });
  });
});
