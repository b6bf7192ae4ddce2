import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import type { Logger } from '@core/logger/logger.service';
import type { StorageUtility } from '@core/storage/storage-utility.service';

import type { IdentityTokenModel } from '../models/identity-token-model';
import type { LoginResponseModel } from '../models/login-response-model';
import { isRecord, textOf } from '../models/value-guards';

/** The record under `LOGIN_DATA` that lets the app start signed in; members in stored order. */
export interface LoginDataRecord {
  /** Milliseconds since the epoch of the write, as decimal text. */
  loginTimer: string;
  accessToken: string;
  refreshToken: string;
  userUuid: string;
  tokenType: string;
  expiryIn: number;
  varnakToken: string;
  varnakRefreshToken: string;
  features: string[];
}

/** The identity tokens, under `VARNAK_LOGIN_DATA` and, until the next cloud login, `LOGIN_DATA`. */
export interface SsoTokenRecord {
  varnakToken: string;
  varnakRefreshToken: string;
}

/** What the login records read of the `api` service: the last login and token answers. */
export interface LoginAnswers {
  readonly login_remote: LoginResponseModel;
  readonly get_varnak_token: IdentityTokenModel;
}

type RecordStorage = Pick<StorageUtility, 'setLoginData' | 'setVarnakLoginData'>;
type InfoLogger = Pick<Logger, 'info'>;

/** Words of a list, or none when it is not a list of texts. */
function wordList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((word): word is string => typeof word === 'string')
    : [];
}

/**
 * Takes the identity and cloud token answers into the sign-in state and
 * writes the two enciphered login records. The writes are not awaited: the
 * storage swallows its own failures.
 */
export class LoginRecords {
  constructor(
    private readonly answers: LoginAnswers,
    private readonly storage: RecordStorage,
    private readonly logger: InfoLogger,
  ) {}

  /** A cloud login answer (either grant) into the sign-in state, and the full record stored. */
  doOnLoginRemoteSuccess(body: unknown): void {
    if (!isRecord(body)) {
      // Keep the tokens held so far rather than blank them for an answer without any.
      this.logger.info({ devMsg: 'doOnLoginRemoteSuccess - the answer is not a record' });
      return;
    }
    AuthConstants.LAST_REMOTE_LOGIN_TIME = new Date().toString();
    AuthConstants.REMOTE_LOGIN_TOKEN_VALIDITY = Number(body['expires_in']) || 0;
    AuthConstants.AUTH_TOKEN = textOf(body['access_token']);
    AuthConstants.REFRESH_TOKEN = textOf(body['refresh_token']);
    AuthConstants.USER_UUID_REMOTE = textOf(body['user_uuid']);
    // A later tenant-information answer may set the tenant's own mode.
    AuthConstants.AUTH_MODE = 'DEFAULT';
    this.answers.login_remote.authMode = 'DEFAULT';

    const features = this.featuresOf(body);
    this.logger.info({ devMsg: 'doOnLoginRemoteSuccess features', devData: features });
    this.answers.login_remote.features = features;
    AuthConstants.FEATURES = features;
    this.storeLoginData();
  }

  /** Writes the full record from the sign-in state; the app counts as signed in. */
  storeLoginData(): void {
    const login = this.answers.login_remote;
    const record: LoginDataRecord = {
      loginTimer: String(Date.now()),
      accessToken: AuthConstants.AUTH_TOKEN,
      refreshToken: AuthConstants.REFRESH_TOKEN,
      userUuid: AuthConstants.USER_UUID_REMOTE,
      tokenType: login.token_type,
      expiryIn: login.expires_in,
      varnakToken: AuthConstants.VARNAK_ACCESS_TOKEN,
      varnakRefreshToken: AuthConstants.VARNAK_REFRESH_TOKEN,
      features: AuthConstants.FEATURES,
    };
    void this.storage.setLoginData(record);
    AppConstants.IS_APP_LOGGED_IN = true;
  }

  /** An identity token answer (code exchange or refresh) into the sign-in state and both keys. */
  takeIdentityTokens(): void {
    const tokens = this.answers.get_varnak_token;
    AuthConstants.VARNAK_ACCESS_TOKEN = tokens.access_token;
    AuthConstants.VARNAK_REFRESH_TOKEN = tokens.refresh_token;
    const record: SsoTokenRecord = {
      varnakToken: AuthConstants.VARNAK_ACCESS_TOKEN,
      varnakRefreshToken: AuthConstants.VARNAK_REFRESH_TOKEN,
    };
    void this.storage.setVarnakLoginData(record);
    void this.storage.setLoginData(record);
  }

  /** The tenant's feature list when it has one, else the answer's, else none. */
  private featuresOf(body: Record<string, unknown>): string[] {
    let tenantFeatures: string[] = [];
    try {
      const copy = JSON.parse(JSON.stringify(AppConstants.TENANT_CAPABILITY)) as unknown;
      const mobile = isRecord(copy) ? copy['mobile'] : undefined;
      tenantFeatures = wordList(isRecord(mobile) ? mobile['features'] : undefined);
    } catch {
      this.logger.info({ devMsg: 'doOnLoginRemoteSuccess - unable to parse tenant cap' });
    }
    if (tenantFeatures.length > 0) {
      return tenantFeatures;
    }
    return wordList(body['features']);
  }
}
