/*
 * Pins down the model that each request builder produces and the arguments it refuses, without
 * sending anything. A table of rows drives the main test: each row names a builder, gives its
 * arguments and states the expected action, method, full URL, payload, headers and settings.
 * Further tests cover form encoding, path values that would leave their segment, and the guest
 * network that must be known first. The second suite checks the endpoint table on its own, without
 * builders. Both suites write to static constants shared by the whole process, so each sets them
 * again before every test.
 */
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { CryptoConstants } from '@core/constants/crypto-constants';
import { environment } from '@core/environment/environment';

import { EndpointTable } from './endpoint-table';
import { isRequestBuilderName, REQUEST_BUILDER_NAMES, RequestBuilder } from './request-builder';
import type { RequestModel } from './request-model';

/**
 * Has no trailing slash, so the expected URLs below can add their own; the setup appends one when
 * it sets `REMOTE_URL`.
 */
const CLOUD = 'https://cloud.test/api';
/**
 * Ends in a slash, unlike `CLOUD`, because it is assigned to `VARNAK_URL` as it stands and rows
 * append "oauth/token" directly.
 */
const IDP = 'https://id.test/';
/**
 * The MAC is written as paths must show it. The setup stores "3c:58:5d:10:20:01", so every URL
 * built on this also checks the change to upper case and "-".
 */
const NET = `${CLOUD}/homehub/networks/3C-58-5D-10-20-01`;
/**
 * A different prefix from `NET`: "home-hub" with a hyphen serves members, mesh and stations,
 * "homehub" serves WiFi and policies.
 */
const HUB = `${CLOUD}/home-hub/networks/3C-58-5D-10-20-01`;
const PROFILES = `${CLOUD}/station-profiles/networks/3C-58-5D-10-20-01/member_profiles`;
const SUBSCRIBER = `${CLOUD}/subscribers/subscribers/u-123`;
const NOTIFY = `${CLOUD}/notifications/subscribers/u-123`;
const MEASURES = `${CLOUD}/measures/networks/3C-58-5D-10-20-01`;
const JSON_TYPE = { 'Content-Type': 'application/json' };
const NATIVE = { 'X-Service-Type': 'NATIVE', 'Content-Type': 'application/json' };
/**
 * Placed in `DECRYPT_L1_HEADERS` before each test and expected back on the `loginRemote` row.
 */
const LOGIN_HEADERS = { 'X-Client-Id': 'sim-mobile-client', 'X-Tenant': 'varnak-sim' };

/**
 * Filled from the environment template, so the expected client id follows the configuration
 * instead of repeating it.
 */
const client = (platform: string) => environment.SSO_CLIENT_ID.replace('{platform}', platform);
const redirect = (platform: string) => environment.SSO_REDIRECT_URL.replace('{platform}', platform);
/**
 * Keeps the order of the pairs, so comparing its text with a payload also checks the field order.
 */
const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();

/**
 * The rows pass the device id in lower case beside this body and expect it in upper case in the
 * path, while the body must arrive unchanged.
 */
const profile = { member_id: 'AA-BB-CC-DD-EE-01', name: 'Phone', atf_priority: 'HIGH' };
const wifiChange = { enabled: true, wifi_ifaces: [{ ssid: 'Home', key: 'secret-123' }] };
/**
 * Passed wrapped as `{ body: registration }`; the expected payload is the registration alone.
 */
const registration = {
  active: true,
  platform: 'ios',
  channels: [{ channel: 'fcm', active: true, token: 't' }],
  name: 'phone',
};

/**
 * One builder call and the model it must give. A field left out stands for the default, so a row
 * lists only what is special about its call.
 */
interface Row {
  builder: string;
  args?: unknown;
  action: string;
  method: string;
  /**
   * Base URL and relative path joined, so a row also proves which host the call goes to.
   */
  url: string;
  /**
   * Left out, it means an empty object. The value `true` on some GET rows is kept, as `??`
   * replaces only null and undefined.
   */
  payload?: unknown;
  headers?: Record<string, string>;
  /** Settings that differ from an authorised call to the cloud. */
  settings?: Partial<Pick<RequestModel, 'isAuthorized' | 'skipRetryOnError' | 'isVarnak'>>;
}

