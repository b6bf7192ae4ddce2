import type { ClientDeviceRecord } from './client-device-record';
import { isRecord, listOf, textOf } from './value-guards';

/** One weekly time window of a device's connection notifications. */
export interface PolicySchedule {
  /** Comma-separated day numbers, Monday "1" to Sunday "7", e.g. "7,1,3". */
  day_of_week: string;
  /** 24-hour local time, "HH:mm". */
  start_time: string;
  /** 24-hour local time, "HH:mm". */
  end_time: string;
  /** The phone's time-zone name when the window was saved. */
  time_zone: string;
}

/**
 * The notification policy of one device, as the device list carries it
 * (the cloud may leave either field out) and as the device PATCH sends it.
 */
export interface DevicePolicy {
  /** "allow_and_notify", "ask_before" or "allow_and_ignore"; empty counts as off. */
  access_policy?: string;
  /** Empty: at any time. */
  schedules?: PolicySchedule[];
}

/** A device policy with both fields read, as the notification pages work with it. */
export interface ReadDevicePolicy {
  access_policy: string;
  schedules: PolicySchedule[];
}

/** What a device without a policy counts as: no notifications, no window. */
export const DEVICE_POLICY_OFF = 'allow_and_ignore';

/** One schedule entry with every field as text; anything else reads as empty texts. */
export function readPolicySchedule(entry: unknown): PolicySchedule {
  const record = isRecord(entry) ? entry : {};
  return {
    day_of_week: textOf(record['day_of_week']),
    start_time: textOf(record['start_time']),
    end_time: textOf(record['end_time']),
    time_zone: textOf(record['time_zone']),
  };
}

/**
 * The policy of the first listed device with this MAC (compared in upper
 * case); a device that is not listed or carries no policy counts as off.
 */
export function readDevicePolicy(
  deviceList: readonly ClientDeviceRecord[],
  mac: string,
): ReadDevicePolicy {
  const key = (mac ?? '').toUpperCase();
  const device = deviceList.find((record) => textOf(record.mac).toUpperCase() === key);
  const policy: unknown = device?.policy;
  if (!isRecord(policy)) {
    return { access_policy: DEVICE_POLICY_OFF, schedules: [] };
  }
  return {
    access_policy: textOf(policy['access_policy']),
    schedules: listOf(policy['schedules']).map(readPolicySchedule),
  };
}

/** Whether the first device with this MAC is listed. */
export function isDeviceListed(deviceList: readonly ClientDeviceRecord[], mac: string): boolean {
  const key = (mac ?? '').toUpperCase();
  return deviceList.some((record) => textOf(record.mac).toUpperCase() === key);
}
