import type { ClientDeviceRecord } from './client-device-record';

/** One row of the network tab. */
export interface NetworkDeviceEntry {
  /** The point's name, else its MAC. */
  title: string;
  /** The quality text of its group. */
  subtext: string;
  /** The point's model name, empty when unknown. */
  model: string;
  /** The point's MAC as stored (upper case with "-"). */
  macAddress: string;
  isUnmanagedDevice: boolean;
}

/** All WiFi points grouped by backhaul quality, each group in mesh order. */
export interface NetworkDevicesGroups {
  notConnectedDevices: NetworkDeviceEntry[];
  averageDevices: NetworkDeviceEntry[];
  connectedDevices: NetworkDeviceEntry[];
}

/** The details page record of one WiFi point. */
export interface WifiPointDetails {
  id: string;
  serial_number: string;
  mirel_img: string;
  mirel_name: string;
  /** Name of the point it hangs on. */
  to: string;
  /** Uplink label. */
  type: string;
  /** Signal icon name. */
  strength: string;
  /** Quality word. */
  backhaul_status: string;
  mac_address: string;
  ip_address: string;
  software_version: string;
  hardware_version: string;
  /** Absent when no PHY rate was found. */
  phy_rate?: string;
  role: string;
  connected_devices: ClientDeviceRecord[];
  status: string;
  last_boot: string;
  mirel_info_present: boolean;
}

/** The uplink of one point read from the mesh links; each field present only when found. */
export interface WifiPointLinkFacts {
  connection?: string;
  phyRate?: number | string;
  phyRateText?: string;
}

/** A PHY rate for display: a number and its unit. */
export interface PhyRate {
  data: number | string;
  unit: string;
}

/** Backhaul quality of a WiFi point. */
export type MirelQuality = 'good' | 'normal' | 'bad' | 'offline';

/** An empty details record, as shown for an unknown point. */
export function emptyWifiPointDetails(): WifiPointDetails {
  return {
    id: '',
    serial_number: '',
    mirel_img: '',
    mirel_name: '',
    to: '',
    type: '',
    strength: '',
    backhaul_status: '',
    mac_address: '',
    ip_address: '',
    software_version: '',
    hardware_version: '',
    role: '',
    connected_devices: [],
    status: '',
    last_boot: '',
    mirel_info_present: false,
  };
}
