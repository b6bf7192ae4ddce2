import type { ValidationResult } from './validation-result';

/** Most UTF-8 bytes of a WiFi name. */
export const SSID_MAX_BYTES = 32;
/** Fewest and most bytes of a WiFi key. */
export const KEY_MIN_BYTES = 8;
export const KEY_MAX_BYTES = 63;

const encoder = new TextEncoder();

/** UTF-8 bytes of the text exactly as it will be sent, spaces included. */
export function sentBytes(text: string | null | undefined): number {
  return encoder.encode(text ?? '').length;
}

/**
 * The WiFi validators judge the trimmed text, yet a name or key goes to the
 * cloud as entered. A text that passes trimmed but whose surrounding spaces
 * carry it past the limits is refused with the validator's own length message.
 */
export function ssidNameAsSent(
  trimmedCheck: ValidationResult,
  name: string,
  tooLongMessage: string,
): ValidationResult {
  if (trimmedCheck.status && sentBytes(name) > SSID_MAX_BYTES) {
    return { status: false, message: tooLongMessage };
  }
  return trimmedCheck;
}

export function ssidKeyAsSent(
  trimmedCheck: ValidationResult,
  key: string,
  badLengthMessage: string,
): ValidationResult {
  const bytes = sentBytes(key);
  if (trimmedCheck.status && (bytes < KEY_MIN_BYTES || bytes > KEY_MAX_BYTES)) {
    return { status: false, message: badLengthMessage };
  }
  return trimmedCheck;
}
