import { Observable, type Subscriber } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import type { Logger } from '@core/logger/logger.service';

import type { ApiCallback } from '../api-callback';
import type { ApiErrorResult } from '../api-result';
import type { RequestOptions } from '../request-options';
import type { AuthService } from './auth.service';
import { RELOGIN_FAILED } from './sign-in-reason';

/** What the chains need of the `api` service: its `request` and the re-login flag. */
export interface ReloginHost {
  request(
    callback: ApiCallback,
    builderName: string,
    args?: unknown,
    options?: RequestOptions,
  ): void;
  isSilentLogininProgress: boolean;
}

/** One call of a chain: a request-builder name and its arguments. */
type StepCall = [builder: string, args: unknown];

/** Every call of a chain: no loader, no error screen or alert. */
const QUIET: RequestOptions = { skipError: true, hideLoader: true };

/**
 * The end of one chain, reported exactly once: success emits `true` and
 * completes, failure errors with "GO_TO_LANDING_PAGE". Whatever happens
 * after the first report (a late answer, an unsubscribed outcome) is dropped.
 */
export class ChainOutcome {
  private ended = false;

  constructor(private readonly subscriber: Subscriber<true>) {
    subscriber.add(() => {
      this.ended = true;
    });
  }

  get isEnded(): boolean {
    return this.ended;
  }

  succeed(): void {
    if (!this.ended) {
      this.ended = true;
      this.subscriber.next(true);
      this.subscriber.complete();
    }
  }

  fail(): void {
    if (!this.ended) {
      this.ended = true;
      this.subscriber.error(RELOGIN_FAILED);
    }
  }
}

/** The log texts of a chain, which differ only in their opening words. */
interface VarnakChainTexts {
  prefix: string;
  loginSuccess: string;
}

const VARNAK_CHAIN: VarnakChainTexts = {
  prefix: 'REFRESH Varnak:',
  loginSuccess:
    'REFRESH Varnak:  QHUB Login call success after refresh auth and proceeding to other apis',
};
const LOGIN_FAILURE_CHAIN: VarnakChainTexts = {
  prefix: 'REFRESH Varnak - Login Failure:',
  loginSuccess: 'REFRESH Varnak - Login Failure:  QHUB Login call success',
};

/**
 * The silent re-login chains of the `api` service. Each step is one call
 * through `request`; the tokens of a successful answer are in the sign-in
 * state before the next step runs. A chain makes at most one call of each
 * kind and ends only through its outcome.
 */
export class ReloginChains {
  constructor(
    private readonly host: ReloginHost,
    private readonly auth: () => AuthService,
    private readonly logger: Pick<Logger, 'info'>,
  ) {}

  /** Silent re-login after a 401 of a cloud call. */
  refreshAuth(): Observable<true> {
    this.host.isSilentLogininProgress = true;
    return this.chain((outcome) => this.runRefreshAuth(outcome));
  }

  /** Silent re-login after a 401 of the user-information call. */
  refreshVarnak(): Observable<true> {
    this.host.isSilentLogininProgress = true;
    return this.chain((outcome) => this.runRefreshVarnak(outcome, VARNAK_CHAIN));
  }

  /** The same chain for a refused cloud login; it leaves the re-login flag alone. */
  refreshVarnakIfQHUBLoginFailure(): Observable<true> {
    return this.chain((outcome) => this.runRefreshVarnak(outcome, LOGIN_FAILURE_CHAIN));
  }

  /** The interactive sign-in, its code exchange and the cloud login; ends the outcome. */
  callSSO(outcome: ChainOutcome): void {
    this.info('REFRESH AUTH:  Opening SSO login(in-app)');
    AuthConstants.IS_SSO_URL_OPENED = true;
    const auth = this.auth();
    auth.SSOLogin().then(
      (code) => {
        AuthConstants.IS_SSO_URL_OPENED = false;
        if (outcome.isEnded) {
          return;
        }
        this.info('REFRESH AUTH:  SSO login success, code received.');
        AuthConstants.VARNAK_TOKEN = code;
        this.info('REFRESH AUTH:  Attempting Varnak Authtoken call after SSO');
        this.step(
          outcome,
          [
            'varnakTokenAuth',
            // The client that asked for the code must be the one that exchanges it.
            { code, platform: auth.platform, code_verifier: auth.takeCodeVerifier(code) },
          ],
          () => {
            this.info('REFRESH AUTH:  Varnak Authtoken call success after SSO');
            this.info(
              'REFRESH AUTH:  Attempting QHUB Login call after SSO and varnak auth token call',
            );
            this.step(
              outcome,
              this.identityLogin(),
              () => {
                this.info(
                  'REFRESH AUTH:  QHUB Login call success after SSO and varnak auth token call',
                );
                outcome.succeed();
              },
              (failure) => {
                this.info(
                  'REFRESH AUTH:  QHUB Login call failed after SSO and varnak auth token call',
                  failure,
                );
                outcome.fail();
              },
            );
          },
          () => {
            this.info('REFRESH AUTH:  Varnak Authtoken call failed after SSO');
            outcome.fail();
          },
        );
      },
      (reason: unknown) => {
        this.info('REFRESH AUTH:  SSO failed, so moving to landing page.', reason);
        AuthConstants.IS_SSO_URL_OPENED = false;
        outcome.fail();
      },
    );
  }

