/** What the notifications list is opened with. */
export interface NotificationsParams {
  /** "push-notifications" when a tapped message opened it; not read. */
  callFrom?: string;
}
