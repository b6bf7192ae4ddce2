import { DOCUMENT, DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { filter, type Subscription } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { DeviceInfoConstants } from '@core/constants/device-info-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent, LogTag } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { LogShare } from '@core/logger/log-share.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { BackButtonService } from '@core/navigation/back-button.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import { CloudClient } from '@core/startup/cloud-client';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { AppReset, type ResetOptions } from './app-reset.service';
import type { ErrorScreenRequest } from './error-screen-request';
import { Events } from './events.service';
import { type CameraPermissionResult, ForegroundServiceKeeper } from './foreground-service.service';

const ERROR_PAGE = 'no-wifi-connection';
/** Above Ionic's own page navigation (0), so its default back move does not run. */
const HARDWARE_BACK_PRIORITY = 10;
/** Style property by which the Android styles pad the top of the header and the bars. */
export const SAFE_AREA_TOP = '--android-safe-area-top';

/**
 * The app-wide reactions to app events and platform events: any page or
 * service moves the whole app (to the dashboard, the landing page or the
 * error screen; back to defaults; into or out of the foreground service) by
 * publishing one channel, without knowing who acts on it. It also offers a
 * few app-wide operations to pages.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly native = inject(NativeFacilities);
  private readonly logger = inject(Logger);
  private readonly navigation = inject(NavigationService);
  private readonly network = inject(NetworkUtility);
  private readonly alertUtil = inject(AlertUtil);
  private readonly constants = inject(AppConstants);
  private readonly errorScreen = inject(ErrorScreenConstants);
  private readonly backButton = inject(BackButtonService);
  private readonly cloud = inject(CloudClient);
  private readonly utils = inject(Utils);
  private readonly appReset = inject(AppReset);
  private readonly logShare = inject(LogShare);
  private readonly foreground = inject(ForegroundServiceKeeper);

  private subscribed = false;
  private subscriptions: Subscription[] = [];
  private platformListeners: Promise<PluginListenerHandle>[] = [];
  private readonly onHeaderBack = (): void => this.backButton.triggerBackButton();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.unsubscribeEvents());
  }

  /**
   * Registers every reaction, once: a second call (a reload of the root, a
   * test) leaves exactly one reaction per channel, platform event and key.
   */
  subscribeEvents(): void {
    if (this.subscribed) {
      return;
    }
    this.subscribed = true;
    this.onPlatform('pause', () => this.onAppPause());
    this.onPlatform('resume', () => this.onAppResume());
    this.on(AppEvent.HIDE_SPLASH_SCREEN, () => this.hideSplashScreen());
    this.on(AppEvent.SHOW_SPLASH_SCREEN, () => (this.constants.SHOW_SPLASH_SCREEN = true));
    this.subscriptions.push(
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        // No loader survives a page change.
        .subscribe(() => this.alertUtil.hideAllLoader()),
    );
    this.document.addEventListener(AppEvent.QX_BACK_BUTTON, this.onHeaderBack);
    this.subscriptions.push(
      this.platform.backButton.subscribeWithPriority(HARDWARE_BACK_PRIORITY, () =>
        this.backButton.triggerBackButton(),
      ),
    );
    this.on(AppEvent.GO_TO_DASHBOARD, () => this.goToDashboard());
    this.on(AppEvent.GO_TO_LANDING_PAGE, () => {
      void this.navigation.setRoot('landing-page', { animate: false });
    });
    this.on(AppEvent.NO_DEVICE_ASSOCIATED, () => this.showNoDeviceDashboard());
    this.on(AppEvent.SETUP_NEW_NETWORK, () => {
      this.resetToDefaultValues();
      void this.navigation.push('device-picker');
    });
    this.on<ErrorScreenRequest | undefined>(AppEvent.SHOW_ERROR_SCREEN, (request) =>
      this.onShowErrorScreen(request),
    );
    this.on(AppEvent.RUN_STARTUP_AFTER_ONBOARDING, () =>
      this.cloud.use(({ preboot }) => preboot.init({ type: 'RUN_STARTUP_AFTER_ONBOARDING' })),
    );
    this.on(AppEvent.NETWORK_CHECK, () =>
      this.cloud.use(({ preboot }) => preboot.init({ type: 'network_check' })),
    );
    this.on(AppEvent.CHECK_CONNECTION_STATUS, () => {
      void this.network.checkConnectionStatus();
    });
    this.on(AppEvent.RESET_APP_TO_DEFAULT, () => this.resetToDefaultValues());
    this.on<string | undefined>(AppEvent.TRIGGER_SHARE_LOG, (text) => {
      void this.triggerShareLogs(text);
    });
    this.on(AppEvent.CANCEL_API_CALLS, () => this.cloud.use(({ api }) => api.destroy()));
    this.on(AppEvent.START_FOREGROUND_SERVICE, () => this.foreground.start());
    this.on(AppEvent.STOP_FOREGROUND_SERVICE, () => this.foreground.stop());
  }

  /** Back to the not-signed-in, not-onboarded state; {type: "logout"} also signs the operator out. */
  resetToDefaultValues(options?: ResetOptions): void {
    this.appReset.resetToDefaultValues(options);
  }

  /** Shows the app-wide error screen, or refreshes the one already up. */
  showErrorScreen(from = ''): void {
    if (ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
      this.events.publish(AppEvent.EVENT_UPDATE_NETWORK_MODAL);
      return;
    }
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
    if (this.navigation.getCurrentPageName() !== `/${ERROR_PAGE}`) {
      void this.navigation.push(ERROR_PAGE, { from });
    } else {
      this.events.publish(AppEvent.EVENT_UPDATE_NETWORK_MODAL);
    }
  }

  /** Zips the log text and opens the share sheet; an empty text does nothing. */
  triggerShareLogs(text: string | null | undefined): Promise<void> {
    return this.logShare.triggerShareLogs(text);
  }

  keepAwakeScreen(): void {
    this.native.keepAwake.keepAwake().then(
      () => this.logger.info({ msg: 'Keep screen awake - success' }),
      (error: unknown) => this.logger.info({ msg: 'Keep screen awake - failed', devData: error }),
    );
  }

  allowSleepScreen(): void {
    this.native.keepAwake.allowSleep().then(
      () => this.logger.info({ msg: 'Allow screen sleep - success' }),
      (error: unknown) => this.logger.info({ msg: 'Allow screen sleep - failed', devData: error }),
    );
  }

  /**
   * Reads the Android top inset: above 0 the web view is drawn under the
   * status bar (unless `keepOverlay` says the overlay is already set) and the
   * styles pad the top by it; otherwise, or when it cannot be read, no overlay.
   */
  async setSafeAreaForAndroid(keepOverlay?: unknown): Promise<void> {
    try {
      const answer = await this.native.androidPlugin.getInsetsTop();
      this.logger.info({ msg: 'Get insets top:', devData: answer?.value });
      const inset = Number(answer?.value);
      if (!(inset > 0)) {
        this.setDefaultSafeAreaForAndroid();
        return;
      }
      if (!keepOverlay) {
        this.setStatusBarOverlay(true);
      }
      DeviceInfoConstants.INSET_TOP = inset;
      this.setSafeAreaTop(`${inset}px`);
    } catch (error) {
      this.logger.info({ msg: 'Failed to get insets top:', devData: error });
      this.setDefaultSafeAreaForAndroid();
    }
  }

  setDefaultSafeAreaForAndroid(): void {
    this.setStatusBarOverlay(false);
    DeviceInfoConstants.INSET_TOP = 0;
    this.setSafeAreaTop('0px');
  }

  isStartForegroundService(): boolean {
    return this.foreground.isStartForegroundService();
  }

  checkCameraPermissionEnabled(callback: (result: CameraPermissionResult) => void): void {
    this.foreground.checkCameraPermissionEnabled(callback);
  }

  private onAppPause(): void {
    this.events.publish(AppEvent.START_FOREGROUND_SERVICE);
    this.events.publish(AppEvent.SAVE_PREFETCH);
    AppConstants.IS_APP_PAUSED = true;
    this.logger.debug(LogTag.APP_PAUSE, { message: 'App paused' });
    this.events.publish(AppEvent.EVENT_APP_PAUSE);
  }

  private onAppResume(): void {
    if (this.native.platform === 'android') {
      setTimeout(() => this.navigation.changeStatusBarColor(''), 400);
      void this.setSafeAreaForAndroid();
    }
    this.events.publish(AppEvent.STOP_FOREGROUND_SERVICE);
    AppConstants.IS_APP_PAUSED = false;
    this.logger.debug(LogTag.APP_RESUME, { message: 'App Resumed' });
    void this.utils.getDeviceTimeFormat();
    this.events.publish(AppEvent.EVENT_APP_RESUME);
  }

  private hideSplashScreen(): void {
    this.navigation.changeStatusBarColor('');
    this.constants.SHOW_SPLASH_SCREEN = false;
  }

  private goToDashboard(): void {
    this.constants.SHOW_DASHBOARD_SPINNER = true;
    PushNotificationsConstants.IS_DASHBOARD_REACHED = true;
    void this.navigation.setRoot('dashboard', { animate: false });
  }

  /** The home tab then shows its state without a gateway. */
  private showNoDeviceDashboard(): void {
    this.constants.DEVICE_ASSOCIATED = false;
    this.events.publish(AppEvent.HIDE_SPLASH_SCREEN);
    void this.navigation.setRoot('dashboard');
  }

  private onShowErrorScreen(request: ErrorScreenRequest | undefined): void {
    this.errorScreen.CURRENT_ERROR_PAGE = request?.index ?? '';
    ErrorScreenConstants.CURRENT_STATE = request?.currentState ?? '';
    this.showErrorScreen(request?.from ?? '');
  }

  private setStatusBarOverlay(overlay: boolean): void {
    this.native.statusBar.setOverlaysWebView({ overlay }).catch((error: unknown) => {
      this.logger.info({ msg: 'Status bar overlay not set', devData: error });
    });
  }

  private setSafeAreaTop(value: string): void {
    this.document.documentElement.style.setProperty(SAFE_AREA_TOP, value);
  }

  private on<T = unknown>(name: AppEvent, handler: (data: T) => void): void {
    this.subscriptions.push(this.events.subscribe<T>(name, handler));
  }

  /** The phone raises these outside Angular: the reaction runs inside it, so screens update. */
  private onPlatform(name: 'pause' | 'resume', handler: () => void): void {
    const inZone = (): void => this.zone.run(handler);
    const listener =
      name === 'pause'
        ? this.native.app.addListener('pause', inZone)
        : this.native.app.addListener('resume', inZone);
    listener.catch((error: unknown) =>
      this.logger.info({ msg: `Unable to listen to app ${name}`, devData: error }),
    );
    this.platformListeners.push(listener);
  }

  private unsubscribeEvents(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    this.document.removeEventListener(AppEvent.QX_BACK_BUTTON, this.onHeaderBack);
    for (const listener of this.platformListeners) {
      listener.then((handle) => handle.remove()).catch(() => undefined);
    }
    this.platformListeners = [];
    this.subscribed = false;
  }
}
