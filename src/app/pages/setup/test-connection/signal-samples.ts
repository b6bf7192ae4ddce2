import type { ClientDeviceRecord } from '@api/models/client-device-record';

/** The mean that stands for "no sample was taken". */
export const NO_SIGNAL_MEAN = 99;

/** The phone among the client devices: the first listed with its WiFi address. */
export function phoneRecord(
  devices: readonly ClientDeviceRecord[],
  ip: string,
): ClientDeviceRecord | undefined {
  return ip ? devices.find((device) => device.ip === ip) : undefined;
}

/** The unrounded mean of the samples; `NO_SIGNAL_MEAN` when there are none. */
export function meanOf(samples: readonly number[]): number {
  if (samples.length === 0) {
    return NO_SIGNAL_MEAN;
  }
  return samples.reduce((sum, sample) => sum + sample, 0) / samples.length;
}
