import { Component, DOCUMENT, HostListener, Injector, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { VectorAnimationPlayer } from '@ui-kit/animations/vector-animation-player.service';
import { VectorRegistry } from '@ui-kit/vector/vector-registry';

import { AppConstants } from './constants/app-constants';
import { DeviceInfoConstants } from './constants/device-info-constants';
import { isDevPagePath } from './dev-pages.routes';
import { AppEvent, StorageKey } from './enums';
import { EventService } from './events/event.service';
import { Events } from './events/events.service';
import { LanguageUtil } from './language/language-util.service';
import { Logger } from './logger/logger.service';
import { NativeFacilities } from './native/native-facilities.service';
import { NavigationService } from './navigation/navigation.service';
import type { UrlConfigRecord } from './startup/cloud-client-chunk';
import { CloudClient, type CloudServices } from './startup/cloud-client';
import { StorageUtility } from './storage/storage-utility.service';
import { Utils } from './utils/utils.service';

const loadNotificationUtility = () => import('../pages/settings/notification-utility.service');

/** Key of the stored base-URL override, outside `StorageKey`. */
export const URL_CONFIG_KEY = 'URL_CONFIG';
export const LOG_DATABASE = 'varnak_kaldora';
/** The element of index.html that draws the splash's first frame. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** Milliseconds of the start: native splash hand-over, then the app's own splash. */
export const SPLASH_TIMING = {
  nativeHide: 250,
  nativeFadeOut: 500,
  logo: 300,
  rings: 1300,
  end: 1800,
  afterReady: 300,
  androidSafeArea: 1000,
  keyboardSafeArea: 500,
};

/**
 * The one component the app boots: the splash layer, the page outlet and
 * the modal loader, and the start-up that prepares every service and hands
 * over to the start-up service, which decides the first page.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent implements OnDestroy {
  protected readonly platform = inject(Platform);
  protected readonly navigation = inject(NavigationService);
  protected readonly logger = inject(Logger);
  protected readonly constants = inject(AppConstants);
  protected readonly language = inject(LanguageUtil);
  protected readonly eventsService = inject(EventService);
  protected readonly utils = inject(Utils);
  protected readonly alertUtil = inject(AlertUtil);
  protected readonly storageUtility = inject(StorageUtility);
  protected readonly events = inject(Events);
  private readonly cloudClient = inject(CloudClient);
  private readonly native = inject(NativeFacilities);
  private readonly document = inject(DOCUMENT);
  private readonly animationPlayer = inject(VectorAnimationPlayer);
  private readonly injector = inject(Injector);

  /** The splash logo is visible. */
  animateLogo = false;
  /** The splash rings are mounted. */
  showCircleAnimation = false;
  /** The soft keyboard is open (only Android tells). */
  isKeyboardOpen = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    if (isDevPagePath(this.document.location.pathname)) {
      this.openDevPage();
      return;
    }
    this.prefetchLandingImg();
    this.prefetchAnimations();
    this.prefetchIcons();
    this.prefetchCloudClient();
    void this.navigation.setRoot('');
    this.subscribeAndroidEvents();
    this.after(SPLASH_TIMING.nativeHide, () => {
      this.fadeOutBootSplash(SPLASH_TIMING.nativeFadeOut);
      this.native.splashScreen
        .hide({ fadeOutDuration: SPLASH_TIMING.nativeFadeOut })
        .then(() => this.startSplashScreenAnimation())
        .catch((error: unknown) => {
          this.logger.error({ msg: 'Hiding the native splash screen failed', devData: error });
          this.startSplashScreenAnimation();
        });
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** Enter on any field closes the soft keyboard. */
  @HostListener('document:keyup', ['$event'])
  onKeyupHandler(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      this.native.keyboard.hide().catch(() => undefined);
    }
  }

  /** Warms the web view's cache, so the landing page shows its background at once. */
  prefetchLandingImg(): void {
    const image = new Image();
    image.onload = () => this.logger.info({ msg: 'landing image loaded' });
    image.src = this.platform.is('tablet')
      ? 'assets/img/tablet_login_bg.png'
      : 'assets/img/login_bg.png';
  }

  /**
   * The splash rings and the page spinner play the moment they are shown:
   * their player and data load now, while the native splash is still up,
   * rather than with the start-up bundle.
   */
  prefetchAnimations(): void {
    void this.animationPlayer.preload();
    void import('../../assets/lottie/splash-rings.json').catch(() => undefined);
    void import('../../assets/lottie/spinner-medium.json').catch(() => undefined);
  }

  /** The icons come in their own chunk; it loads during the splash, before any page draws one. */
  prefetchIcons(): void {
    void VectorRegistry.preloadIcons().catch((error: unknown) => {
      this.logger.error({ msg: 'Loading the icons failed', devData: error });
    });
  }

  /** The cloud client and the start-up service come in a chunk of their own, loaded now. */
  prefetchCloudClient(): void {
    this.cloudClient.load().catch((error: unknown) => {
      this.logger.error({ msg: 'Loading the cloud client failed', devData: error });
    });
    // The start-up sequence subscribes the push listeners; their chunk is in by then.
    loadNotificationUtility().catch(() => undefined);
  }

  startSplashScreenAnimation(): void {
    if (this.destroyed) {
      return;
    }
    this.logger.info({ msg: 'Start Custom Splash screen animation' });
    this.after(SPLASH_TIMING.logo, () => (this.animateLogo = true));
    this.after(SPLASH_TIMING.rings, () => (this.showCircleAnimation = true));
    this.after(SPLASH_TIMING.end, () => {
      this.document.documentElement.style.setProperty(
        '--screen-bg',
        this.utils.readSassProperty('--vedra-color-white'),
      );
      this.initializeApp();
    });
  }

  initializeApp(): void {
    this.preCheckBeforePlatformIsReady();
    void this.platform.ready().then(() =>
      this.after(SPLASH_TIMING.afterReady, () => {
        void this.doOnPlaftormReady();
        if (this.isAndroid) {
          void this.setSafeAreaForAndroid();
        }
      }),
    );
  }

  preCheckBeforePlatformIsReady(): void {
    this.language.setLang();
  }

  /** The start-up sequence; the order matters (see each step). */
  async doOnPlaftormReady(): Promise<void> {
    await this.utils.decryptL1Headers();
    // Before the splash page below, which raises the splash layer through these handlers.
    this.eventsService.subscribeEvents();
    void this.storageUtility.initSQL(LOG_DATABASE);
    AppConstants.PLATFORM = this.isAndroid ? 'android' : 'ios';
    this.events.publish(AppEvent.STOP_FOREGROUND_SERVICE);
    void this.navigation.setRoot('splash-screen');
    let cloud: CloudServices;
    try {
      // Loaded during the splash, as the texts are.
      cloud = await this.cloudClient.load();
    } catch (error) {
      this.logger.error({
        msg: 'The start-up cannot go on without the cloud client',
        devData: error,
      });
      return;
    }
    await this.getTenantCapFromStorage(cloud);
    await this.checkLoginDataInStorage();
    const urlConfig = this.storageUtility.getItem(URL_CONFIG_KEY);
    await this.subscribeNotificationListeners();
    void this.utils.getDeviceTimeFormat();
    // The push listeners and the login flag are in place before the first page is decided.
    await this.applyUrlConfig(cloud, urlConfig);
    // Loaded during the splash; the first page reads them.
    await this.constants.builtInTextsLoaded.catch(() => undefined);
    cloud.preboot.init();
  }

  /** The push listeners' utility comes in a chunk of its own: the first paint needs none of it. */
  async subscribeNotificationListeners(): Promise<void> {
    try {
      const { NotificationUtility } = await loadNotificationUtility();
      this.injector.get(NotificationUtility).subscribeNotificationListeners();
    } catch (error) {
      this.logger.error({ msg: 'Subscribing to the notifications failed', devData: error });
    }
  }

  async getTenantCapFromStorage({ api }: CloudServices): Promise<void> {
    try {
      const stored = await this.storageUtility.getItem(StorageKey.TENANT_CAPABILITY);
      if (!stored) {
        this.logger.info({ msg: 'getTenantCapFromStorage - No dev cap' });
        return;
      }
      // Parsed here first: a text that is not JSON changes nothing.
      JSON.parse(stored);
      api.restoreTenantCapability(stored);
      api.updateTenantInfo();
    } catch (error) {
      this.logger.info({ msg: 'getTenantCapFromStorage - get tenant cap failed', devData: error });
    }
  }

  async checkLoginDataInStorage(): Promise<void> {
    let text: string;
    try {
      text = await this.storageUtility.getLoginData();
    } catch (error) {
      AppConstants.APP_LOGIN_DATA_AVAILABLE = false;
      this.logger.info({
        msg: 'App Component: checkLoginDataInStorage IsLoginDataAvailale - ERROR',
        devData: error,
      });
      return;
    }
    try {
      const record: unknown = text ? JSON.parse(text) : null;
      AppConstants.APP_LOGIN_DATA_AVAILABLE = hasLoginToken(record);
      this.logger.info({
        msg: `App Component: checkLoginDataInStorage IsLoginDataAvailale - ${AppConstants.APP_LOGIN_DATA_AVAILABLE ? 'YES' : 'NO'}`,
      });
    } catch (error) {
      AppConstants.APP_LOGIN_DATA_AVAILABLE = false;
      this.logger.info({
        msg: 'App Component: checkLoginDataInStorage IsLoginDataAvailale Parse - ERROR',
        devData: error,
      });
    }
  }

  subscribeAndroidEvents(): void {
    if (!this.isAndroid) {
      return;
    }
    void this.getDeviceInfo();
    this.after(SPLASH_TIMING.androidSafeArea, () => void this.setSafeAreaForAndroid());
    void this.native.keyboard.addListener('keyboardWillShow', () => {
      this.isKeyboardOpen = true;
      this.navigation.changeStatusBarColor('keyboard');
      this.setOverlay(false);
    });
    void this.native.keyboard.addListener('keyboardWillHide', () => {
      this.isKeyboardOpen = false;
      this.navigation.changeStatusBarColor('keyboard');
      if (DeviceInfoConstants.INSET_TOP === 0) {
        this.setDefaultSafeAreaForAndroid();
        return;
      }
      this.setOverlay(true);
      this.after(SPLASH_TIMING.keyboardSafeArea, () => {
        void this.setSafeAreaForAndroid({ callFrom: 'keyboard' });
      });
    });
  }

  async getDeviceInfo(): Promise<void> {
    try {
      const info = await this.native.androidPlugin.getDeviceInfo();
      DeviceInfoConstants.MODEL = (info?.model ?? '').toUpperCase();
      DeviceInfoConstants.MANUFACTURER = (info?.manufacturer ?? '').toUpperCase();
      this.logger.info({ msg: 'Get device info: Success' });
    } catch (error) {
      this.logger.info({ msg: 'Error while getting device info', devData: error });
    }
  }

  /** The same reading as the app event service's on resume; with options the overlay stays as it is. */
  setSafeAreaForAndroid(options?: { callFrom?: string }): Promise<void> {
    return this.eventsService.setSafeAreaForAndroid(options);
  }

  setDefaultSafeAreaForAndroid(): void {
    this.eventsService.setDefaultSafeAreaForAndroid();
  }

  /** Whether the web view is drawn under the status bar. */
  private setOverlay(overlay: boolean): void {
    this.native.statusBar.setOverlaysWebView({ overlay }).catch((error: unknown) => {
      this.logger.info({ msg: 'Status bar overlay not set', devData: error });
    });
  }

  private get isAndroid(): boolean {
    return this.native.platform === 'android';
  }

  /** Applies the stored base URLs over the built-in ones; a missing or unreadable record leaves them. */
  private async applyUrlConfig({ kit }: CloudServices, read: Promise<string>): Promise<void> {
    const baseUrlsInForce = (): string =>
      this.logger.cryptoAESEncryption({
        remoteUrl: kit.EndpointTable.REMOTE_URL,
        varnakUrl: kit.EndpointTable.VARNAK_URL,
      });
    try {
      const text = await read;
      if (text) {
        kit.applyBaseUrlOverride(JSON.parse(text) as UrlConfigRecord | null, this.logger);
      }
      this.logger.info({ msg: 'URL_Config on success:', devData: baseUrlsInForce() });
    } catch (error) {
      this.logger.info({ msg: 'Getting URL_config from storage is failed', devData: error });
      this.logger.info({ msg: 'URL_Config on error:', devData: baseUrlsInForce() });
    }
  }

  /** A development page opened directly: no splash and no first-page decision. */
  private openDevPage(): void {
    this.constants.SHOW_SPLASH_SCREEN = false;
    this.fadeOutBootSplash(0);
    this.document.documentElement.style.setProperty('--screen-bg', 'var(--vedra-color-white)');
    this.language.setLang();
    this.eventsService.subscribeEvents();
  }

  /**
   * The splash's first frame, which index.html draws before the bundle has
   * loaded, goes as the phone's own splash does: faded out over the app's splash.
   */
  private fadeOutBootSplash(fadeMs: number): void {
    const frame = this.document.getElementById(BOOT_SPLASH_ID);
    if (!frame) {
      return;
    }
    if (fadeMs <= 0) {
      frame.remove();
      return;
    }
    frame.style.transitionDuration = `${fadeMs}ms`;
    frame.classList.add('fading');
    this.after(fadeMs, () => frame.remove());
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A stored login counts when it holds a cloud token or an operator token. */
function hasLoginToken(record: unknown): boolean {
  if (!record || typeof record !== 'object') {
    return false;
  }
  const { accessToken, varnakToken } = record as Record<string, unknown>;
  return nonEmptyText(accessToken) || nonEmptyText(varnakToken);
}
