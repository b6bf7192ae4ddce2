import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AuthConstants } from '@core/constants/auth-constants';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import type { NativeAlertParams } from '@ui-kit/alert/alert-types';

import { ApiService } from '../api.service';
import { EndpointTable } from '../endpoint-table';
import { type TransportAlerts, TRANSPORT_ALERTS } from '../transport-alerts';

export const TEST_REMOTE_URL = 'https://cloud.test/';
export const TEST_VARNAK_URL = 'https://id.test/';

/** Records what the cloud client asked of the alert service. */
export function fakeAlerts() {
  // `satisfies` checks the object against `TransportAlerts` yet keeps the mock types, so tests can
  // still reach `.mock` and the like.
  return {
    showModalLoader: vi.fn(),
    hideModalLoader: vi.fn(),
    hideButtonLoader: vi.fn(),
    showClosingAlert: vi.fn(async (_params: NativeAlertParams) => undefined),
  } satisfies TransportAlerts;
}

/** A logger that keeps nothing; its cipher marks text as "enc:" so tests can read it. */
export function fakeLogger() {
  // Strings pass through the cipher as they are and other values as JSON: 'abc' gives `enc:abc`,
  // {a: 1} gives `enc:{"a":1}`.
  return {
    apiQueueMap: new Map<number, string>(),
    info: vi.fn(),
    warn: vi.fn(),
    error: vi.fn(),
    debug: vi.fn(),
    cryptoAESEncryption: vi.fn((value: unknown) =>
      typeof value === 'string' ? `enc:${value}` : `enc:${JSON.stringify(value)}`,
    ),
  };
}

/**
 * The getters resolve to an empty string whatever was set before; a test that needs a stored value
 * must override the mock or supply its own provider.
 */
export function fakeStorage() {
  return {
    setItem: vi.fn(async (_key: string, _value: string) => undefined),
    getItem: vi.fn(async () => ''),
    removeItem: vi.fn(async () => undefined),
    setLoginData: vi.fn(async (_record: unknown) => undefined),
    setVarnakLoginData: vi.fn(async (_record: unknown) => undefined),
    getLoginData: vi.fn(async () => ''),
    getVarnakLoginData: vi.fn(async () => ''),
    storeApiResponseLog: vi.fn(async (_id: string, _type: string, _text: string) => undefined),
  };
}

export interface ApiTestBed {
  api: ApiService;
  http: HttpTestingController;
  events: Events;
  alerts: ReturnType<typeof fakeAlerts>;
  logger: ReturnType<typeof fakeLogger>;
  storage: ReturnType<typeof fakeStorage>;
}

/**
 * The cloud client over Angular's HTTP testing backend, with the alert
 * service, logger and storage replaced, signed in with a cloud token unless
 * `signedIn` is false; `providers` replace further services.
 */
export function setUpApiTestBed(
  options: { signedIn?: boolean; providers?: Provider[] } = {},
): ApiTestBed {
  const alerts = fakeAlerts();
  const logger = fakeLogger();
  const storage = fakeStorage();
  // These are static fields that `TestBed` does not reset, so a value left by an earlier test
  // would leak in without these assignments.
  EndpointTable.REMOTE_URL = TEST_REMOTE_URL;
  EndpointTable.VARNAK_URL = TEST_VARNAK_URL;
  AuthConstants.AUTH_TOKEN = options.signedIn === false ? '' : 'cloud-access-1';
  AuthConstants.REFRESH_TOKEN = options.signedIn === false ? '' : 'cloud-refresh-1';
  AuthConstants.ROOT_MAC = '3c:58:5d:10:20:01';
  AuthConstants.USER_UUID_REMOTE = 'user-1';
  AuthConstants.VARNAK_ACCESS_TOKEN = '';
  AuthConstants.VARNAK_REFRESH_TOKEN = '';
  // Must run before the first `inject`, which creates the testing module and closes it to further
  // configuration. `options.providers` comes last because the later of two providers for one token
  // wins.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TRANSPORT_ALERTS, useValue: alerts },
      { provide: Logger, useValue: logger },
      { provide: StorageUtility, useValue: storage },
      ...(options.providers ?? []),
    ],
  });
  // The fakes returned are the very objects registered above, so calls the client makes show up on
  // them.
  return {
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(Events),
    alerts,
    logger,
    storage,
  };
}
