/*
 * Checks where a scan gets its outcome: from the queue, from a control used while the scan waits,
 * or from the camera function passed to the constructor. A new reader is built for each test, so
 * queue, log and permission start fresh.
 */
import type { BarcodeReadAnswer } from '../barcode-reader';
import { nativeTestHook } from '../test-hook';
import { type QrScannerTestControls, WebBarcodeReader } from './web-barcode-reader';

const OPTIONS = { prompt: 'Scan', resultDisplayDuration: 0, orientation: 'portrait' as const };

describe('WebBarcodeReader', () => {
  let camera: ReturnType<typeof vi.fn<(prompt: string) => Promise<BarcodeReadAnswer>>>;
  let reader: WebBarcodeReader;
  let hook: QrScannerTestControls;

  beforeEach(() => {
    // This promise never settles, so unless a test overrides it, only the controls can finish a
    // waiting scan.
    camera = vi.fn((_prompt: string) => new Promise<BarcodeReadAnswer>(() => undefined));
    reader = new WebBarcodeReader(camera);
    hook = nativeTestHook.get<QrScannerTestControls>('qrScanner');
  });

  it('answers what the test queued, in order, without the camera', async () => {
    // No scan is waiting yet, so the three outcomes queue up and each scan below takes the oldest.
    hook.scanText('WIFI:S:Home;;');
    hook.cancel();
    hook.fail('no camera');
    await expect(reader.scan(OPTIONS)).resolves.toEqual({
      cancelled: false,
      text: 'WIFI:S:Home;;',
    });
    await expect(reader.scan(OPTIONS)).resolves.toEqual({ cancelled: true, text: '' });
    await expect(reader.scan(OPTIONS)).rejects.toThrow('no camera');
    expect(camera).not.toHaveBeenCalled();
    // A scan is logged before its outcome is known, so the cancelled and the failed one count too.
    expect(hook.scans()).toHaveLength(3);
  });

  it('hands a waiting scan the text the test gives while the camera looks', async () => {
    // Not awaited: with an empty queue the call runs as far as registering itself as waiting, so
    // the text given next goes straight to it.
    const scan = reader.scan(OPTIONS);
    hook.scanText('{"S":"a","T":"b","P":"c"}');
    await expect(scan).resolves.toEqual({ cancelled: false, text: '{"S":"a","T":"b","P":"c"}' });
  });

  it('fails a scan whose camera cannot be opened, in a browser that has cameras', async () => {
    // The reader calls the camera function only if `getUserMedia` exists. `configurable` lets the
    // `finally` block delete the property again, so later tests don't inherit it.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: vi.fn() },
      configurable: true,
    });
    try {
      camera.mockRejectedValue(new Error('Permission denied'));
      await expect(reader.scan(OPTIONS)).rejects.toThrow('Permission denied');
      expect(camera).toHaveBeenCalledWith('Scan');
    } finally {
      Reflect.deleteProperty(navigator, 'mediaDevices');
    }
  });

  it('reports the permission the test set', async () => {
    hook.setPermission(false);
    await expect(reader.requestPermissions()).resolves.toEqual({ hasPermission: false });
    await expect(reader.checkCameraPermission()).resolves.toEqual({ hasPermission: false });
    // Only the request is counted, not the check.
    expect(hook.permissionRequests()).toBe(1);
    hook.reset();
    await expect(reader.checkCameraPermission()).resolves.toEqual({ hasPermission: true });
  });
});
