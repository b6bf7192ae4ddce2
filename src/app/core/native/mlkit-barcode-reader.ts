import {
  BarcodeFormat,
  type BarcodeScannerPlugin,
  type PermissionStatus,
} from '@capacitor-mlkit/barcode-scanning';

import type {
  BarcodeReadAnswer,
  BarcodeReader,
  BarcodeReadOptions,
  CameraPermissionAnswer,
} from './barcode-reader';

/** How the scanner reports that the user closed it. */
const CANCELLED_MESSAGE = /cancel/i;

const granted = (status: PermissionStatus): CameraPermissionAnswer => ({
  hasPermission: status.camera === 'granted' || status.camera === 'limited',
});

/**
 * The phone's barcode scanner with its ready-made screen. The scanner draws
 * its own overlay, so the prompt and display time are not handed to it.
 * The WiFi and network state permissions are granted at install; only the
 * camera needs asking.
 */
export class MlkitBarcodeReader implements BarcodeReader {
  constructor(
    private readonly scanner: BarcodeScannerPlugin,
    private readonly isAndroid: boolean,
  ) {}

  async scan(_options: BarcodeReadOptions): Promise<BarcodeReadAnswer> {
    if (this.isAndroid) {
      const { available } = await this.scanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        // Installs in the background; this scan fails and the next may work.
        void this.scanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new Error('Barcode scanner module not installed');
      }
    }
    try {
      const { barcodes } = await this.scanner.scan({ formats: [BarcodeFormat.QrCode] });
      return { cancelled: false, text: barcodes[0]?.rawValue ?? '' };
    } catch (error: unknown) {
      if (error instanceof Error && CANCELLED_MESSAGE.test(error.message)) {
        return { cancelled: true, text: '' };
      }
      throw error;
    }
  }

  async requestPermissions(): Promise<CameraPermissionAnswer> {
    return granted(await this.scanner.requestPermissions());
  }

  async checkCameraPermission(): Promise<CameraPermissionAnswer> {
    return granted(await this.scanner.checkPermissions());
  }
}
