/*
 * Runs the real cloud client against a simulated cloud and checks what callers, the central error
 * handling and the server's request log each see. Every test starts with a fresh signed-in
 * session; the control calls then expire tokens, inject faults or read the log. The first part
 * sends many calls with an expired token and counts renewals, replays and answers. The second
 * makes one endpoint fail and checks which screen or alert follows.
 */
import { TestBed } from '@angular/core/testing';

import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';

import type { ApiResult } from './api-result';
import { type CloudSession, startCloudSession } from './testing/cloud-session';

interface LoggedCall {
  method: string;
  path: string;
}

describe('the cloud client against the cloud simulation', () => {
  let session: CloudSession;

  beforeEach(async () => {
    session = await startCloudSession();
    await session.signIn();
  });

  afterEach(() => {
    // Puts the real fetch back, so a renewal held in one test cannot stall the next.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  const loggedCalls = async (): Promise<LoggedCall[]> =>
    (await session.control('requests')) as LoggedCall[];

  const builders = [
    'getDeviceList',
    'getMeshList',
    'getDeviceNames',
    'getHomeWifi',
    'getGuestWifi',
    'getPolicyData',
    'getNotifications',
    'getAssociatedDevices',
  ];

  /**
   * Holds the token renewal until `refused` calls have had their answer, as on
   * a slow network where the renewal is the last to come back. The wait is on
   * the answers themselves, not on a delay a busy machine could outrun.
   */
  const holdRenewalUntilRefused = (refused: number): void => {
    let answered = 0;
    let allAnswered: () => void = () => undefined;
    // The promise's executor runs at once, so the real resolver is in place before a call can be
    // refused.
    const allIn = new Promise<void>((resolve) => (allAnswered = resolve));
    // Taken before the spy is installed; calling the global inside the mock would call the mock
    // again.
    const fetch = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (new URL(url).pathname === '/cloud/auth/token') {
        await allIn;
        // The client's handling of the last refusal runs before the renewal lands.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return fetch(input, init);
      }
      const answer = await fetch(input, init);
      // Only 401 answers are counted, and the renewal is let go exactly at the expected number.
      // With fewer refusals than that it would never be sent, and the test would run into its time
      // limit.
      if (answer.status === 401 && ++answered === refused) {
        allAnswered();
      }
      return answer;
    });
  };

  /**
   * Sends 20 calls of 8 actions with the cloud access token expired; with
   * `slowRenewal`, the token renewal answers only after every refused call is
   * back. Gives what each caller heard.
   */
  const twentyCallsWithExpiredToken = async (slowRenewal: boolean) => {
    const { api } = session;
    // The real re-login: one cloud login with the refresh token.
    const refreshAuth = vi.spyOn(api, 'refreshAuth');
    await session.control('tokens/expire', 'POST', { kinds: ['cloud-access'] });
    // Cleared after sign-in and expiry, so the log counted later holds just the traffic of these
    // 20 calls.
    await session.control('requests', 'DELETE');
    if (slowRenewal) {
      holdRenewalUntilRefused(20);
    }
    // One list per caller, not one result, so that a second answer to the same caller shows up as
    // a longer list.
    const answers = new Map<number, ApiResult[]>();
    const settled: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) {
      const heard: ApiResult[] = [];
      answers.set(i, heard);
      settled.push(
        new Promise<void>((resolve) => {
          const hear = (result: ApiResult) => {
            heard.push(result);
            resolve();
          };
          api.request(
            { onSuccess: hear, onError: hear },
            builders[i % builders.length],
            undefined,
            {
              hideLoader: true,
            },
          );
        }),
      );
    }
    // Each promise settles on its caller's first answer, whether success or error; a caller that
    // hears nothing keeps the test waiting here.
    await Promise.all(settled);
    // Late second answers would arrive after the replays; give them time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));

    const calls = await loggedCalls();
    return { heard: [...answers.values()], calls, refreshes: refreshAuth.mock.calls.length };
  };

  it('renews an expired cloud token once for 20 calls of 8 actions, replays one per action, and answers every caller once with its answer', async () => {
    const { heard, calls, refreshes } = await twentyCallsWithExpiredToken(true);
    expect(heard.every((list) => list.length === 1)).toBe(true);
    // The callers of the calls a twin replaced hear the answer of the one replayed.
    expect(heard.map(([result]) => result.status)).toEqual(Array(20).fill(200));
    // The index on the right is the last call of the same action: for i = 3 it is 3 + 8 * 2 = 19,
    // for i = 5 it is 5 + 8 * 1 = 13. From 12 on a call is itself the last of its action, so the
    // loop stops there.
    for (let i = 0; i < 12; i++) {
      expect(heard[i][0]).toEqual(heard[i + 8 * Math.floor((19 - i) / 8)][0]);
    }
    expect(refreshes).toBe(1);
    // The spy counts re-logins started in the client; the log confirms that one renewal request
    // reached the server.
    expect(calls.filter((call) => call.path === '/cloud/auth/token')).toHaveLength(1);
    const perPath = new Map<string, number>();
    for (const call of calls.filter(
      (c) => !c.path.includes('/status') && c.path !== '/cloud/auth/token',
    )) {
      perPath.set(call.path, (perPath.get(call.path) ?? 0) + 1);
    }
    // Each action: its calls sent with the expired token, then one replay.
    const sent = (i: number) => Math.ceil((20 - i) / builders.length);
    // Of 20 calls, the first four builders get 3 each and the other four 2, so with one replay the
    // counts are 4 and 3. Both sides are sorted because paths are not matched to builders by name.
    expect([...perPath.values()].sort()).toEqual(builders.map((_b, i) => sent(i) + 1).sort());
    // The renewal must leave nothing behind: a raised flag or a waiting call would affect later
    // requests.
    expect(session.api.isSilentLogininProgress).toBe(false);
    expect(session.api.pendingApis.size).toBe(0);
  });

  it('renews the token once even when refused calls come back after the renewal', async () => {
    const { heard, calls, refreshes } = await twentyCallsWithExpiredToken(false);
    expect(refreshes).toBe(1);
    expect(calls.filter((call) => call.path === '/cloud/auth/token')).toHaveLength(1);
    expect(heard.every((list) => list.length === 1)).toBe(true);
    // Without the hold, the order of refusals and renewal is left to timing, so a caller may hear
    // either a real answer or that its call was not sent. One answer each and a single renewal
    // must hold in both cases.
    expect(heard.every(([result]) => [200, NOT_SENT_STATUS].includes(result.status))).toBe(true);
  });

  describe('generic failures of one endpoint', () => {
    // Statuses in neither of the two lists below, such as 441 or 503, must open no error screen
    // and raise the closing alert instead.
    const statuses = [422, 441, 442, 469, 490, 500, 502, 503, 504, 520, 521, 522, 599];
    const offline = [422, 469, 522];
    const networkError = [500, 599];

    it.each(statuses)('%i reaches the central handler and the caller', async (status) => {
      const screens: unknown[] = [];
      // Subscribed before the call, so a screen request published while the failure is being
      // handled is recorded.
      session.events.subscribe(AppEvent.SHOW_ERROR_SCREEN, (request) => screens.push(request));
      // Built inside the test, because the gateway's address is read from the sign-in state that
      // the setup step has just prepared.
      const path = `/cloud/home-hub/networks/${AuthConstants.ROOT_MAC}/members`;
      await session.control('faults', 'POST', { path, method: 'GET', status, times: 1 });

      const result = await session.call('getDeviceList');

      expect(result).toMatchObject({ status, action: 'device_list_get' });
      if (offline.includes(status)) {
        expect(screens).toEqual([
          { index: ErrorScreenConstants.SHOW_DEVICE_OFFLINE, currentState: 'NETWORK_CHECK' },
        ]);
      } else if (networkError.includes(status)) {
        expect(screens).toEqual([{ index: ErrorScreenConstants.SHOW_NETWORK_ERROR }]);
      } else {
        expect(screens).toEqual([]);
      }
      // A failure is shown in one way only: the five statuses with a screen raise no alert, the
      // other eight raise exactly one.
      expect(session.alerts.showClosingAlert).toHaveBeenCalledTimes(
        offline.includes(status) || networkError.includes(status) ? 0 : 1,
      );
      if (session.alerts.showClosingAlert.mock.calls.length > 0) {
        expect(session.alerts.showClosingAlert.mock.calls[0][0]).toMatchObject({
          errorCode: status,
        });
      }
    });

    it('reads a dropped connection as 599: the network-error screen', async () => {
      const screens: unknown[] = [];
      session.events.subscribe(AppEvent.SHOW_ERROR_SCREEN, (request) => screens.push(request));
      const path = `/cloud/home-hub/networks/${AuthConstants.ROOT_MAC}/members`;
      await session.control('faults', 'POST', { path, method: 'GET', drop: true, times: 1 });
      const result = await session.call('getDeviceList');
      expect(result.status).toBe(599);
      expect(screens).toEqual([{ index: ErrorScreenConstants.SHOW_NETWORK_ERROR }]);
    });
  });
});
