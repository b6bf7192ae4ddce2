import { inject, Injectable } from '@angular/core';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  Channel,
  PushNotificationSchema,
  Token,
} from '@capacitor/push-notifications';

import { ApiService } from '@api/api.service';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import { isRecord, textOf } from '@api/models/value-guards';
import { AppConstants } from '@core/constants/app-constants';
import type { DefaultTexts } from '@core/constants/default-texts';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { StorageKey } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { toPlainText } from '@core/text/plain-text';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

/** The answer of a permission query; `PermissionState` is "" when it could not be read. */
export interface NotificationPermissionResult {
  result: boolean;
  PermissionState: string;
}

/** The data record of a push message and of a stored notification. */
export interface PushNotificationData {
  /** "new_device_connected" or "device_connected_on_schedule". */
  action: string;
  /** The client device that connected. */
  mac: string;
  device_name: string;
}

/** Settles a token request: 1 when a token arrived, 0 when none came. */
export type TokenOutcome = 0 | 1;

/** The Android channel that push messages are shown in. */
export const PUSH_NOTIFICATION_CHANNEL: Channel = {
  id: 'fcm_default_channel',
  name: 'My notification channel',
  description: 'General Notifications',
  importance: 5,
  visibility: 1,
  lights: true,
  vibration: true,
};

/**
 * How long a token request waits once its listeners were replaced under it
 * before it settles with 0: the phone may still be answering, but nothing
 * will hear it.
 */
export const ORPHANED_TOKEN_WAIT_MS = 10_000;

const DEVICE_NAME_MARKER = '<DO_NOT_TRANSLATE_DEVICE_FND_NAME>';

type TextKey = Extract<keyof DefaultTexts, string>;

export interface PushMessageTextKeys {
  title: TextKey;
  body: TextKey;
}

/** What the text choice of a received message reads of the data store. */
export interface PushPolicyContext {
  deviceList: readonly ClientDeviceRecord[];
  /** The network's access policy, "" when unknown. */
  networkPolicy: string;
}

const ASK_BEFORE_KEYS: PushMessageTextKeys = {
  title: 'PUSH_NOTIFICATION_ALLOW_INTERNET_TITLE',
  body: 'PUSH_NOTIFICATION_ALLOW_INTERNET_SUBTEXT',
};

/** The title and body keys for a received message, by its action and the access policies. */
export function pushMessageTextKeys(
  data: Pick<PushNotificationData, 'action' | 'mac'>,
  context: PushPolicyContext,
): PushMessageTextKeys {
  const askBefore = PushNotificationsConstants.ACCESS_POLICY_ASK_BEFORE;
  if (data.action === PushNotificationsConstants.DEVICE_CONNECTED_ON_SCHEDULE) {
    const mac = data.mac.toUpperCase();
    const device = context.deviceList.find((record) => textOf(record.mac).toUpperCase() === mac);
    return device?.policy?.access_policy === askBefore
      ? ASK_BEFORE_KEYS
      : {
          title: 'PUSH_NOTIFICATION_DEVICE_CONNECTED_TITLE',
          body: 'PUSH_NOTIFICATION_DEVICE_CONNECTED_SUBTEXT',
        };
  }
  return context.networkPolicy === askBefore
    ? ASK_BEFORE_KEYS
    : { title: 'NOTIFI_DIVICE_ADDED_TITLE', body: 'NOTIFI_DIVICE_ADDED_BODY' };
}

/**
 * The device name in place of every marker. A local notification is plain
 * text, so the name goes in as it is (no escaping) and a "$" in it stays a "$".
 */
export function fillDeviceName(text: string, deviceName: string): string {
  return toPlainText(text).split(DEVICE_NAME_MARKER).join(deviceName);
}

/** The message's data as a record of texts, or null when it carries none. */
export function pushNotificationData(message: unknown): PushNotificationData | null {
  const data = isRecord(message) ? message['data'] : undefined;
  if (!isRecord(data)) {
    return null;
  }
  return {
    action: textOf(data['action']),
    mac: textOf(data['mac']),
    device_name: textOf(data['device_name']),
  };
}

