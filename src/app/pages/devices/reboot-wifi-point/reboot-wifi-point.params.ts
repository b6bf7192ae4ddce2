/** What the reboot page and its failure page are opened with. */
export interface RebootWifiPointParams {
  /** The gateway's MAC (`AuthConstants.ROOT_MAC`): its details open after the reboot. */
  macAddress?: string;
}
