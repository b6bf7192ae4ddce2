export type MobileOperatingSystem = 'Windows Phone' | 'Android' | 'iOS' | 'unknown';

/** The phone's system as its browser's user-agent text names it. */
export function getMobileOperatingSystem(
  userAgent: string | null | undefined,
): MobileOperatingSystem {
  const text = userAgent ?? '';
  if (/windows phone/i.test(text)) {
    return 'Windows Phone';
  }
  if (/android/i.test(text)) {
    return 'Android';
  }
  if (/iPad|iPhone|iPod/.test(text)) {
    return 'iOS';
  }
  return 'unknown';
}
