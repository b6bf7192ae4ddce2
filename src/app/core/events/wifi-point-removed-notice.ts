/**
 * The payload of `SHOW_DELETE_MIREL_NOTIFICATION`: the WiFi point details page
 * publishes it once a removed WiFi point has left the mesh, and the network
 * tab shows its removal notice with the name.
 */
export interface WifiPointRemovedNotice {
  showFloatingBar?: boolean;
  mirelName?: string;
}
