// The app's icons (assets/svg/icons). Loaded as a chunk of its own while the
// splash plays, so they stay out of the start-up bundle (the splash logo is in
// built-in-icons.ts). A new icon file needs one import and one entry here and
// its name in icon-names.ts.
import svg_add from '../../../assets/svg/icons/add.svg' with { loader: 'text' };
import svg_appliance from '../../../assets/svg/icons/appliance.svg' with { loader: 'text' };
import svg_audio from '../../../assets/svg/icons/audio.svg' with { loader: 'text' };
import svg_avatar_device_bad from '../../../assets/svg/icons/avatar_device_bad.svg' with {
  loader: 'text',
};
import svg_avatar_device_good from '../../../assets/svg/icons/avatar_device_good.svg' with {
  loader: 'text',
};
import svg_back from '../../../assets/svg/icons/back.svg' with { loader: 'text' };
import svg_bandwidth_priority_info from '../../../assets/svg/icons/bandwidth_priority_info.svg' with {
  loader: 'text',
};
import svg_bottom_nav_devices from '../../../assets/svg/icons/bottom_nav_devices.svg' with {
  loader: 'text',
};
import svg_bottom_nav_home from '../../../assets/svg/icons/bottom_nav_home.svg' with {
  loader: 'text',
};
import svg_bottom_nav_network from '../../../assets/svg/icons/bottom_nav_network.svg' with {
  loader: 'text',
};
import svg_bottom_nav_settings from '../../../assets/svg/icons/bottom_nav_settings.svg' with {
  loader: 'text',
};
import svg_button_circle_edit from '../../../assets/svg/icons/button_circle_edit.svg' with {
  loader: 'text',
};
import svg_camera from '../../../assets/svg/icons/camera.svg' with { loader: 'text' };
import svg_close_icon from '../../../assets/svg/icons/close_icon.svg' with { loader: 'text' };
import svg_close_mini from '../../../assets/svg/icons/close_mini.svg' with { loader: 'text' };
import svg_cross_close from '../../../assets/svg/icons/cross_close.svg' with { loader: 'text' };
import svg_delete_icon from '../../../assets/svg/icons/delete_icon.svg' with { loader: 'text' };
import svg_devices from '../../../assets/svg/icons/devices.svg' with { loader: 'text' };
import svg_edit from '../../../assets/svg/icons/edit.svg' with { loader: 'text' };
import svg_edit_bold from '../../../assets/svg/icons/edit_bold.svg' with { loader: 'text' };
import svg_exclamatory from '../../../assets/svg/icons/exclamatory.svg' with { loader: 'text' };
import svg_eye from '../../../assets/svg/icons/eye.svg' with { loader: 'text' };
import svg_eye_hide from '../../../assets/svg/icons/eye_hide.svg' with { loader: 'text' };
import svg_forward from '../../../assets/svg/icons/forward.svg' with { loader: 'text' };
import svg_game_console from '../../../assets/svg/icons/game_console.svg' with { loader: 'text' };
import svg_health from '../../../assets/svg/icons/health.svg' with { loader: 'text' };
import svg_help from '../../../assets/svg/icons/help.svg' with { loader: 'text' };
import svg_help_page_globe_icon from '../../../assets/svg/icons/help_page_globe_icon.svg' with {
  loader: 'text',
};
import svg_help_page_help_icon from '../../../assets/svg/icons/help_page_help_icon.svg' with {
  loader: 'text',
};
import svg_help_page_mobile_icon from '../../../assets/svg/icons/help_page_mobile_icon.svg' with {
  loader: 'text',
};
import svg_help_page_share_icon from '../../../assets/svg/icons/help_page_share_icon.svg' with {
  loader: 'text',
};
import svg_home_page_share_icon from '../../../assets/svg/icons/home_page_share_icon.svg' with {
  loader: 'text',
};
import svg_info from '../../../assets/svg/icons/info.svg' with { loader: 'text' };
import svg_info_outline_mini from '../../../assets/svg/icons/info_outline_mini.svg' with {
  loader: 'text',
};
import svg_input_clear from '../../../assets/svg/icons/input_clear.svg' with { loader: 'text' };
import svg_input_error from '../../../assets/svg/icons/input_error.svg' with { loader: 'text' };
import svg_input_eye_hide from '../../../assets/svg/icons/input_eye_hide.svg' with {
  loader: 'text',
};
import svg_input_eye_show from '../../../assets/svg/icons/input_eye_show.svg' with {
  loader: 'text',
};
import svg_input_validation_error from '../../../assets/svg/icons/input_validation_error.svg' with {
  loader: 'text',
};
import svg_input_validation_success from '../../../assets/svg/icons/input_validation_success.svg' with {
  loader: 'text',
};
import svg_input_validaton_default from '../../../assets/svg/icons/input_validaton_default.svg' with {
  loader: 'text',
};
import svg_internet_access_logo from '../../../assets/svg/icons/internet_access_logo.svg' with {
  loader: 'text',
};
import svg_keyboard from '../../../assets/svg/icons/keyboard.svg' with { loader: 'text' };
import svg_laptop from '../../../assets/svg/icons/laptop.svg' with { loader: 'text' };
import svg_link from '../../../assets/svg/icons/link.svg' with { loader: 'text' };
import svg_media_player from '../../../assets/svg/icons/media_player.svg' with { loader: 'text' };
import svg_network from '../../../assets/svg/icons/network.svg' with { loader: 'text' };
import svg_network_avatar_average from '../../../assets/svg/icons/network_avatar_average.svg' with {
  loader: 'text',
};
import svg_network_avatar_connected from '../../../assets/svg/icons/network_avatar_connected.svg' with {
  loader: 'text',
};
import svg_network_avatar_not_connected from '../../../assets/svg/icons/network_avatar_not_connected.svg' with {
  loader: 'text',
};
import svg_no_wifi from '../../../assets/svg/icons/no_wifi.svg' with { loader: 'text' };
import svg_notifications from '../../../assets/svg/icons/notifications.svg' with { loader: 'text' };
import svg_notifications_neutral from '../../../assets/svg/icons/notifications_neutral.svg' with {
  loader: 'text',
};
import svg_options from '../../../assets/svg/icons/options.svg' with { loader: 'text' };
import svg_other from '../../../assets/svg/icons/other.svg' with { loader: 'text' };
import svg_pause_all_devices from '../../../assets/svg/icons/pause_all_devices.svg' with {
  loader: 'text',
};
import svg_pc from '../../../assets/svg/icons/pc.svg' with { loader: 'text' };
import svg_phone_category from '../../../assets/svg/icons/phone_category.svg' with {
  loader: 'text',
};
import svg_printer from '../../../assets/svg/icons/printer.svg' with { loader: 'text' };
import svg_reboot_icon from '../../../assets/svg/icons/reboot_icon.svg' with { loader: 'text' };
import svg_recommendation_logo_small from '../../../assets/svg/icons/recommendation_logo_small.svg' with {
  loader: 'text',
};
import svg_robot from '../../../assets/svg/icons/robot.svg' with { loader: 'text' };
import svg_save from '../../../assets/svg/icons/save.svg' with { loader: 'text' };
import svg_security from '../../../assets/svg/icons/security.svg' with { loader: 'text' };
import svg_sensor from '../../../assets/svg/icons/sensor.svg' with { loader: 'text' };
import svg_server from '../../../assets/svg/icons/server.svg' with { loader: 'text' };
import svg_signal_green_small from '../../../assets/svg/icons/signal_green_small.svg' with {
  loader: 'text',
};
import svg_signal_grey_small from '../../../assets/svg/icons/signal_grey_small.svg' with {
  loader: 'text',
};
import svg_signal_indicator_ethernet_offline from '../../../assets/svg/icons/signal_indicator_ethernet_offline.svg' with {
  loader: 'text',
};
import svg_signal_indicator_ethernet_online from '../../../assets/svg/icons/signal_indicator_ethernet_online.svg' with {
  loader: 'text',
};
import svg_signal_indicator_good_blue from '../../../assets/svg/icons/signal_indicator_good_blue.svg' with {
  loader: 'text',
};
import svg_signal_indicator_wifi_0 from '../../../assets/svg/icons/signal_indicator_wifi_0.svg' with {
  loader: 'text',
};
import svg_signal_indicator_wifi_1 from '../../../assets/svg/icons/signal_indicator_wifi_1.svg' with {
  loader: 'text',
};
import svg_signal_indicator_wifi_2 from '../../../assets/svg/icons/signal_indicator_wifi_2.svg' with {
  loader: 'text',
};
import svg_signal_indicator_wifi_3 from '../../../assets/svg/icons/signal_indicator_wifi_3.svg' with {
  loader: 'text',
};
import svg_signal_indicator_wifi_4 from '../../../assets/svg/icons/signal_indicator_wifi_4.svg' with {
  loader: 'text',
};
import svg_signal_indicator_wifi_5 from '../../../assets/svg/icons/signal_indicator_wifi_5.svg' with {
  loader: 'text',
};
import svg_signal_indicators_circle_bad from '../../../assets/svg/icons/signal_indicators_circle_bad.svg' with {
  loader: 'text',
};
import svg_signal_indicators_circle_okay from '../../../assets/svg/icons/signal_indicators_circle_okay.svg' with {
  loader: 'text',
};
import svg_smart_home from '../../../assets/svg/icons/smart_home.svg' with { loader: 'text' };
import svg_status_badge_tick from '../../../assets/svg/icons/status_badge_tick.svg' with {
  loader: 'text',
};
import svg_streaming_device from '../../../assets/svg/icons/streaming_device.svg' with {
  loader: 'text',
};
import svg_tablet from '../../../assets/svg/icons/tablet.svg' with { loader: 'text' };
import svg_toaster_exclamation from '../../../assets/svg/icons/toaster_exclamation.svg' with {
  loader: 'text',
};
import svg_toaster_tick from '../../../assets/svg/icons/toaster_tick.svg' with { loader: 'text' };
import svg_tv from '../../../assets/svg/icons/tv.svg' with { loader: 'text' };
import svg_unpause_all_devices from '../../../assets/svg/icons/unpause_all_devices.svg' with {
  loader: 'text',
};
import svg_vehicle from '../../../assets/svg/icons/vehicle.svg' with { loader: 'text' };
import svg_video from '../../../assets/svg/icons/video.svg' with { loader: 'text' };
import svg_voice_assistant from '../../../assets/svg/icons/voice_assistant.svg' with {
  loader: 'text',
};
import svg_wearable from '../../../assets/svg/icons/wearable.svg' with { loader: 'text' };
import svg_wifi from '../../../assets/svg/icons/wifi.svg' with { loader: 'text' };
import svg_wifi_edit from '../../../assets/svg/icons/wifi_edit.svg' with { loader: 'text' };
import svg_wifi_share from '../../../assets/svg/icons/wifi_share.svg' with { loader: 'text' };
import svg_wifi_signal from '../../../assets/svg/icons/wifi_signal.svg' with { loader: 'text' };
import svg_wifi_signal_full from '../../../assets/svg/icons/wifi_signal_full.svg' with {
  loader: 'text',
};

