/** What the bandwidth priority expiry list is opened with. */
export interface BandwidthPriorityExpiryListParams {
  /** The client device's MAC as the data store lists it. */
  mac?: string;
}
