/**
 * Validation patterns, kept as texts and compiled without flags where used.
 * Each matches the whole input and needs at least one character.
 */
export class RegexConstants {
  /** Letters, digits, space, . @ # ' _ - and any character from U+0080 to U+FFFF. */
  static REGEX_TO_VALID_FRIENDLY_NAME_STR = "^[A-Za-z0-9 .@#'_\\-\\u0080-\\uFFFF]+$";
  /** Six pairs of hex digits separated by ":". */
  static REGEX_TO_VALID_MAC_ADDRESS_STR1 = '^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$';
  /** Any non-empty text. */
  static REGEX_TO_VALID_SSID = '^[\\u0000-\\uFFFF]+$';
  /** ASCII only. */
  static REGEX_TO_VALID_PASSWORD = '^[\\u0000-\\u007F]+$';
}
