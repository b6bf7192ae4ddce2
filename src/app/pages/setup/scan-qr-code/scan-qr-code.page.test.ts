/*
 * Runs ScanQrCodePage with the real path from scan to navigation, while the native scanner's
 * answers are mocked and the test bed records each move. The page is built with new inside an
 * injection context, so no template is rendered and the tests call initScan themselves.
 */
import { TestBed } from '@angular/core/testing';

import { setUpOnboardingTestBed, settle } from '@core/onboarding/testing/onboarding-test-bed';

import { ScanQrCodePage } from './scan-qr-code.page';

describe('ScanQrCodePage', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;
  let page: ScanQrCodePage;

  beforeEach(() => {
    bed = setUpOnboardingTestBed();
    page = TestBed.runInInjectionContext(() => new ScanQrCodePage());
  });

  // Each arrange is a function because the table is built before beforeEach has assigned bed.
  it.each<[string, () => void, string[]]>([
    [
      'a readable code opens the MAC entry',
      () =>
        bed.native.qrScanner.scan.mockResolvedValue({
          cancelled: false,
          text: 'WIFI:S:H;T:WPA;P:pw;;',
        }),
      ['enter-mac-address'],
    ],
    [
      'a cancelled scan stays',
      () => bed.native.qrScanner.scan.mockResolvedValue({ cancelled: true, text: '' }),
      [],
    ],
    [
      'an empty text stays',
      () => bed.native.qrScanner.scan.mockResolvedValue({ cancelled: false, text: '' }),
      [],
    ],
    [
      'a code with no credentials stays',
      () =>
        bed.native.qrScanner.scan.mockResolvedValue({
          cancelled: false,
          text: 'https://x.example',
        }),
      [],
    ],
    [
      'an unreadable code goes to the sticker help',
      () => bed.native.qrScanner.scan.mockResolvedValue({ cancelled: false, text: 'null' }),
      ['find-username-password-sticker'],
    ],
    [
      'a scanner failure goes to the sticker help',
      () => bed.native.qrScanner.scan.mockRejectedValue(new Error('busy')),
      ['find-username-password-sticker'],
    ],
  ])('%s', async (_name, arrange, moves) => {
    arrange();
    await page.initScan();
    // initScan resolves once the scan is subscribed, not once it has ended, so pending promises
    // must settle before the moves are read.
    await settle();
    await settle();
    expect(bed.moves.map((m) => m.page)).toEqual(moves);
  });

  it.each<[string, boolean, boolean, string[], number]>([
    ['all permissions granted', true, true, [], 1],
    ['a refusal while the camera itself is granted', false, true, [], 1],
    ['the camera refused', false, false, ['find-username-password-sticker'], 0],
  ])('Android: %s', async (_name, all, camera, moves, scans) => {
    // The second check is asked only after a refusal: with false and then true the scan still runs
    // once, with false twice initScan moves to manual entry before subscribing.
    bed.native.qrScanner.requestPermissions.mockResolvedValue({ hasPermission: all });
    bed.native.qrScanner.checkCameraPermission.mockResolvedValue({ hasPermission: camera });
    await page.initScan();
    await settle();
    expect(bed.moves.map((m) => m.page)).toEqual(moves);
    expect(bed.native.qrScanner.scan).toHaveBeenCalledTimes(scans);
  });

  it('iOS scans without asking for permissions', async () => {
    // Only the exact value 'ios' skips cameraAllowed; every other platform takes the permission
    // path.
    bed.native.platform = 'ios';
    await page.initScan();
    await settle();
    expect(bed.native.qrScanner.requestPermissions).not.toHaveBeenCalled();
    expect(bed.native.qrScanner.scan).toHaveBeenCalledTimes(1);
  });
});
