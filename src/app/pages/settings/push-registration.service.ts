import { inject, Injectable } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { isRecord, textOf } from '@api/models/value-guards';
import type { PushRegistration } from '@api/push-registration';
import type { RequestOptions } from '@api/request-options';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { StorageKey } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import type { NativePlatform } from '@core/native/native-facilities.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { StorageUtility } from '@core/storage/storage-utility.service';

import { NotificationUtility } from './notification-utility.service';

const NOT_FOUND = 404;
const CONFLICT = 409;

/** Options of both registration calls for the callers that keep failures to the log. */
export const QUIET_PUSH_REGISTRATION_OPTIONS: Readonly<RequestOptions> = {
  hideLoader: true,
  skipError: true,
};

/** Why a registration run ended without a registration. */
export type PushRegistrationFailure =
  | { step: 'list'; result: ApiErrorResult }
  | { step: 'register'; result: ApiErrorResult }
  | { step: 'token' };

/**
 * A page that runs the push registration. It is the callback of both cloud
 * calls, so their answers reach it (in its own `onSuccess` and `onError`)
 * even after it has been left, and it hands them back here by action.
 */
export interface PushRegistrationCaller extends ApiCallback {
  /** The request options of both registration calls. */
  readonly pushRegistrationOptions: Readonly<RequestOptions>;
  /** The cloud holds this phone's token: listed, newly stored, or already known. */
  onPushRegistrationConfirmed?(): void;
  /** The run ended without a registration (already logged here). */
  onPushRegistrationFailed?(failure: PushRegistrationFailure): void;
}

/** The registration body: one active "fcm" channel with the token. */
export function buildPushRegistration(
  platform: NativePlatform,
  token: string,
  userAgent: string,
): PushRegistration {
  return {
    active: true,
    platform: platform === 'android' ? 'android' : 'ios',
    channels: [
      { channel: PushNotificationsConstants.PUSH_NOTIFICATIONS_PROVIDER, active: true, token },
    ],
    name: userAgent,
  };
}

/** Whether the registration list holds the id; a numeric `_id` matches its text. */
export function isRegistrationListed(list: readonly unknown[], registrationId: string): boolean {
  return list.some((entry) => isRecord(entry) && textOf(entry['_id']) === registrationId);
}

/**
 * The one procedure that makes sure the cloud holds this phone's push
 * registration: it checks a stored registration id against the cloud's
 * list, and otherwise registers the token anew and stores the id the cloud
 * returns. The pages that run it keep their own method names as thin calls
 * to these.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly api = inject(ApiService);
  private readonly native = inject(NativeFacilities);
  private readonly storage = inject(StorageUtility);
  private readonly logger = inject(Logger);
  private readonly notificationUtility = inject(NotificationUtility);
  private readonly pushNotificationsConstants = inject(PushNotificationsConstants);

  /** Keeps the permission state a caller read, for the shared log. */
  storePermissionStatus(state: string): void {
    void this.storage.setItem(StorageKey.PUSH_NOTIFICATION_PERMISSION_STATUS, state);
  }

  /** Step 1: a stored id is checked against the cloud's list; without one, a new registration. */
  async checkAndDoFCMRegistration(caller: PushRegistrationCaller): Promise<void> {
    const stored = await this.storage.getItem(StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID);
    this.pushNotificationsConstants.registrationId = stored;
    if (stored) {
      this.api.request(
        caller,
        'getAllNotificationRegistrationIds',
        undefined,
        caller.pushRegistrationOptions,
      );
      return;
    }
    await this.startFCMRegistration(caller);
  }

  /** Step 2: a token from the push service, then the registration PUT. */
  async startFCMRegistration(caller: PushRegistrationCaller): Promise<void> {
    const outcome = await this.notificationUtility.getFCMToken();
    if (outcome !== 1) {
      this.logger.info({ devMsg: 'Push registration: no push token, so nothing is registered.' });
      caller.onPushRegistrationFailed?.({ step: 'token' });
      return;
    }
    const body = buildPushRegistration(
      this.native.platform,
      this.pushNotificationsConstants.fcmToken,
      globalThis.navigator?.userAgent ?? '',
    );
    this.api.request(caller, 'setPushNotificationToken', { body }, caller.pushRegistrationOptions);
  }

  /** Step 3, on the list's answer: a listed id confirms the registration, else a new one. */
  async checkRegistrationIdPresent(
    caller: PushRegistrationCaller,
    result: ApiSuccessResult,
  ): Promise<void> {
    const list: unknown = result.data;
    if (!Array.isArray(list)) {
      // An answer that is no list says nothing about the stored id: keep it.
      this.logger.info({ devMsg: 'Push registration: the registration list was not a list.' });
      caller.onPushRegistrationFailed?.({
        step: 'list',
        result: { status: result.status, action: result.action, error: result.data },
      });
      return;
    }
    if (isRegistrationListed(list, this.pushNotificationsConstants.registrationId)) {
      this.notificationUtility.subscribeNotificationListeners();
      caller.onPushRegistrationConfirmed?.();
      return;
    }
    this.logger.info({ devMsg: 'Push registration: the cloud no longer lists the stored id.' });
    await this.forgetRegistration();
    await this.startFCMRegistration(caller);
  }

  /** The list's failure: 404 means the cloud knows no registration, so register anew. */
  async onRegistrationListFailed(
    caller: PushRegistrationCaller,
    result: ApiErrorResult,
  ): Promise<void> {
    if (result.status === NOT_FOUND) {
      await this.forgetRegistration();
      await this.startFCMRegistration(caller);
      return;
    }
    this.logger.info({
      devMsg: 'Push registration: the registration list failed.',
      devData: { status: result.status },
    });
    caller.onPushRegistrationFailed?.({ step: 'list', result });
  }

  /** The PUT's answer: the cloud's id is stored with the token. */
  async onPushTokenSet(caller: PushRegistrationCaller, result: ApiSuccessResult): Promise<void> {
    const registrationId = isRecord(result.data) ? textOf(result.data['registration_id']) : '';
    if (registrationId) {
      await this.notificationUtility.storePushNotificationsData(registrationId);
    } else {
      // Accepted, but without an id to check later: store nothing, as for a known token.
      this.logger.info({ devMsg: 'Push registration: the answer carried no registration id.' });
      this.notificationUtility.subscribeNotificationListeners();
    }
    caller.onPushRegistrationConfirmed?.();
  }

  /** The PUT's failure: 409 means the cloud already holds the token. */
  onPushTokenSetFailed(caller: PushRegistrationCaller, result: ApiErrorResult): void {
    if (result.status === CONFLICT) {
      this.notificationUtility.subscribeNotificationListeners();
      caller.onPushRegistrationConfirmed?.();
      return;
    }
    this.logger.info({
      devMsg: 'Push registration: the registration failed.',
      devData: { status: result.status },
    });
    caller.onPushRegistrationFailed?.({ step: 'register', result });
  }

  private async forgetRegistration(): Promise<void> {
    this.pushNotificationsConstants.registrationId = '';
    await Promise.all([
      this.storage.removeItem(StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID),
      this.storage.removeNotificationToken(),
    ]);
  }
}
