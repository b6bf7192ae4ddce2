/**
 * The fixed expiry choices of the guest network and the bandwidth priority,
 * by minutes. These labels are values, not texts: they are never translated.
 */
export const EXPIRY_LABELS: Readonly<Record<string, string>> = {
  '0': 'Never',
  '60': '1 Hr',
  '240': '4 Hrs',
  '480': '8 Hrs',
  '1440': '1 Day',
  '10080': '1 Week',
  '43200': '1 Month',
  '525600': '1 Year',
};

const MINUTES_BY_LABEL: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(EXPIRY_LABELS).map(([minutes, label]) => [label, minutes]),
);

/** The label of a fixed choice, or undefined when the minutes are no fixed choice. */
export function expiryLabelOf(minutes: unknown): string | undefined {
  return Object.hasOwn(EXPIRY_LABELS, String(minutes)) ? EXPIRY_LABELS[String(minutes)] : undefined;
}

/** The minutes text of a fixed choice's label, or undefined for any other value. */
export function expiryMinutesOf(label: unknown): string | undefined {
  return typeof label === 'string' && Object.hasOwn(MINUTES_BY_LABEL, label)
    ? MINUTES_BY_LABEL[label]
    : undefined;
}
