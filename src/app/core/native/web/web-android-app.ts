import type {
  AndroidAppPlugin,
  AndroidDeviceInfo,
  FlagResult,
  InsetsTopResult,
} from '../android-app.plugin';
import type { CallbackID, NetworkChangeCallback } from '../network-change';
import { nativeTestHook } from '../test-hook';
import { browserUses24HourTime } from './browser-time-format';
import type { WebPhone } from './web-phone';

export interface AppPluginTestControls {
  setInsetsTop(px: number): void;
  setDeviceInfo(info: AndroidDeviceInfo): void;
  /** null: follow the browser's locale again. */
  set24HourFormat(on: boolean | null): void;
}

/**
 * Browser stand-in for the app's Android plugin: WiFi and connection changes
 * come from the shared browser phone, there is no inset, and the 24-hour
 * setting follows the browser's locale unless a test sets it.
 */
export class WebAndroidApp implements AndroidAppPlugin {
  private readonly listenerIds = new Set<string>();

  constructor(private readonly phone: WebPhone) {
    const controls: AppPluginTestControls = {
      setInsetsTop: (px) => {
        phone.insetsTop = px;
      },
      setDeviceInfo: (info) => {
        phone.deviceInfo = { ...info };
      },
      set24HourFormat: (on) => {
        phone.uses24HourTime = on;
      },
    };
    nativeTestHook.register('appPlugin', controls);
  }

  async initNetworkListener(callback: NetworkChangeCallback): Promise<CallbackID> {
    const id = this.phone.addChangeListener((change) => callback(change));
    this.listenerIds.add(id);
    return id;
  }

  async unregisternetworklistener(): Promise<void> {
    this.listenerIds.forEach((id) => this.phone.removeChangeListener(id));
    this.listenerIds.clear();
  }

  async isWifiEnabled(): Promise<FlagResult> {
    return { value: this.phone.hasWifi() };
  }

  async getInsetsTop(): Promise<InsetsTopResult> {
    return { value: this.phone.insetsTop };
  }

  async getDeviceInfo(): Promise<AndroidDeviceInfo> {
    return { ...this.phone.deviceInfo };
  }

  async checkIs24HourFormat(): Promise<FlagResult> {
    return { value: this.phone.uses24HourTime ?? browserUses24HourTime() };
  }
}