/** One `getFCMToken` call still waiting for the phone's answer. */
interface PendingTokenRequest {
  settle(outcome: TokenOutcome): void;
  /** Its listeners were removed: give the phone a last while, then settle with 0. */
  orphan(): void;
}

/**
 * The app's one link to the phone's push facility: the notification
 * permission, the push token, the stored cloud registration, and the two
 * listeners that show a message received while the app is open (Android)
 * and route a tapped one.
 */
@Injectable({ providedIn: 'root' })
export class NotificationUtility {
  private readonly native = inject(NativeFacilities);
  private readonly alert = inject(AlertUtil);
  private readonly logger = inject(Logger);
  private readonly storage = inject(StorageUtility);
  private readonly api = inject(ApiService);
  private readonly constants = inject(AppConstants);
  private readonly pushNotificationsConstants = inject(PushNotificationsConstants);

  /** Listener changes run one after another, so every replacement ends with one listener of each kind. */
  private listenerQueue: Promise<unknown> = Promise.resolve();
  private readonly pendingTokenRequests = new Set<PendingTokenRequest>();

  /** The permission to show notifications, asking the user once when it is undecided. */
  async getPushNotificationPermission(): Promise<NotificationPermissionResult> {
    try {
      const state = await this.readPermissionState();
      if (state === 'granted' || state === 'denied') {
        return { result: state === 'granted', PermissionState: state };
      }
      const answer = await this.requestPermissionState();
      return { result: answer === 'granted', PermissionState: answer };
    } catch (failure) {
      return this.permissionFailed(failure);
    }
  }

  /** The permission to show notifications as it stands; never asks the user. */
  async checkPushNotificationPermission(): Promise<NotificationPermissionResult> {
    try {
      const state = await this.readPermissionState();
      return { result: state === 'granted', PermissionState: state };
    } catch (failure) {
      return this.permissionFailed(failure);
    }
  }

