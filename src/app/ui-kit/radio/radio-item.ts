/** One option of a kit radio list. Screens may add fields of their own (an `order`, say). */
export interface RadioItem {
  /** Reported as text when chosen. */
  value: string | number;
  title?: string;
  subtext?: string;
  iconStart?: string;
  disabled?: boolean;
  [extra: string]: unknown;
}
