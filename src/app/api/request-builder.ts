/*
 * Turns the arguments of a named API call into a request model; nothing is sent from here. A
 * builder checks the argument fields it puts into the path, takes the path from the inherited
 * endpoint table and hands both to `getRequestModel`, where every model is created. The table
 * fills user id and gateway MAC from shared sign-in state when a builder runs, so that state must
 * be set beforehand. An argument that cannot be used throws, so no model comes into being.
 * Changing the guest network also needs one to have been fetched.
 */
import { CryptoConstants } from '@core/constants/crypto-constants';
import { ApiAction, ContentType, HttpMethod } from '@core/enums';

import { signInClient } from './auth/sign-in-client';
import { EndpointTable, fillPlaceholder, segmentValue } from './endpoint-table';
import { isRecord } from './models/value-guards';
import type {
  ClaimArgs,
  CreateUserArgs,
  DeviceBodyArgs,
  DeviceCapabilityArgs,
  DeviceIdArgs,
  DeviceInfoBody,
  DeviceMacIdArgs,
  DeviceStatusArgs,
  IdentityCodeArgs,
  IdentityRefreshArgs,
  InternetStatusRequest,
  LoginRemoteBody,
  NotificationIdArgs,
  PolicyArgs,
  ProfileArgs,
  PushRegistrationArgs,
  RecommendationConfigUpdate,
  WifiChange,
} from './request-builder-args';
import { RequestModel, type RequestPayload } from './request-model';

/** The names `request` accepts: every request builder, and nothing else of the service. */
export const REQUEST_BUILDER_NAMES = [
  'loginRemote',
  'varnakTokenAuth',
  'varnakRefreshTokenAuth',
  'createUser',
  'getUserInfo',
  'setGuestNetworkStatus',
  'setDeviceFriendlyNameRemote',
  'setDeviceBandwidthPriority',
  'getHomeWifi',
  'getGuestWifi',
  'getDeviceList',
  'getMeshList',
  'getDeviceNames',
  'getDeviceStatus',
  'getAssociatedDevices',
  'getMemberProfileDeviceInfo',
  'disAssociateDevice',
  'deleteExtender',
  'setDeviceAssociate',
  'setHomeWifi',
  'setGuestWifi',
  'setInternetStatus',
  'getDeviceCapability',
  'getDeviceCategoryTypes',
  'getRecommendationConfig',
  'getRecommendation',
  'updateRecommendationConfig',
  'rebootRootDevice',
  'getTenantInfo',
  'getAllNotificationRegistrationIds',
  'setPushNotificationToken',
  'getPolicyData',
  'setPolicyData',
  'getNotifications',
  'setDeviceInfo',
  'deletePushNotification',
  'deleteAllPushNotifications',
  'deleteOfflineDevice',
] as const;

/**
 * Derived from the list, so a name added there is accepted by the type at once; the matching
 * method has to be added by hand.
 */
export type RequestBuilderName = (typeof REQUEST_BUILDER_NAMES)[number];

export function isRequestBuilderName(name: unknown): name is RequestBuilderName {
  // The list is widened to strings because `includes` on the literal tuple accepts only its own
  // members. The match is exact, including case, and inherited or private method names are
  // refused.
  return typeof name === 'string' && (REQUEST_BUILDER_NAMES as readonly string[]).includes(name);
}

/** Per-call settings of `getRequestModel`; a builder's own record replaces the default whole. */
export interface RequestSettings {
  /**
   * A builder that passes its own settings without this hands on undefined, not the 1 of the
   * defaults.
   */
  retryCount?: number;
  skipErrorMessage?: boolean;
  /**
   * Set by the sign-in, account creation, tenant and disassociation calls.
   */
  skipRetryOnError?: boolean;
  loaderTimeout?: number;
  /** Base URL of the call; empty means the cloud controller's. */
  base_url?: string;
  /**
   * Marks a call to the identity service but does not choose the host; such a builder must also
   * set `base_url`.
   */
  isVarnak?: boolean;
  /**
   * Only an explicit false turns authorisation off. Left out, the call is authorised.
   */
  isAuthorized?: boolean;
}

/**
 * Used only when a builder passes no settings at all; it is not merged with a builder's own
 * record.
 */
