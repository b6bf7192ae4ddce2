/**
 * A kit text (written for mark-up) as plain text for the phone's own UI:
 * dialogs and share texts show character references literally, so the two
 * the texts use become the characters they stand for.
 */
export function toPlainText(text: string): string {
  return text.split('&nbsp;').join(' ').split('&#8209;').join('-');
}
