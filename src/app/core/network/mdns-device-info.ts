/** The gateway found on the local network, as discovery reports it. */
export interface MdnsDeviceInfo {
  mac: string;
  pin: string;
}
