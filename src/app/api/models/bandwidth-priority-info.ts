import type { MemberProfile } from './member-profile';

/** The device that has high bandwidth priority, if any. */
export interface BandwidthPriorityInfo {
  isEnabled: boolean;
  /** The profile with high priority, with `name` set to the device's display name; empty otherwise. */
  data: Partial<MemberProfile>;
}
