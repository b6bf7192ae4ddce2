import { ENDPOINT_STEPS, type EndpointStep } from './endpoint-steps';

/**
 * The matrix's test files and the endpoints each runs, so the files can run
 * side by side; every row of the table is in exactly one of them.
 */
export const GROUPS: Readonly<Record<string, readonly string[]>> = {
  identity: ['get_varnak_token', 'user_sign_in', 'get_user_info', 'get_subscriber', 'create_user'],
  'dashboard-entry': [
    'get_tenant_info',
    'get_device_capability',
    'get_device_category_types',
    'l1_push_notifications_registration',
    'get_mirel_status',
  ],
  'home-tab': [
    'get_device_list',
    'get_mesh_list',
    'get_device_name',
    'home_wifi GET',
    'guest_wifi',
  ],
  devices: [
    'set_device_internet',
    'member_profile_add_device_name_api',
    'delete_offline_device',
    'l1_set_device_info',
  ],
  notifications: [
    'l1_policy_data GET',
    'l1_policy_data PUT',
    'l1_push_notifications_get',
    'l1_delete_push_notification',
    'l1_delete_all_push_notifications',
  ],
  'wifi-points': ['delete_extender', 'reboot_root_mirel', 'member_profile_device_api'],
  wifi: [
    'home_wifi PATCH',
    'set_guest_wifi',
    'get_recommendation',
    'get_recommendation_config',
    'set_recommendation',
  ],
  setup: ['set_device_associate', 'disassociate_device'],
};

/** A row's name in the groups: its endpoint, with the method where the endpoint has more than one row. */
export function rowName(row: EndpointStep): string {
  const shared = ENDPOINT_STEPS.filter((other) => other.endpoint === row.endpoint).length > 1;
  return shared ? `${row.endpoint} ${row.method}` : row.endpoint;
}

export function rowsOf(group: string): EndpointStep[] {
  return GROUPS[group].map((name) => {
    const row = ENDPOINT_STEPS.find((candidate) => rowName(candidate) === name);
    if (!row) {
      throw new Error(`No row of the endpoint table is named "${name}"`);
    }
    return row;
  });
}
