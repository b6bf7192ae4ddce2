import { type PermissionState, WebPlugin } from '@capacitor/core';
import type {
  ActionPerformed,
  Channel,
  DeliveredNotifications,
  ListChannelsResult,
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';

import { nativeTestHook } from '../test-hook';

/** The listener kinds of the push facility, as the tests count them. */
export const PUSH_EVENTS = [
  'registration',
  'registrationError',
  'pushNotificationReceived',
  'pushNotificationActionPerformed',
] as const;
export type PushEvent = (typeof PUSH_EVENTS)[number];

export const WEB_PUSH_TOKEN = 'browser-push-token';

export interface PushNotificationsTestControls {
  /** Registrations from now on succeed with this token. */
  setToken(token: string): void;
  /** Registrations from now on fail with this error, until `setToken`. */
  failRegistration(error?: string): void;
  /** The permission state the next checks report ("prompt" until set). */
  setPermission(state: PermissionState): void;
  /** What a permission request answers (and keeps as the state); "granted" until set. */
  setPermissionAnswer(state: PermissionState): void;
  /** How many times permission was requested. */
  permissionRequests(): number;
  /** How many times the app asked to register. */
  registrations(): number;
  /** The channels the app created, oldest first. */
  channels(): Channel[];
  /** Delivers a push message that arrives while the app is open; false when nobody listens. */
  receive(data: unknown): boolean;
  /** Delivers a tap on a push message; false when nobody listens. */
  tap(data: unknown): boolean;
  /** How many listeners of each kind are registered now. */
  listenerCount(): Record<PushEvent, number>;
  reset(): void;
}

/**
 * Browser stand-in for the push facility, which has no web implementation:
 * registering answers with a token the tests choose (or a failure), and the
 * tests deliver received and tapped messages with any data record.
 */
export class HookedPushNotifications extends WebPlugin implements PushNotificationsPlugin {
  private token = WEB_PUSH_TOKEN;
  private failure: string | null = null;
  private permission: PermissionState = 'prompt';
  private permissionAnswer: PermissionState = 'granted';
  private requestCount = 0;
  private registerCount = 0;
  private messageCount = 0;
  private readonly created: Channel[] = [];

  constructor() {
    super();
    const controls: PushNotificationsTestControls = {
      setToken: (token) => {
        this.token = token;
        this.failure = null;
      },
      failRegistration: (error = 'Registration failed') => {
        this.failure = error;
      },
      setPermission: (state) => {
        this.permission = state;
      },
      setPermissionAnswer: (state) => {
        this.permissionAnswer = state;
      },
      permissionRequests: () => this.requestCount,
      registrations: () => this.registerCount,
      channels: () => [...this.created],
      receive: (data) => this.deliver('pushNotificationReceived', this.message(data)),
      tap: (data) =>
        this.deliver('pushNotificationActionPerformed', {
          actionId: 'tap',
          notification: this.message(data),
        } satisfies ActionPerformed),
      listenerCount: () =>
        Object.fromEntries(
          PUSH_EVENTS.map((event) => [event, this.listeners[event]?.length ?? 0]),
        ) as Record<PushEvent, number>,
      reset: () => {
        this.token = WEB_PUSH_TOKEN;
        this.failure = null;
        this.permission = 'prompt';
        this.permissionAnswer = 'granted';
        this.requestCount = 0;
        this.registerCount = 0;
        this.created.length = 0;
      },
    };
    nativeTestHook.register('pushNotifications', controls);
  }

  async register(): Promise<void> {
    this.registerCount += 1;
    const failure = this.failure;
    const token = this.token;
    // The phone answers a registration later, through its events.
    setTimeout(() => {
      if (failure === null) {
        this.notifyListeners('registration', { value: token });
      } else {
        this.notifyListeners('registrationError', { error: failure });
      }
    });
  }

  async unregister(): Promise<void> {
    return undefined;
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return { receive: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.requestCount += 1;
    this.permission = this.permissionAnswer;
    return { receive: this.permission };
  }

  async createChannel(channel: Channel): Promise<void> {
    this.created.push(channel);
  }

  async deleteChannel({ id }: { id: string }): Promise<void> {
    const at = this.created.findIndex((channel) => channel.id === id);
    if (at >= 0) {
      this.created.splice(at, 1);
    }
  }

  async listChannels(): Promise<ListChannelsResult> {
    return { channels: [...this.created] };
  }

  async getDeliveredNotifications(): Promise<DeliveredNotifications> {
    return { notifications: [] };
  }

  async removeDeliveredNotifications(): Promise<void> {
    return undefined;
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    return undefined;
  }

  private message(data: unknown): PushNotificationSchema {
    this.messageCount += 1;
    return { id: `web-push-${this.messageCount}`, data };
  }

  private deliver(event: PushEvent, payload: object): boolean {
    const heard = (this.listeners[event]?.length ?? 0) > 0;
    this.notifyListeners(event, payload);
    return heard;
  }
}
