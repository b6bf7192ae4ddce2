import { registerPlugin } from '@capacitor/core';

import type { CallbackID, NetworkChangeCallback } from './network-change';

/** Truth answers of the native side come wrapped, as plugin results must be records. */
export interface FlagResult {
  value: boolean;
}

export interface InsetsTopResult {
  /** Status-bar height in CSS px; above 0 when content may be drawn under it. */
  value: number;
}

/** The phone's model and maker; either may be missing. */
export interface AndroidDeviceInfo {
  model?: string;
  manufacturer?: string;
}

/** The app's own plugin on Android. */
export interface AndroidAppPlugin {
  /** Registers the one connection-change listener; the caller keeps at most one registered. */
  initNetworkListener(callback: NetworkChangeCallback): Promise<CallbackID>;
  /** Removes that listener. */
  unregisternetworklistener(): Promise<void>;
  /** Whether WiFi is switched on (connected or not). */
  isWifiEnabled(): Promise<FlagResult>;
  getInsetsTop(): Promise<InsetsTopResult>;
  getDeviceInfo(): Promise<AndroidDeviceInfo>;
  /** Whether the phone shows 24-hour time. */
  checkIs24HourFormat(): Promise<FlagResult>;
}

export const AndroidApp = registerPlugin<AndroidAppPlugin>('AndroidApp');
