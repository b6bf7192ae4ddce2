// The app's illustrations (assets/svg/pictures). Loaded as a chunk of its own
// the first time a screen shows one, so they stay out of the start-up bundle.
// A new picture file needs one import and one entry here and its name in picture-names.ts.
import svg_add_extender_arrived from '../../../assets/svg/pictures/add_extender_arrived.svg' with {
  loader: 'text',
};
import svg_add_extender_avoid_microwaves from '../../../assets/svg/pictures/add_extender_avoid_microwaves.svg' with {
  loader: 'text',
};
import svg_add_extender_connection_bad from '../../../assets/svg/pictures/add_extender_connection_bad.svg' with {
  loader: 'text',
};
import svg_add_extender_connection_good from '../../../assets/svg/pictures/add_extender_connection_good.svg' with {
  loader: 'text',
};
import svg_add_extender_connection_okay from '../../../assets/svg/pictures/add_extender_connection_okay.svg' with {
  loader: 'text',
};
import svg_add_extender_expand_network from '../../../assets/svg/pictures/add_extender_expand_network.svg' with {
  loader: 'text',
};
import svg_add_extender_keep_the_device from '../../../assets/svg/pictures/add_extender_keep_the_device.svg' with {
  loader: 'text',
};
import svg_add_extender_orvane_plugin_in from '../../../assets/svg/pictures/add_extender_orvane_plugin_in.svg' with {
  loader: 'text',
};
import svg_add_extender_orvane_press_router_wps from '../../../assets/svg/pictures/add_extender_orvane_press_router_wps.svg' with {
  loader: 'text',
};
import svg_add_extender_orvane_press_wps from '../../../assets/svg/pictures/add_extender_orvane_press_wps.svg' with {
  loader: 'text',
};
import svg_add_extender_place_the_device from '../../../assets/svg/pictures/add_extender_place_the_device.svg' with {
  loader: 'text',
};
import svg_add_extender_telmar_plugin_in from '../../../assets/svg/pictures/add_extender_telmar_plugin_in.svg' with {
  loader: 'text',
};
import svg_add_extender_telmar_press_wps from '../../../assets/svg/pictures/add_extender_telmar_press_wps.svg' with {
  loader: 'text',
};
import svg_add_extender_tips from '../../../assets/svg/pictures/add_extender_tips.svg' with {
  loader: 'text',
};
import svg_add_new_device from '../../../assets/svg/pictures/add_new_device.svg' with {
  loader: 'text',
};
import svg_all_device_connected from '../../../assets/svg/pictures/all_device_connected.svg' with {
  loader: 'text',
};
import svg_all_devices_paused from '../../../assets/svg/pictures/all_devices_paused.svg' with {
  loader: 'text',
};
import svg_all_done_device_ready from '../../../assets/svg/pictures/all_done_device_ready.svg' with {
  loader: 'text',
};
import svg_client_device_details from '../../../assets/svg/pictures/client_device_details.svg' with {
  loader: 'text',
};
import svg_connect_to_device from '../../../assets/svg/pictures/connect_to_device.svg' with {
  loader: 'text',
};
import svg_connection_required from '../../../assets/svg/pictures/connection_required.svg' with {
  loader: 'text',
};
import svg_empty_screen_notifications from '../../../assets/svg/pictures/empty_screen_notifications.svg' with {
  loader: 'text',
};
import svg_empty_screen_notifications_hidden from '../../../assets/svg/pictures/empty_screen_notifications_hidden.svg' with {
  loader: 'text',
};
import svg_extender_location_test_bad from '../../../assets/svg/pictures/extender_location_test_bad.svg' with {
  loader: 'text',
};
import svg_extender_location_test_great from '../../../assets/svg/pictures/extender_location_test_great.svg' with {
  loader: 'text',
};
import svg_extender_location_test_okay from '../../../assets/svg/pictures/extender_location_test_okay.svg' with {
  loader: 'text',
};
import svg_general_error from '../../../assets/svg/pictures/general_error.svg' with {
  loader: 'text',
};
import svg_help_page_image from '../../../assets/svg/pictures/help_page_image.svg' with {
  loader: 'text',
};
import svg_house from '../../../assets/svg/pictures/house.svg' with { loader: 'text' };
// The internet access page's row-end symbols: small, but only that page draws them.
import svg_internet_access_on from '../../../assets/svg/pictures/internet_access_on.svg' with {
  loader: 'text',
};
import svg_internet_access_paused from '../../../assets/svg/pictures/internet_access_paused.svg' with {
  loader: 'text',
};
import svg_network_device_details_offline from '../../../assets/svg/pictures/network_device_details_offline.svg' with {
  loader: 'text',
};
import svg_network_device_details_online from '../../../assets/svg/pictures/network_device_details_online.svg' with {
  loader: 'text',
};
import svg_no_devices_paused from '../../../assets/svg/pictures/no_devices_paused.svg' with {
  loader: 'text',
};
import svg_orvane from '../../../assets/svg/pictures/orvane.svg' with { loader: 'text' };
import svg_orvane_64 from '../../../assets/svg/pictures/orvane_64.svg' with { loader: 'text' };
import svg_orvane_power from '../../../assets/svg/pictures/orvane_power.svg' with {
  loader: 'text',
};
import svg_orvane_power_on from '../../../assets/svg/pictures/orvane_power_on.svg' with {
  loader: 'text',
};
import svg_orvane_sticker from '../../../assets/svg/pictures/orvane_sticker.svg' with {
  loader: 'text',
};
import svg_scan_qr_code from '../../../assets/svg/pictures/scan_qr_code.svg' with {
  loader: 'text',
};
import svg_setup_new_network from '../../../assets/svg/pictures/setup_new_network.svg' with {
  loader: 'text',
};
import svg_telmar from '../../../assets/svg/pictures/telmar.svg' with { loader: 'text' };
import svg_telmar_64 from '../../../assets/svg/pictures/telmar_64.svg' with { loader: 'text' };
import svg_telmar_power from '../../../assets/svg/pictures/telmar_power.svg' with {
  loader: 'text',
};
import svg_telmar_power_on from '../../../assets/svg/pictures/telmar_power_on.svg' with {
  loader: 'text',
};
import svg_telmar_sticker from '../../../assets/svg/pictures/telmar_sticker.svg' with {
  loader: 'text',
};
import svg_turn_off_your_device from '../../../assets/svg/pictures/turn_off_your_device.svg' with {
  loader: 'text',
};
import svg_turn_on_off_your_device from '../../../assets/svg/pictures/turn_on_off_your_device.svg' with {
  loader: 'text',
};
import svg_varnak_device_not_associated from '../../../assets/svg/pictures/varnak_device_not_associated.svg' with {
  loader: 'text',
};
import svg_wifi_required from '../../../assets/svg/pictures/wifi_required.svg' with {
  loader: 'text',
};

