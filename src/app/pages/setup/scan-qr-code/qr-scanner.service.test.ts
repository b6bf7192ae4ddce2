/*
 * Runs the scan service against a mocked native scanner and follows the returned observable to its
 * end. A readable code emits one trimmed result, completes and leaves the credentials in static
 * state for the next steps. A cancelled, unreadable or broken scan fails without emitting, while
 * an empty text just completes. The mocked answer has to be set before the scan is started.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { AuthConstants } from '@core/constants/auth-constants';
import { QrScanConstants } from '@core/constants/qr-scan-constants';
import { setUpOnboardingTestBed } from '@core/onboarding/testing/onboarding-test-bed';

import { INVALID_BARCODE_ALERT_DELAY_MS, QrScannerService } from './qr-scanner.service';
import type { QrScanResult } from './qr-scan-result';

/**
 * Emissions and ending are kept apart because a scan may complete without having emitted anything.
 */
type Outcome = { emitted: QrScanResult[]; end: 'complete' | { error: unknown } };

/** How one scan ended: what it emitted, and whether it completed or failed. */
function outcomeOf(scan: Observable<QrScanResult>): Promise<Outcome> {
  const emitted: QrScanResult[] = [];
  // Resolves on failure as well, so a case can compare a failed scan like any other value. A scan
  // that neither completed nor failed would leave this pending and the case would time out.
  return new Promise((resolve) =>
    scan.subscribe({
      next: (result) => emitted.push(result),
      complete: () => resolve({ emitted, end: 'complete' }),
      error: (error: unknown) => resolve({ emitted, end: { error } }),
    }),
  );
}

