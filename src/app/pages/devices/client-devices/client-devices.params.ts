/** The two segments of the devices tab. */
export type DeviceSegment = 'connected' | 'not_connected';

/** What the devices tab is opened with. */
export interface ClientDevicesParams {
  /** The segment to show on arrival from another tab; every opener passes "connected". */
  defaultSegment?: DeviceSegment;
}
