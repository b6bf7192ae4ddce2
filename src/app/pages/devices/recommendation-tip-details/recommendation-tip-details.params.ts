/** What the tip details page is opened with. */
export interface RecommendationTipDetailsParams {
  /** True shows the device view; otherwise the coverage view. */
  isDeviceUnstable?: boolean;
  /** The client device of the device view. */
  deviceMac?: string;
  /** "recommendation-tips", "client-devices" or "network-devices": kept, changes nothing. */
  callFrom?: string;
}
