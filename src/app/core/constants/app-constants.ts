import { Injectable } from '@angular/core';

import { environment } from '@core/environment/environment';

import { builtInTextsNow, loadBuiltInTexts } from './built-in-texts';
import type { DefaultTexts } from './default-texts';
import { DevicePickerEntry } from './device-picker-entry';

/** The built-in texts are the table's fields, though they arrive with their own chunk. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppConstants extends DefaultTexts {}

/**
 * The app's text table and cross-page UI state, read and written directly by
 * services and pages. The shared instance (from the injector) receives the
 * loaded language texts; one made with `new` keeps the built-in English,
 * filled in as soon as their chunk is in (at once when it already is).
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppConstants {
  /** Operator brand word; fills the local-network and organisation markers of texts. */
  static BRAND = 'Varnak';
  /** Product name; fills the app-name marker of texts. */
  static APP_NAME = 'Kaldora';
  static APP_VERSION = '3.2.5';
  /** Build part numbers of the Android and iOS editions (log header). */
  static THREE_FE_ANDROID = 'KLD32500000A01';
  static THREE_FE_IOS = 'KLD32500000I01';
  static IS_DEV: boolean = !environment.production;
  /** The phone's language tag as reported. */
  static NAVIGATOR_LANGUAGE = '';
  /** Chosen language code in lower case, such as "sv" or "zh-tw". */
  static SELECTED_LANG = '';
  /** "android" or "ios" once the platform is ready. */
  static PLATFORM = '';
  static SELECTED_BOTTOM_TAB = '';
  /** The network tab's mesh poll is running. */
  static NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = false;
  /** Default time-out of a cloud call, ms. */
  static HTTP_TIMEOUT = 35000;
  /** Statuses handled by the central error handler; 599 stands for "no HTTP status". */
  static GENERIC_ERROR_CODES: number[] = [
    202, 422, 441, 442, 469, 490, 500, 502, 503, 504, 520, 521, 522, 599,
  ];
  /** Languages the date picker may use. */
  static SUPPORTED_LANGUAGES: string[] = [
    'da',
    'de',
    'en',
    'es',
    'fi',
    'fr',
    'ja',
    'nl',
    'pl',
    'pt',
    'ru',
    'sv',
    'th',
    'tr',
    'uk',
    'zh',
    'zh-tw',
    'pt-br',
  ];
  /** Paths (without query) where no connection check is raised and no prefetch poll runs. */
  static EXCLUDE_PAGES: string[] = [
    '/',
    '/landing-page',
    '/let-get-started',
    '/unable-to-find-device',
    '/new-location',
    '/backhaul-quality',
    '/search-device',
    '/linking-device-to-account',
    '/test-connection',
    '/erase-your-previous-network',
    '/configuring-ssid-network',
    '/reboot-wifi-point',
  ];
  static MODELS = { ORVANE: 'Orvane', TELMAR: 'Telmar' };
  /** Gateway model chosen on the device picker. */
  static GT_MODEL = 'uninitiated';
  /** Model of the WiFi point being added or moved. */
  static LT_MODEL = 'Telmar';
  /** Assumed for a WiFi point whose record has no model name. */
  static DEFAULT_LT_MODEL = 'Telmar';
  static IS_ONBOARDED = false;
  /** A cloud login succeeded in this run, or a set-up completed. */
  static IS_APP_LOGGED_IN = false;
  /** Stored login data were found at start. */
  static APP_LOGIN_DATA_AVAILABLE = false;
  /** The tenant capability record (restored at start, replaced by the cloud). */
  static TENANT_CAPABILITY: object = {};
  /** The devices tab is deleting offline devices. */
  static DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = false;
  /** Show the button loader on the landing and get-started pages on entry. */
  static SHOW_LOADER = false;
  static IS_APP_PAUSED = true;
  static is24HourFormat = false;
  /** "{{selected_lang}}" becomes "sv" or "en". */
  static MANAGE_ACCOUNT_URL = `${environment.VARNAK_URL}pages/review?lang={{selected_lang}}&referrer=45`;
  static PRIVACY_POLICY_URL = 'https://www.operator.invalid/legal/privacy';
  static TERMS_OF_SERVICES_URL = 'https://www.operator.invalid/legal/terms-home-wifi';

  /** Texts are also reached by key; language loading writes them that way. */
  [key: string]: unknown;

  /** Settles once the built-in texts are in this table. */
  readonly builtInTextsLoaded: Promise<void>;

  SHOW_SPLASH_SCREEN = true;
  SHOW_MODAL_LOADER = false;
  SHOW_DASHBOARD_SPINNER = false;
  DEVICE_ASSOCIATED = true;
  /** Last device-status answer per WiFi point, keyed by upper-case MAC. */
  DEVICE_STATUS: Record<string, object> = {};
  /** The gateway's device-capability record; empty until fetched. */
  DEVICE_CAPABILITY: object = {};
  /** The operator sign-in page is open in the browser tab. */
  IS_VARNAK_PAGE_OPENED = false;
  DEVICE_DISASSOCIATION_FROM_GT_FLOW = false;
  DEVICE_PICKER_LIST: DevicePickerEntry[] = [
    { model: 'Orvane', subtext: 'OV4800', icon: 'orvane_64' },
    { model: 'Telmar', subtext: 'TX560ac Pro', icon: 'telmar_64' },
  ];
  VARNAK_GETSTARTED_TITLE = 'Kaldora';
  /** Longest WiFi point name; also fills the max-length marker of its hint. */
  FRIENDLY_NAME_MAX_LENGTH = 17;
  /** Countdown tick, ms. */
  TIMER_DUE_TIME_START = 1000;
  /** Countdown tick when run down fast, ms. */
  TIMER_DUE_TIME_END = 10;
  /** Wait after a fast run-down reaches 0, ms. */
  TIMER_DUE_TIMEOUT = 250;

  constructor() {
    const now = builtInTextsNow();
    if (now) {
      this.fillBuiltInTexts(now);
      this.builtInTextsLoaded = Promise.resolve();
    } else {
      this.builtInTextsLoaded = loadBuiltInTexts().then((texts) =>
        this.fillBuiltInTexts(new texts()),
      );
    }
  }

  /** The table's own fields win over the built-in texts of the same key. */
  private fillBuiltInTexts(texts: DefaultTexts): void {
    for (const [key, value] of Object.entries(texts)) {
      if (!Object.hasOwn(this, key)) {
        this[key] = value;
      }
    }
  }
}
