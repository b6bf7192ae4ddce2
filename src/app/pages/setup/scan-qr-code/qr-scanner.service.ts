import { inject, Injectable } from '@angular/core';
import { Observable, type Subscriber } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { QrScanConstants } from '@core/constants/qr-scan-constants';
import { Logger } from '@core/logger/logger.service';
import type { BarcodeReadAnswer } from '@core/native/barcode-reader';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { extractCredentials, extractDataFromQRJSON, type QrCredentials } from './qr-credentials';
import { SCAN_CANCELLED, SCAN_INVALID_BARCODE, type QrScanResult } from './qr-scan-result';

/** The prompt's parts are joined by this; the scanner's overlay splits them. */
const PROMPT_SEPARATOR = '/&/';
const PROMPT_TAIL = ` ${'\n'.repeat(8)}`;
/** The invalid-code alert waits for the scanner's screen to close, ms. */
export const INVALID_BARCODE_ALERT_DELAY_MS = 1000;

/**
 * Scans the gateway's QR code and reads it as WiFi credentials: the network
 * name, its type and the password that serves as the claim PIN.
 */
@Injectable({ providedIn: 'root' })
export class QrScannerService {
  private readonly native = inject(NativeFacilities);
  private readonly utils = inject(Utils);
  private readonly alert = inject(AlertUtil);
  private readonly logger = inject(Logger);
  private readonly texts = inject(AppConstants);

  /**
   * One scan: emits one result and completes, or fails with "cancelled",
   * "invalid_barcode" or the failure itself. An empty text completes
   * without a result, so the page stays as it was and nothing stays open.
   */
  performScan(): Observable<QrScanResult> {
    return new Observable<QrScanResult>((observer) => {
      this.scanOnce(observer).catch((failure: unknown) => observer.error(failure));
    });
  }

  extractDataFromQRJSON(text: string): QrCredentials {
    return extractDataFromQRJSON(text);
  }

  extractCredentials(text: string): QrCredentials {
    return extractCredentials(text);
  }

  private async scanOnce(observer: Subscriber<QrScanResult>): Promise<void> {
    await this.writeScannerSettings();
    let answer: BarcodeReadAnswer;
    try {
      answer = await this.native.qrScanner.scan({
        prompt: `${this.texts.SCAN_QR_TITLE}${PROMPT_SEPARATOR}${this.texts.POSITION_QR_TEXT}${PROMPT_TAIL}`,
        resultDisplayDuration: 0,
        orientation: 'portrait',
      });
    } catch (failure: unknown) {
      this.logger.error({ msg: 'QR Scan Failed', error: failure });
      observer.error(failure);
      return;
    }
    if (answer.cancelled) {
      observer.error(SCAN_CANCELLED);
      return;
    }
    const text = answer.text;
    if (!text) {
      observer.complete();
      return;
    }
    // A reader's exception (a JSON text that is no record, say) becomes the scan's failure.
    const found = this.utils.isValidJSON(text)
      ? extractDataFromQRJSON(text)
      : extractCredentials(text);
    const { NetworkName, Type, Password } = found;
    if (NetworkName === undefined && Type === undefined && Password === undefined) {
      setTimeout(
        () => this.alert.showNativeAlert(this.texts.INVALID_BARCODE_ERROR_MESSAGE),
        INVALID_BARCODE_ALERT_DELAY_MS,
      );
      observer.error(SCAN_INVALID_BARCODE);
      return;
    }
    if (NetworkName === undefined || Type === undefined || Password === undefined) {
      throw new Error('The QR code lacks the network name, type or password');
    }
    const password = Password.trim();
    const result: QrScanResult = {
      password: password ? password : null,
      type: Type.trim(),
      networkName: NetworkName.trim(),
    };
    AuthConstants.USER_ENTERED_DETAILS.PIN = result.password;
    AuthConstants.USER_ENTERED_DETAILS.NETWORK_NAME = result.networkName;
    QrScanConstants.GT_QRSCANNED_DATA = [result];
    observer.next(result);
    observer.complete();
  }

  /** The scanner's overlay reads its label and delay from the native store. */
  private async writeScannerSettings(): Promise<void> {
    const label = this.texts.POSITION_QR_TEXT.replace(/\n/g, ' ');
    try {
      await this.native.preferences.set({ key: 'BarcodeLabel', value: label });
      await this.native.preferences.set({
        key: 'BarcodeTimeDelay',
        value: String(QrScanConstants.BARCODE_TIME_DELAY),
      });
    } catch (failure: unknown) {
      this.logger.info({ msg: 'QR scanner settings not stored', devData: failure });
    }
  }
}
