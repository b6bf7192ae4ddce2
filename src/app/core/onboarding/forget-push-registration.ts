import { StorageKey } from '@core/enums';
import type { StorageUtility } from '@core/storage/storage-utility.service';

/**
 * Forgets this phone's push registration once the account's gateway has
 * been released: the cloud dropped it with the gateway, so the next
 * registration starts afresh.
 */
export async function forgetPushRegistration(storage: StorageUtility): Promise<void> {
  await Promise.all([
    storage.removeItem(StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID),
    storage.removeNotificationToken(),
  ]);
}
