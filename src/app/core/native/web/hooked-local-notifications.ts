import type {
  LocalNotificationSchema,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';
import { LocalNotificationsWeb } from '@capacitor/local-notifications/dist/esm/web';

import { nativeTestHook } from '../test-hook';

export interface LocalNotificationsTestControls {
  /** Every notification scheduled since the last `clear`, oldest first. */
  scheduled(): LocalNotificationSchema[];
  /** Taps the notification of `id` (the newest when not given); false when there is none. */
  tap(id?: number): boolean;
  /** How many tap listeners are registered now. */
  tapListenerCount(): number;
  clear(): void;
}

const TAP_EVENT = 'localNotificationActionPerformed';

/**
 * Browser stand-in for local notifications: the web implementation shows
 * them where the browser has granted notifications; every one is also kept
 * for the tests, which can tap it as a user would.
 */
export class HookedLocalNotifications extends LocalNotificationsWeb {
  private readonly kept: LocalNotificationSchema[] = [];

  constructor() {
    super();
    const controls: LocalNotificationsTestControls = {
      scheduled: () => [...this.kept],
      tap: (id?: number) => {
        const notification = [...this.kept]
          .reverse()
          .find((entry) => id === undefined || entry.id === id);
        if (!notification) {
          return false;
        }
        this.notifyListeners(TAP_EVENT, { actionId: 'tap', notification });
        return true;
      },
      tapListenerCount: () => this.listeners[TAP_EVENT]?.length ?? 0,
      clear: () => {
        this.kept.length = 0;
      },
    };
    nativeTestHook.register('localNotifications', controls);
  }

  override async schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    this.kept.push(...options.notifications);
    if (globalThis.Notification?.permission === 'granted') {
      return super.schedule(options);
    }
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }
}