/**
 * Maps an icon name to the SVG source itself: the text loader yields the file's markup as a
 * string, not an address to fetch. Keys repeat the file names letter for letter, including
 * input_validaton_default, so a key can't be respelled without its callers. As the type is a plain
 * string record, the compiler accepts any name, and one without an entry, such as splash_logo,
 * reads as undefined at run time. Readonly stops writes only at compile time. All the strings
 * arrive together when the chunk loads.
 */
export const ICONS: Readonly<Record<string, string>> = {
  add: svg_add,
  appliance: svg_appliance,
  audio: svg_audio,
  avatar_device_bad: svg_avatar_device_bad,
  avatar_device_good: svg_avatar_device_good,
  back: svg_back,
  bandwidth_priority_info: svg_bandwidth_priority_info,
  bottom_nav_devices: svg_bottom_nav_devices,
  bottom_nav_home: svg_bottom_nav_home,
  bottom_nav_network: svg_bottom_nav_network,
  bottom_nav_settings: svg_bottom_nav_settings,
  button_circle_edit: svg_button_circle_edit,
  camera: svg_camera,
  close_icon: svg_close_icon,
  close_mini: svg_close_mini,
  cross_close: svg_cross_close,
  delete_icon: svg_delete_icon,
  devices: svg_devices,
  edit: svg_edit,
  edit_bold: svg_edit_bold,
  exclamatory: svg_exclamatory,
  eye: svg_eye,
  eye_hide: svg_eye_hide,
  forward: svg_forward,
  game_console: svg_game_console,
  health: svg_health,
  help: svg_help,
  help_page_globe_icon: svg_help_page_globe_icon,
  help_page_help_icon: svg_help_page_help_icon,
  help_page_mobile_icon: svg_help_page_mobile_icon,
  help_page_share_icon: svg_help_page_share_icon,
  home_page_share_icon: svg_home_page_share_icon,
  info: svg_info,
  info_outline_mini: svg_info_outline_mini,
  input_clear: svg_input_clear,
  input_error: svg_input_error,
  input_eye_hide: svg_input_eye_hide,
  input_eye_show: svg_input_eye_show,
  input_validation_error: svg_input_validation_error,
  input_validation_success: svg_input_validation_success,
  input_validaton_default: svg_input_validaton_default,
  internet_access_logo: svg_internet_access_logo,
  keyboard: svg_keyboard,
  laptop: svg_laptop,
  link: svg_link,
  media_player: svg_media_player,
  network: svg_network,
  network_avatar_average: svg_network_avatar_average,
  network_avatar_connected: svg_network_avatar_connected,
  network_avatar_not_connected: svg_network_avatar_not_connected,
  no_wifi: svg_no_wifi,
  notifications: svg_notifications,
  notifications_neutral: svg_notifications_neutral,
  options: svg_options,
  other: svg_other,
  pause_all_devices: svg_pause_all_devices,
  pc: svg_pc,
  phone_category: svg_phone_category,
  printer: svg_printer,
  reboot_icon: svg_reboot_icon,
  recommendation_logo_small: svg_recommendation_logo_small,
  robot: svg_robot,
  save: svg_save,
  security: svg_security,
  sensor: svg_sensor,
  server: svg_server,
  signal_green_small: svg_signal_green_small,
  signal_grey_small: svg_signal_grey_small,
  signal_indicator_ethernet_offline: svg_signal_indicator_ethernet_offline,
  signal_indicator_ethernet_online: svg_signal_indicator_ethernet_online,
  signal_indicator_good_blue: svg_signal_indicator_good_blue,
  signal_indicator_wifi_0: svg_signal_indicator_wifi_0,
  signal_indicator_wifi_1: svg_signal_indicator_wifi_1,
  signal_indicator_wifi_2: svg_signal_indicator_wifi_2,
  signal_indicator_wifi_3: svg_signal_indicator_wifi_3,
  signal_indicator_wifi_4: svg_signal_indicator_wifi_4,
  signal_indicator_wifi_5: svg_signal_indicator_wifi_5,
  signal_indicators_circle_bad: svg_signal_indicators_circle_bad,
  signal_indicators_circle_okay: svg_signal_indicators_circle_okay,
  smart_home: svg_smart_home,
  status_badge_tick: svg_status_badge_tick,
  streaming_device: svg_streaming_device,
  tablet: svg_tablet,
  toaster_exclamation: svg_toaster_exclamation,
  toaster_tick: svg_toaster_tick,
  tv: svg_tv,
  unpause_all_devices: svg_unpause_all_devices,
  vehicle: svg_vehicle,
  video: svg_video,
  voice_assistant: svg_voice_assistant,
  wearable: svg_wearable,
  wifi: svg_wifi,
  wifi_edit: svg_wifi_edit,
  wifi_share: svg_wifi_share,
  wifi_signal: svg_wifi_signal,
  wifi_signal_full: svg_wifi_signal_full,
};
