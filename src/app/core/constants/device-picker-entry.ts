/** One gateway model offered on the device-picker page. */
export interface DevicePickerEntry {
  /** A `MODELS` text. */
  model: string;
  /** Model designation shown under it. */
  subtext: string;
  icon: string;
}
