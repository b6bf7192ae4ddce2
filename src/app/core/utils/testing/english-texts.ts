/** The built-in English of the validators' messages: what their tests expect to read. */
export const ENGLISH_TEXTS: Record<string, string> = {
  ENTER_WIFI_NAME: 'Please enter WiFi name!',
  INVALID_WIFI_NAME: 'WiFi name must be of 1 - 32 characters in length.',
  INVALID_CHAR_CHANGE_WIFI_NAME: 'WiFi name contains invalid character.',
  ENTER_PASSWORD: 'Please enter a password!',
  INVALID_SSID_PASSWORD_LENGTH:
    'Password must be of <DO_NOT_TRANSLATE_PASS_MIN> - 63 characters in length.',
  WEP_INVALID_CHAR_CHANGE_PASSWORD: 'WiFi password has invalid character.',
  INVALID_DEVICE_NAME_PASSWORD_LENGTH: 'The device name must be no more than 25 characters long.',
  FRIENDLY_NAME_INVALID_CHAR_CHANGE_SSID: 'Device name has an invalid character.',
  IP_RESERVATION_ENTER_MAC_ADDRESS: 'MAC Address is not valid.',
  INVALID_MAC_ADDRESS: 'The MAC address is invalid',
};
