import { randomUUID } from 'node:crypto';

import type { Household } from './household';
import { cloudMac } from './routes/http-helpers';

const NOTIFY_OFF = 'allow_and_ignore';
const ASK_BEFORE = 'ask_before';

export interface StationConnection {
  /** The station that connected, in any MAC form. */
  mac: string;
  /** The network has not seen it before. */
  newDevice?: boolean;
}

/** What the cloud did when a station connected. */
export interface StationConnected {
  /** The stored notification, or null when no policy asks for one. */
  notification: Record<string, unknown> | null;
  /** The station waits for approval with its internet paused. */
  paused: boolean;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A station joins the network, as the cloud sees it: a station with a
 * notifying policy of its own gets a "device_connected_on_schedule"
 * notification, a new one the network's "new_device_connected"; "ask_before"
 * pauses its internet until the user allows it. The schedule window is not
 * evaluated: a test connects a station when it wants the notification.
 */
export function connectStation(
  household: Household,
  connection: StationConnection,
): StationConnected | null {
  const mac = cloudMac(connection.mac);
  const member = household.members.find((m) => cloudMac(textOf(m['id'])) === mac);
  if (!member || member['extender_id']) {
    return null;
  }
  member['connected'] = true;
  const own = textOf((member['policy'] as Record<string, unknown> | null)?.['access_policy']);
  const network = textOf(household.policy['access_policy']);
  let action = '';
  let policy = '';
  if (own && own !== NOTIFY_OFF) {
    action = 'device_connected_on_schedule';
    policy = own;
  } else if (connection.newDevice && network && network !== NOTIFY_OFF) {
    action = 'new_device_connected';
    policy = network;
  }
  if (!action) {
    return { notification: null, paused: member['paused'] === true };
  }
  if (policy === ASK_BEFORE) {
    member['paused'] = true;
  }
  const profile = household.member_profiles.find((p) => cloudMac(textOf(p['member_id'])) === mac);
  const notification = {
    _id: `n-${randomUUID()}`,
    createdtimestamp: Date.now(),
    data: {
      action,
      mac,
      device_name: textOf(profile?.['name']) || textOf(member['alias']) || mac,
    },
  };
  household.notifications.push(notification);
  return { notification, paused: member['paused'] === true };
}
