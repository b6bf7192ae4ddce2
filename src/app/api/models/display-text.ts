/**
 * The form of a WiFi name or password for kit elements that render their text
 * as markup: "&" and "<" are escaped ("&" first, so a typed "&lt;" stays as
 * typed) and every space becomes a no-break space.
 */
export function toDisplayText(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/ /g, '\u00a0');
}
