/**
 * Initials of an avatar: first letters of the first and last words of the
 * upper-cased, trimmed text; one letter for one word; none for no text.
 */
export function initialsOf(text: string | null | undefined): string {
  const parts = (text ?? '').toUpperCase().trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) {
    return '';
  }
  const first = Array.from(parts[0])[0];
  return parts.length === 1 ? first : first + Array.from(parts[parts.length - 1])[0];
}
