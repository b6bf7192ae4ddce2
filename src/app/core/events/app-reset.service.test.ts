/*
 * Exercises the reset on an `ApiService` that a test cloud session has really filled, so that
 * emptying is checked on answers and not on blank models. Each test signs in and fetches the
 * household where it needs data, calls the reset, and then reads the models, the static constants,
 * the storage spies and the published events. The plain reset and the one of type "logout" are
 * told apart by what happens to the operator's sign-in and the tenant capability.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '@api/api.service';
import { type CloudSession, startCloudSession } from '@api/testing/cloud-session';
import { fakeStorage } from '@api/testing/api-test-bed';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { CloudClient } from '@core/startup/cloud-client';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { AppReset } from './app-reset.service';

/** Storage as the reset uses it, recording each removal. */
function resetStorage() {
  return {
    ...fakeStorage(),
    removeLoginData: vi.fn(async () => undefined),
    removeVarnakLoginData: vi.fn(async () => undefined),
    removeOld: vi.fn(async () => undefined),
  };
}

/** The household's answers the pages read, by response model. */
const HOUSEHOLD_CALLS = [
  'getDeviceList',
  'getMeshList',
  'getDeviceNames',
  'getHomeWifi',
  'getGuestWifi',
  'getPolicyData',
] as const;

