import { AuthConstants } from '@core/constants/auth-constants';
import { environment } from '@core/environment/environment';
import { macToCloudForm } from '@core/utils/mac-text';

import type { RequestModel } from './request-model';
import { ResponseModels } from './response-models';

/** Paths of the cloud controller's and the identity service's endpoints, below their base URLs. */
export const RELATIVE_URLS = {
  user_sign_in: 'auth/token',
  home_wifi: 'homehub/networks/{{ROOT_MAC}}/main_wifi',
  guest_wifi: 'homehub/networks/{{ROOT_MAC}}/guest_wifis',
  set_guest_wifi: 'homehub/networks/{{ROOT_MAC}}/guest_wifis/{{guest_id}}',
  get_device_list: 'home-hub/networks/{{ROOT_MAC}}/members',
  get_mesh_list: 'home-hub/networks/{{ROOT_MAC}}/mesh',
  get_device_name: 'station-profiles/networks/{{ROOT_MAC}}/member_profiles',
  get_mirel_status: 'device-management/devices/{{DEVICE_MAC}}/status',
  get_subscriber: 'subscribers/subscribers/{uuid}',
  set_device_associate: 'subscribers/subscribers/{uuid}/claim',
  disassociate_device: 'subscribers/subscribers/{uuid}/devices',
  delete_extender: 'subscribers/subscribers/{uuid}/devices/{device_id}?force=true',
  router_management: 'devicehub/devices/{{ROOT_MAC}}/router/management',
  member_profile_add_device_name_api:
    'station-profiles/networks/{{ROOT_MAC}}/member_profiles/{device_id}',
  member_profile_device_api: 'station-profiles/networks/{{ROOT_MAC}}/member_profiles/{device_id}',
  member_profile_api: 'station-profiles/networks/{{ROOT_MAC}}/member_profiles',
  set_device_internet: 'home-hub/networks/{{ROOT_MAC}}/members/{device_id}',
  create_user: 'auth/credentials/subscribers',
  get_varnak_token: 'oauth/token',
  get_user_info: 'oauth/userinfo',
  check_varnak_token_validity: 'oauth/tokeninfo?access_token={{T_AUTH}}',
  get_device_capability:
    'devices-catalogue/hardwares/{hardware_identifier}/softwares/{software_identifier}',
  get_device_category_types: 'station-profiles/types',
  get_recommendation_config: 'measures/networks/{{ROOT_MAC}}/config/recommendations',
  get_recommendation: 'measures/networks/{{ROOT_MAC}}/recommendations',
  set_recommendation: 'measures/networks/{{ROOT_MAC}}/config/recommendation/{rec_id}',
  reboot_root_mirel: 'devicehub/devices/{{ROOT_MAC}}/system/reboot',
  get_tenant_info: 'dashboard-bff/tenant_info/{{ROOT_MAC}}',
  delete_offline_device: 'home-hub/networks/{{ROOT_MAC}}/stations/{device_id}',
  l1_push_notifications_registration: '/notifications/subscribers/{uuid}/registrations/',
  l1_policy_data: 'homehub/networks/{{ROOT_MAC}}/policies',
  l1_push_notifications_get: '/notifications/subscribers/{uuid}/notifications/',
  l1_set_device_info: 'home-hub/networks/{{ROOT_MAC}}/members/{device_id}',
  l1_delete_push_notification: '/notifications/subscribers/{uuid}/notifications/{notification_id}',
  l1_delete_all_push_notifications: '/notifications/subscribers/{uuid}/notifications',
} as const;

export type EndpointKey = keyof typeof RELATIVE_URLS;

/**
 * A value placed into a path. Characters that would end the segment or start
 * a query ("/", "?", "#", "%", blanks and the like) are percent-encoded, so a
 * value from the cloud or the user can never point the call elsewhere; MACs,
 * ids and ":" pass unchanged.
 */
export function pathValue(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/%3A/gi, ':').replace(/%40/g, '@');
}

/** Segments that the URL resolver would read as "this folder" or "the folder above". */
const CLIMBING_SEGMENTS: readonly string[] = ['.', '..'];

/**
 * A value placed into a path as a whole segment: encoded as `pathValue`
 * does. An empty value (which would reach the collection) or "." or ".."
 * (which would climb) throws, so the call is not built.
 */
export function segmentValue(value: unknown): string {
  const text = String(value);
  if (text === '' || CLIMBING_SEGMENTS.includes(text)) {
    throw new Error(`"${text}" cannot name a path segment`);
  }
  return pathValue(text);
}

/**
 * Fills a sign-in placeholder when the path holds it. An empty value leaves
 * "//" in the path, as before a gateway is known; "." and ".." throw.
 */
function fillSignInValue(path: string, placeholder: string, value: string): string {
  if (!path.includes(placeholder)) {
    return path;
  }
  return fillPlaceholder(path, placeholder, value === '' ? '' : segmentValue(value));
}

/**
 * Fills the first occurrence of a placeholder. The value is inserted as a
 * function result so that "$" patterns in it are taken literally.
 */
export function fillPlaceholder(path: string, placeholder: string, value: string): string {
  return path.replace(placeholder, () => value);
}

/** The endpoint layer of the `api` service: base URLs and the paths of every call. */
export class EndpointTable extends ResponseModels {
  /** The cloud controller's base URL; start-up may replace it from the stored "URL_CONFIG". */
  static REMOTE_URL: string = environment.REMOTE_URL;
  /** The operator identity service's base URL; replaced the same way. */
  static VARNAK_URL: string = environment.VARNAK_URL;

  relativeUrls: Record<string, string> = { ...RELATIVE_URLS };

  /**
   * The path of `key` with the user id, the gateway MAC and the identity
   * token filled, then one leading and one trailing "/" removed. An unknown
   * key, or a user id or gateway MAC of "." or "..", throws: such a call
   * cannot be built.
   */
  getRelativeUrl(key: string): string {
    const template = Object.prototype.hasOwnProperty.call(this.relativeUrls, key)
      ? this.relativeUrls[key]
      : undefined;
    if (typeof template !== 'string') {
      throw new Error(`No endpoint path for "${key}"`);
    }
    let path = fillSignInValue(template, '{uuid}', AuthConstants.USER_UUID_REMOTE ?? '');
    path = fillSignInValue(path, '{{ROOT_MAC}}', macToCloudForm(AuthConstants.ROOT_MAC ?? ''));
    path = fillPlaceholder(
      path,
      '{{T_AUTH}}',
      encodeURIComponent(AuthConstants.VARNAK_ACCESS_TOKEN ?? ''),
    );
    return path.replace(/^\//, '').replace(/\/$/, '');
  }

  /** The model's base URL, else the cloud's, ending in exactly one "/". */
  getBaseUrl(model: Pick<RequestModel, 'baseUrl'>): string {
    const base = model.baseUrl || EndpointTable.REMOTE_URL || '';
    return `${base.replace(/\/$/, '')}/`;
  }
}
