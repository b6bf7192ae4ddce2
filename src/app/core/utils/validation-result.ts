/** The answer of every input validator: whether the input is valid, and the text to show when it is not. */
export interface ValidationResult {
  status: boolean;
  /** The empty text when valid. */
  message: string;
}
