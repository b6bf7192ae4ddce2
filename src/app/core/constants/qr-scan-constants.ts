/** Records read from QR codes, and the native scanner's delay. */
export class QrScanConstants {
  static GT_QRSCANNED_DATA: unknown[] = [];
  static LT_QRSCANNED_DATA: unknown[] = [];
  /** Seconds; handed to the native scanner. */
  static BARCODE_TIME_DELAY = 0.5;
}
