import { inject, Injectable, Injector } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Dialog, type DialogPlugin } from '@capacitor/dialog';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Share, type SharePlugin } from '@capacitor/share';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { CapacitorSQLite, type CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { DatePicker, type DatePickerPlugin } from '@capacitor-community/date-picker';
import { BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import {
  ForegroundService,
  type ForegroundServicePlugin,
} from '@capawesome-team/capacitor-android-foreground-service';
import { NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';

import { AndroidApp, type AndroidAppPlugin } from './android-app.plugin';
import type { BarcodeReader } from './barcode-reader';
import type { ButtonDialogPlugin } from './button-dialog';
import { IonicButtonDialog } from './ionic-button-dialog';
import { IosApp, type IosAppPlugin } from './ios-app.plugin';
import { IosAppEvents, type IosAppEventsPlugin } from './ios-app-events.plugin';
import { Mdns, type MdnsPlugin } from './mdns.plugin';
import { MlkitBarcodeReader } from './mlkit-barcode-reader';
import { NetworkInterface, type NetworkInterfacePlugin } from './network-interface.plugin';
import { webStandIns } from './web-stand-ins-loader';
import type { WebBrowserTab } from './web/web-browser-tab';
import type { WebPhone } from './web/web-phone';

export type NativePlatform = 'android' | 'ios' | 'web';

/**
 * Every call to the phone goes through this one service. On a phone each
 * member is the Capacitor plugin; in the browser it is the plugin's web
 * implementation or, where that cannot stand in for the phone, one of ours
 * that the end-to-end tests can drive (loaded before the app boots, in a
 * browser only: `loadWebStandIns`). Unit tests replace the whole service.
 */
@Injectable({ providedIn: 'root' })
export class NativeFacilities {
  readonly platform: NativePlatform = Capacitor.getPlatform() as NativePlatform;
  readonly isNative = Capacitor.isNativePlatform();
  /** The browser build's one pretend phone, behind every stand-in that reads the connection. */
  private readonly webPhone: WebPhone | null = this.isNative
    ? null
    : new (webStandIns().WebPhone)();

  /** The browser build's tab: a window that reports when the user closes it. */
  private readonly webBrowserTab: WebBrowserTab | null = this.isNative
    ? null
    : new (webStandIns().WebBrowserTab)();

  readonly app: AppPlugin = this.isNative
    ? App
    : new (webStandIns().HookedApp)(App, window, () => this.webBrowserTab?.openedWindow() ?? null);
  readonly browser: BrowserPlugin = this.webBrowserTab ?? Browser;
  readonly device: DevicePlugin = Device;
  readonly dialog: DialogPlugin = this.isNative ? Dialog : new (webStandIns().HookedDialog)();
  /** Confirm dialogs with their own labels, the same on every platform. */
  readonly buttonDialog: ButtonDialogPlugin = new IonicButtonDialog(inject(Injector));
  readonly filesystem: FilesystemPlugin = Filesystem;
  /** Android only; the browser's stand-in records starts and stops. */
  readonly foregroundService: ForegroundServicePlugin = this.isNative
    ? ForegroundService
    : new (webStandIns().HookedForegroundService)();
  /** Native HTTP of a phone; the HTTP backend uses it only there. */
  readonly http: typeof CapacitorHttp = CapacitorHttp;
  readonly keyboard: KeyboardPlugin = this.isNative ? Keyboard : new (webStandIns().WebKeyboard)();
  readonly localNotifications: LocalNotificationsPlugin = this.isNative
    ? LocalNotifications
    : new (webStandIns().HookedLocalNotifications)();
  readonly network: Pick<NetworkPlugin, 'getStatus' | 'addListener' | 'removeAllListeners'> = this
    .isNative
    ? Network
    : new (webStandIns().HookedNetwork)(this.webPhone ?? undefined);
  readonly preferences: PreferencesPlugin = Preferences;
  readonly pushNotifications: PushNotificationsPlugin = this.isNative
    ? PushNotifications
    : new (webStandIns().HookedPushNotifications)();
  readonly share: SharePlugin = this.isNative
    ? Share
    : new (webStandIns().HookedShare)(this.filesystem);
  readonly splashScreen: SplashScreenPlugin = SplashScreen;
  readonly statusBar: StatusBarPlugin = this.isNative
    ? StatusBar
    : new (webStandIns().WebStatusBar)();
  readonly keepAwake: KeepAwakePlugin = KeepAwake;
  readonly sqlite: CapacitorSQLitePlugin = CapacitorSQLite;
  readonly datePicker: DatePickerPlugin = DatePicker;
  readonly barcodeScanner: BarcodeScannerPlugin = BarcodeScanner;
  /** One QR scan with the scanner's own screen; in the browser the camera or the test hook. */
  readonly qrScanner: BarcodeReader = this.isNative
    ? new MlkitBarcodeReader(BarcodeScanner, this.platform === 'android')
    : new (webStandIns().WebBarcodeReader)();
  readonly secureStorage: SecureStoragePlugin = SecureStorage;
  /** The phone's settings screens, such as this app's notification settings. */
  readonly nativeSettings: NativeSettingsPlugin = this.isNative
    ? NativeSettings
    : new (webStandIns().WebNativeSettings)();

  // The app's own plugins.
  readonly androidPlugin: AndroidAppPlugin = this.webPhone
    ? new (webStandIns().WebAndroidApp)(this.webPhone)
    : AndroidApp;
  readonly iosPlugin: IosAppPlugin = this.webPhone
    ? new (webStandIns().WebIosApp)(this.webPhone)
    : IosApp;
  readonly iosAppEvents: IosAppEventsPlugin = this.webPhone
    ? new (webStandIns().WebIosAppEvents)(this.webPhone)
    : IosAppEvents;
  readonly mdns: MdnsPlugin = this.isNative ? Mdns : new (webStandIns().WebMdns)();
  readonly networkInterface: NetworkInterfacePlugin = this.webPhone
    ? new (webStandIns().WebNetworkInterface)(this.webPhone)
    : NetworkInterface;

  constructor() {
    if (!this.isNative) {
      webStandIns().registerStoredDataHook(this.preferences, this.secureStorage);
    }
  }

  /** Whether a browser tab can be opened over the app. */
  isBrowserTabAvailable(): boolean {
    return this.webBrowserTab
      ? this.webBrowserTab.isAvailable()
      : Capacitor.isPluginAvailable('Browser');
  }
}
