/**
 * What the WiFi point rename page ("network-name-edit") is opened with. Every
 * field is optional; a missing or empty one keeps the value of the page's
 * previous entry.
 *
 * - From the WiFi point details: `{ hideHelpIcon: true, mirelName, id, macAddress }`
 *   with the point's MAC upper case with "-" in `id` and `macAddress`; after
 *   saving the page goes back.
 * - From the adding flow: `{ id, mirelName: '', macAddress, callFrom: 'add-device-flow' }`,
 *   `id` upper case with "-"; after saving the page pushes "all-done" with
 *   `{ mirelModel }` (the model name of `AppConstants.LT_MODEL`).
 */
export interface NetworkNameEditParams {
  /** The point's MAC: picks the mesh record whose name is refreshed after saving. */
  macAddress?: string;
  /** The current name; empty for a point being added. */
  mirelName?: string;
  /** The member id (the MAC, upper case with "-") of both profile calls. */
  id?: string;
  /** "add-device-flow" from the adding flow; anything else goes back to the caller. */
  callFrom?: string;
  /** True hides the header's help icon. */
  hideHelpIcon?: boolean;
}

/** `callFrom` of the adding flow. */
export const ADD_DEVICE_FLOW = 'add-device-flow';
