import { provideHttpClient, withFetch } from '@angular/common/http';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inject as provided } from 'vitest';

import { AuthConstants } from '@core/constants/auth-constants';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { Utils } from '@core/utils/utils.service';

import { ApiService } from '../api.service';
import type { ApiResult } from '../api-result';
import { codeChallenge, createCodeVerifier } from '../auth/pkce';
import { EndpointTable } from '../endpoint-table';
import type { RequestOptions } from '../request-options';
import { TRANSPORT_ALERTS } from '../transport-alerts';
import { fakeAlerts, fakeLogger, fakeStorage } from './api-test-bed';

const CLIENT_ID = 'jaq-dovnetvarnakid-android';
const REDIRECT = 'jaq-dovnet-android://varnakid/oauth2callback';

/** The cloud client talking over real HTTP to the unit-test run's cloud simulation. */
export interface CloudSession {
  origin: string;
  api: ApiService;
  events: Events;
  alerts: ReturnType<typeof fakeAlerts>;
  /** Calls the simulation's control API. */
  control(path: string, method?: string, body?: unknown): Promise<unknown>;
  /** One request through the cloud client, as a promise of its first answer. */
  call(builder: string, args?: unknown, options?: RequestOptions): Promise<ApiResult>;
  /** Signs the test account in (identity sign-in, code exchange, cloud login, gateway). */
  signIn(): Promise<void>;
}

/** The simulation of this test worker: files running at the same time never share one. */
function simOrigin(): string {
  const origins = provided('simOrigins');
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  const poolId = Number(env?.['VITEST_POOL_ID'] ?? '1');
  const index = Number.isInteger(poolId) && poolId > 0 ? poolId - 1 : 0;
  return origins[index % origins.length];
}

/** Forgets the tokens, user and gateway held in memory, as a restart of the app does. */
export function forgetSignIn(): void {
  for (const key of [
    'AUTH_TOKEN',
    'REFRESH_TOKEN',
    'USER_UUID_REMOTE',
    'ROOT_MAC',
    'VARNAK_ACCESS_TOKEN',
    'VARNAK_REFRESH_TOKEN',
  ] as const) {
    AuthConstants[key] = '';
  }
}

/**
 * A fresh household in the simulation and a cloud client configured for it.
 * `providers` replace the session's own (storage, for one) or add services.
 */
export async function startCloudSession(providers: Provider[] = []): Promise<CloudSession> {
  const origin = simOrigin();
  const control = async (path: string, method = 'GET', body?: unknown): Promise<unknown> => {
    const res = await fetch(`${origin}/__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  await control('reset', 'POST', { fixture: 'household' });

  const alerts = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      { provide: TRANSPORT_ALERTS, useValue: alerts },
      { provide: Logger, useValue: fakeLogger() },
      { provide: StorageUtility, useValue: fakeStorage() },
      ...providers,
    ],
  });
  EndpointTable.REMOTE_URL = `${origin}/cloud/`;
  EndpointTable.VARNAK_URL = `${origin}/idp/`;
  forgetSignIn();
  await TestBed.inject(Utils).decryptL1Headers();
  const api = TestBed.inject(ApiService);

  const call = (builder: string, args?: unknown, options?: RequestOptions) =>
    new Promise<ApiResult>((resolve) => {
      api.request({ onSuccess: resolve, onError: resolve }, builder, args, options);
    });

  const signIn = async (): Promise<void> => {
    const verifier = createCodeVerifier();
    const res = await fetch(`${origin}/idp/oauth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: CLIENT_ID,
        redirect_uri: REDIRECT,
        state: 's1',
        code_challenge: codeChallenge(verifier),
        code_challenge_method: 'S256',
        username: 'anna@example.org',
        password: 'correct horse',
        action: 'sign_in',
      }).toString(),
    });
    const code = new URL(res.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const quiet = { skipError: true, hideLoader: true };
    const tokens = await call(
      'varnakTokenAuth',
      { code, platform: 'android', code_verifier: verifier },
      quiet,
    );
    const login = await call(
      'loginRemote',
      { grant_type: 'varnak', varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN },
      quiet,
    );
    const subscriber = await call('getAssociatedDevices', undefined, quiet);
    if (tokens.status !== 200 || login.status !== 200 || !('data' in subscriber)) {
      throw new Error(`Sign-in failed: ${JSON.stringify([tokens, login, subscriber])}`);
    }
    AuthConstants.ROOT_MAC = (subscriber.data as { home_wifis: string[] }).home_wifis[0];
  };

  return { origin, api, events: TestBed.inject(Events), alerts, control, call, signIn };
}
