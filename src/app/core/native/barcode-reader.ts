/** What one scan shows the user and how. */
export interface BarcodeReadOptions {
  /** The text over the camera view. */
  prompt: string;
  /** How long the scanner shows what it read, ms; 0 closes at once. */
  resultDisplayDuration: number;
  orientation: 'portrait' | 'landscape';
}

/** One scan's answer: the user closed the scanner, or the text it read (maybe empty). */
export interface BarcodeReadAnswer {
  cancelled: boolean;
  text: string;
}

export interface CameraPermissionAnswer {
  /** True when every asked permission is granted. */
  hasPermission: boolean;
}

/**
 * The camera barcode scanner as the setup flow uses it: one scan at a time
 * with the scanner's own screen, and the permissions it needs on Android.
 */
export interface BarcodeReader {
  /** Fails when the scanner cannot run (no camera, no scanner module). */
  scan(options: BarcodeReadOptions): Promise<BarcodeReadAnswer>;
  /** Asks for the camera and the WiFi and network state permissions. */
  requestPermissions(): Promise<CameraPermissionAnswer>;
  /** Whether the camera permission alone is granted, without asking. */
  checkCameraPermission(): Promise<CameraPermissionAnswer>;
}
