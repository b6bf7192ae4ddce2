import { macKey } from './mac-address';
import type { MemberProfile } from './models/member-profile';
import { isRecord, listOf } from './models/value-guards';

/** The member-profile PUT that sets or clears a device's high bandwidth priority. */
export interface BandwidthPriorityBody {
  atf_duration: number | string;
  name?: string;
  parental_control?: boolean;
  atf_priority: string;
  state?: string;
  type?: string;
}

/** What the body is built from: the profiles held and the display name of a device. */
export interface BandwidthPriorityBodySource {
  device_name: { responseArray: unknown };
  getDeviceName(mac: string): string | undefined;
}

/**
 * The body for one device, from its cached member profile: its name, parental
 * control, state and category go back unchanged, so the PUT only moves the
 * priority. A field the profile lacks stays out; a device without profile
 * gets its display name (or MAC), no parental control, "NEW" and "OTHER".
 */
export function buildBandwidthPriorityBody(
  source: BandwidthPriorityBodySource,
  mac: string,
  priority = 'HIGH',
  duration: number | string = 1,
): BandwidthPriorityBody {
  const key = macKey(mac);
  const profile = listOf<unknown>(source.device_name.responseArray)
    .filter(isRecord)
    .find((entry) => macKey((entry as Partial<MemberProfile>).member_id) === key) as
    Partial<MemberProfile> | undefined;
  if (!profile) {
    return {
      atf_duration: duration,
      name: source.getDeviceName(mac) || key,
      parental_control: false,
      atf_priority: priority,
      state: 'NEW',
      type: 'OTHER',
    };
  }
  return {
    atf_duration: duration,
    ...(profile.name !== undefined && { name: profile.name }),
    ...(profile.parental_control !== undefined && { parental_control: profile.parental_control }),
    atf_priority: priority,
    ...(profile.state !== undefined && { state: profile.state }),
    ...(profile.type !== undefined && { type: profile.type }),
  };
}