/**
 * Maps a picture name to its SVG markup, held as text in the same way as the icons. The two device
 * families don't have fully matching sets: both have plugin_in, press_wps, power, power_on and
 * sticker pictures, but only one has press_router_wps, so a name put together from a family prefix
 * may have no entry and then reads as undefined, which the string type does not reveal. Importing
 * this module for a single picture brings in all of them, so a static import from start-up code
 * would undo the separate chunk.
 */
export const PICTURES: Readonly<Record<string, string>> = {
  add_extender_arrived: svg_add_extender_arrived,
  add_extender_avoid_microwaves: svg_add_extender_avoid_microwaves,
  add_extender_connection_bad: svg_add_extender_connection_bad,
  add_extender_connection_good: svg_add_extender_connection_good,
  add_extender_connection_okay: svg_add_extender_connection_okay,
  add_extender_expand_network: svg_add_extender_expand_network,
  add_extender_keep_the_device: svg_add_extender_keep_the_device,
  add_extender_orvane_plugin_in: svg_add_extender_orvane_plugin_in,
  add_extender_orvane_press_router_wps: svg_add_extender_orvane_press_router_wps,
  add_extender_orvane_press_wps: svg_add_extender_orvane_press_wps,
  add_extender_place_the_device: svg_add_extender_place_the_device,
  add_extender_telmar_plugin_in: svg_add_extender_telmar_plugin_in,
  add_extender_telmar_press_wps: svg_add_extender_telmar_press_wps,
  add_extender_tips: svg_add_extender_tips,
  add_new_device: svg_add_new_device,
  all_device_connected: svg_all_device_connected,
  all_devices_paused: svg_all_devices_paused,
  all_done_device_ready: svg_all_done_device_ready,
  client_device_details: svg_client_device_details,
  connect_to_device: svg_connect_to_device,
  connection_required: svg_connection_required,
  empty_screen_notifications: svg_empty_screen_notifications,
  empty_screen_notifications_hidden: svg_empty_screen_notifications_hidden,
  extender_location_test_bad: svg_extender_location_test_bad,
  extender_location_test_great: svg_extender_location_test_great,
  extender_location_test_okay: svg_extender_location_test_okay,
  general_error: svg_general_error,
  help_page_image: svg_help_page_image,
  house: svg_house,
  internet_access_on: svg_internet_access_on,
  internet_access_paused: svg_internet_access_paused,
  network_device_details_offline: svg_network_device_details_offline,
  network_device_details_online: svg_network_device_details_online,
  no_devices_paused: svg_no_devices_paused,
  orvane: svg_orvane,
  orvane_64: svg_orvane_64,
  orvane_power: svg_orvane_power,
  orvane_power_on: svg_orvane_power_on,
  orvane_sticker: svg_orvane_sticker,
  scan_qr_code: svg_scan_qr_code,
  setup_new_network: svg_setup_new_network,
  telmar: svg_telmar,
  telmar_64: svg_telmar_64,
  telmar_power: svg_telmar_power,
  telmar_power_on: svg_telmar_power_on,
  telmar_sticker: svg_telmar_sticker,
  turn_off_your_device: svg_turn_off_your_device,
  turn_on_off_your_device: svg_turn_on_off_your_device,
  varnak_device_not_associated: svg_varnak_device_not_associated,
  wifi_required: svg_wifi_required,
};