export const DEFAULT_REQUEST_SETTINGS: Readonly<RequestSettings> = {
  retryCount: 1,
  skipErrorMessage: false,
  skipRetryOnError: false,
  loaderTimeout: undefined,
  base_url: '',
  isVarnak: false,
  isAuthorized: true,
};

/**
 * These header records are shared, so builders spread them into a new object. A header added to
 * one model then cannot show up in the next.
 */
const JSON_CONTENT = { 'Content-Type': ContentType.APPLICATION_JSON } as const;
const NATIVE_JSON = { 'X-Service-Type': 'NATIVE', ...JSON_CONTENT } as const;
/**
 * Goes with a payload that is already form text, as `buildIdentityTokenRequest` produces it.
 */
const FORM_CONTENT = { 'Content-Type': ContentType.APPLICATION_URL_ENCODEDED } as const;

/** A MAC with ":" or "-" separators, either case. */
const MAC_ARGUMENT = /^[0-9A-Fa-f]{2}(?:[:-][0-9A-Fa-f]{2}){5}$/;

/** The text of a MAC-typed argument field; a missing one, or one that is no MAC, fails the build. */
function macField(args: unknown, name: string): string {
  // `field` rejects a missing value first, so the pattern sees text only.
  const value = field(args, name);
  // The pattern is anchored at both ends: five pairs such as "3C-58-5D-10-20" fail, and so does a
  // full MAC followed by "/x".
  if (!MAC_ARGUMENT.test(value)) {
    throw new Error(`Request argument "${name}" is not a MAC`);
  }
  // Returned as written. Callers that need upper case convert it themselves.
  return value;
}

/** The text of a required argument field; a missing one means the call cannot be built. */
function field(args: unknown, name: string): string {
  // Arguments that are no record, such as undefined, end in the same error as a missing field
  // instead of a property access failure.
  const value = isRecord(args) ? args[name] : undefined;
  // An empty string passes here. Where the value fills a path, `segmentValue` refuses it
  // afterwards.
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new Error(`Request argument "${name}" is missing`);
  }
  // Numbers are accepted and become text, so a pin of 1234 is sent as "1234".
  return String(value);
}

/**
 * The request builders of the `api` service: each turns a builder name's
 * arguments into the `RequestModel` of one cloud call. `request` finds them
 * by name, so every builder is a plain method of this layer.
 */
export class RequestBuilder extends EndpointTable {
  /**
   * Every builder ends here, so a default or a new model field needs changing in this one place.
   */
  getRequestModel(
    action: string,
    method: HttpMethod,
    relativeUrl: string,
    headers?: Record<string, string>,
    payload: RequestPayload = {},
    settings: RequestSettings = DEFAULT_REQUEST_SETTINGS,
  ): RequestModel {
    // The id is the time in milliseconds plus 1 to 100. `headers` is left out entirely when
    // undefined, so the model's own default applies, and an empty `baseUrl` leads to the cloud
    // controller.
    return new RequestModel({
      id: Date.now() + Math.floor(Math.random() * 100) + 1,
      action,
      method,
      relativeUrl,
      ...(headers !== undefined ? { headers } : {}),
      payload,
      retryCount: settings.retryCount,
      skipErrorMessage: settings.skipErrorMessage,
      skipRetryOnError: settings.skipRetryOnError,
      loaderTimeout: settings.loaderTimeout,
      isVarnak: settings.isVarnak,
      baseUrl: settings.base_url,
      isAuthorized: settings.isAuthorized !== false,
    });
  }

  /** A path of the table with one builder-filled segment (empty, "." and ".." fail the build). */
  private pathWithValue(key: string, placeholder: string, value: string): string {
    // `getRelativeUrl` fills the sign-in placeholders first and leaves this one standing. The
    // placeholder must be spelled as in the table, where some keys use single and others double
    // braces. An id of "../x" becomes "..%2Fx" and stays one segment.
    return fillPlaceholder(this.getRelativeUrl(key), placeholder, segmentValue(value));
  }

  // Sign-in and account

