/** The lookup key of a MAC in any case, with ":" or "-": upper case with "-". */
export function macKey(mac: unknown): string {
  return typeof mac === 'string' ? mac.toUpperCase().replace(/:/g, '-') : '';
}
