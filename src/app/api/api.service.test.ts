/*
 * Drives the API service against Angular's HTTP testing controller and checks what callers,
 * loaders, logs, events and the sign-in state see for a given answer. A test names a builder in
 * request, picks the resulting call out of bed.http by its URL, and answers it with flush or
 * error, after which the recorded callback can be read. Token values sit on AuthConstants and not
 * on the bed, so they must be set before the request or replay that is meant to carry them. The
 * re-login tests put a Subject in place of the token refresh, so calls can be parked while the
 * login is open and released or refused when the Subject reports. After each test, a call that was
 * issued but never matched makes the test fail.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent, NOT_SENT_STATUS, NotSentReason, ResultStatus } from '@core/enums';

import type { ApiCallback } from './api-callback';
import type { ApiErrorResult, ApiSuccessResult } from './api-result';
import { maskSensitiveData } from '@core/logger/log-masking';

import {
  type ApiTestBed,
  setUpApiTestBed,
  TEST_REMOTE_URL,
  TEST_VARNAK_URL,
} from './testing/api-test-bed';

/**
 * Hyphenated upper-case form, as the request URLs carry it. The mesh answer further down spells
 * the same address 3c:58:5d:10:20:01, so the status tests also cover the conversion between the
 * two.
 */
const GATEWAY = '3C-58-5D-10-20-01';
const DEVICE_LIST_URL = `${TEST_REMOTE_URL}home-hub/networks/${GATEWAY}/members`;
const MESH_URL = `${TEST_REMOTE_URL}home-hub/networks/${GATEWAY}/mesh`;
/**
 * The path segment is homehub without a hyphen, unlike home-hub in the two URLs above. The
 * controller compares the whole URL, so the two spellings are not interchangeable.
 */
const HOME_WIFI_URL = `${TEST_REMOTE_URL}homehub/networks/${GATEWAY}/main_wifi`;

/** A callback that records what it hears. */
function recorder() {
  // Both arrays are handed out by reference and filled later, so a test can destructure them
  // before the answer arrives and read them afterwards.
  const successes: ApiSuccessResult[] = [];
  const errors: ApiErrorResult[] = [];
  const callback: ApiCallback = {
    onSuccess: (result) => successes.push(result),
    onError: (result) => errors.push(result),
  };
  return { callback, successes, errors };
}

/**
 * Subscribes to an event and returns the live array of its payloads. Call it ahead of the request
 * under test; the array then fills as events arrive, and an empty array at the end means nothing
 * was published.
 */
function published(bed: ApiTestBed, name: string): unknown[] {
  const seen: unknown[] = [];
  bed.events.subscribe(name, (data) => seen.push(data));
  return seen;
}

