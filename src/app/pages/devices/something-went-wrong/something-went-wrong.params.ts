/** What the reboot failure page is opened with: the reboot page's own record, passed on to it. */
export interface SomethingWentWrongParams {
  /** The gateway's MAC (`AuthConstants.ROOT_MAC`). */
  macAddress?: string;
}