describe('AppReset', () => {
  let session: CloudSession;
  let storage: ReturnType<typeof resetStorage>;
  let api: ApiService;
  let reset: AppReset;
  let published: string[];

  beforeEach(async () => {
    // Created before the session because it is handed over as a provider; the tests keep this
    // reference to inspect the calls made on it.
    storage = resetStorage();
    session = await startCloudSession([
      { provide: StorageUtility, useValue: storage },
      { provide: AlertUtil, useValue: { hideModalLoader: vi.fn() } },
    ]);
    api = session.api;
    reset = TestBed.inject(AppReset);
    // Loaded before any reset: the reset reaches the cloud services through this client, and the
    // tests read the models straight after the call without waiting.
    await TestBed.inject(CloudClient).load();
    published = [];
    // These are the three events the reset publishes itself; one shared list records their order
    // as well as their number.
    for (const name of [
      AppEvent.STOP_PREFETCH,
      AppEvent.CLEAR_PREFETCH,
      AppEvent.CANCEL_API_CALLS,
    ]) {
      session.events.subscribe(name, () => published.push(name));
    }
  });

  afterEach(() => {
    // Static fields outlive the TestBed, so values left here would leak into the next test.
    AppConstants.TENANT_CAPABILITY = {};
    PushNotificationsConstants.IS_DASHBOARD_REACHED = false;
  });

  /** Signs in and fetches what the dashboard shows, so every household model is filled. */
  async function fillHousehold(): Promise<void> {
    await session.signIn();
    // Fetched apart from the household list because a plain reset keeps the capability, while a
    // sign-out drops it.
    await session.call('getTenantInfo', undefined, { hideLoader: true, skipError: true });
    for (const builder of HOUSEHOLD_CALLS) {
      const result = await session.call(builder, undefined, { hideLoader: true, skipError: true });
      // The builder name is passed as the message, so a failure says which call went wrong.
      expect(result.status, builder).toBe(200);
    }
    // Without these checks the emptiness tests would also pass on models that had never been
    // filled.
    expect(api.device_list.length).toBeGreaterThan(0);
    expect(api.member_profiles.length).toBeGreaterThan(0);
    expect(api.get_home_wifi.ssid).not.toBe('');
    expect(api.policy_data_get.access_policy).not.toBe('');
  }

  it("empties the household's lists and answers, so the next household's are fetched", async () => {
    await fillHousehold();
    // The reset is synchronous for the models, so they can be read on the next line.
    reset.resetToDefaultValues();

    expect(api.device_list).toEqual([]);
    expect(api.device_list_online).toEqual([]);
    expect(api.device_list_offline).toEqual([]);
    expect(api.dashboardDeviceList).toEqual([]);
    expect(api.dashboardMeshNetworkInfo).toEqual({ aps: [] });
    expect(api.member_profiles).toEqual([]);
    // `isModelEmpty` is asked by action text, such as `device_list_get`, and not by builder name,
    // such as `getDeviceList`.
    for (const action of ['device_list_get', 'mesh_list_get', 'device_name', 'login_remote']) {
      expect(api.isModelEmpty(action), action).toBe(true);
    }
    expect(api.device_name.responseArray).toEqual([]);
    expect(api.get_home_wifi.ssid).toBe('');
    expect(api.get_home_wifi.wifi_ifaces).toBeUndefined();
    // Compares with a new instance of the model's own class, so the defaults need not be repeated
    // here.
    expect(api.get_guest_wifi).toEqual(new (api.get_guest_wifi.constructor as new () => object)());
    expect(api.policy_data_get.access_policy).toBe('');
  });

  it('stops the prefetch loop, drops its cache and cancels the calls in flight, in that order', async () => {
    reset.resetToDefaultValues();
    // Equality of the whole list also shows that each event is published exactly once.
    expect(published).toEqual([
      AppEvent.STOP_PREFETCH,
      AppEvent.CLEAR_PREFETCH,
      AppEvent.CANCEL_API_CALLS,
    ]);
  });

  it('clears the cloud sign-in and the onboarded flag, and keeps the operator sign-in', async () => {
    await fillHousehold();
    // The reference is kept so that `toBe` can later show that the very same object survived.
    const capability = api.tenant_capability;
    // The flags are raised first; otherwise finding them false afterwards would prove nothing.
    AppConstants.IS_ONBOARDED = true;
    AppConstants.IS_APP_LOGGED_IN = true;
    PushNotificationsConstants.IS_DASHBOARD_REACHED = true;
    reset.resetToDefaultValues();

    expect(AuthConstants.AUTH_TOKEN).toBe('');
    expect(AuthConstants.ROOT_MAC).toBe('');
    expect(AuthConstants.REMOTE_LOGIN_TOKEN_VALIDITY).toBe(0);
    expect(AuthConstants.FEATURES).toEqual([]);
    expect(AppConstants.IS_ONBOARDED).toBe(false);
    expect(AppConstants.IS_APP_LOGGED_IN).toBe(false);
    expect(PushNotificationsConstants.IS_DASHBOARD_REACHED).toBe(false);
    // Storage holds the text 'false', not a boolean.
    expect(storage.setItem).toHaveBeenCalledWith(StorageKey.IS_ONBOARDED, 'false');
    expect(storage.removeLoginData).toHaveBeenCalled();

    // The token comes from the sign-in in `fillHousehold`, so it was set before the reset.
    expect(AuthConstants.VARNAK_ACCESS_TOKEN).not.toBe('');
    expect(storage.removeVarnakLoginData).not.toHaveBeenCalled();
    expect(api.tenant_capability).toBe(capability);
    expect(storage.removeItem).not.toHaveBeenCalledWith(StorageKey.TENANT_CAPABILITY);
  });

  it('with the type "logout" also signs the operator account out and forgets the capability', async () => {
    await fillHousehold();
    reset.resetToDefaultValues({ type: 'logout' });

    expect(AuthConstants.VARNAK_ACCESS_TOKEN).toBe('');
    expect(AuthConstants.VARNAK_REFRESH_TOKEN).toBe('');
    expect(storage.removeVarnakLoginData).toHaveBeenCalled();
    expect(storage.removeOld).toHaveBeenCalled();
    expect(storage.removeItem).toHaveBeenCalledWith(StorageKey.TENANT_CAPABILITY);
    // The capability is held in three places, the stored item, this static copy and the api's
    // model; the sign-out must not leave the first two behind.
    expect(AppConstants.TENANT_CAPABILITY).toEqual({});
    expect(api.isModelEmpty('get_varnak_token')).toBe(true);
  });

  it('sends nothing more to the cloud after a sign-out', async () => {
    await fillHousehold();
    reset.resetToDefaultValues({ type: 'logout' });
    // Clears the session's record of requests, so those made while signing in and filling the
    // models do not count.
    await session.control('requests', 'DELETE');
    api.request({ onSuccess: vi.fn(), onError: vi.fn() }, 'getDeviceList');
    // Real time is given for a request to arrive, since an empty record right after the call would
    // show little.
    await new Promise((done) => setTimeout(done, 50));
    expect(await session.control('requests')).toEqual([]);
  });
});
