import type { ConnectionStatus, ConnectionType } from '@capacitor/network';

import type { AndroidDeviceInfo } from '../android-app.plugin';
import type { NetworkChange } from '../network-change';

/**
 * What the browser build pretends about the phone, shared by the stand-ins of
 * the connection status, the app's own plugins and the WiFi address, so that
 * one change made by a test reaches all of them alike.
 */
export class WebPhone {
  /** The phone's WiFi address; none until a test sets one (browsers cannot tell). */
  wifiIp: string | null = null;
  /** Status-bar height in px: the browser draws nothing under a status bar. */
  insetsTop = 0;
  deviceInfo: AndroidDeviceInfo = {};
  /** 24-hour time as a test set it; null follows the browser's locale. */
  uses24HourTime: boolean | null = null;

  private forced: ConnectionStatus | null = null;
  private readonly statusListeners = new Set<(status: ConnectionStatus) => void>();
  private readonly changeListeners = new Map<string, (change: NetworkChange) => void>();
  private nextListenerId = 1;

  constructor(target: Window = window) {
    target.addEventListener('online', () => this.announce());
    target.addEventListener('offline', () => this.announce());
  }

  /** Browsers rarely tell WiFi from cellular, so an online browser counts as WiFi. */
  status(): ConnectionStatus {
    if (this.forced) {
      return { ...this.forced };
    }
    const connected = window.navigator.onLine;
    return { connected, connectionType: connected ? 'wifi' : 'none' };
  }

  hasWifi(): boolean {
    const { connected, connectionType } = this.status();
    return connected && connectionType === 'wifi';
  }

  setStatus(connected: boolean, connectionType: ConnectionType): void {
    this.forced = { connected, connectionType: connected ? connectionType : 'none' };
    this.announce();
  }

  /** WiFi on joins it; WiFi off leaves a cellular connection as it is. */
  setWifi(on: boolean): void {
    const current = this.status();
    if (on) {
      this.setStatus(true, 'wifi');
    } else if (current.connectionType === 'cellular') {
      this.setStatus(true, 'cellular');
    } else {
      this.setStatus(false, 'none');
    }
  }

  /** Back to the browser's own online state. */
  reset(): void {
    this.forced = null;
    this.announce();
  }

  onStatus(listener: (status: ConnectionStatus) => void): void {
    this.statusListeners.add(listener);
  }

  addChangeListener(listener: (change: NetworkChange) => void): string {
    const id = `web-network-listener-${this.nextListenerId++}`;
    this.changeListeners.set(id, listener);
    return id;
  }

  removeChangeListener(id: string): void {
    this.changeListeners.delete(id);
  }

  get changeListenerCount(): number {
    return this.changeListeners.size;
  }

  /** Tells the app's own listeners of a change, with the status text given or the current one. */
  raiseChange(status?: string): void {
    const current = this.status();
    const change: NetworkChange = {
      status: status ?? (this.hasWifi() ? 'WIFI' : 'NOWIFI'),
      connectionType: current.connectionType,
    };
    [...this.changeListeners.values()].forEach((listener) => listener(change));
  }

  private announce(): void {
    const current = this.status();
    this.statusListeners.forEach((listener) => listener(current));
    this.raiseChange();
  }
}