  loginRemote(body: LoginRemoteBody): RequestModel {
    // Read on each call, so headers deciphered after the service was created are still used.
    const extra = CryptoConstants.DECRYPT_L1_HEADERS;
    // An empty record gives undefined rather than `{}`, which leaves the model's default headers
    // in place. The copy keeps later changes away from the shared constant.
    const headers = isRecord(extra) && Object.keys(extra).length > 0 ? { ...extra } : undefined;
    return this.getRequestModel(
      ApiAction.LOGIN_REMOTE,
      HttpMethod.POST,
      this.getRelativeUrl('user_sign_in'),
      headers,
      body,
      { isAuthorized: false, skipRetryOnError: true },
    );
  }

  /** Exchanges the sign-in's authorization code for identity tokens. */
  varnakTokenAuth(args: IdentityCodeArgs): RequestModel {
    // Client id and redirect address depend on the platform. OAuth requires the redirect address
    // here to equal the one used in the sign-in that produced the code.
    const { clientId, redirectUri } = signInClient(field(args, 'platform'));
    // Encoded as a form, so a value holding "&", "=" or "+" arrives unchanged.
    const form = new URLSearchParams([
      ['grant_type', 'authorization_code'],
      ['code', field(args, 'code')],
      ['redirect_uri', redirectUri],
      ['client_id', clientId],
    ]);
    // The proof key of the sign-in that brought the code.
    if (isRecord(args) && typeof args.code_verifier === 'string' && args.code_verifier) {
      // Appended last, and only when it is not empty, so a sign-in without a verifier sends no
      // such field at all.
      form.append('code_verifier', args.code_verifier);
    }
    return this.buildIdentityTokenRequest(form);
  }

  /**
   * Trades a refresh token for new identity tokens. Unlike the code exchange, this grant needs no
   * redirect address.
   */
  varnakRefreshTokenAuth(args: IdentityRefreshArgs): RequestModel {
    const { clientId } = signInClient(field(args, 'platform'));
    const form = new URLSearchParams([
      ['grant_type', 'refresh_token'],
      ['refresh_token', field(args, 'refresh_token')],
      ['client_id', clientId],
    ]);
    return this.buildIdentityTokenRequest(form);
  }

  private buildIdentityTokenRequest(form: URLSearchParams): RequestModel {
    // Both grants share this path and differ only in the form. The call is unauthorised because it
    // is the one that obtains the token, and it names the identity service as base because the
    // default would be the cloud.
    return this.getRequestModel(
      ApiAction.GET_VARNAK_TOKEN,
      HttpMethod.POST,
      this.getRelativeUrl('get_varnak_token'),
      { ...FORM_CONTENT },
      form.toString(),
      {
        base_url: EndpointTable.VARNAK_URL,
        isVarnak: true,
        isAuthorized: false,
        skipRetryOnError: true,
      },
    );
  }

  createUser(args: CreateUserArgs): RequestModel {
    // Only the token is taken from the arguments; the grant type is fixed. No account exists yet,
    // so the call goes out without authorisation.
    return this.getRequestModel(
      ApiAction.CREATE_ACCOUNT,
      HttpMethod.POST,
      this.getRelativeUrl('create_user'),
      { ...NATIVE_JSON },
      { grant_type: 'varnak', varnak_token: field(args, 'varnak_token') },
      { isAuthorized: false, skipRetryOnError: true },
    );
  }

  getUserInfo(): RequestModel {
    // Goes to the identity service like the token calls, but `isAuthorized` is left out and
    // therefore counts as true.
    return this.getRequestModel(
      ApiAction.GET_USER_INFO,
      HttpMethod.GET,
      this.getRelativeUrl('get_user_info'),
      {},
      {},
      { base_url: EndpointTable.VARNAK_URL, isVarnak: true },
    );
  }

  /**
   * The gateway MAC in the path says which tenant is meant, so it must be set even though the call
   * needs no authorisation.
   */
  getTenantInfo(): RequestModel {
    return this.getRequestModel(
      ApiAction.GET_TENANT_INFO,
      HttpMethod.GET,
      this.getRelativeUrl('get_tenant_info'),
      undefined,
      {},
      { isAuthorized: false, skipRetryOnError: true },
    );
  }

  // Gateway on the account

  getAssociatedDevices(): RequestModel {
    return this.buildGet(ApiAction.GET_ASSOCIATED_DEVICES, this.getRelativeUrl('get_subscriber'));
  }

