import { inject, Injectable } from '@angular/core';
import { Observable, type Subscriber } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ApiAction } from '@core/enums';
import { describeFailure } from '@core/logger/log-masking';
import { Logger } from '@core/logger/logger.service';
import { StorageUtility } from '@core/storage/storage-utility.service';

import type { ApiCallback } from '../api-callback';
import type { ApiErrorResult, ApiResult, ApiSuccessResult } from '../api-result';
import { ApiService } from '../api.service';
import { isRecord } from '../models/value-guards';
import type { RequestOptions } from '../request-options';
import { AuthService } from './auth.service';
import { LOGIN_SUCCESS, SignInReason } from './sign-in-reason';

/** The cloud's answer to a login of a user it does not know yet. */
export const UNKNOWN_USER_MESSAGE = 'Varnak userid not found';

const HIDE_LOADER: RequestOptions = { hideLoader: true };
const QUIET: RequestOptions = { hideLoader: true, skipError: true };

/** One `loginToVarnak` from its subscription to its one report. */
interface SignInRun {
  readonly observer: Subscriber<string>;
  /** The account has been created once in this sign-in. */
  accountCreated: boolean;
  ended: boolean;
}

/**
 * The whole sign-in as one operation: stored identity tokens or the
 * interactive sign-in, the code exchange, the cloud login (creating the
 * account when the cloud does not know the user yet, refreshing the identity
 * token when the login is refused) and the user information. Also fetches
 * the tenant information once.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingConnectors {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageUtility);
  private readonly logger = inject(Logger);

  /** The observer of the running sign-in; a new sign-in takes its place. */
  obsG: Subscriber<string> | null = null;
  private current: SignInRun | null = null;

  /**
   * Emits "LOGIN_SUCCESS" once and completes, or fails with a `SignInReason`.
   * The work starts when the outcome is subscribed; a later sign-in ends this
   * one with "SUPERSEDED".
   */
  loginToVarnak(): Observable<string> {
    return new Observable<string>((observer) => {
      const earlier = this.current;
      const run: SignInRun = { observer, accountCreated: false, ended: false };
      this.current = run;
      this.obsG = observer;
      if (earlier) {
        this.fail(earlier, SignInReason.SUPERSEDED);
      }
      void this.start(run);
      return () => {
        run.ended = true;
        if (this.current === run) {
          this.current = null;
          this.obsG = null;
        }
      };
    });
  }

  /**
   * Completes once the tenant capability is present: at once when it is
   * held, after a fetch otherwise; a fetch refused with 404 or 401 completes
   * too. Any other failure fails with its result.
   */
  getTenantInfo(): Observable<void> {
    return new Observable<void>((observer) => {
      const done = () => {
        observer.next();
        observer.complete();
      };
      let copy: unknown = {};
      try {
        copy = JSON.parse(JSON.stringify(AppConstants.TENANT_CAPABILITY)) as unknown;
      } catch {
        this.logger.info({ devMsg: 'getTenantInfo - unable to parse tenant cap' });
      }
      if (isRecord(copy) && Object.keys(copy).length > 0) {
        done();
        return;
      }
      this.api.request(
        {
          onSuccess: done,
          onError: (result) => {
            this.logger.info({ devMsg: 'Error while accessing tenant info api', devData: result });
            if (result.status === 404 || result.status === 401) {
              done();
            } else {
              observer.error(result);
            }
          },
        },
        'getTenantInfo',
        undefined,
        QUIET,
      );
    });
  }

  /** The next step after an answer of one of the sign-in's calls. */
  onSuccess(result: ApiSuccessResult, run: SignInRun | null = this.current): void {
    switch (result.action as ApiAction) {
      case ApiAction.GET_USER_INFO:
        this.logger.info({
          devMsg: 'Varnak Onboarding - get_user_info call success- refreshing data',
        });
        return;
      case ApiAction.GET_VARNAK_TOKEN:
      case ApiAction.CREATE_ACCOUNT:
        if (this.isLive(run)) {
          this.doQHUBLogin(run);
        }
        return;
      case ApiAction.LOGIN_REMOTE:
        if (this.isLive(run)) {
          this.finish(run);
        }
        return;
    }
  }

  /** How a failed call of the sign-in ends it, or what is tried next. */
  onError(result: ApiErrorResult, run: SignInRun | null = this.current): void {
    if ((result.action as ApiAction) === ApiAction.GET_USER_INFO) {
      this.logger.error({ devMsg: 'GET_USER_INFO_ERROR', error: result });
      return;
    }
    if (!this.isLive(run)) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.GET_VARNAK_TOKEN:
        this.logger.error({ devMsg: 'GET_VARNAK_TOKEN_ERROR', error: result });
        this.fail(run, SignInReason.GET_VARNAK_TOKEN_ERROR);
        return;
      case ApiAction.CREATE_ACCOUNT:
        this.logger.error({ devMsg: 'CREATE_ACCOUNT_ERROR', error: result });
        this.fail(run, SignInReason.CREATE_ACCOUNT_ERROR);
        return;
      case ApiAction.LOGIN_REMOTE:
        this.onLoginRefused(result, run);
        return;
    }
  }

  private async start(run: SignInRun): Promise<void> {
    let stored: unknown = null;
    try {
      const text = await this.storage.getVarnakLoginData();
      stored = text ? (JSON.parse(text) as unknown) : null;
    } catch (failure) {
      this.logger.error({
        devMsg: 'OnboardingConnectors - IsVarnakLoginDataAvailale - ERROR',
        error: describeFailure(failure),
      });
      this.openVarnakId(run);
      return;
    }
    if (!this.isLive(run)) {
      return;
    }
    const varnakToken = isRecord(stored) ? stored['varnakToken'] : undefined;
    const varnakRefreshToken = isRecord(stored) ? stored['varnakRefreshToken'] : undefined;
    if (
      typeof varnakToken === 'string' &&
      varnakToken &&
      typeof varnakRefreshToken === 'string' &&
      varnakRefreshToken
    ) {
      this.logger.info({ devMsg: 'OnboardingConnectors - IsVarnakLoginDataAvailale - YES' });
      AuthConstants.VARNAK_ACCESS_TOKEN = varnakToken;
      AuthConstants.VARNAK_REFRESH_TOKEN = varnakRefreshToken;
      this.doQHUBLogin(run);
      return;
    }
    this.logger.info({ devMsg: 'OnboardingConnectors - IsVarnakLoginDataAvailale - NO' });
    this.openVarnakId(run);
  }

  /** The interactive sign-in, then the code exchange. */
  private openVarnakId(run: SignInRun): void {
    if (!this.isLive(run)) {
      return;
    }
    this.logger.info({ devMsg: 'Opening Varnak Page' });
    AuthConstants.IS_SSO_URL_OPENED = true;
    this.auth.SSOLogin().then(
      (code) => {
        if (!this.isLive(run)) {
          return;
        }
        AuthConstants.VARNAK_TOKEN = code;
        this.api.request(
          this.callbackOf(run),
          'varnakTokenAuth',
          {
            code,
            // The client that asked for the code must be the one that exchanges it.
            platform: this.auth.platform,
            code_verifier: this.auth.takeCodeVerifier(code),
          },
          HIDE_LOADER,
        );
        AuthConstants.IS_SSO_URL_OPENED = false;
      },
      (reason: unknown) => {
        if (!this.isLive(run)) {
          return;
        }
        this.logger.info({ devMsg: 'Error while logging to Varnak', devData: reason });
        this.fail(run, reason);
        AuthConstants.IS_SSO_URL_OPENED = false;
      },
    );
  }

  /** The cloud login with the identity access token. */
  private doQHUBLogin(run: SignInRun): void {
    this.api.request(
      this.callbackOf(run),
      'loginRemote',
      { grant_type: 'varnak', varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN },
      HIDE_LOADER,
    );
  }

  private onLoginRefused(result: ApiErrorResult, run: SignInRun): void {
    const unknownUser =
      result.status === 401 &&
      isRecord(result.error) &&
      result.error['message'] === UNKNOWN_USER_MESSAGE;
    if (unknownUser && !run.accountCreated) {
      run.accountCreated = true;
      this.api.request(
        this.callbackOf(run),
        'createUser',
        { varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN },
        HIDE_LOADER,
      );
      return;
    }
    this.logger.error({ devMsg: 'LOGIN_REMOTE_ERROR', error: result });
    if (result.status !== 401 || unknownUser) {
      this.fail(run, SignInReason.LOGIN_REMOTE_ERROR);
      return;
    }
    this.api.refreshVarnakIfQHUBLoginFailure().subscribe({
      next: () => {
        if (!this.isLive(run)) {
          return;
        }
        this.logger.info({
          devMsg: 'Login to QHUB is success after refreshn=ing the varnak token',
        });
        this.finish(run);
      },
      error: () => {
        if (!this.isLive(run)) {
          return;
        }
        this.logger.info({
          devMsg: 'Login to QHUB failure even after refreshing the varnak token',
        });
        this.fail(run, SignInReason.LOGIN_REMOTE_ERROR);
      },
    });
  }

  /** Signed in: the user information is asked for and only logged. */
  private finish(run: SignInRun): void {
    this.api.request(this.callbackOf(run), 'getUserInfo', undefined, QUIET);
    this.logger.info({ devMsg: 'SSO and QHUB Login success' });
    run.ended = true;
    run.observer.next(LOGIN_SUCCESS);
    run.observer.complete();
  }

  private fail(run: SignInRun, reason: unknown): void {
    if (run.ended) {
      return;
    }
    run.ended = true;
    run.observer.error(reason);
  }

  /** The sign-in is still the current one and has not reported. */
  private isLive(run: SignInRun | null): run is SignInRun {
    return run !== null && !run.ended && run === this.current;
  }

  /** This service as the callback of one sign-in's calls. */
  private callbackOf(run: SignInRun): ApiCallback {
    return {
      onSuccess: (result: ApiResult) => this.onSuccess(result as ApiSuccessResult, run),
      onError: (result: ApiErrorResult) => this.onError(result, run),
    };
  }
}
