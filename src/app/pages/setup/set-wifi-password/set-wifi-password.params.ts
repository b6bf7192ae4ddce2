/** Parameters of "set-wifi-password". */
export interface SetWifiPasswordParams {
  /** The new name, trimmed. */
  wifiName: string;
  /** The name before editing. */
  oriWifiName: string;
}