// prettier-ignore
const ROWS: Row[] = [
  { builder: 'loginRemote', args: { grant_type: 'varnak', varnak_token: 'v' }, action: 'login_remote', method: 'POST', url: `${CLOUD}/auth/token`, payload: { grant_type: 'varnak', varnak_token: 'v' }, headers: LOGIN_HEADERS, settings: { isAuthorized: false, skipRetryOnError: true } },
  { builder: 'varnakTokenAuth', args: { code: 'c0de', platform: 'android' }, action: 'get_varnak_token', method: 'POST', url: `${IDP}oauth/token`, payload: form([['grant_type', 'authorization_code'], ['code', 'c0de'], ['redirect_uri', redirect('android')], ['client_id', client('android')]]), headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, settings: { isAuthorized: false, skipRetryOnError: true, isVarnak: true } },
  { builder: 'varnakRefreshTokenAuth', args: { refresh_token: 'r', platform: 'ios' }, action: 'get_varnak_token', method: 'POST', url: `${IDP}oauth/token`, payload: form([['grant_type', 'refresh_token'], ['refresh_token', 'r'], ['client_id', client('ios')]]), headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, settings: { isAuthorized: false, skipRetryOnError: true, isVarnak: true } },
  { builder: 'createUser', args: { varnak_token: 'v' }, action: 'create_account', method: 'POST', url: `${CLOUD}/auth/credentials/subscribers`, payload: { grant_type: 'varnak', varnak_token: 'v' }, headers: NATIVE, settings: { isAuthorized: false, skipRetryOnError: true } },
  { builder: 'getUserInfo', action: 'get_user_info', method: 'GET', url: `${IDP}oauth/userinfo`, settings: { isVarnak: true } },
  { builder: 'setDeviceFriendlyNameRemote', args: { device_id: 'aa-bb-cc-dd-ee-01', body: profile }, action: 'set_device_friendly_name_remote', method: 'PUT', url: `${PROFILES}/AA-BB-CC-DD-EE-01`, payload: profile },
  { builder: 'setDeviceBandwidthPriority', args: { device_id: 'aa-bb-cc-dd-ee-01', body: profile }, action: 'SET_BANDWIDTH_PRIORITY', method: 'PUT', url: `${PROFILES}/AA-BB-CC-DD-EE-01`, payload: profile },
  { builder: 'getHomeWifi', action: 'GET_HOME_WIFI', method: 'GET', url: `${NET}/main_wifi` },
  { builder: 'getGuestWifi', action: 'GET_GUEST_WIFI', method: 'GET', url: `${NET}/guest_wifis` },
  { builder: 'getDeviceList', args: {}, action: 'device_list_get', method: 'GET', url: `${HUB}/members` },
  { builder: 'getMeshList', action: 'mesh_list_get', method: 'GET', url: `${HUB}/mesh` },
  { builder: 'getDeviceNames', action: 'device_name', method: 'GET', url: PROFILES },
  { builder: 'getDeviceStatus', args: { deviceMac: '3c-58-5d-10-20-02' }, action: 'device_status', method: 'GET', url: `${CLOUD}/device-management/devices/3C-58-5D-10-20-02/status` },
  { builder: 'getAssociatedDevices', action: 'get_associated_devices', method: 'GET', url: SUBSCRIBER },
  { builder: 'getMemberProfileDeviceInfo', args: { device_id: 'aa-bb' }, action: 'get_friendly_name_device_mirel_remote', method: 'GET', url: `${PROFILES}/aa-bb` },
  { builder: 'disAssociateDevice', action: 'disassociate_device', method: 'DELETE', url: `${SUBSCRIBER}/devices`, settings: { skipRetryOnError: true } },
  { builder: 'deleteExtender', args: { deviceId: '3C-58-5D-10-20-03' }, action: 'delete_extender', method: 'DELETE', url: `${SUBSCRIBER}/devices/3C-58-5D-10-20-03?force=true` },
  { builder: 'setDeviceAssociate', args: { mac: '3C-58-5D-10-20-01', pin: '1234' }, action: 'device_associate', method: 'POST', url: `${SUBSCRIBER}/claim`, payload: { claim_type: 'pin', mac: '3C-58-5D-10-20-01', pin: '1234' } },
  { builder: 'setHomeWifi', args: wifiChange, action: 'SET_HOME_WIFI', method: 'PATCH', url: `${NET}/main_wifi`, payload: wifiChange },
  { builder: 'setGuestWifi', args: { timeout: '60' }, action: 'SET_GUEST_WIFI', method: 'PATCH', url: `${NET}/guest_wifis/guest-1`, payload: { timeout: '60' } },
  { builder: 'setInternetStatus', args: { id: 'aa-bb-cc-dd-ee-01', paused: true }, action: 'set_device_internet', method: 'PATCH', url: `${HUB}/members/AA-BB-CC-DD-EE-01`, payload: { id: 'aa-bb-cc-dd-ee-01', paused: true } },
  { builder: 'getDeviceCapability', args: { hw_id: 'vx-g2400', sw_id: 'fw-4.2.1' }, action: 'GET_DEVICE_CAPABILITY', method: 'GET', url: `${CLOUD}/devices-catalogue/hardwares/vx-g2400/softwares/fw-4.2.1` },
  { builder: 'getDeviceCategoryTypes', action: 'device_category_types_get', method: 'GET', url: `${CLOUD}/station-profiles/types`, payload: true },
  { builder: 'getRecommendationConfig', action: 'recommendation_config_get', method: 'GET', url: `${MEASURES}/config/recommendations`, payload: true },
  { builder: 'getRecommendation', action: 'recommendation_get', method: 'GET', url: `${MEASURES}/recommendations`, payload: true },
  { builder: 'updateRecommendationConfig', args: { recId: 'BAD_HOME_COVERAGE', body: { ignore: true, ignored_devices: [''] } }, action: 'recommendation_config_set', method: 'PATCH', url: `${MEASURES}/config/recommendation/BAD_HOME_COVERAGE`, payload: { ignore: true, ignored_devices: [''] }, headers: NATIVE },
  { builder: 'rebootRootDevice', action: 'reboot_root_device', method: 'POST', url: `${CLOUD}/devicehub/devices/3C-58-5D-10-20-01/system/reboot` },
  { builder: 'getTenantInfo', action: 'tenant_capability', method: 'GET', url: `${CLOUD}/dashboard-bff/tenant_info/3C-58-5D-10-20-01`, settings: { isAuthorized: false, skipRetryOnError: true } },
  { builder: 'getAllNotificationRegistrationIds', action: 'push_notification_registration_ids_get', method: 'GET', url: `${NOTIFY}/registrations` },
  { builder: 'setPushNotificationToken', args: { body: registration }, action: 'push_notification_token_set', method: 'PUT', url: `${NOTIFY}/registrations`, payload: registration },
  { builder: 'getPolicyData', action: 'policy_data_get', method: 'GET', url: `${NET}/policies` },
  { builder: 'setPolicyData', args: { body: { access_policy: 'ask_before' } }, action: 'policy_data_set', method: 'PUT', url: `${NET}/policies`, payload: { access_policy: 'ask_before' } },
  { builder: 'getNotifications', action: 'push_notifications_get', method: 'GET', url: `${NOTIFY}/notifications` },
  { builder: 'setDeviceInfo', args: { device_id: 'AA-BB-CC-DD-EE-01', body: { paused: false } }, action: 'device_info_set', method: 'PATCH', url: `${HUB}/members/AA-BB-CC-DD-EE-01`, payload: { paused: false }, headers: NATIVE },
  { builder: 'deletePushNotification', args: { notificationId: 'n-001' }, action: 'delete_push_notification', method: 'DELETE', url: `${NOTIFY}/notifications/n-001`, headers: JSON_TYPE },
  { builder: 'deleteAllPushNotifications', action: 'delete_all_push_notifications', method: 'DELETE', url: `${NOTIFY}/notifications`, headers: JSON_TYPE },
  { builder: 'deleteOfflineDevice', args: { deviceId: 'aa-bb-cc-dd-ee-08' }, action: 'DELETE_OFFLINE_DEVICE', method: 'DELETE', url: `${HUB}/stations/AA-BB-CC-DD-EE-08` },
];

