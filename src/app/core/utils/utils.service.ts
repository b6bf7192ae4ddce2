import { DOCUMENT, inject, Injectable } from '@angular/core';
import { addHours, lightFormat } from 'date-fns';
import type { Observable } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { CryptoConstants } from '@core/constants/crypto-constants';
import { RegexConstants } from '@core/constants/regex-constants';
import { StorageKey } from '@core/enums';
import { environment } from '@core/environment/environment';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { loadCiphers } from '@core/storage/ciphers';
import { StorageUtility } from '@core/storage/storage-utility.service';

import {
  expiryText,
  format24,
  formatAmPm,
  twelveToTwentyFour,
  twentyFourToTwelve,
} from './clock-text';
import { countDownTicks } from './countdown';
import { DateTimePicker } from './date-time-picker.service';
import {
  buildDeviceCategories,
  DEVICE_CATEGORY_TABLE,
  type DeviceCategoryEntry,
} from './device-categories';
import { elapsedSeconds, elapsedTimeText, type ElapsedTimeStyle } from './elapsed-time';
import { EXPIRY_LABELS, expiryLabelOf, expiryMinutesOf } from './expiry-labels';
import { macToCloudForm, macToEntryForm } from './mac-text';
import type { TimePickerMode, TimePickerOpener } from './time-picker-result';
import type { ValidationResult } from './validation-result';
import { wifiQrText } from './wifi-qr-text';

const VALID: ValidationResult = { status: true, message: '' };

const invalid = (message: string): ValidationResult => ({ status: false, message });

const encoder = new TextEncoder();

/** Epoch millisecond of the last random id, and how many were made in it. */
let lastIdStamp = 0;
let idsInStamp = 0;

/**
 * Small helpers shared by pages and services: input validators, MAC and band
 * conversions, device categories, the WiFi QR text, digests, platform facts,
 * and the time texts, countdowns and the date-time picker. Texts come from
 * the shared `AppConstants` by key, so the loaded language applies.
 */
@Injectable({ providedIn: 'root' })
export class Utils {
  private readonly constants = inject(AppConstants);
  private readonly native = inject(NativeFacilities);
  private readonly document = inject(DOCUMENT);
  private readonly picker = inject(DateTimePicker);
  private readonly storage = inject(StorageUtility);

  // --- Class-level helpers (used while mapping cloud answers) -------------

  /** Every MAC in the text in upper case with "-", the form the cloud takes. */
  static convertMac<T extends string | null | undefined>(text: T): T {
    return macToCloudForm(text);
  }

  /** Every MAC in the text in lower case with ":", the form of entry and validation. */
  static convertMacRevert<T extends string | null | undefined>(text: T): T {
    return macToEntryForm(text);
  }

  /** "5" for any band text holding a 5 ("5G", "WIFI-5..."); other texts unchanged. */
  static convertBandText<T extends string | null | undefined>(text: T): T | '5' {
    return text && text.toUpperCase().includes('5') ? '5' : text;
  }

  static setGWModel(model: string): void {
    AppConstants.GT_MODEL = model;
  }

  /** "orvane" or "telmar": the name part of the model's pictures and texts. */
  static getModel(model?: string | null): 'orvane' | 'telmar' {
    return (model || AppConstants.GT_MODEL) === AppConstants.MODELS.ORVANE ? 'orvane' : 'telmar';
  }

  /** The part of an id after its last "-". */
  static getSerialNumber(id: string | null | undefined): string {
    const text = id ?? '';
    return text.slice(text.lastIndexOf('-') + 1);
  }

  /** Thousandths to whole units, halves rounded up. */
  static doDataConversion(value: number): number {
    return Math.round(Number(value) / 1000);
  }

  static getSelectedLang(): string {
    return AppConstants.SELECTED_LANG;
  }

  // --- Validators ----------------------------------------------------------

  /** UTF-8 bytes of the trimmed text; every length limit counts this way. */
  getTextEncoderLength(text: string | null | undefined): number {
    return encoder.encode((text ?? '').trim()).length;
  }

  isValidSSIDName(name: string | null | undefined): ValidationResult {
    const value = (name ?? '').trim();
    if (!value) {
      return invalid(this.text('ENTER_WIFI_NAME'));
    }
    if (this.getTextEncoderLength(value) > 32) {
      return invalid(this.text('INVALID_WIFI_NAME'));
    }
    if (!new RegExp(RegexConstants.REGEX_TO_VALID_SSID).test(value)) {
      return invalid(this.text('INVALID_CHAR_CHANGE_WIFI_NAME'));
    }
    return { ...VALID };
  }

  isValidSSIDPassword(password: string | null | undefined): ValidationResult {
    const value = (password ?? '').trim();
    if (!value) {
      return invalid(this.text('ENTER_PASSWORD'));
    }
    const bytes = this.getTextEncoderLength(value);
    if (bytes < 8 || bytes > 63) {
      return invalid(
        this.text('INVALID_SSID_PASSWORD_LENGTH').replace('<DO_NOT_TRANSLATE_PASS_MIN>', '8'),
      );
    }
    if (!new RegExp(RegexConstants.REGEX_TO_VALID_PASSWORD).test(value)) {
      return invalid(this.text('WEP_INVALID_CHAR_CHANGE_PASSWORD'));
    }
    return { ...VALID };
  }

