import { Injectable, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { toPlainText } from '@core/text/plain-text';
import { Utils } from '@core/utils/utils.service';

/** What `checkCameraPermissionEnabled` hands its callback. */
export interface CameraPermissionResult {
  /** True only when the camera permission is granted. */
  status: boolean;
  /** The status as the permission facility reports it ("granted", "denied", "prompt", ...). */
  permissionStatus?: string;
  /** Only when the status could not be read. */
  error?: unknown;
}

/** The notification of the running service; local notifications use 1. */
export const FOREGROUND_NOTIFICATION_ID = 1001;
export const FOREGROUND_NOTIFICATION_ICON = 'drawable/notiicon';

/** Pages whose work must not be lost while the app is in the background, once the dashboard was reached. */
const KEEP_RUNNING_PAGES: readonly string[] = [
  '/erase-your-previous-network',
  '/linking-device-to-account',
  '/configuring-ssid-network',
  '/search-device',
  '/test-connection',
  '/reboot-wifi-point',
  '/connection-required',
  '/no-wifi-connection',
];

/**
 * The Android foreground service that keeps the app's work alive while it is
 * paused (Android 11 or later only), and the camera-permission check it
 * depends on. Nothing here throws to its callers: failures are logged.
 */
@Injectable({ providedIn: 'root' })
export class ForegroundServiceKeeper {
  private readonly native = inject(NativeFacilities);
  private readonly logger = inject(Logger);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly constants = inject(AppConstants);

  /** Whether the current place in the app calls for the foreground service while paused. */
  isStartForegroundService(): boolean {
    const page = this.navigation.getCurrentPageName();
    if (!PushNotificationsConstants.IS_DASHBOARD_REACHED) {
      return page !== '/scan-qr-code';
    }
    return KEEP_RUNNING_PAGES.includes(page) || AuthConstants.IS_SSO_URL_OPENED;
  }

  /** Calls the callback exactly once with the camera permission's state. */
  checkCameraPermissionEnabled(callback: (result: CameraPermissionResult) => void): void {
    this.native.barcodeScanner.checkPermissions().then(
      ({ camera }) => {
        const status = camera === 'granted';
        this.logger.info({ msg: 'Check Camera Permission Enabled Status', devData: { status } });
        callback({ status, permissionStatus: camera });
      },
      (error: unknown) => {
        this.logger.info({ msg: 'Error requesting camera permission status', devData: error });
        callback({ status: false, error });
      },
    );
  }

  /** On pause: starts the service where the place in the app calls for it. */
  start(): void {
    if (!this.isAndroid11OrLater()) {
      return;
    }
    this.checkCameraPermissionEnabled(({ status }) => {
      if (!status) {
        return;
      }
      this.logger.info({ msg: 'Foreground service enabled - Camera granted' });
      if (!this.isStartForegroundService()) {
        return;
      }
      this.native.foregroundService
        .startForegroundService({
          id: FOREGROUND_NOTIFICATION_ID,
          title: AppConstants.APP_NAME,
          body: this.notificationText(),
          smallIcon: FOREGROUND_NOTIFICATION_ICON,
        })
        .catch((error: unknown) =>
          this.logger.error({ msg: 'Error while starting foreground service', error }),
        );
    });
  }

  /** On resume and at start-up. */
  stop(): void {
    if (!this.isAndroid11OrLater()) {
      return;
    }
    this.native.foregroundService.stopForegroundService().then(
      () => this.logger.info({ msg: 'Foreground service disabled' }),
      (error: unknown) =>
        this.logger.error({ msg: 'Error while stopping foreground service', error }),
    );
  }

  private isAndroid11OrLater(): boolean {
    return Number.parseInt(this.utils.getAndroidVersion(), 10) > 10;
  }

  private notificationText(): string {
    const text = this.constants.FOREGROUND_SERVICE_DESC;
    return toPlainText(text.split('<DO_NOT_TRANSLATE_APP_NAME>').join(AppConstants.APP_NAME));
  }
}
