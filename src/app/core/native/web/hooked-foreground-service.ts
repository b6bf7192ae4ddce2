import { WebPlugin } from '@capacitor/core';
import type {
  ForegroundServicePlugin,
  PermissionStatus,
  StartForegroundServiceOptions,
  UpdateForegroundServiceOptions,
} from '@capawesome-team/capacitor-android-foreground-service';

import { nativeTestHook } from '../test-hook';

export interface ForegroundServiceTestControls {
  /** Whether the service runs: started and not stopped since. */
  running(): boolean;
  /** The options of every start, oldest first. */
  starts(): StartForegroundServiceOptions[];
  /** How often the service was stopped. */
  stops(): number;
  clear(): void;
}

/**
 * Browser stand-in for the Android foreground service: a browser has none, so
 * it only records the starts and stops for the tests.
 */
export class HookedForegroundService extends WebPlugin implements ForegroundServicePlugin {
  private readonly started: StartForegroundServiceOptions[] = [];
  private stopCount = 0;
  private isRunning = false;

  constructor() {
    super();
    const controls: ForegroundServiceTestControls = {
      running: () => this.isRunning,
      starts: () => this.started.map((options) => ({ ...options })),
      stops: () => this.stopCount,
      clear: () => {
        this.started.length = 0;
        this.stopCount = 0;
        this.isRunning = false;
      },
    };
    nativeTestHook.register('foregroundService', controls);
  }

  async startForegroundService(options: StartForegroundServiceOptions): Promise<void> {
    this.started.push({ ...options });
    this.isRunning = true;
  }

  async updateForegroundService(_options: UpdateForegroundServiceOptions): Promise<void> {}

  async stopForegroundService(): Promise<void> {
    this.stopCount++;
    this.isRunning = false;
  }

  async moveToForeground(): Promise<void> {}

  async checkPermissions(): Promise<PermissionStatus> {
    return { display: 'granted' };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    return { display: 'granted' };
  }

  async checkManageOverlayPermission(): Promise<{ granted: boolean }> {
    return { granted: true };
  }

  async requestManageOverlayPermission(): Promise<{ granted: boolean }> {
    return { granted: true };
  }

  async createNotificationChannel(): Promise<void> {}

  async deleteNotificationChannel(): Promise<void> {}
}
