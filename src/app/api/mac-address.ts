const MAC_PIECE = /[0-9a-f]{2}(?:[:-][0-9a-f]{2}){5}/gi;

/** Every MAC-shaped piece of the text in upper case with "-" separators, the form the cloud uses. */
export function toCloudMac(text: unknown): string {
  if (typeof text !== 'string') {
    return '';
  }
  return text.replace(MAC_PIECE, (piece) => piece.toUpperCase().replace(/:/g, '-'));
}

/** The lookup key of a MAC in any case, with ":" or "-": upper case with "-". */
export function macKey(mac: unknown): string {
  return typeof mac === 'string' ? mac.toUpperCase().replace(/:/g, '-') : '';
}
