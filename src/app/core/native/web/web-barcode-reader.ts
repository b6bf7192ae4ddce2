import type {
  BarcodeReadAnswer,
  BarcodeReader,
  BarcodeReadOptions,
  CameraPermissionAnswer,
} from '../barcode-reader';
import { nativeTestHook } from '../test-hook';
import { readQrFromCamera } from './camera-qr-reader';

export interface QrScannerTestControls {
  /** The next scan reads this text (at once when a scan is waiting for it). */
  scanText(text: string): void;
  /** The next scan is closed by the user. */
  cancel(): void;
  /** The next scan fails with this message. */
  fail(message: string): void;
  /** Whether the camera permission is granted from now on (it is, at first). */
  setPermission(granted: boolean): void;
  /** The options of every scan since the last reset, oldest first. */
  scans(): BarcodeReadOptions[];
  /** Permission requests since the last reset. */
  permissionRequests(): number;
  reset(): void;
}

type Outcome = { answer: BarcodeReadAnswer } | { failure: string };

/**
 * Browser stand-in for the camera barcode scanner. A scan takes what a test
 * queued through the test hook; with nothing queued it reads the camera when
 * the browser has one, and fails when it has none or it is refused.
 */
export class WebBarcodeReader implements BarcodeReader {
  private queued: Outcome[] = [];
  private waiting: ((outcome: Outcome) => void) | null = null;
  private granted = true;
  private scanLog: BarcodeReadOptions[] = [];
  private requests = 0;

  constructor(
    private readonly readCamera: (prompt: string) => Promise<BarcodeReadAnswer> = readQrFromCamera,
  ) {
    const controls: QrScannerTestControls = {
      scanText: (text) => this.deliver({ answer: { cancelled: false, text } }),
      cancel: () => this.deliver({ answer: { cancelled: true, text: '' } }),
      fail: (message) => this.deliver({ failure: message }),
      setPermission: (granted) => {
        this.granted = granted;
      },
      scans: () => this.scanLog.map((options) => ({ ...options })),
      permissionRequests: () => this.requests,
      reset: () => {
        this.queued = [];
        this.waiting = null;
        this.granted = true;
        this.scanLog = [];
        this.requests = 0;
      },
    };
    nativeTestHook.register('qrScanner', controls);
  }

  async scan(options: BarcodeReadOptions): Promise<BarcodeReadAnswer> {
    this.scanLog.push({ ...options });
    const outcome = this.queued.shift() ?? (await this.fromCameraOrTest(options.prompt));
    if ('failure' in outcome) {
      throw new Error(outcome.failure);
    }
    return { ...outcome.answer };
  }

  async requestPermissions(): Promise<CameraPermissionAnswer> {
    this.requests++;
    return { hasPermission: this.granted };
  }

  async checkCameraPermission(): Promise<CameraPermissionAnswer> {
    return { hasPermission: this.granted };
  }

  private deliver(outcome: Outcome): void {
    if (this.waiting) {
      const waiting = this.waiting;
      this.waiting = null;
      waiting(outcome);
      return;
    }
    this.queued.push(outcome);
  }

  /**
   * The camera when there is one; a test's answer wins if it comes first,
   * so a headless browser without a camera can still be driven.
   */
  private fromCameraOrTest(prompt: string): Promise<Outcome> {
    return new Promise<Outcome>((resolve) => {
      this.waiting = resolve;
      if (!navigator.mediaDevices?.getUserMedia) {
        return;
      }
      this.readCamera(prompt).then(
        (answer) => this.settleWaiting(resolve, { answer }),
        (error: unknown) =>
          this.settleWaiting(resolve, {
            failure: error instanceof Error ? error.message : String(error),
          }),
      );
    });
  }

  private settleWaiting(resolve: (outcome: Outcome) => void, outcome: Outcome): void {
    if (this.waiting === resolve) {
      this.waiting = null;
      resolve(outcome);
    }
  }
}