describe('QrScannerService', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;
  let service: QrScannerService;

  beforeEach(() => {
    bed = setUpOnboardingTestBed();
    service = TestBed.inject(QrScannerService);
    // The list is static and outlives a case; the exact comparison further down must not see
    // results of an earlier scan.
    QrScanConstants.GT_QRSCANNED_DATA = [];
  });

  // Reads `bed` when called, not when defined, so it always sets up the mock of the running case.
  const scanning = (text: string, cancelled = false) =>
    bed.native.qrScanner.scan.mockResolvedValue({ cancelled, text });

  it('opens the scanner in portrait with the prompt and no result display, after storing its label', async () => {
    scanning('WIFI:S:Home;T:WPA;P:pw;;');
    await outcomeOf(service.performScan());
    // The stored label must hold no line break, although the prompt passed to the scanner ends in
    // a blank and eight of them.
    expect(bed.native.preferences.set).toHaveBeenCalledWith({
      key: 'BarcodeLabel',
      value: expect.not.stringContaining('\n'),
    });
    expect(bed.native.preferences.set).toHaveBeenCalledWith({
      key: 'BarcodeTimeDelay',
      value: '0.5',
    });
    const [options] = bed.native.qrScanner.scan.mock.calls[0] as unknown as [
      Record<string, unknown>,
    ];
    expect(options).toMatchObject({ resultDisplayDuration: 0, orientation: 'portrait' });
    expect(options['prompt']).toMatch(/^Capture qr code\/&\/Hold your phone/);
    expect(options['prompt']).toMatch(/ \n{8}$/);
  });

  it.each<[string, string, QrScanResult]>([
    [
      'the WIFI: form',
      'WIFI:S: Home ;T:WPA;P: 58213907 ;;',
      { networkName: 'Home', type: 'WPA', password: '58213907' },
    ],
    [
      'the JSON form',
      '{"S":"Home","T":"WPA","P":"58213907"}',
      { networkName: 'Home', type: 'WPA', password: '58213907' },
    ],
    [
      'an empty password',
      'WIFI:S:Home;T:nopass;P:  ;;',
      { networkName: 'Home', type: 'nopass', password: null },
    ],
  ])(
    'yields the trimmed credentials of %s and stores them for the next steps',
    async (_n, text, result) => {
      // Trimming happens in the service, since the reader keeps blanks: ' Home ' becomes 'Home',
      // and a password of two blanks becomes empty and is then given as null, not ''.
      scanning(text);
      await expect(outcomeOf(service.performScan())).resolves.toEqual({
        emitted: [result],
        end: 'complete',
      });
      // The stored PIN is the trimmed password too, so it is null for a network without one.
      expect(AuthConstants.USER_ENTERED_DETAILS.PIN).toBe(result.password);
      expect(AuthConstants.USER_ENTERED_DETAILS.NETWORK_NAME).toBe(result.networkName);
      expect(QrScanConstants.GT_QRSCANNED_DATA).toEqual([result]);
    },
  );

  it('fails with "cancelled" when the user closes the scanner', async () => {
    // The text is empty here as well, so the cancelled flag must be looked at first: an empty text
    // alone completes without an error.
    scanning('', true);
    await expect(outcomeOf(service.performScan())).resolves.toEqual({
      emitted: [],
      end: { error: 'cancelled' },
    });
  });

  it('completes without a result on an empty text, so nothing stays subscribed', async () => {
    scanning('');
    await expect(outcomeOf(service.performScan())).resolves.toEqual({
      emitted: [],
      end: 'complete',
    });
    expect(bed.alert.showNativeAlert).not.toHaveBeenCalled();
  });

  it('fails with "invalid_barcode" at once and shows the alert a second later', async () => {
    // Installed before the scan so that the alert's timer runs on the fake clock. The finally
    // block brings the real timers back even when an expectation fails, or later cases would run
    // on stopped time.
    vi.useFakeTimers();
    try {
      scanning('https://example.org');
      const outcome = await outcomeOf(service.performScan());
      expect(outcome.end).toEqual({ error: 'invalid_barcode' });
      // The failure arrives through promises, without the clock moving, so the alert is still
      // waiting at this point.
      expect(bed.alert.showNativeAlert).not.toHaveBeenCalled();
      vi.advanceTimersByTime(INVALID_BARCODE_ALERT_DELAY_MS);
      expect(bed.alert.showNativeAlert).toHaveBeenCalledWith(
        'Please scan the QR code from the base of your WiFi point.',
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a code without its type', 'WIFI:S:Home;P:pw;;'],
    ['JSON null', 'null'],
    ['a JSON text', '"WIFI:S:Home;T:WPA;P:pw;;"'],
    ['a JSON list', '[{"S":"Home","T":"WPA","P":"pw"}]'],
    ['a JSON number', '58213907'],
    ['a first piece without the prefix', 'S:Home;T:WPA;P:pw;;'],
    ['10 000 characters of a broken code', `S:${'x'.repeat(10_000)};`],
  ])('turns %s into the failure of the scan, never a thrown error', async (_n, text) => {
    scanning(text);
    const outcome = await outcomeOf(service.performScan());
    expect(outcome.emitted).toEqual([]);
    // An Error object, unlike the plain 'invalid_barcode' text for a code in which nothing was
    // found. 'WIFI:S:Home;P:pw;;' does yield a name and a password, but the missing type still
    // fails it.
    expect(outcome.end).toEqual({ error: expect.any(Error) });
    // A failed reading must not leave part of its data behind, even where the code held a
    // password, such as 'pw' in the first row.
    expect(AuthConstants.USER_ENTERED_DETAILS.PIN).toBe('');
  });

  it('logs a scanner failure and fails with it', async () => {
    const failure = new Error('camera busy');
    // The rejection has to reach both the log and the subscriber; logging it must not turn the
    // scan into a silent end.
    bed.native.qrScanner.scan.mockRejectedValue(failure);
    await expect(outcomeOf(service.performScan())).resolves.toEqual({
      emitted: [],
      end: { error: failure },
    });
    expect(bed.logger.error).toHaveBeenCalledWith({ msg: 'QR Scan Failed', error: failure });
  });

  it('still scans when the scanner settings cannot be stored', async () => {
    // Every attempt to store a setting is rejected here, yet the label and the delay are not worth
    // losing the scan for.
    bed.native.preferences.set.mockRejectedValue(new Error('full'));
    scanning('WIFI:S:Home;T:WPA;P:pw;;');
    // firstValueFrom rejects when a stream completes without a value, so a scan that silently
    // yielded nothing would fail this case too.
    await expect(firstValueFrom(service.performScan())).resolves.toMatchObject({
      networkName: 'Home',
    });
  });
});
