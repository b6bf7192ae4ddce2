import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { TimerOwner } from '@core/timers/timer-owner';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

import { QrScannerService } from './qr-scanner.service';
import { SCAN_CANCELLED, SCAN_INVALID_BARCODE } from './qr-scan-result';

/**
 * The manual way for an Orvane gateway: scanning its QR code gives the WiFi
 * password (the claim PIN); the MAC is typed next. Scan failures other than
 * a cancel or an unreadable code lead to typing everything by hand.
 */
@Component({
  selector: 'page-scan-qr-code',
  templateUrl: 'scan-qr-code.page.html',
  standalone: false,
})
export class ScanQrCodePage {
  private readonly scanner = inject(QrScannerService);
  private readonly native = inject(NativeFacilities);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  showShadow = false;

  private readonly visit = new TimerOwner();

  ionViewWillLeave(): void {
    this.visit.releaseAll();
  }

  // ---- what the user does ----

  async initScan(): Promise<void> {
    if (this.native.platform !== 'ios' && !(await this.cameraAllowed())) {
      this.logger.info({ msg: 'No camera permission therefore moving to manual flow: ' });
      this.gotoManualFlow();
      return;
    }
    this.visit.add(
      this.scanner.performScan().subscribe({
        next: () => this.enterMacAddress(),
        error: (failure: unknown) => this.onScanFailed(failure),
      }),
    );
  }

  gotoManualFlow(): void {
    void this.navigation.push('find-username-password-sticker');
  }

  enterMacAddress(): void {
    const platform = this.native.platform === 'ios' ? 'iOS' : 'Android';
    this.logger.info({ msg: `${platform}: Scan QR Code Success.` });
    void this.navigation.push('enter-mac-address');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- helpers ----

  /**
   * Android asks for the camera and WiFi state permissions; a refusal still
   * scans when the camera alone is granted, since that is all the scan needs.
   */
  private async cameraAllowed(): Promise<boolean> {
    try {
      if ((await this.native.qrScanner.requestPermissions()).hasPermission) {
        return true;
      }
      return (await this.native.qrScanner.checkCameraPermission()).hasPermission;
    } catch {
      return false;
    }
  }

  private onScanFailed(failure: unknown): void {
    if (failure === SCAN_CANCELLED || failure === SCAN_INVALID_BARCODE) {
      this.logger.warn({ msg: `Scan QR Code Error. (${failure})` });
      return;
    }
    this.gotoManualFlow();
  }
}
