/** What a dashboard counter card shows: two counters, or an empty state with a call to action. */
export interface DevicesCardParams {
  headerTitle?: string;
  headerIcon?: string;
  onlineCount?: number | string;
  onlineLabel?: string;
  /** "primary" when not given. */
  onlineTextColor?: string;
  offlineCount?: number | string;
  offlineLabel?: string;
  /** "grey-800" when not given. */
  offlineTextColor?: string;
  hasDivider?: boolean;
  isEmptyState?: boolean;
  btnTitle?: string;
}
