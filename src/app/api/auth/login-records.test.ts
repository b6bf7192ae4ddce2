/*
 * Checks how cloud login and identity token answers end up in the static sign-in state and in the
 * stored records. `LoginRecords` is built directly on plain fakes, and each test reads the result
 * back from `AuthConstants`, `AppConstants`, the answer models and the calls made to storage. The
 * statics outlive a test, so those that would sway the next one are set again before each.
 */
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';

import { IdentityTokenModel } from '../models/identity-token-model';
import { LoginResponseModel } from '../models/login-response-model';
import { TenantCapability } from '../models/tenant-capability';
import { LoginRecords } from './login-records';

function setup() {
  // The stored record takes `tokenType` and `expiryIn` from this model, not from the body passed
  // to `doOnLoginRemoteSuccess`. The body's `expires_in` goes to `REMOTE_LOGIN_TOKEN_VALIDITY`.
  const answers = {
    login_remote: Object.assign(new LoginResponseModel(), {
      token_type: 'Bearer',
      expires_in: 900,
    }),
    get_varnak_token: Object.assign(new IdentityTokenModel(), {
      access_token: 'id-a',
      refresh_token: 'id-r',
    }),
  };
  const storage = {
    setLoginData: vi.fn(async (_record: unknown) => undefined),
    setVarnakLoginData: vi.fn(async (_record: unknown) => undefined),
  };
  const logger = { info: vi.fn() };
  return { records: new LoginRecords(answers, storage, logger), answers, storage, logger };
}

/**
 * Has no `features`, so each test adds the list it is about.
 */
const LOGIN = {
  access_token: 'a-1',
  refresh_token: 'r-1',
  user_uuid: 'u-1',
  expires_in: 900,
  token_type: 'Bearer',
};

describe('LoginRecords', () => {
  beforeEach(() => {
    AppConstants.TENANT_CAPABILITY = {};
    AppConstants.IS_APP_LOGGED_IN = false;
    // Differs from the `DEFAULT` that a cloud login sets, so the change can be seen.
    AuthConstants.AUTH_MODE = 'SSO';
    AuthConstants.VARNAK_ACCESS_TOKEN = 'id-a';
    AuthConstants.VARNAK_REFRESH_TOKEN = 'id-r';
  });

  it('takes a cloud login into the sign-in state and stores the full record in its order', () => {
    const { records, answers, storage } = setup();
    // Fixes `loginTimer` to an exact value. `new Date()` does not go through `Date.now`, so the
    // login time below still follows the real clock and is matched by pattern only.
    vi.spyOn(Date, 'now').mockReturnValue(1798430400000);
    records.doOnLoginRemoteSuccess({ ...LOGIN, features: ['recommendation'] });
    const { AUTH_TOKEN, REFRESH_TOKEN, USER_UUID_REMOTE, AUTH_MODE, FEATURES } = AuthConstants;
    expect({
      AUTH_TOKEN,
      REFRESH_TOKEN,
      USER_UUID_REMOTE,
      REMOTE_LOGIN_TOKEN_VALIDITY: AuthConstants.REMOTE_LOGIN_TOKEN_VALIDITY,
      AUTH_MODE,
      FEATURES,
    }).toEqual({
      AUTH_TOKEN: 'a-1',
      REFRESH_TOKEN: 'r-1',
      USER_UUID_REMOTE: 'u-1',
      REMOTE_LOGIN_TOKEN_VALIDITY: 900,
      AUTH_MODE: 'DEFAULT',
      FEATURES: ['recommendation'],
    });
    expect(AuthConstants.LAST_REMOTE_LOGIN_TIME).toMatch(/\d{4} \d\d:\d\d:\d\d GMT/);
    expect(answers.login_remote.authMode).toBe('DEFAULT');
    const record = storage.setLoginData.mock.calls[0][0] as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the stored order needs a check of its own.
    expect(Object.keys(record)).toEqual([
      'loginTimer',
      'accessToken',
      'refreshToken',
      'userUuid',
      'tokenType',
      'expiryIn',
      'varnakToken',
      'varnakRefreshToken',
      'features',
    ]);
    expect(record).toEqual({
      loginTimer: '1798430400000',
      accessToken: 'a-1',
      refreshToken: 'r-1',
      userUuid: 'u-1',
      tokenType: 'Bearer',
      expiryIn: 900,
      varnakToken: 'id-a',
      varnakRefreshToken: 'id-r',
      features: ['recommendation'],
    });
    expect(AppConstants.IS_APP_LOGGED_IN).toBe(true);
    // Gives later tests the real `Date.now` again.
    vi.restoreAllMocks();
  });

  // The lists are never merged: a tenant list with at least one word replaces the answer's, and an
  // empty one falls through to it. A bare text is not taken as a list of one, so the last row ends
  // with none.
  it.each([
    ['the tenant list wins', ['push-notification'], ['recommendation'], ['push-notification']],
    ["the answer's list when the tenant has none", [], ['recommendation'], ['recommendation']],
    ['none when neither has one', [], [], []],
    ['none for an answer list that is not a list', [], 'recommendation', []],
  ])('features: %s', (_case, tenant, answer, expected) => {
    AppConstants.TENANT_CAPABILITY = new TenantCapability({ mobile: { features: tenant } });
    const { records, answers, logger } = setup();
    records.doOnLoginRemoteSuccess({ ...LOGIN, features: answer });
    expect(AuthConstants.FEATURES).toEqual(expected);
    expect(answers.login_remote.features).toEqual(expected);
    expect(logger.info).toHaveBeenCalledWith({
      devMsg: 'doOnLoginRemoteSuccess features',
      devData: expected,
    });
  });

  it('goes on without the tenant list when the capability cannot be copied', () => {
    // `JSON.stringify` throws on an object that contains itself, which drives `featuresOf` into
    // its catch; it then falls back to the answer's list.
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    AppConstants.TENANT_CAPABILITY = cyclic;
    const { records, logger } = setup();
    records.doOnLoginRemoteSuccess({ ...LOGIN, features: ['recommendation'] });
    expect(logger.info).toHaveBeenCalledWith({
      devMsg: 'doOnLoginRemoteSuccess - unable to parse tenant cap',
    });
    expect(AuthConstants.FEATURES).toEqual(['recommendation']);
  });

  // None of these is a record, not even the array with a valid login inside. The method returns
  // before its first assignment, so nothing is blanked or stored.
  it.each([null, 'text', [LOGIN]])('keeps the tokens held for an answer %o', (body) => {
    AuthConstants.AUTH_TOKEN = 'kept';
    const { records, storage } = setup();
    records.doOnLoginRemoteSuccess(body);
    expect(AuthConstants.AUTH_TOKEN).toBe('kept');
    expect(storage.setLoginData).not.toHaveBeenCalled();
  });

  it('stores the identity tokens under both keys', () => {
    // Blanked so that `id-a` can only come from the token answer and not from the value set before
    // each test.
    AuthConstants.VARNAK_ACCESS_TOKEN = '';
    const { records, storage } = setup();
    records.takeIdentityTokens();
    const record = { varnakToken: 'id-a', varnakRefreshToken: 'id-r' };
    expect(AuthConstants.VARNAK_ACCESS_TOKEN).toBe('id-a');
    expect(storage.setVarnakLoginData).toHaveBeenCalledWith(record);
    // Until the next cloud login writes the full record, the login key holds just these two
    // members.
    expect(storage.setLoginData).toHaveBeenCalledWith(record);
  });
});
