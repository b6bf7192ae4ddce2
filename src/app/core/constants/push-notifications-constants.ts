import { Injectable } from '@angular/core';

/** Push-notification state and the tenant's notification settings. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsConstants {
  /** The tenant's features include "push-notification". */
  static IS_PUSH_NOTIFICATION_SUPPORTED = false;
  /** The dashboard has been shown since start or reset. */
  static IS_DASHBOARD_REACHED = false;
  /** A notification tap is waiting for the dashboard. */
  static IS_PUSH_NOTIFICATION_ACTION_PERFORMED = false;
  /** Notification kinds the tenant allows. */
  static ALLOWED_PUSH_NOTIFICATIONS: string[] = [];
  /** Network access-policy values the tenant allows. */
  static PUSH_NOTIFICATIONS_NETWORK_POLICY: string[] = [];
  /** Per-device access-policy values the tenant allows. */
  static PUSH_NOTIFICATIONS_STATION_POLICY: string[] = [];
  static PUSH_NOTIFICATIONS_PROVIDER = 'fcm';
  static ALLOWED_NOTIFI_NEW_DEVICE_CONNECTED = 'new_device_connected';
  static DEVICE_CONNECTED_ON_SCHEDULE = 'device_connected_on_schedule';
  static ACCESS_POLICY_ALLOW_AND_NOTIFY = 'allow_and_notify';
  /** Also assumed for a device without a policy. */
  static ACCESS_POLICY_ALLOW_AND_IGNORE = 'allow_and_ignore';
  static ACCESS_POLICY_ASK_BEFORE = 'ask_before';

  /** This phone's push token. */
  fcmToken = '';
  /** The cloud's id of this phone's push registration. */
  registrationId = '';
}
