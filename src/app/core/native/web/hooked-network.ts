import { WebPlugin } from '@capacitor/core';
import type { ConnectionStatus, ConnectionType, NetworkPlugin } from '@capacitor/network';

import { nativeTestHook } from '../test-hook';
import { WebPhone } from './web-phone';

export interface NetworkTestControls {
  setStatus(connected: boolean, connectionType: ConnectionType): void;
  /** Back to the browser's own online state. */
  reset(): void;
  /** WiFi on (joined) or off; off keeps a cellular connection. */
  setWifi(on: boolean): void;
  /** A connection change for the app's own listeners, with the status text given or the current one. */
  raiseConnectionChange(status?: string): void;
  /** The phone's WiFi address; null: it has none. */
  setWifiIp(ip: string | null): void;
  /** How many of the app's own connection listeners are registered. */
  appListenerCount(): number;
}

/**
 * Browser stand-in for the connection status. Every status a test sets is
 * also reported to the app's own connection listeners, as a phone would.
 */
export class HookedNetwork extends WebPlugin implements Pick<NetworkPlugin, 'getStatus'> {
  constructor(private readonly phone: WebPhone = new WebPhone()) {
    super();
    phone.onStatus((status) => this.notifyListeners('networkStatusChange', status));
    const controls: NetworkTestControls = {
      setStatus: (connected, connectionType) => phone.setStatus(connected, connectionType),
      reset: () => phone.reset(),
      setWifi: (on) => phone.setWifi(on),
      raiseConnectionChange: (status) => phone.raiseChange(status),
      setWifiIp: (ip) => {
        phone.wifiIp = ip;
      },
      appListenerCount: () => phone.changeListenerCount,
    };
    nativeTestHook.register('network', controls);
  }

  async getStatus(): Promise<ConnectionStatus> {
    return this.phone.status();
  }
}
