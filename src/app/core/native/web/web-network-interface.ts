import type { NetworkInterfacePlugin, WifiIpAnswer } from '../network-interface.plugin';
import type { WebPhone } from './web-phone';

/** Browser stand-in for the phone's WiFi address; tests set it through `network.setWifiIp`. */
export class WebNetworkInterface implements NetworkInterfacePlugin {
  constructor(private readonly phone: WebPhone) {}

  async getWiFiIPAddress(): Promise<WifiIpAnswer> {
    if (!this.phone.hasWifi()) {
      throw new Error('No WiFi connection');
    }
    if (!this.phone.wifiIp) {
      throw new Error('No WiFi address');
    }
    return { ip: this.phone.wifiIp };
  }
}
