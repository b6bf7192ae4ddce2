import type { NativeSettingsPlugin } from 'capacitor-native-settings';

import { nativeTestHook } from '../test-hook';

export interface NativeSettingsTestControls {
  /** The settings screens asked for, oldest first: the Android option of each request. */
  opened(): string[];
  clear(): void;
}

/**
 * Browser stand-in for opening the phone's settings screens: a browser has
 * none, so it only records what the app asked to open.
 */
export class WebNativeSettings implements NativeSettingsPlugin {
  private readonly requests: string[] = [];

  constructor() {
    const controls: NativeSettingsTestControls = {
      opened: () => [...this.requests],
      clear: () => {
        this.requests.length = 0;
      },
    };
    nativeTestHook.register('nativeSettings', controls);
  }

  async open(options: Parameters<NativeSettingsPlugin['open']>[0]): Promise<{ status: boolean }> {
    this.requests.push(String(options.optionAndroid));
    return { status: true };
  }

  async openAndroid(
    options: Parameters<NativeSettingsPlugin['openAndroid']>[0],
  ): Promise<{ status: boolean }> {
    this.requests.push(String(options.option));
    return { status: true };
  }

  async openIOS(
    options: Parameters<NativeSettingsPlugin['openIOS']>[0],
  ): Promise<{ status: boolean }> {
    this.requests.push(String(options.option));
    return { status: true };
  }
}
