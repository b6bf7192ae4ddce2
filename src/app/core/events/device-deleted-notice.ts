/**
 * The payload of `SHOW_DELETE_DEVICE_NOTIFICATION`: the client device details
 * page publishes it after deleting an offline device, and the page that comes
 * back into view shows the deletion toast with the name.
 */
export interface DeviceDeletedNotice {
  showFloatingBar?: boolean;
  deviceName?: string;
}
