const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The value as HTML text: markup characters become entities, so it shows as typed. */
export function escapeHtml(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/**
 * Puts an outside value (a device or network name, a count, a time) into a
 * text in place of every `marker`, such as "<DO_NOT_TRANSLATE_DEVICE_NAME>".
 * Texts are shown as markup, so the value is escaped first: a name that holds
 * markup shows as typed and cannot add elements to the page.
 */
export function fillMarker(
  text: string,
  marker: string,
  value: string | number | null | undefined,
): string {
  return text.split(marker).join(escapeHtml(value));
}