  /** An empty name is valid: the device then keeps the name the network reports. */
  isValidDeviceFriendlyName(name: string | null | undefined): ValidationResult {
    const value = (name ?? '').trim();
    if (!value) {
      return { ...VALID };
    }
    if (this.getTextEncoderLength(value) > 25) {
      return invalid(this.text('INVALID_DEVICE_NAME_PASSWORD_LENGTH'));
    }
    if (!new RegExp(RegexConstants.REGEX_TO_VALID_FRIENDLY_NAME_STR).test(value)) {
      return invalid(this.text('FRIENDLY_NAME_INVALID_CHAR_CHANGE_SSID'));
    }
    return { ...VALID };
  }

  /** Entry form only: six hex pairs joined by ":". */
  isValidMacAddress(text: string | null | undefined): ValidationResult {
    const value = (text ?? '').trim();
    if (!value) {
      return invalid(this.text('IP_RESERVATION_ENTER_MAC_ADDRESS'));
    }
    if (!new RegExp(RegexConstants.REGEX_TO_VALID_MAC_ADDRESS_STR1).test(value)) {
      return invalid(this.text('INVALID_MAC_ADDRESS'));
    }
    return { ...VALID };
  }

  // --- Device categories ---------------------------------------------------

  getDeviceCategoryList(): Record<string, DeviceCategoryEntry> {
    return buildDeviceCategories((key) => this.text(key));
  }

  /** The icon name of a category; the empty text for a key the app does not know. */
  getDeviceCategoryIcon(key: string | null | undefined): string {
    return this.knownCategory(key) ? DEVICE_CATEGORY_TABLE[key][0] : '';
  }

  /** The label of a category in the current language; the empty text for an unknown key. */
  getDeviceCategoryName(key: string | null | undefined): string {
    return this.knownCategory(key) ? this.text(DEVICE_CATEGORY_TABLE[key][1]) : '';
  }

  // --- Sharing, digests, parsing -------------------------------------------

  /** The text of the QR code that shares a WiFi network. */
  generateQRCode(
    ssid: string | null | undefined,
    password: string | null | undefined,
    security: string | null | undefined,
  ): string {
    return wifiQrText(ssid, password, security);
  }

  /** The digest of the text's UTF-8 bytes in lower-case hex; the empty text on failure. */
  async convertToSHA(text: string, algorithm = 'SHA-256'): Promise<string> {
    try {
      const digest = await globalThis.crypto.subtle.digest(algorithm, encoder.encode(text));
      return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
    } catch {
      return '';
    }
  }

