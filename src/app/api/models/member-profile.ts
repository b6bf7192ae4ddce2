/** One entry of the member-profile list, and the body of its PUT. */
export interface MemberProfile {
  /** The device's MAC, upper case with "-". */
  member_id: string;
  /** The user's own name for the device; empty when none. */
  name?: string;
  /** Device category key, "OTHER" when none. */
  type?: string;
  type_confidence?: number;
  manufacturer?: string;
  model_name?: string;
  parental_control?: boolean;
  state?: string;
  /** "HIGH" for high bandwidth priority, compared without regard to case. */
  atf_priority?: string;
  atf_duration?: number | string;
  /** 0 when the priority has no end. */
  atf_starttime?: number | string;
  /** The instant at which the priority ends. */
  atf_endtime?: number | string;
}