  /** Registers with the push service: 1 once a token is in `fcmToken`, 0 when none came. */
  getFCMToken(): Promise<TokenOutcome> {
    return new Promise<TokenOutcome>((resolve) => {
      this.logger.info({ devMsg: 'Push notifications: registering for a push token.' });
      const handles: Promise<PluginListenerHandle>[] = [];
      let waitTimer: ReturnType<typeof setTimeout> | null = null;
      let settled = false;
      const request: PendingTokenRequest = {
        settle: (outcome) => {
          if (settled) {
            return;
          }
          settled = true;
          this.pendingTokenRequests.delete(request);
          if (waitTimer !== null) {
            clearTimeout(waitTimer);
          }
          handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => undefined));
          resolve(outcome);
        },
        orphan: () => {
          waitTimer ??= setTimeout(() => {
            this.logger.info({
              devMsg:
                'Push notifications: the token listener was replaced before a token came, so the registration gives up.',
            });
            request.settle(0);
          }, ORPHANED_TOKEN_WAIT_MS);
        },
      };
      const push = this.native.pushNotifications;
      void this.queueListenerChange(async () => {
        // Waiting from here on: only a replacement queued after this one removes its listeners.
        this.pendingTokenRequests.add(request);
        handles.push(
          push.addListener('registration', (token: Token) => {
            this.pushNotificationsConstants.fcmToken = token.value;
            this.logger.info({ devMsg: 'Push notifications: a push token arrived.' });
            request.settle(1);
            this.subscribeNotificationListeners();
          }),
          push.addListener('registrationError', (failure) => {
            this.logger.info({
              devMsg: 'Push notifications: the registration failed.',
              devData: { error: failure?.error },
            });
            request.settle(0);
          }),
        );
        await Promise.all(handles);
        if (this.native.platform === 'android') {
          void push.createChannel(PUSH_NOTIFICATION_CHANNEL).then(
            () => this.logger.info({ devMsg: 'Push notifications: channel created.' }),
            (error: unknown) =>
              this.logger.info({
                devMsg: 'Push notifications: the channel could not be created.',
                devData: { error: String(error) },
              }),
          );
        }
        await push.register();
      }).catch((error: unknown) => {
        this.logger.error({ devMsg: 'Push notifications: registration did not start.', error });
        request.settle(0);
      });
    });
  }

  /** Replaces every listener of the push facility with the received and tapped listeners. */
  subscribeNotificationListeners(): void {
    const push = this.native.pushNotifications;
    void this.queueListenerChange(async () => {
      // Removing every listener takes the token listeners of waiting requests too.
      this.pendingTokenRequests.forEach((request) => request.orphan());
      await push.removeAllListeners();
      await push.addListener('pushNotificationReceived', (message) =>
        this.onPushNotificationReceived(message),
      );
      await push.addListener('pushNotificationActionPerformed', (action) =>
        this.onPushNotificationTapped(action),
      );
    }).catch((error: unknown) =>
      this.logger.error({ devMsg: 'Push notifications: listeners not subscribed.', error }),
    );
  }

  /** Keeps the cloud's registration id and the token it was given for. */
  async storePushNotificationsData(registrationId: string): Promise<void> {
    void this.storage.setItem(StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID, registrationId);
    await this.storage.setNotificationToken(this.pushNotificationsConstants.fcmToken);
    this.pushNotificationsConstants.registrationId = registrationId;
  }

  /** A message that arrived while the app is open: Android shows it as a local notification. */
  onPushNotificationReceived(message: PushNotificationSchema): void {
    if (this.native.platform === 'ios') {
      return;
    }
    const data = pushNotificationData(message);
    if (!data) {
      this.logger.info({ devMsg: 'Push notifications: a message without data is not shown.' });
      return;
    }
    if (!AppConstants.IS_APP_LOGGED_IN && !AppConstants.APP_LOGIN_DATA_AVAILABLE) {
      // Signed out: the phone may still hear the previous household's messages.
      this.logger.info({ devMsg: 'Push notifications: signed out, so a message is not shown.' });
      return;
    }
    const keys = pushMessageTextKeys(data, {
      deviceList: this.api.device_list,
      networkPolicy: textOf(this.api.policy_data_get?.access_policy),
    });
    const title = fillDeviceName(this.text(keys.title), data.device_name);
    const body = fillDeviceName(this.text(keys.body), data.device_name);
    this.alert
      .showAndroidNotification(title, body, { isPerformAction: true, isPushNotification: true })
      .catch((error: unknown) =>
        this.logger.error({ devMsg: 'Push notifications: the message could not be shown.', error }),
      );
  }

  /** A tapped message: to the notifications page, the dashboard first, or the landing page. */
  onPushNotificationTapped(_action: ActionPerformed): void {
    this.alert.routePushNotificationTap();
  }

  private text(key: TextKey): string {
    return textOf(this.constants[key]);
  }

  private queueListenerChange(change: () => Promise<void>): Promise<void> {
    const next = this.listenerQueue.then(change);
    this.listenerQueue = next.catch(() => undefined);
    return next;
  }

  /** Android asks for the permission to display notifications; iOS and the browser the push facility's. */
  private async readPermissionState(): Promise<PermissionState> {
    if (this.native.platform === 'android') {
      return (await this.native.localNotifications.checkPermissions()).display;
    }
    return (await this.native.pushNotifications.checkPermissions()).receive;
  }

  private async requestPermissionState(): Promise<PermissionState> {
    if (this.native.platform === 'android') {
      return (await this.native.localNotifications.requestPermissions()).display;
    }
    return (await this.native.pushNotifications.requestPermissions()).receive;
  }

  private permissionFailed(failure: unknown): NotificationPermissionResult {
    this.alert.hideModalLoader();
    this.logger.error({
      devMsg: 'Push notifications: the notification permission could not be read.',
      error: failure,
    });
    return { result: false, PermissionState: '' };
  }
}
