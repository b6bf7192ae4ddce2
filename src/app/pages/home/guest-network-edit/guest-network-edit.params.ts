/** What the guest name and password editing page is opened with. */
export interface GuestNetworkEditParams {
  /** Which value the page edits. */
  editType?: 'name' | 'pass';
  /** "first-guest-enable" or "home-tab" on the create path; absent when editing. */
  callFrom?: string;
  /** Passed by the create path; not used. */
  selectedAccessType?: string;
}
