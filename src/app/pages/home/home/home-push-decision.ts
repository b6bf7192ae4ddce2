import type { ClientDeviceRecord } from '@api/models/client-device-record';
import { textOf } from '@api/models/value-guards';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';

/** Which level asks for push messages, if any. */
export type NotificationLevel = 'network' | 'station' | 'none';

/** A policy that asks for messages: set and other than "allow_and_ignore". */
export function isNotifyingPolicy(accessPolicy: unknown): boolean {
  const policy = textOf(accessPolicy);
  return policy !== '' && policy !== PushNotificationsConstants.ACCESS_POLICY_ALLOW_AND_IGNORE;
}

/** The devices whose own policy asks for messages; a device without a policy does not. */
export function notifyingDevices(devices: readonly ClientDeviceRecord[]): ClientDeviceRecord[] {
  return devices.filter((device) => isNotifyingPolicy(device?.policy?.access_policy));
}

/** The network's policy first, then any device's. */
export function notificationLevel(
  networkPolicy: unknown,
  devices: readonly ClientDeviceRecord[],
): NotificationLevel {
  if (isNotifyingPolicy(networkPolicy)) {
    return 'network';
  }
  return notifyingDevices(devices).length > 0 ? 'station' : 'none';
}
