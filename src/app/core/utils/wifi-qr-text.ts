/** Characters the WiFi QR format reserves; each is written with a backslash before it. */
const RESERVED = /[\\;,:"]/g;

function escapeField(value: string): string {
  return value.replace(RESERVED, (c) => `\\${c}`);
}

/**
 * The text of a QR code that joins a phone to a WiFi network:
 * "WIFI:T:<type>;S:<name>;P:<password>;;". The type is empty for an open
 * network ("NONE" in any case) and "WPA" otherwise. Missing values give the
 * empty text, so no half-formed code is ever drawn.
 */
export function wifiQrText(
  ssid: string | null | undefined,
  password: string | null | undefined,
  security: string | null | undefined,
): string {
  if (typeof ssid !== 'string' || typeof password !== 'string' || typeof security !== 'string') {
    return '';
  }
  const type = security.toUpperCase() === 'NONE' ? '' : 'WPA';
  return `WIFI:T:${type};S:${escapeField(ssid)};P:${escapeField(password)};;`;
}