  private runRefreshAuth(outcome: ChainOutcome): void {
    this.info('REFRESH AUTH: Attempting QHUB Refresh Login call');
    this.step(
      outcome,
      ['loginRemote', { grant_type: 'refresh_token', refresh_token: AuthConstants.REFRESH_TOKEN }],
      () => {
        this.info('REFRESH AUTH:  QHUB Refresh Login call success and proceeding to other apis');
        outcome.succeed();
      },
      (failure) => {
        this.info('REFRESH AUTH: QHUB Refresh Login call error', failure);
        this.info('REFRESH AUTH: Attempting Varnak refresh auth token call');
        this.step(
          outcome,
          this.identityRefresh(),
          () => {
            this.info('REFRESH AUTH:  Varnak refresh auth token call success');
            this.info('REFRESH AUTH: Attempting Login remote call again');
            this.step(
              outcome,
              this.identityLogin(),
              () => {
                this.info(
                  'REFRESH AUTH:  QHUB Login call success after refresh auth and proceeding to other apis',
                );
                outcome.succeed();
              },
              (loginFailure) => {
                this.info(
                  'REFRESH AUTH:  QHUB Login call failed after refresh auth so moving to landing page',
                  loginFailure,
                );
                outcome.fail();
              },
            );
          },
          () => {
            this.info(
              'REFRESH AUTH:  Varnak refresh auth token call failed, opening SSO login (in-app)',
            );
            this.callSSO(outcome);
          },
        );
      },
    );
  }

  private runRefreshVarnak(outcome: ChainOutcome, texts: VarnakChainTexts): void {
    const { prefix } = texts;
    this.info(`${prefix} Attempting Varnak refresh token api`);
    this.step(
      outcome,
      this.identityRefresh(),
      () => {
        this.info(
          `${prefix}  Varnak refresh token call success and Attempting QHUB Login call again`,
        );
        this.step(
          outcome,
          this.identityLogin(),
          () => {
            this.info(texts.loginSuccess);
            outcome.succeed();
          },
          (failure) => {
            this.info(
              `${prefix}  QHUB Login call failed after refresh auth so moving to landing page`,
              failure,
            );
            outcome.fail();
          },
        );
      },
      (failure) => {
        this.info(
          `${prefix}  Varnak refresh auth token call failed, opening SSO login (in-app)`,
          failure,
        );
        this.callSSO(outcome);
      },
    );
  }

  /** An outcome that runs its chain once subscribed. */
  private chain(run: (outcome: ChainOutcome) => void): Observable<true> {
    return new Observable<true>((subscriber) => {
      run(new ChainOutcome(subscriber));
    });
  }

  /** The identity refresh: the identity refresh token for new identity tokens. */
  private identityRefresh(): StepCall {
    return [
      'varnakRefreshTokenAuth',
      { refresh_token: AuthConstants.VARNAK_REFRESH_TOKEN, platform: this.platform() },
    ];
  }

  /** The cloud login with the identity access token. */
  private identityLogin(): StepCall {
    return [
      'loginRemote',
      { grant_type: 'varnak', varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN },
    ];
  }

  /** One call of the chain; its answer is dropped once the chain has ended. */
  private step(
    outcome: ChainOutcome,
    [builder, args]: StepCall,
    onSuccess: () => void,
    onError: (failure: ApiErrorResult) => void,
  ): void {
    if (outcome.isEnded) {
      return;
    }
    const callback: ApiCallback = {
      onSuccess: () => {
        if (!outcome.isEnded) {
          onSuccess();
        }
      },
      onError: (failure) => {
        if (!outcome.isEnded) {
          onError(failure);
        }
      },
    };
    this.host.request(callback, builder, args, QUIET);
  }

  private platform(): string {
    return AppConstants.PLATFORM || this.auth().platform;
  }

  private info(message: string, data?: unknown): void {
    this.logger.info(data === undefined ? { devMsg: message } : { devMsg: message, devData: data });
  }
}