/**
 * Loosens the argument types so that tests can pass missing or malformed arguments, which the
 * builders' own signatures would reject at compile time.
 */
type Builders = Record<string, (args?: unknown) => RequestModel>;

describe('RequestBuilder', () => {
  let api: RequestBuilder;
  // Runs the builder with `api` as `this`, which it needs to reach the path table and
  // `get_guest_wifi`.
  const build = (name: string, args?: unknown) =>
    (api as unknown as Builders)[name].call(api, args);
  // Adds no slash between the parts: `getBaseUrl` must end in one and the relative path must not
  // start with one.
  const fullUrl = (model: RequestModel) => api.getBaseUrl(model) + model.relativeUrl;

  // Later tests overwrite the user id, the gateway MAC and the login headers. Without this reset
  // their values would leak into whichever test runs next.
  beforeEach(() => {
    api = new RequestBuilder(new AppConstants());
    // Fills the last segment of the `setGuestWifi` path; that builder throws while no id is set.
    api.get_guest_wifi.id = 'guest-1';
    EndpointTable.REMOTE_URL = `${CLOUD}/`;
    EndpointTable.VARNAK_URL = IDP;
    AuthConstants.ROOT_MAC = '3c:58:5d:10:20:01';
    AuthConstants.USER_UUID_REMOTE = 'u-123';
    AuthConstants.VARNAK_ACCESS_TOKEN = 'idp-token';
    // A copy, so nothing done to the headers during a test can change the expected
    // `LOGIN_HEADERS`.
    CryptoConstants.DECRYPT_L1_HEADERS = { ...LOGIN_HEADERS };
  });

  it('has one table row per builder, and every builder is a method', () => {
    // Both lists are sorted, so order is free, but a missing, extra or repeated name fails.
    // `setGuestNetworkStatus` has no row because it cannot be built; the table of failing calls
    // covers it.
    expect(ROWS.map((r) => r.builder).sort()).toEqual(
      REQUEST_BUILDER_NAMES.filter((n) => n !== 'setGuestNetworkStatus').sort(),
    );
    // Catches a name that was added to the list without a method, which the string list alone
    // would not reveal.
    for (const name of REQUEST_BUILDER_NAMES) {
      expect(typeof (api as unknown as Builders)[name]).toBe('function');
    }
    // One letter short of `getDeviceNames`: names must match exactly.
    expect(isRequestBuilderName('getDeviceName')).toBe(false);
  });

  // Every row goes through the same checks; a new builder needs a row here, or the completeness
  // test above fails.
  it.each(ROWS)('$builder builds $method $url', (row) => {
    const model = build(row.builder, row.args);
    expect(model.action).toBe(row.action);
    expect(model.method).toBe(row.method);
    expect(fullUrl(model)).toBe(row.url);
    expect(model.payload).toEqual(row.payload ?? {});
    expect(model.headers).toEqual(row.headers ?? {});
    // The row's settings are spread last and override the usual ones. `getUserInfo` lists only
    // `isVarnak`, so it is also checked to stay authorised.
    expect({
      isAuthorized: model.isAuthorized,
      skipRetryOnError: model.skipRetryOnError,
      isVarnak: model.isVarnak,
    }).toEqual({ isAuthorized: true, skipRetryOnError: false, isVarnak: false, ...row.settings });
    // The id is the current time in milliseconds plus 1 to 100, so a minute of slack leaves ample
    // room for a slow run.
    expect(model.id).toBeGreaterThan(Date.now() - 60_000);
  });

  it('sends the login with the default headers only while no extra headers are deciphered', () => {
    // An empty record must count as no extra headers, leaving the model with its default of `{}`.
    CryptoConstants.DECRYPT_L1_HEADERS = {};
    expect(
      build('loginRemote', { grant_type: 'refresh_token', refresh_token: 'r' }).headers,
    ).toEqual({});
  });

  it('encodes form values so "&", "=" and "+" arrive unchanged', () => {
    // Unencoded, "&" would start a new field and "+" would be read as a space. Encoded, this value
    // travels as "a%26b%3Dc%2Bd+e%25".
    const code = 'a&b=c+d e%';
    const model = build('varnakTokenAuth', { code, platform: 'ios' });
    // Reading the payload back with the same form rules must return the original text.
    expect(new URLSearchParams(model.payload as string).get('code')).toBe(code);
    const refresh = build('varnakRefreshTokenAuth', { refresh_token: 'x+y=z&w', platform: 'ios' });
    expect(new URLSearchParams(refresh.payload as string).get('refresh_token')).toBe('x+y=z&w');
  });

  it('sends the code verifier last in the code exchange when the sign-in gives one', () => {
    const model = build('varnakTokenAuth', { code: 'c0de', platform: 'ios', code_verifier: 'v-1' });
    // Compared as one string, so a changed field order or an additional field fails as well.
    expect(model.payload).toBe(
      form([
        ['grant_type', 'authorization_code'],
        ['code', 'c0de'],
        ['redirect_uri', redirect('ios')],
        ['client_id', client('ios')],
        ['code_verifier', 'v-1'],
      ]),
    );
  });

  it('only upper-cases the MAC of a status call, keeping its ":" separators', () => {
    // The ":" must also survive the filling of the path, without being percent-encoded.
    expect(build('getDeviceStatus', { deviceMac: '3c:58:5d:10:20:02' }).relativeUrl).toBe(
      'device-management/devices/3C:58:5D:10:20:02/status',
    );
  });

  // The third column only explains the row in the test title. "." and ".." matter because URL
  // resolution removes them: "subscribers/u-123/devices/.." would address "subscribers/u-123/", so
  // a delete would reach the subscriber instead of a device.
  it.each<[string, unknown, string]>([
    ['setGuestNetworkStatus', { enabled: true }, 'its path is not in the table'],
    ['getDeviceStatus', {}, 'the MAC is missing'],
    ['deleteOfflineDevice', undefined, 'there are no arguments'],
    ['setInternetStatus', { paused: true }, 'the device id is missing'],
    ['deleteExtender', { deviceId: '..' }, 'the id would climb to the subscriber'],
    ['deleteExtender', { deviceId: '.' }, 'the id would name the collection'],
    ['deleteExtender', { deviceId: '' }, 'the id is empty'],
    ['deleteExtender', { deviceId: 'node-G1' }, 'the id is no MAC'],
    ['deleteOfflineDevice', { deviceId: '3C-58-5D-10-20' }, 'the MAC is short'],
    ['deleteOfflineDevice', { deviceId: '3C-58-5D-10-20-03/x' }, 'more follows the MAC'],
    ['getDeviceStatus', { deviceMac: '3C.58.5D.10.20.02' }, 'the MAC separators are dots'],
    ['getMemberProfileDeviceInfo', { device_id: '..' }, 'the id would climb'],
    ['setDeviceInfo', { device_id: '', body: { paused: true } }, 'the id is empty'],
    ['setInternetStatus', { id: '.', paused: true }, 'the id would name the collection'],
    ['deletePushNotification', { notificationId: '..' }, 'the id would climb'],
    ['updateRecommendationConfig', { recId: '', body: {} }, 'the id is empty'],
    ['getDeviceCapability', { hw_id: 'vx', sw_id: '..' }, 'the software id would climb'],
  ])('%s fails to build (%o: %s)', (name, args) => {
    // The failure must come while building, before any model exists that could be sent. The
    // message is not checked, so a row does not prove which check refused it.
    expect(() => build(name, args)).toThrow();
  });

  // User id and gateway MAC come from the sign-in state rather than from arguments, yet they are
  // held to the same rule for "." and "..".
  it('refuses a user id or gateway MAC that would climb, and only where the path holds it', () => {
    AuthConstants.USER_UUID_REMOTE = '..';
    expect(() => build('getNotifications')).toThrow();
    // The mesh path holds only the gateway MAC, so a bad user id does not stop this call.
    expect(build('getMeshList').relativeUrl).toBe('home-hub/networks/3C-58-5D-10-20-01/mesh');
    AuthConstants.ROOT_MAC = '.';
    expect(() => build('getMeshList')).toThrow();
  });

  it('accepts a MAC written with ":" or "-" in either case', () => {
    // The last sample mixes both separators, which the pattern allows because it checks each one
    // separately.
    for (const deviceId of ['3c:58:5d:10:20:03', '3C-58-5D-10-20-03', '3c-58:5D-10:20-03']) {
      // Matches only the start of the id, so the test fixes the upper-casing but not the
      // separators.
      expect(build('deleteOfflineDevice', { deviceId }).relativeUrl).toMatch(/\/stations\/3C/);
    }
  });

  it('does not build a guest change before a guest network was fetched', () => {
    // Undoes the id from the setup, giving the state before a guest network is known.
    api.get_guest_wifi.id = undefined;
    expect(() => build('setGuestWifi', { timeout: '0' })).toThrow();
  });

  it('keeps path values from escaping their segment and takes "$" literally', () => {
    // "/", "?" and "#" are encoded, so the text stays one segment. The leading ".." may remain,
    // because only a whole segment of dots climbs.
    expect(build('deletePushNotification', { notificationId: '../x?y#z' }).relativeUrl).toBe(
      'notifications/subscribers/u-123/notifications/..%2Fx%3Fy%23z',
    );
    // "$&" and "$'" have a special meaning in the replacement text of `String.replace`; here they
    // must reach the path as encoded characters.
    expect(build('updateRecommendationConfig', { recId: "$&$'", body: {} }).relativeUrl).toMatch(
      /recommendation\/%24%26%24'$/,
    );
  });
});

