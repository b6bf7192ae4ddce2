/** A confirm dialog with its own button labels, as the app shows it on every platform. */
export interface ButtonDialogOptions {
  title: string;
  message: string;
  /** One to three labels, in order. */
  buttons: string[];
  /** The first button is drawn in the destructive (red) style. */
  destructive: boolean;
}

/**
 * Confirm dialogs with labels. The phone's own dialog facility takes only an
 * OK and a Cancel title and answers a boolean, so it can neither show a third
 * label nor say which button was pressed; this one can.
 */
export interface ButtonDialogPlugin {
  /** The 1-based number of the pressed button, 0 when the dialog was closed without one. */
  confirm(options: ButtonDialogOptions): Promise<number>;
}
