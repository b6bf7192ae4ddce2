import { WebPlugin } from '@capacitor/core';
import type { ConnectionStatus, ConnectionType, NetworkPlugin } from '@capacitor/network';

import { nativeTestHook } from '../test-hook';

export interface NetworkTestControls {
  setStatus(connected: boolean, connectionType: ConnectionType): void;
  /** Back to the browser's own online state. */
  reset(): void;
}

/**
 * Browser stand-in for the connection status. Browsers rarely tell WiFi from
 * cellular, so an online browser counts as WiFi; tests set any status.
 */
export class HookedNetwork extends WebPlugin implements Pick<NetworkPlugin, 'getStatus'> {
  private forced: ConnectionStatus | null = null;

  constructor() {
    super();
    window.addEventListener('online', () => this.notifyStatus());
    window.addEventListener('offline', () => this.notifyStatus());
    const controls: NetworkTestControls = {
      setStatus: (connected: boolean, connectionType: ConnectionType) => {
        this.forced = { connected, connectionType: connected ? connectionType : 'none' };
        this.notifyStatus();
      },
      reset: () => {
        this.forced = null;
        this.notifyStatus();
      },
    };
    nativeTestHook.register('network', controls);
  }

  async getStatus(): Promise<ConnectionStatus> {
    return this.currentStatus();
  }

  private currentStatus(): ConnectionStatus {
    if (this.forced) {
      return { ...this.forced };
    }
    const connected = window.navigator.onLine;
    return { connected, connectionType: connected ? 'wifi' : 'none' };
  }

  private notifyStatus(): void {
    this.notifyListeners('networkStatusChange', this.currentStatus());
  }
}