  setDeviceAssociate(args: ClaimArgs): RequestModel {
    // The MAC travels in the body here, not in the path, and is sent as given, without a change of
    // case or separators.
    return this.getRequestModel(
      ApiAction.SET_DEVICE_ASSOCIATE,
      HttpMethod.POST,
      this.getRelativeUrl('set_device_associate'),
      undefined,
      { claim_type: 'pin', mac: field(args, 'mac'), pin: field(args, 'pin') },
    );
  }

  /**
   * Takes no device id: the path ends at the subscriber's device collection, so the call is not
   * limited to one device.
   */
  disAssociateDevice(): RequestModel {
    return this.getRequestModel(
      ApiAction.DISASSOCIATE_DEVICE,
      HttpMethod.DELETE,
      this.getRelativeUrl('disassociate_device'),
      undefined,
      {},
      { skipRetryOnError: true },
    );
  }

  /**
   * Without a real MAC this path would shrink to the collection that `disAssociateDevice` deletes,
   * because "devices/." resolves to "devices/". `macField` therefore checks the id before it is
   * used.
   */
  deleteExtender(args: DeviceMacIdArgs): RequestModel {
    return this.getRequestModel(
      ApiAction.DELETE_EXTENDER,
      HttpMethod.DELETE,
      this.pathWithValue('delete_extender', '{device_id}', macField(args, 'deviceId')),
    );
  }

  // Home and guest WiFi

  getHomeWifi(): RequestModel {
    return this.buildGet(ApiAction.GET_HOME_WIFI, this.getRelativeUrl('home_wifi'));
  }

  setHomeWifi(body: WifiChange): RequestModel {
    // Sent as PATCH, so the body needs to hold only the fields that change.
    return this.getRequestModel(
      ApiAction.SET_HOME_WIFI,
      HttpMethod.PATCH,
      this.getRelativeUrl('home_wifi'),
      undefined,
      body,
    );
  }

  /**
   * Builds the read only. `setGuestWifi` depends on `get_guest_wifi` being filled with a network
   * that has an id.
   */
  getGuestWifi(): RequestModel {
    return this.buildGet(ApiAction.GET_GUEST_WIFI, this.getRelativeUrl('guest_wifi'));
  }

  /** Changes the guest network last fetched: its id fills the path. */
  setGuestWifi(body: WifiChange): RequestModel {
    // Comes from shared state, not from the arguments, so the change goes to whichever guest
    // network that field holds at this moment.
    const guestId = this.get_guest_wifi?.id;
    if (!guestId) {
      throw new Error('No guest network fetched yet');
    }
    return this.getRequestModel(
      ApiAction.SET_GUEST_WIFI,
      HttpMethod.PATCH,
      this.pathWithValue('set_guest_wifi', '{{guest_id}}', guestId),
      undefined,
      body,
    );
  }

  /** The cloud has no endpoint for this: building it always fails, so nothing is sent. */
  setGuestNetworkStatus(body: Record<string, unknown>): RequestModel {
    // The table has no such key, so `getRelativeUrl` throws while the arguments are being
    // evaluated and `getRequestModel` is never entered.
    return this.getRequestModel(
      ApiAction.GUEST_ENABLE_DISABLE_STATUS_SET,
      HttpMethod.POST,
      this.getRelativeUrl('guest_enable_disable_status'),
      undefined,
      body,
    );
  }

  // Stations, profiles and the mesh

  getDeviceList(): RequestModel {
    return this.buildGet(ApiAction.DEVICE_LIST, this.getRelativeUrl('get_device_list'));
  }

  getMeshList(): RequestModel {
    return this.buildGet(ApiAction.MESH_LIST, this.getRelativeUrl('get_mesh_list'));
  }

  getDeviceNames(): RequestModel {
    // Names are kept in the member profiles, so this reads the profile collection and not the
    // station list of `getDeviceList`.
    return this.buildGet(ApiAction.DEVICE_NAME, this.getRelativeUrl('get_device_name'));
  }