  /** True for a record or list, or a text that parses as JSON. */
  isValidJSON(value: unknown): boolean {
    if (typeof value === 'object') {
      return value !== null;
    }
    if (typeof value !== 'string') {
      return false;
    }
    try {
      JSON.parse(value);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Deciphers the build's login-header block (salted passphrase cipher text)
   * into `DECRYPT_L1_HEADERS`. A block that does not decipher to a JSON
   * record leaves the headers as they were; nothing is logged, as the block
   * is a secret. The cipher chunk loads first (at once when it is in); never rejects.
   */
  async decryptL1Headers(): Promise<void> {
    try {
      const { passphraseDecrypt } = await loadCiphers();
      const plain = passphraseDecrypt(
        CryptoConstants.ENCRYPT_L1_HEADERS,
        environment.AES_SECURE_KEY,
      );
      const headers: unknown = JSON.parse(plain);
      if (headers && typeof headers === 'object' && !Array.isArray(headers)) {
        CryptoConstants.DECRYPT_L1_HEADERS = Object.fromEntries(
          Object.entries(headers).map(([name, value]) => [name, String(value)]),
        );
      }
    } catch {
      // Left as it was: the cloud login then sends its default headers only.
    }
  }

  /** Marks the app onboarded and signed in once a gateway setup has finished. */
  setOnboardFlagOnSuccess(): void {
    AppConstants.IS_ONBOARDED = true;
    void this.storage.setItem(StorageKey.IS_ONBOARDED, 'true');
    AppConstants.IS_APP_LOGGED_IN = true;
  }

  // --- Platform helpers ----------------------------------------------------

  /**
   * Asks the phone whether it shows 24-hour time and keeps the answer in
   * `is24HourFormat`; on failure the previous answer stays. Never rejects.
   */
  async getDeviceTimeFormat(): Promise<void> {
    try {
      const plugin =
        this.native.platform === 'ios' ? this.native.iosPlugin : this.native.androidPlugin;
      const answer = await plugin.checkIs24HourFormat();
      AppConstants.is24HourFormat = !!answer?.value;
    } catch (error) {
      // eslint-disable-next-line no-console -- only a developer hint; the clock keeps its last form
      console.debug('24 hr format error ', error);
    }
  }

  /** The Android major version from the web view's user agent ("12" of "...; Android 12; ..."). */
  getAndroidVersion(): string {
    const part = (this.document.defaultView?.navigator.userAgent ?? '').split(';')[1];
    return part?.trim().split(' ')[1] ?? '';
  }

  /** Opens the address outside the app: web pages in the system browser, other schemes (tel:) by the system. */
  async openWebBrowser(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      await this.native.browser.open({ url, presentationStyle: 'fullscreen' });
      return;
    }
    // The web view hands schemes it does not load itself (tel:) to the system.
    this.document.defaultView?.open(url, '_self');
  }

  /** A container id unique even for two made in the same millisecond. */
  getRandomId(): string {
    const now = Date.now();
    if (now === lastIdStamp) {
      idsInStamp++;
      return `searching${now}_${idsInStamp}`;
    }
    lastIdStamp = now;
    idsInStamp = 0;
    return `searching${now}`;
  }

  /** The current value of a style custom property on the page body, trimmed. */
  readSassProperty(name: string): string {
    const view = this.document.defaultView;
    if (!view || !this.document.body) {
      return '';
    }
    return view.getComputedStyle(this.document.body).getPropertyValue(name).trim();
  }

  // --- Time texts ----------------------------------------------------------

  /** The local time, moved on by the given hours, as "HH:mm". */
  getCurrentTime24Hour(hours?: number): string {
    const now = new Date();
    return format24(hours ? addHours(now, hours) : now);
  }

  /** The label of a fixed expiry choice; for other minutes, now with its minutes field set to them. */
  minutesToTime(minutes: number | string): string | Date {
    const label = expiryLabelOf(minutes);
    if (label !== undefined) {
      return label;
    }
    const date = new Date();
    date.setMinutes(Number(minutes));
    return date;
  }

  /** The minutes text of a fixed expiry label; any other value unchanged. */
  timeToMinutes<T>(label: T): T | string {
    return expiryMinutesOf(label) ?? label;
  }

  /** True for anything but the eight fixed expiry labels. */
  isGuestTimerCustom(value: unknown): boolean {
    return !Object.values(EXPIRY_LABELS).includes(value as string);
  }

  formatedExpireValue(date: Date): string {
    return expiryText(date, this.formatAMPM(date), new Date(), this.textFn, this.phoneLocale());
  }

  formatedExpireValue24(date: Date): string {
    return expiryText(date, format24(date), new Date(), this.textFn, this.phoneLocale());
  }

  /** Whole minutes from start to end, a started minute counting in full; 0 when end is earlier. */
  timeDiffCalc(end: Date | number, start: Date | number): number {
    const span = Number(end) - Number(start);
    return span > 0 ? Math.ceil(span / 60000) : 0;
  }

  /**
   * An elapsed time as text: a number (or numeric text) of seconds, or the
   * time since a date. The empty text for a missing value or a future date.
   */
  calculateTime(value: unknown, style: ElapsedTimeStyle = 'long'): string {
    const seconds = elapsedSeconds(value, Date.now());
    if (typeof seconds === 'string') {
      // eslint-disable-next-line no-console -- a developer hint; the page shows the empty text
      console.debug(seconds);
      return '';
    }
    return elapsedTimeText(seconds, style, this.textFn);
  }

  formatAMPM(date: Date): string {
    return formatAmPm(date, this.textFn);
  }

  convert12To24(text: string): string {
    return twelveToTwentyFour(text, this.textFn);
  }

  conv24to12(text: string): string {
    return twentyFourToTwelve(text, this.textFn);
  }

  /** "yyyy-MM-dd_<epoch ms>": the name part of the shared log file. */
  getDateFormatted(): string {
    const now = new Date();
    return `${lightFormat(now, 'yyyy-MM-dd')}_${now.getTime()}`;
  }

  /** The numbers 0 to count - 1, the first at once and then one per period. */
  startCountDownTimer(count: number, period?: number): Observable<number> {
    return countDownTicks(count, period);
  }

  /**
   * Opens the date-time picker from "HH:mm" or "HH:mm:ss" (now when absent);
   * `mode` "dateTime" picks a date and a time no earlier than now. The page's
   * `onTimePickerClose` receives the pick, or only its `type` when cancelled.
   */
  openDatePicker(
    page: TimePickerOpener,
    time: string | null | undefined,
    type: string,
    mode: TimePickerMode,
  ): Promise<void> {
    return this.picker.open(page, time, type, mode);
  }

  // --- Internals -----------------------------------------------------------

  private knownCategory(key: string | null | undefined): key is string {
    return typeof key === 'string' && Object.hasOwn(DEVICE_CATEGORY_TABLE, key);
  }

  private phoneLocale(): string | undefined {
    return AppConstants.NAVIGATOR_LANGUAGE || this.document.defaultView?.navigator.language;
  }

  private text(key: string): string {
    const value = this.constants[key];
    return typeof value === 'string' ? value : '';
  }

  private readonly textFn = (key: string): string => this.text(key);
}
