/**
 * The text of a field exactly as typed, and the trimmed value that the page
 * checks and sends. The field is bound to `typed` only: a trimmed value
 * written back into a field while keys keep arriving races them, and the
 * field loses the blanks typed between words and at its ends.
 */
export class TypedText {
  typed = '';

  /** What is checked and sent: the text without blanks at either end. */
  get value(): string {
    return this.typed.trim();
  }

  /** A change of the field, or a value the page puts into it. */
  take(text: string | null | undefined): void {
    this.typed = text ?? '';
  }
}
