import { HookedApp } from './hooked-app';
import { HookedDialog } from './hooked-dialog';
import { HookedForegroundService } from './hooked-foreground-service';
import { HookedLocalNotifications } from './hooked-local-notifications';
import { HookedNetwork } from './hooked-network';
import { HookedPushNotifications } from './hooked-push-notifications';
import { HookedShare } from './hooked-share';
import { registerStoredDataHook } from './stored-data-hook';
import { WebAndroidApp } from './web-android-app';
import { WebBarcodeReader } from './web-barcode-reader';
import { WebBrowserTab } from './web-browser-tab';
import { WebIosApp } from './web-ios-app';
import { WebIosAppEvents } from './web-ios-app-events';
import { WebKeyboard } from './web-keyboard';
import { WebMdns } from './web-mdns';
import { WebNativeSettings } from './web-native-settings';
import { WebNetworkInterface } from './web-network-interface';
import { WebPhone } from './web-phone';
import { WebStatusBar } from './web-status-bar';

/** Every browser stand-in of the phone's facilities, in the one chunk that only the web loads. */
export const WEB_STAND_INS = {
  HookedApp,
  HookedDialog,
  HookedForegroundService,
  HookedLocalNotifications,
  HookedNetwork,
  HookedPushNotifications,
  HookedShare,
  registerStoredDataHook,
  WebAndroidApp,
  WebBarcodeReader,
  WebBrowserTab,
  WebIosApp,
  WebIosAppEvents,
  WebKeyboard,
  WebMdns,
  WebNativeSettings,
  WebNetworkInterface,
  WebPhone,
  WebStatusBar,
};

/**
 * Derived from the object, so a new entry appears in the type by itself. Its class members are
 * constructors, not instances.
 */
export type WebStandIns = typeof WEB_STAND_INS;