describe('EndpointTable', () => {
  let table: EndpointTable;

  // The setup of the other suite does not apply here, so the constants are given their own values.
  beforeEach(() => {
    table = new EndpointTable(new AppConstants());
    AuthConstants.ROOT_MAC = 'aa:bb:cc:dd:ee:ff';
    AuthConstants.USER_UUID_REMOTE = 'u-1';
    // Holds "+" and "/" so that the token check path below shows whether the token is encoded.
    AuthConstants.VARNAK_ACCESS_TOKEN = 'a+b/c';
  });

  it('holds the 35 paths', () => {
    // A plain count, to be changed whenever a path is added to or removed from the table.
    expect(Object.keys(table.relativeUrls)).toHaveLength(35);
  });

  // Only values known from the sign-in are filled in. The last row keeps "{device_id}" in place,
  // because the builder fills that one from its arguments.
  it.each([
    ['home_wifi', 'homehub/networks/AA-BB-CC-DD-EE-FF/main_wifi'],
    ['l1_push_notifications_get', 'notifications/subscribers/u-1/notifications'],
    ['l1_push_notifications_registration', 'notifications/subscribers/u-1/registrations'],
    ['check_varnak_token_validity', 'oauth/tokeninfo?access_token=a%2Bb%2Fc'],
    [
      'member_profile_add_device_name_api',
      'station-profiles/networks/AA-BB-CC-DD-EE-FF/member_profiles/{device_id}',
    ],
  ])('fills the sign-in placeholders of %s', (key, path) => {
    expect(table.getRelativeUrl(key)).toBe(path);
  });

  // An empty gateway MAC is let through here, unlike "." and "..", and unlike an empty value that
  // a builder puts into a path.
  it('fills an empty gateway MAC with nothing, leaving "//" in the path', () => {
    AuthConstants.ROOT_MAC = '';
    expect(table.getRelativeUrl('get_mesh_list')).toBe('home-hub/networks//mesh');
  });

  it('throws for a key it does not hold, inherited names included', () => {
    // This is the key `setGuestNetworkStatus` asks for, which is why that builder fails.
    expect(() => table.getRelativeUrl('guest_enable_disable_status')).toThrow();
    // Every object inherits `toString`, so a lookup that did not check for own keys would return a
    // function instead of throwing.
    expect(() => table.getRelativeUrl('toString')).toThrow();
  });

  // Undefined and empty both fall back to the remote URL, and the result ends in exactly one slash
  // whether or not the source had one.
  it.each([
    [{ baseUrl: undefined }, 'https://remote.test/'],
    [{ baseUrl: '' }, 'https://remote.test/'],
    [{ baseUrl: 'https://id.test' }, 'https://id.test/'],
    [{ baseUrl: 'https://id.test/' }, 'https://id.test/'],
  ])('base URL of %o is %s', (model, base) => {
    EndpointTable.REMOTE_URL = 'https://remote.test';
    expect(table.getBaseUrl(model)).toBe(base);
    // Set after the table was created: the base URL is read at the time of the call, not stored in
    // the constructor.
    EndpointTable.REMOTE_URL = 'https://remote.test/';
    expect(table.getBaseUrl(model)).toBe(base);
  });
});
