import { registerPlugin } from '@capacitor/core';

/** The address as a record, or as bare text where the native side answers so. */
export type WifiIpAnswer = { ip?: string } | string;

/** The phone's network interfaces. */
export interface NetworkInterfacePlugin {
  /** The phone's IPv4 address on WiFi; fails when it has none. */
  getWiFiIPAddress(): Promise<WifiIpAnswer>;
}

export const NetworkInterface = registerPlugin<NetworkInterfacePlugin>('NetworkInterface');
