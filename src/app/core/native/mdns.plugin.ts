import { registerPlugin } from '@capacitor/core';

/** The gateway found on the local network; either member may be missing. */
export interface MdnsAnswer {
  mac?: string;
  pin?: string;
}

/** The app's own local-network discovery of the gateway. */
export interface MdnsPlugin {
  /** Fails with an error whose `message` tells why nothing was found. */
  getDeviceInfo(): Promise<MdnsAnswer>;
}

export const Mdns = registerPlugin<MdnsPlugin>('Mdns');