  /** The MAC is only upper-cased: its separators stay as given. */
  getDeviceStatus(args: DeviceStatusArgs): RequestModel {
    const mac = macField(args, 'deviceMac').toUpperCase();
    return this.buildGet(
      ApiAction.DEVICE_STATUS,
      this.pathWithValue('get_mirel_status', '{{DEVICE_MAC}}', mac),
    );
  }

  getMemberProfileDeviceInfo(args: DeviceIdArgs): RequestModel {
    // The id is used in the case given and need not be a full MAC: "aa-bb" yields a path ending in
    // "/aa-bb".
    return this.buildGet(
      ApiAction.GET_FRIENDLY_NAME_DEVICE_MIREL_REMOTE,
      this.pathWithValue('member_profile_device_api', '{device_id}', field(args, 'device_id')),
    );
  }

  setDeviceFriendlyNameRemote(args: ProfileArgs): RequestModel {
    return this.buildProfilePut(ApiAction.SET_DEVICE_FRIENDLY_NAME_REMOTE, args);
  }

  /**
   * Sends the same PUT as `setDeviceFriendlyNameRemote`; only the action tells the two apart.
   */
  setDeviceBandwidthPriority(args: ProfileArgs): RequestModel {
    return this.buildProfilePut(ApiAction.SET_BANDWIDTH_PRIORITY, args);
  }

  private buildProfilePut(action: ApiAction, args: ProfileArgs): RequestModel {
    // Upper-cased for the path only. "aa-bb-cc-dd-ee-01" addresses "AA-BB-CC-DD-EE-01", while the
    // profile in the body stays as passed.
    const id = field(args, 'device_id').toUpperCase();
    return this.getRequestModel(
      action,
      HttpMethod.PUT,
      this.pathWithValue('member_profile_add_device_name_api', '{device_id}', id),
      undefined,
      args.body as unknown as RequestPayload,
    );
  }

  setInternetStatus(args: InternetStatusRequest): RequestModel {
    // The whole argument record is the body, so the id is sent twice: in upper case in the path
    // and as given in the payload.
    const id = field(args, 'id').toUpperCase();
    return this.getRequestModel(
      ApiAction.SET_DEVICE_INTERNET,
      HttpMethod.PATCH,
      this.pathWithValue('set_device_internet', '{device_id}', id),
      undefined,
      args as unknown as RequestPayload,
    );
  }

  setDeviceInfo(args: DeviceBodyArgs<DeviceInfoBody>): RequestModel {
    // Addresses the same member path as `setInternetStatus`, but sends only `args.body` and leaves
    // the case of the id unchanged, so callers pass it in upper case where that matters.
    return this.getRequestModel(
      ApiAction.DEVICE_INFO_SET,
      HttpMethod.PATCH,
      this.pathWithValue('l1_set_device_info', '{device_id}', field(args, 'device_id')),
      { ...NATIVE_JSON },
      args.body,
    );
  }

  deleteOfflineDevice(args: DeviceMacIdArgs): RequestModel {
    // Upper-cased after the check, so both cases are accepted and the path always holds the
    // upper-case form.
    const id = macField(args, 'deviceId').toUpperCase();
    return this.getRequestModel(
      ApiAction.DELETE_OFFLINE_DEVICE,
      HttpMethod.DELETE,
      this.pathWithValue('delete_offline_device', '{device_id}', id),
    );
  }

  getDeviceCategoryTypes(): RequestModel {
    return this.buildGet(
      ApiAction.DEVICE_CATEGORY_TYPES_GET,
      this.getRelativeUrl('get_device_category_types'),
      true,
    );
  }

  // WiFi points

  getDeviceCapability(args: DeviceCapabilityArgs): RequestModel {
    // Fills two segments, one after the other: the inner call the hardware id, the outer one the
    // software id. Dots inside a value such as "fw-4.2.1" are fine; only a whole value of "." or
    // ".." is refused.
    const path = fillPlaceholder(
      this.pathWithValue('get_device_capability', '{hardware_identifier}', field(args, 'hw_id')),
      '{software_identifier}',
      segmentValue(field(args, 'sw_id')),
    );
    return this.buildGet(ApiAction.GET_DEVICE_CAPABILITY, path);
  }

