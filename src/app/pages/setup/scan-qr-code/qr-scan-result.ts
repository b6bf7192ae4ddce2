/** What a successful scan of the gateway's QR code yields. */
export interface QrScanResult {
  /** The trimmed WiFi password; null when it is empty. */
  password: string | null;
  type: string;
  networkName: string;
}

/** Why a scan ended without a result, besides the failure itself. */
export const SCAN_CANCELLED = 'cancelled';
export const SCAN_INVALID_BARCODE = 'invalid_barcode';
