/** Facts about the phone, read from the native side at start. */
export class DeviceInfoConstants {
  /** Android model, upper case. */
  static MODEL = '';
  /** Android maker, upper case. */
  static MANUFACTURER = '';
  /** Top inset in px when the status bar overlays the content; 0 otherwise. */
  static INSET_TOP = 0;
  /** Makers whose status-bar colour must be set again on every page change. */
  static APPLY_STATUS_BAR_COLOR_ON_EVERY_PAGE: string[] = ['HUAWEI'];
}