describe('ApiService', () => {
  let bed: ApiTestBed;

  beforeEach(() => {
    bed = setUpApiTestBed();
    // This flag lives on AppConstants and outlasts the bed. One test below sets it to true, and
    // without the reset the tests after it would find their device list left unfilled.
    AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = false;
  });

  afterEach(() => {
    // Fails the test if a request is open that no expectOne or match has picked up. It has to run
    // before the reset, which tears down the module the controller belongs to.
    bed.http.verify();
    TestBed.resetTestingModule();
  });

  describe('request gate', () => {
    it('answers an authorised call without a cloud token as not sent, and sends nothing', () => {
      AuthConstants.AUTH_TOKEN = '';
      const { callback, successes, errors } = recorder();
      bed.api.request(callback, 'getDeviceList');
      // A predicate that accepts any request shows that nothing at all went out, not just nothing
      // to the device list URL.
      bed.http.expectNone(() => true);
      expect(successes).toEqual([]);
      // The answer is already there when request returns; no flush is needed, because the gate
      // itself calls onError.
      expect(errors).toEqual([
        expect.objectContaining({
          status: NOT_SENT_STATUS,
          action: 'device_list_get',
          notSentReason: NotSentReason.NO_LOGIN,
        }),
      ]);
      // The gate refuses ahead of the logging and the loader, so there is no request entry to
      // complete and no loader to take down.
      expect(bed.logger.debug).not.toHaveBeenCalled();
      expect(bed.alerts.showModalLoader).not.toHaveBeenCalled();
    });

    it('lets a call that needs no authorisation through without a token', () => {
      AuthConstants.AUTH_TOKEN = '';
      bed.api.request({}, 'getTenantInfo');
      const call = bed.http.expectOne(`${TEST_REMOTE_URL}dashboard-bff/tenant_info/${GATEWAY}`);
      // Tests for the absence of the header, so a Bearer prefix without a token behind it would
      // fail too.
      expect(call.request.headers.has('Authorization')).toBe(false);
      call.flush({});
    });

    it('lets every call through while a silent re-login runs', () => {
      AuthConstants.AUTH_TOKEN = '';
      // Setting the flag by hand stands for a re-login under way. The device list needs a token,
      // as the first test shows, yet with the flag up its call goes out.
      bed.api.isSilentLogininProgress = true;
      bed.api.request({}, 'getDeviceList', undefined, { skipError: true });
      bed.http.expectOne(DEVICE_LIST_URL).flush([]);
    });

    it('answers an unknown builder name with 404 and logs it', () => {
      const { callback, errors } = recorder();
      // destroy is a real method of the service, used in the cancelling tests, but it builds no
      // request. Being present on the service is therefore not enough for a name to be called
      // through request.
      bed.api.request(callback, 'destroy');
      // The whole result is compared: this answer has status 404 and no notSentReason, whereas the
      // other refusals in this group use NOT_SENT_STATUS with a reason.
      expect(errors).toEqual([
        {
          status: 404,
          action: 'destroy',
          error: 'No Method declared for this action name. So Rejecting this API call.',
        },
      ]);
      expect(bed.logger.info).toHaveBeenCalledWith({
        devMsg: 'No Method declared for this action name. So Rejecting this API call.',
      });
    });

    it('answers a request its builder refuses as not sent, and sends nothing', () => {
      const { callback, errors } = recorder();
      // The empty arguments leave out deviceMac, which the builder needs for its URL. A token is
      // present here, so the reason is NOT_BUILT and not NO_LOGIN.
      bed.api.request(callback, 'getDeviceStatus', {});
      bed.http.expectNone(() => true);
      expect(errors).toEqual([
        expect.objectContaining({
          status: NOT_SENT_STATUS,
          action: 'getDeviceStatus',
          notSentReason: NotSentReason.NOT_BUILT,
        }),
      ]);
    });
  });

  it('answers a model whose method it cannot send as not built, and sends nothing', () => {
    const { callback, errors } = recorder();
    // Builds the model directly and gives it to performCall, which bypasses the name lookup of
    // request. That leaves room to change the method first, and it means the callback has to be
    // attached to the model by hand.
    const model = bed.api.getDeviceList();
    model.method = 'TRACE';
    model.callback = callback;
    bed.api.performCall(model);
    bed.http.expectNone(() => true);
    expect(errors).toEqual([
      expect.objectContaining({ status: NOT_SENT_STATUS, notSentReason: NotSentReason.NOT_BUILT }),
    ]);
  });

  describe('the HTTP request', () => {
    it('sends the Bearer token, JSON content type and credentials, and logs the call', () => {
      bed.api.request({}, 'getDeviceList');
      const call = bed.http.expectOne(DEVICE_LIST_URL);
      expect(call.request.method).toBe('GET');
      expect(call.request.headers.get('Authorization')).toBe('Bearer cloud-access-1');
      expect(call.request.headers.get('Content-Type')).toBe('application/json');
      // With this set, the browser also sends cookies on cross-origin calls, which it leaves out
      // by default.
      expect(call.request.withCredentials).toBe(true);
      const [[tag, entry]] = bed.logger.debug.mock.calls;
      expect(tag).toBe('api_service_request_info');
      // The entry is written when the call goes out, before there is an answer, hence 'NA' for
      // both responses. The enc: prefix shows that the base URL was enciphered before it reached
      // the log.
      expect(entry).toMatchObject({
        message: 'Performing an API call. Action: device_list_get',
        severity: 'none',
        data: {
          action: 'device_list_get',
          methodName: 'getDeviceList',
          baseUrl: `enc:${TEST_REMOTE_URL}`,
          successResponse: 'NA',
          errorResponse: 'NA',
        },
      });
      // The queue holds an entry for as long as a call is unanswered: one after sending, none
      // after the flush. A cancelled call is the exception, as the cancelling test shows.
      expect([...bed.logger.apiQueueMap.values()]).toEqual(['device_list_get']);
      call.flush([]);
      expect(bed.logger.apiQueueMap.size).toBe(0);
    });

    it('lays the builder headers over the defaults and sends the body of a write', () => {
      bed.api.request({}, 'setDeviceInfo', { device_id: 'AA-BB', body: { paused: true } });
      // Of the two arguments, device_id goes into the path and body alone becomes the payload, so
      // the id is not repeated in what is sent.
      const call = bed.http.expectOne(
        `${TEST_REMOTE_URL}home-hub/networks/${GATEWAY}/members/AA-BB`,
      );
      expect(call.request.method).toBe('PATCH');
      expect(call.request.headers.get('X-Service-Type')).toBe('NATIVE');
      expect(call.request.body).toEqual({ paused: true });
      // The flag spans just the time between sending a write and its answer. Sending is
      // synchronous, so it can be read right after request.
      expect(bed.api.isSetCallinProgress).toBe(true);
      call.flush({});
      expect(bed.api.isSetCallinProgress).toBe(false);
    });

    it('sends the identity token only on the user-information call', () => {
      // Two tokens are in play: the bed's cloud token, cloud-access-1, seen in the first test of
      // this group, and this one. The user-information call has to carry id-access in place of the
      // cloud token.
      AuthConstants.VARNAK_ACCESS_TOKEN = 'id-access';
      bed.api.request({}, 'getUserInfo');
      const call = bed.http.expectOne('https://id.test/oauth/userinfo');
      expect(call.request.headers.get('Authorization')).toBe('Bearer id-access');
      call.flush({});
    });

    // Each row holds a label, the builder, its arguments, the URL it should reach, and the
    // credentials from those arguments that must not survive in the masked log.
    it.each([
      [
        'the cloud login',
        'loginRemote',
        { grant_type: 'refresh_token', refresh_token: 'r1' },
        `${TEST_REMOTE_URL}auth/token`,
        ['r1'],
      ],
      [
        'the code exchange',
        'varnakTokenAuth',
        { code: 'c0de1', platform: 'android' },
        `${TEST_VARNAK_URL}oauth/token`,
        ['c0de1'],
      ],
      [
        'the identity refresh',
        'varnakRefreshTokenAuth',
        { refresh_token: 'r2', platform: 'ios' },
        `${TEST_VARNAK_URL}oauth/token`,
        ['r2'],
      ],
      [
        'the account creation',
        'createUser',
        { varnak_token: 'v1' },
        `${TEST_REMOTE_URL}auth/credentials/subscribers`,
        ['v1'],
      ],
    ])(
      'logs %s with no credential left once masked, never enciphered whole',
      (_case, builder, args, url, secrets) => {
        bed.api.request({}, builder, args);
        const data = bed.logger.debug.mock.calls[0][1].data as Record<string, unknown>;
        // Checked on the raw log data, before masking. A payload starting with enc: would already
        // be one opaque string in place of content the masking can work on.
        expect(String(data['payload'])).not.toMatch(/^enc:/);
        // The cipher passed in leaves its text readable behind the enc: prefix. A credential that
        // was merely enciphered would still be found by the search below, so the test passes only
        // if the masking took it out.
        const masked = JSON.stringify(
          maskSensitiveData(data, (value) => `enc:${JSON.stringify(value)}`),
        );
        for (const secret of secrets) {
          expect(masked).not.toContain(secret);
        }
        bed.http.expectOne(url).flush({});
      },
    );

    it('skips logs when asked', () => {
      // One option governs both records of a call: the request entry written on sending and the
      // stored copy of the answer.
      bed.api.request({}, 'getDeviceList', undefined, { shouldSkipLogs: true });
      bed.http.expectOne(DEVICE_LIST_URL).flush([]);
      expect(bed.logger.debug).not.toHaveBeenCalled();
      expect(bed.storage.storeApiResponseLog).not.toHaveBeenCalled();
    });
  });

  describe('loader', () => {
    // After the label come the request options, whether the model already holds data, and how
    // often the loader should show. Row three differs from row two only in forceShowLoader, which
    // turns 0 into 1 although data is present.
    it.each([
      ['an action without data', undefined, false, 1],
      ['an action whose model holds data', undefined, true, 0],
      ['forced over data', { forceShowLoader: true }, true, 1],
      ['hidden', { hideLoader: true }, false, 0],
    ])('shows the modal loader for %s', (_case, options, answeredBefore, shown) => {
      if (answeredBefore) {
        // Fills the model without any HTTP call. An empty array already counts as data: with it
        // the second row expects no loader.
        bed.api.mapResponse('device_list_get', []);
      }
      bed.api.request({}, 'getDeviceList', undefined, options);
      expect(bed.alerts.showModalLoader).toHaveBeenCalledTimes(shown);
      // Even where only the loader matters, the call has to be matched, or verify in afterEach
      // would fail the test.
      bed.http.expectOne(DEVICE_LIST_URL).flush([]);
    });

    it('shows it on the first device list and not on the second', () => {
      bed.api.request({}, 'getDeviceList');
      bed.http.expectOne(DEVICE_LIST_URL).flush([]);
      bed.api.request({}, 'getDeviceList');
      bed.http.expectOne(DEVICE_LIST_URL).flush([]);
      // Showing and hiding are not paired. The first request shows the loader and the second does
      // not, as data is there by then, but both answers hide it: one show, two hides. Hiding must
      // therefore tolerate a loader that is not up.
      expect(bed.alerts.showModalLoader).toHaveBeenCalledTimes(1);
      expect(bed.alerts.hideModalLoader).toHaveBeenCalledTimes(2);
    });

    it('stays up after a success with continueSpinner, and goes on its failure', () => {
      bed.api.request({}, 'getHomeWifi', undefined, { continueSpinner: true });
      bed.http.expectOne(HOME_WIFI_URL).flush({ wifi_ifaces: [] });
      // After the success the hide count is still 0, and the failure below brings it to 1. Were
      // continueSpinner honoured on failures too, a chain of calls that breaks off would leave the
      // loader standing.
      expect(bed.alerts.hideModalLoader).not.toHaveBeenCalled();
      bed.api.request({}, 'getHomeWifi', undefined, { continueSpinner: true, skipError: true });
      bed.http.expectOne(HOME_WIFI_URL).flush(null, { status: 500, statusText: 'Error' });
      expect(bed.alerts.hideModalLoader).toHaveBeenCalledTimes(1);
    });
  });

  describe('success path', () => {
    it('fills the model, publishes GET answers for the prefetch cache, logs and calls back', () => {
      const prefetch = published(bed, AppEvent.UPDATE_PREFETCH);
      const { callback, successes } = recorder();
      const members = [{ id: 'A4-83-E7-11-22-01', device_id: GATEWAY, connected: true }];
      bed.api.request(callback, 'getDeviceList');
      bed.http.expectOne(DEVICE_LIST_URL).flush(members);
      expect(bed.api.device_list_get.responseArray).toEqual(members);
      // One answer feeds two places: responseArray on the model keeps the raw members, and
      // device_list holds the devices made from them.
      expect(bed.api.device_list.map((d) => d.id)).toEqual(['A4-83-E7-11-22-01']);
      expect(prefetch).toEqual([{ action: 'device_list_get', data: members }]);
      expect(successes).toEqual([{ status: 200, action: 'device_list_get', data: members }]);
      // The stored record consists of an id, the kind of result and the enciphered answer. Only
      // the type of the id is checked.
      const [id, kind, text] = bed.storage.storeApiResponseLog.mock.calls[0];
      expect(typeof id).toBe('string');
      expect(kind).toBe(ResultStatus.SUCCESS);
      expect(text).toBe(`enc:${JSON.stringify(members)}`);
    });

    it('keeps the device lists while offline devices are deleted, and still delivers', () => {
      AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = true;
      const prefetch = published(bed, AppEvent.UPDATE_PREFETCH);
      const { callback, successes } = recorder();
      bed.api.request(callback, 'getDeviceList');
      bed.http.expectOne(DEVICE_LIST_URL).flush([{ id: 'A4-83-E7-11-22-01' }]);
      // The answer holds one device, yet the list stays empty. The flag blocks only the filling of
      // the lists; the prefetch event and the callback each still get their one report.
      expect(bed.api.device_list).toEqual([]);
      expect(prefetch).toHaveLength(1);
      expect(successes).toHaveLength(1);
    });

    it('delivers an empty body as data null', () => {
      const { callback, successes } = recorder();
      bed.api.request(callback, 'rebootRootDevice');
      bed.http
        .expectOne(`${TEST_REMOTE_URL}devicehub/devices/${GATEWAY}/system/reboot`)
        .flush(null);
      // toEqual tells null from undefined, so the caller can rely on data being an explicit null.
      expect(successes).toEqual([{ status: 200, action: 'reboot_root_device', data: null }]);
    });

    it('blanks every token of a stored answer before enciphering it', () => {
      bed.api.request({}, 'loginRemote', { grant_type: 'refresh_token', refresh_token: 'r1' });
      bed.http.expectOne(`${TEST_REMOTE_URL}auth/token`).flush({
        access_token: 'a2',
        refresh_token: 'r2',
        token_type: 'Bearer',
        expires_in: 3600,
        user_uuid: 'u1',
      });
      const text = bed.storage.storeApiResponseLog.mock.calls[0][2];
      // The stored text begins with the four characters enc:, so slice(4) leaves the bare JSON to
      // parse.
      expect(JSON.parse(text.slice(4))).toEqual({
        access_token: '*****',
        refresh_token: '*****',
        token_type: 'Bearer',
        expires_in: 3600,
        user_uuid: 'u1',
      });
      // Only the stored copy is blanked. The sign-in state must get the real a2, so the blanking
      // may not touch the answer object that the model reads.
      expect(AuthConstants.AUTH_TOKEN).toBe('a2');
    });

    it('takes only the user-information model from a verified user-information answer', () => {
      const capability = bed.api.tenant_capability;
      bed.api.request({}, 'getUserInfo');
      bed.http.expectOne('https://id.test/oauth/userinfo').flush({
        sub: 's1',
        email: 'anna@example.org',
        email_verified: true,
      });
      // The answer has no phone fields, and the model fills them with '' and false, so readers
      // find defined values.
      expect(bed.api.get_user_info).toMatchObject({
        sub: 's1',
        email: 'anna@example.org',
        email_verified: true,
        phone_number: '',
        phone_number_verified: false,
      });
      // toBe compares references: the capability must be the very same object, not an equal one
      // rebuilt from this answer.
      expect(bed.api.tenant_capability).toBe(capability);
    });

    it('keeps and stores a tenant capability and applies it to the sign-in state', () => {
      AuthConstants.AUTH_TOKEN = '';
      bed.api.request({}, 'getTenantInfo');
      bed.http.expectOne(`${TEST_REMOTE_URL}dashboard-bff/tenant_info/${GATEWAY}`).flush({
        mobile: { version: 1, authMode: 'sso', features: ['push-notification', 'recommendation'] },
        pushNotification: { allowedNotifications: ['new_device_connected'] },
      });
      expect(bed.api.tenant_capability.getFeatures()).toEqual([
        'push-notification',
        'recommendation',
      ]);
      // Again the same reference, so AppConstants and the service share one capability object
      // instead of two that could drift apart.
      expect(AppConstants.TENANT_CAPABILITY).toBe(bed.api.tenant_capability);
      expect(bed.storage.setItem).toHaveBeenCalledWith(
        'TENANT_CAPABILITY',
        expect.stringContaining('"mobile"'),
      );
      // The answer says sso in lower case, while both the sign-in state and login_remote hold SSO.
      // Code comparing the mode has to use the upper-case form.
      expect(AuthConstants.AUTH_MODE).toBe('SSO');
      expect(AuthConstants.FEATURES).toEqual(['push-notification', 'recommendation']);
      expect(bed.api.login_remote.authMode).toBe('SSO');
    });
  });

  describe('WiFi points and their status', () => {
    // Builds a fresh answer on every call, so nothing written onto the points of one poll can
    // carry over into the next. The parameter only switches the unmanaged mark of ap-2; the
    // gateway has no such mark.
    const mesh = (unmanaged = false) => ({
      aps: [
        { id: 'gw-1', macaddress: '3c:58:5d:10:20:01', role: 'root', status: 'online' },
        {
          id: 'ap-2',
          macaddress: '3c:58:5d:10:20:03',
          status: 'online',
          'is-unmanaged-ap': unmanaged,
        },
      ],
      links: [],
    });
    const statusUrl = (mac: string) => `${TEST_REMOTE_URL}device-management/devices/${mac}/status`;

    it('asks once for the status of each managed point, caches it, and then asks no more', () => {
      bed.api.request({}, 'getMeshList');
      bed.http.expectOne(MESH_URL).flush(mesh());
      // One mesh answer leads to two further calls, one for each point, with the address converted
      // from 3c:58:5d:10:20:01 to 3C-58-5D-10-20-01.
      const first = bed.http.expectOne(statusUrl(GATEWAY));
      const second = bed.http.expectOne(statusUrl('3C-58-5D-10-20-03'));

      // A second mesh poll while the status answers are still out asks for nothing more.
      bed.api.request({}, 'getMeshList');
      bed.http.expectOne(MESH_URL).flush(mesh());
      // expectOne has already taken the first two status calls out of the open set, so a hit here
      // could only be a new one.
      bed.http.expectNone((req) => req.url.includes('/status'));

      first.flush({ model: 'OV4800', version: '1.2', hw_id: 'h1', last_boot: 17 });
      second.flush({ model: 'OV4000', hardware_version: 'B', target: 't' });
      const [gateway, point] = bed.api.dashboardMeshNetworkInfo.aps ?? [];
      // The answer's model field appears on the point as modelName, while version and last_boot
      // keep their names. Both status answers arrive after the second mesh answer and still land
      // on the points now shown.
      expect(gateway).toMatchObject({ modelName: 'OV4800', version: '1.2', last_boot: 17 });
      expect(point).toMatchObject({ modelName: 'OV4000', hardware_version: 'B' });
      // The cache is keyed by the hyphenated address. Sorting keeps the check independent of the
      // order in which the answers came in.
      expect(Object.keys(bed.api.constants.DEVICE_STATUS).sort()).toEqual([
        GATEWAY,
        '3C-58-5D-10-20-03',
      ]);

      bed.api.request({}, 'getMeshList');
      bed.http.expectOne(MESH_URL).flush(mesh());
      bed.http.expectNone((req) => req.url.includes('/status'));
      const [again, pointAgain] = bed.api.dashboardMeshNetworkInfo.aps ?? [];
      // These facts come from the cache alone, as no status call went out. Facts that the earlier
      // answer lacked read as '': the gateway's gave no hardware_version, the other point's no
      // sw_id.
      expect(again).toMatchObject({ modelName: 'OV4800', version: '1.2', hardware_version: '' });
      expect(pointAgain).toMatchObject({ hardware_version: 'B', sw_id: '' });
    });

    it('asks again after a failed status call, and routes its failure to the central handler', () => {
      const screens = published(bed, AppEvent.SHOW_ERROR_SCREEN);
      bed.api.request({}, 'getMeshList');
      bed.http.expectOne(MESH_URL).flush(mesh(true));
      bed.http.expectOne(statusUrl(GATEWAY)).flush(null, { status: 503, statusText: 'x' });
      // A failed status call raises the closing alert and no error screen, unlike the 500 on the
      // device list in the error path tests.
      expect(bed.alerts.showClosingAlert).toHaveBeenCalledTimes(1);
      expect(screens).toEqual([]);
      // The service issued the status call itself, so there is no caller's onError to pass the
      // failure to, and the central handler notes that.
      expect(bed.logger.info).toHaveBeenCalledWith(
        expect.objectContaining({
          devMsg:
            'Api service: error callback is not implemented. It is recommended to have error callback always',
        }),
      );
      // The unmanaged point gets empty facts and no call.
      expect(bed.api.dashboardMeshNetworkInfo.aps?.[1]).toMatchObject({ modelName: '', hw_id: '' });

      bed.api.request({}, 'getMeshList');
      bed.http.expectOne(MESH_URL).flush(mesh(true));
      // The failure left nothing in the cache for the gateway, so this poll has to ask again;
      // expectOne would throw if it did not.
      bed.http.expectOne(statusUrl(GATEWAY)).flush({ model: 'OV4800' });
    });

    it('logs a status answer it cannot take in and changes nothing', () => {
      bed.api.request({}, 'getDeviceStatus', { deviceMac: '3C-58-5D-10-20-09' });
      // An array is also an object to typeof, so a check on that alone would let it through. It
      // has to be refused before it reaches the cache, which is still empty below.
      bed.http.expectOne(statusUrl('3C-58-5D-10-20-09')).flush(['not a record']);
      expect(bed.logger.info).toHaveBeenCalledWith(
        expect.objectContaining({
          devMsg: 'Error while parsing data on remote mirel status api service',
        }),
      );
      expect(bed.api.constants.DEVICE_STATUS).toEqual({});
    });
  });

  describe('error path', () => {
    // Looks for the open device list call at the moment it runs, so the request has to be made
    // first.
    const fail = (status: number, body: object | null = null) =>
      bed.http.expectOne(DEVICE_LIST_URL).flush(body, { status, statusText: 'Error' });

    it.each([
      ['500 without skipError: network-error screen', 500, undefined, true],
      ['500 with skipError: nothing shown', 500, { skipError: true }, false],
      ['404: only the caller hears', 404, undefined, false],
      ['423: only the caller hears', 423, undefined, false],
    ])('%s', (_case, status, options, screenShown) => {
      const screens = published(bed, AppEvent.SHOW_ERROR_SCREEN);
      const { callback, errors } = recorder();
      bed.api.request(callback, 'getDeviceList', undefined, options);
      fail(status, { remaining_locked_time: 3000 });
      // skipError and the status decide only what the user sees. In all four rows the caller hears
      // the failure exactly once, with status and body unchanged.
      expect(screens).toEqual(
        screenShown ? [{ index: ErrorScreenConstants.SHOW_NETWORK_ERROR }] : [],
      );
      expect(bed.alerts.showClosingAlert).not.toHaveBeenCalled();
      expect(errors).toEqual([
        { status, action: 'device_list_get', error: { remaining_locked_time: 3000 } },
      ]);
      expect(bed.storage.storeApiResponseLog).toHaveBeenCalledWith(
        expect.any(String),
        ResultStatus.ERROR,
        expect.stringContaining('"status":' + status),
      );
    });

    it('reports a call without a status as 599 and a time-out as 500 "Request Timeout"', () => {
      // The fake clock has to be in place before the request that sets its time-out, or advancing
      // it by 4000 would not reach that timer.
      vi.useFakeTimers();
      try {
        const screens = published(bed, AppEvent.SHOW_ERROR_SCREEN);
        const { callback, errors } = recorder();
        bed.api.request(callback, 'getDeviceList');
        // A ProgressEvent stands for a network failure, which Angular reports with status 0. The
        // service hands it on as 599, so callers can tell it from an answer of the server.
        bed.http.expectOne(DEVICE_LIST_URL).error(new ProgressEvent('error'));
        bed.api.request(callback, 'getDeviceList', undefined, { timeout: 4000 });
        const slow = bed.http.expectOne(DEVICE_LIST_URL);
        vi.advanceTimersByTime(4000);
        // The time-out cancels the HTTP call itself, so this request needs no flush; the 500 comes
        // from the service and not from the backend.
        expect(slow.cancelled).toBe(true);
        expect(errors.map((e) => [e.status, e.error])).toEqual([
          [599, expect.anything()],
          [500, 'Request Timeout'],
        ]);
        expect(screens).toEqual([
          { index: ErrorScreenConstants.SHOW_NETWORK_ERROR },
          { index: ErrorScreenConstants.SHOW_NETWORK_ERROR },
        ]);
      } finally {
        // Restores the clock even when an assertion throws; otherwise the tests that follow would
        // run on fake time.
        vi.useRealTimers();
      }
    });
  });

  describe('cancelling', () => {
    it('ends every call in flight without an answer and hides the loaders', () => {
      const { callback, successes, errors } = recorder();
      bed.api.request(callback, 'getDeviceList');
      const call = bed.http.expectOne(DEVICE_LIST_URL);
      bed.api.destroy();
      expect(call.cancelled).toBe(true);
      // A call in flight at the moment of cancelling hears neither success nor error. Callers that
      // wait for an answer to go on must not count on one after destroy.
      expect(successes).toEqual([]);
      expect(errors).toEqual([]);
      expect(bed.logger.info).toHaveBeenCalledWith({ devMsg: 'All Api calls destroyed' });
      expect(bed.alerts.hideModalLoader).toHaveBeenCalled();
      expect(bed.alerts.hideButtonLoader).toHaveBeenCalled();
      // The queue entry stays, as the call never answered.
      expect(bed.logger.apiQueueMap.size).toBe(1);

      // The service stays usable after destroy: cancelling ends the calls then in flight, and a
      // later one is sent and answered as usual.
      bed.api.request(callback, 'getDeviceList');
      bed.http.expectOne(DEVICE_LIST_URL).flush([]);
      expect(successes).toHaveLength(1);
    });
  });

  describe('silent re-login', () => {
    let outcome: Subject<unknown>;
    let starts: number;

    beforeEach(() => {
      starts = 0;
      // A Subject that has reported an error cannot emit again, so every test gets its own.
      outcome = new Subject<unknown>();
      // Takes the place of the token refresh: it counts the start, raises the flag and returns the
      // Subject, so nothing moves until a test calls next or error. The stub never lowers the
      // flag, so reading false later shows that the service did.
      bed.api.refreshAuth = () => {
        starts += 1;
        bed.api.isSilentLogininProgress = true;
        return outcome;
      };
    });

    // expectOne throws unless exactly one call to the URL is open. Tests with two open calls to
    // the same URL therefore fetch them with match and flush them one by one.
    const unauthorised = (url = DEVICE_LIST_URL) =>
      bed.http.expectOne(url).flush({ message: 'Unauthorized' }, { status: 401, statusText: 'x' });

    it('parks 401s, one per action, and replays them in first-parked order after success', () => {
      const devices = recorder();
      const devicesLater = recorder();
      const wifi = recorder();
      bed.api.request(devices.callback, 'getDeviceList');
      bed.api.request(wifi.callback, 'getHomeWifi');
      bed.api.request(devicesLater.callback, 'getDeviceList');
      // match returns the calls in the order they were sent, so first belongs to devices and later
      // to devicesLater.
      const [first, later] = bed.http.match(DEVICE_LIST_URL);
      first.flush({ message: 'Unauthorized' }, { status: 401, statusText: 'x' });
      unauthorised(HOME_WIFI_URL);
      later.flush({ message: 'Unauthorized' }, { status: 401, statusText: 'x' });

      expect(starts).toBe(1);
      expect(bed.api.isSilentLogininProgress).toBe(true);
      // Three refusals leave two entries, because the map is keyed by action. Setting an existing
      // key keeps its place in a Map, so the device list stays ahead of the WiFi call although its
      // second refusal came last.
      expect([...bed.api.pendingApis.keys()]).toEqual(['device_list_get', 'GET_HOME_WIFI']);
      // Nobody hears anything yet: the same request replaced its twin, which hears its answer.
      expect(devices.errors).toEqual([]);
      expect(devicesLater.errors).toEqual([]);
      expect(wifi.errors).toEqual([]);

      // The new token has to be set before next, because the replays go out synchronously within
      // it and read the token at that moment.
      AuthConstants.AUTH_TOKEN = 'cloud-access-2';
      outcome.next(true);
      expect(bed.api.isSilentLogininProgress).toBe(false);
      expect(bed.api.pendingApis.size).toBe(0);
      // Two replays for three callers: the one device list answer serves both devices and
      // devicesLater.
      const replays = bed.http.match(() => true);
      expect(replays.map((r) => r.request.url)).toEqual([DEVICE_LIST_URL, HOME_WIFI_URL]);
      expect(replays[0].request.headers.get('Authorization')).toBe('Bearer cloud-access-2');
      replays[0].flush([]);
      replays[1].flush({ wifi_ifaces: [] });
      expect(devicesLater.successes).toHaveLength(1);
      expect(wifi.successes).toHaveLength(1);
      expect(devices.successes).toEqual(devicesLater.successes);
      expect(devices.errors).toEqual([]);
    });

    it.each<[string, 'success' | 'failure']>([
      ['success', 'success'],
      ['failure', 'failure'],
    ])(
      'gives a caller whose parked call a twin replaced the answer of the call that went: %s',
      (_case, kind) => {
        const earlier = recorder();
        const later = recorder();
        bed.api.request(earlier.callback, 'getHomeWifi', undefined, { skipError: true });
        bed.api.request(later.callback, 'getHomeWifi', undefined, { skipError: true });
        for (const call of bed.http.match(HOME_WIFI_URL)) {
          call.flush({ message: 'Unauthorized' }, { status: 401, statusText: 'x' });
        }
        outcome.next(true);
        const replay = bed.http.expectOne(HOME_WIFI_URL);
        if (kind === 'success') {
          replay.flush({ wifi_ifaces: [] });
        } else {
          replay.flush(null, { status: 500, statusText: 'x' });
        }
        // Joins successes and errors into one list of statuses, so a caller that was answered
        // twice, or not at all, shows up as a list of the wrong length.
        const heard = (r: ReturnType<typeof recorder>) =>
          [...r.successes, ...r.errors].map((result) => result.status);
        expect(heard(later)).toEqual([kind === 'success' ? 200 : 500]);
        expect(heard(earlier)).toEqual(heard(later));
      },
    );

    it('answers a caller once when its own call twice replaced itself', () => {
      const page = recorder();
      // The same callback object goes into both requests. Since a replaced call also hears the
      // answer of its twin, the page would be told twice if the service did not recognise the
      // callback as the same one.
      bed.api.request(page.callback, 'getDeviceList');
      bed.api.request(page.callback, 'getDeviceList');
      for (const call of bed.http.match(DEVICE_LIST_URL)) {
        call.flush({ message: 'Unauthorized' }, { status: 401, statusText: 'x' });
      }
      outcome.next(true);
      bed.http.expectOne(DEVICE_LIST_URL).flush([]);
      expect(page.successes).toHaveLength(1);
      expect(page.errors).toEqual([]);
    });

    it('answers a parked call that another request of the same action replaced as a duplicate, not a lost login', () => {
      // Both writes have the same action but go to different devices, so the answer for CC-DD
      // would tell the caller of AA-BB nothing. Identical requests share an answer; differing ones
      // do not.
      const first = recorder();
      const other = recorder();
      bed.api.request(first.callback, 'setDeviceInfo', {
        device_id: 'AA-BB',
        body: { paused: true },
      });
      bed.api.request(other.callback, 'setDeviceInfo', {
        device_id: 'CC-DD',
        body: { paused: true },
      });
      for (const call of bed.http.match(() => true)) {
        call.flush({ message: 'Unauthorized' }, { status: 401, statusText: 'x' });
      }
      // The replaced caller hears DUPLICATE at once, while the re-login is still open. The other
      // one is still parked and hears nothing yet.
      expect(first.errors).toEqual([
        expect.objectContaining({
          status: NOT_SENT_STATUS,
          notSentReason: NotSentReason.DUPLICATE,
        }),
      ]);
      expect(other.errors).toEqual([]);
      outcome.next(true);
      const [replay] = bed.http.match(() => true);
      expect(replay.request.url).toContain('CC-DD');
      replay.flush({});
      expect(other.successes).toHaveLength(1);
    });

    // The second column is the way the re-login ends: an error on the Subject or a destroy. Either
    // way a parked call is told CANCELLED, whereas a call in flight at a destroy hears nothing.
    it.each<[string, (bed: ApiTestBed, outcome: Subject<unknown>) => void]>([
      ['the re-login fails', (_bed, outcome) => outcome.error('GO_TO_LANDING_PAGE')],
      ['a cancel ends the re-login', (bed) => bed.api.destroy()],
    ])('answers the parked calls as cancelled when %s', (_case, end) => {
      const devices = recorder();
      bed.api.request(devices.callback, 'getDeviceList');
      unauthorised();
      expect(devices.errors).toEqual([]);
      end(bed, outcome);
      expect(devices.errors).toEqual([
        expect.objectContaining({
          status: NOT_SENT_STATUS,
          action: 'device_list_get',
          notSentReason: NotSentReason.CANCELLED,
        }),
      ]);
      expect(devices.successes).toEqual([]);
    });

    it('sends a 401 of a call sent before the token was renewed again, without a new re-login', () => {
      const slow = recorder();
      bed.api.request(slow.callback, 'getHomeWifi');
      bed.api.request({}, 'getDeviceList');
      unauthorised();
      AuthConstants.AUTH_TOKEN = 'cloud-access-2';
      outcome.next(true);
      bed.http.expectOne(DEVICE_LIST_URL).flush([]);
      // The call sent with the old token is refused only now.
      unauthorised(HOME_WIFI_URL);
      // The call went out with cloud-access-1 and the token is now cloud-access-2, so its refusal
      // says nothing about the new token. Sending it again is enough, and the count of re-logins
      // stays at 1.
      expect(starts).toBe(1);
      const again = bed.http.expectOne(HOME_WIFI_URL);
      expect(again.request.headers.get('Authorization')).toBe('Bearer cloud-access-2');
      again.flush({ wifi_ifaces: [] });
      expect(slow.successes).toHaveLength(1);
    });

    it('answers a failure other than 401 during a re-login once, now, and does not park it', () => {
      bed.api.request({}, 'getHomeWifi');
      unauthorised(HOME_WIFI_URL);
      const devices = recorder();
      // Sent while the re-login is running. The gate does not hold new calls back; only a 401 gets
      // a call parked, so this one lives or fails on its own answer.
      bed.api.request(devices.callback, 'getDeviceList', undefined, { skipError: true });
      bed.http.expectOne(DEVICE_LIST_URL).flush(null, { status: 500, statusText: 'x' });
      expect(devices.errors).toEqual([expect.objectContaining({ status: 500 })]);
      expect([...bed.api.pendingApis.keys()]).toEqual(['GET_HOME_WIFI']);
      outcome.next(true);
      bed.http.expectOne(HOME_WIFI_URL).flush({ wifi_ifaces: [] });
      // Counted once more after the replay: a call that was answered and parked as well would show
      // two errors by now.
      expect(devices.errors).toHaveLength(1);
    });

    it('resets the app when a replayed call is refused again, without telling the caller', () => {
      const resets = published(bed, AppEvent.RESET_APP_TO_DEFAULT);
      const landing = published(bed, AppEvent.GO_TO_LANDING_PAGE);
      const devices = recorder();
      bed.api.request(devices.callback, 'getDeviceList');
      unauthorised();
      outcome.next(true);
      // This refuses the replay, not the original call. Starting yet another re-login here could
      // go round without end, so a second 401 resets the app instead.
      unauthorised();
      expect(devices.errors).toEqual([]);
      expect(resets).toHaveLength(1);
      expect(landing).toHaveLength(1);
      expect(bed.logger.info).toHaveBeenCalledWith({
        devMsg: 'Retry Api call is failed with 401 again after silent login.',
        devData: { action: 'device_list_get' },
      });
      expect(bed.api.isSilentLogininProgress).toBe(false);
    });

    it('resets the app and drops the parked calls when the re-login fails', () => {
      const resets = published(bed, AppEvent.RESET_APP_TO_DEFAULT);
      bed.api.request({}, 'getDeviceList');
      unauthorised();
      outcome.error('GO_TO_LANDING_PAGE');
      expect(resets).toHaveLength(1);
      expect(bed.api.pendingApis.size).toBe(0);
      // The flag has to fall on failure as well. The gate lets calls through without a token while
      // it is up, so a flag left standing would keep the gate open.
      expect(bed.api.isSilentLogininProgress).toBe(false);
    });

    it('answers a 401 of an exempt call, or without a refresh token, straight away', () => {
      const exempt = recorder();
      bed.api.request(exempt.callback, 'getDeviceList', undefined, { skipSilentLogin: true });
      unauthorised();
      // Removed only after the first refusal, so that one was answered directly because of
      // skipSilentLogin alone, and the second because of the missing refresh token alone.
      AuthConstants.REFRESH_TOKEN = '';
      const noRefresh = recorder();
      bed.api.request(noRefresh.callback, 'getDeviceList');
      unauthorised();
      expect(starts).toBe(0);
      expect(exempt.errors.map((e) => e.status)).toEqual([401]);
      expect(noRefresh.errors.map((e) => e.status)).toEqual([401]);
    });

    it('ends a running re-login on cancel, so the next 401 starts a new one', () => {
      bed.api.request({}, 'getDeviceList');
      unauthorised();
      bed.api.destroy();
      expect(bed.api.isSilentLogininProgress).toBe(false);
      expect(bed.api.pendingApis.size).toBe(0);
      // A late report of the cancelled re-login replays nothing.
      outcome.next(true);
      bed.http.expectNone(DEVICE_LIST_URL);

      // With the re-login over, the gate checks for a token again, so one has to be in place for
      // this call to go out.
      AuthConstants.AUTH_TOKEN = 'cloud-access-1';
      bed.api.request({}, 'getDeviceList');
      unauthorised();
      // One start before the cancel and one after it. A flag or parked entry left behind by
      // destroy would have kept the second from happening.
      expect(starts).toBe(2);
    });

    it('refreshes the identity token on a 401 of the user-information call', () => {
      let varnakStarts = 0;
      // Shares the outcome Subject with refreshAuth but has a counter of its own, which shows
      // which of the two refreshes was started.
      bed.api.refreshVarnak = () => {
        varnakStarts += 1;
        bed.api.isSilentLogininProgress = true;
        return outcome;
      };
      AuthConstants.VARNAK_REFRESH_TOKEN = 'id-refresh';
      const info = recorder();
      bed.api.request(info.callback, 'getUserInfo');
      unauthorised('https://id.test/oauth/userinfo');
      // The refresh follows the token that the refused call carried. The user-information call
      // uses the identity token, so the cloud login is left alone and its counter stays at 0.
      expect(varnakStarts).toBe(1);
      expect(starts).toBe(0);
      expect(info.errors).toEqual([]);
      outcome.next(true);
      bed.http.expectOne('https://id.test/oauth/userinfo').flush({});
      expect(info.successes).toHaveLength(1);
    });
  });

  it('reads a failure of the HTTP client with its status and body', () => {
    const failure = new HttpErrorResponse({ status: 409, error: { code: 'x' } });
    const { callback, errors } = recorder();
    // Calls the handler directly with a model, a failure and a callback, without any HTTP traffic.
    // The caller gets the response body as error, not the HttpErrorResponse wrapped around it.
    bed.api.handleError(bed.api.getDeviceList(), failure, callback);
    expect(errors).toEqual([{ status: 409, action: 'device_list_get', error: { code: 'x' } }]);
  });
});