  rebootRootDevice(): RequestModel {
    // The target is the gateway MAC in the path, so no other WiFi point can be rebooted through
    // this builder.
    return this.getRequestModel(
      ApiAction.REBOOT_ROOT_DEVICE,
      HttpMethod.POST,
      this.getRelativeUrl('reboot_root_mirel'),
      undefined,
      {},
    );
  }

  // Recommendations

  getRecommendationConfig(): RequestModel {
    return this.buildGet(
      ApiAction.RECOMMENDATION_CONFIG_GET,
      this.getRelativeUrl('get_recommendation_config'),
      true,
    );
  }

  getRecommendation(): RequestModel {
    // Reads the recommendations themselves; their hidden or shown state is under the separate
    // configuration path.
    return this.buildGet(
      ApiAction.RECOMMENDATION_GET,
      this.getRelativeUrl('get_recommendation'),
      true,
    );
  }

  updateRecommendationConfig(args: RecommendationConfigUpdate): RequestModel {
    // Changes a single tip by its id, whereas `getRecommendationConfig` reads the configuration of
    // all of them. Only `args.body` is sent; `recId` appears in the path alone.
    return this.getRequestModel(
      ApiAction.RECOMMENDATION_CONFIG_SET,
      HttpMethod.PATCH,
      this.pathWithValue('set_recommendation', '{rec_id}', field(args, 'recId')),
      { ...NATIVE_JSON },
      args.body,
    );
  }

  // Notifications and policies

  getAllNotificationRegistrationIds(): RequestModel {
    return this.buildGet(
      ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET,
      this.getRelativeUrl('l1_push_notifications_registration'),
    );
  }

  setPushNotificationToken(args: PushRegistrationArgs): RequestModel {
    // Uses the path that `getAllNotificationRegistrationIds` reads, so the method alone separates
    // reading from writing.
    return this.getRequestModel(
      ApiAction.PUSH_NOTIFICATION_TOKEN_SET,
      HttpMethod.PUT,
      this.getRelativeUrl('l1_push_notifications_registration'),
      undefined,
      args.body as unknown as RequestPayload,
    );
  }

  getPolicyData(): RequestModel {
    return this.buildGet(ApiAction.POLICY_DATA_GET, this.getRelativeUrl('l1_policy_data'));
  }

  setPolicyData(args: PolicyArgs): RequestModel {
    // Shares its path with `getPolicyData`; `args.body` is unwrapped, so the payload is the policy
    // record itself.
    return this.getRequestModel(
      ApiAction.POLICY_DATA_SET,
      HttpMethod.PUT,
      this.getRelativeUrl('l1_policy_data'),
      undefined,
      args.body,
    );
  }

  getNotifications(): RequestModel {
    return this.buildGet(
      ApiAction.PUSH_NOTIFICATIONS_GET,
      this.getRelativeUrl('l1_push_notifications_get'),
    );
  }

  deletePushNotification(args: NotificationIdArgs): RequestModel {
    // An empty or "." id would leave the path at the collection that `deleteAllPushNotifications`
    // clears. `pathWithValue` throws for both, so a bad id cannot turn into deleting everything.
    return this.getRequestModel(
      ApiAction.DELETE_PUSH_NOTIFICATION,
      HttpMethod.DELETE,
      this.pathWithValue(
        'l1_delete_push_notification',
        '{notification_id}',
        field(args, 'notificationId'),
      ),
      { ...JSON_CONTENT },
    );
  }

  deleteAllPushNotifications(): RequestModel {
    // Differs from the single delete only by the missing last segment, and therefore has its own
    // key in the table.
    return this.getRequestModel(
      ApiAction.DELETE_ALL_PUSH_NOTIFICATIONS,
      HttpMethod.DELETE,
      this.getRelativeUrl('l1_delete_all_push_notifications'),
      { ...JSON_CONTENT },
    );
  }

  /** A GET without own headers; some carry `true` as their (never sent) payload. */
  private buildGet(
    action: ApiAction,
    relativeUrl: string,
    payload: RequestPayload = {},
  ): RequestModel {
    // Passing undefined for the headers leaves the model's default in place, and leaving out the
    // settings makes each of these calls an authorised one to the cloud.
    return this.getRequestModel(action, HttpMethod.GET, relativeUrl, undefined, payload);
  }
}
