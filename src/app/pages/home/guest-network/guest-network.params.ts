/** What the guest network page is opened with. */
export interface GuestNetworkParams {
  /**
   * "first-guest-enable" (the guest network was just created from this page:
   * leaving goes to the settings tab) or "home-tab" (the change began on the
   * home tab: leaving goes there); absent keeps the page's own value.
   */
  callFrom?: string;
}
