/** The gateway being set up, as discovered, scanned or typed. */
export interface UserEnteredDetails {
  /** MAC in upper case with "-" separators. */
  MAC: string;
  /** WiFi password or WPS PIN of the gateway; null when a scanned code held an empty password. */
  PIN: string | null;
  /** Network name read from the gateway's QR code. */
  NETWORK_NAME: string;
  /** The user chose manual entry after discovery failed. */
  IS_USER_SELECTED_MANUAL_FLOW: boolean;
}

export function emptyUserEnteredDetails(): UserEnteredDetails {
  return { MAC: '', PIN: '', NETWORK_NAME: '', IS_USER_SELECTED_MANUAL_FLOW: false };
}
