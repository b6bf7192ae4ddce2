import { Injectable, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { QrScanConstants } from '@core/constants/qr-scan-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { CloudClient } from '@core/startup/cloud-client';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { Events } from './events.service';

/** With the type "logout" the reset also signs the operator account out. */
export interface ResetOptions {
  type?: string;
}

/**
 * Returns the app to its not-signed-in, not-onboarded state. It does not
 * navigate: its callers choose the next page.
 */
@Injectable({ providedIn: 'root' })
export class AppReset {
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly storage = inject(StorageUtility);
  private readonly constants = inject(AppConstants);
  private readonly alertUtil = inject(AlertUtil);
  private readonly cloud = inject(CloudClient);

  /** Synchronous: the storage writes it starts are not awaited. */
  resetToDefaultValues(options?: ResetOptions): void {
    this.logger.info({ msg: 'Trigger reset to default' });
    AppConstants.APP_LOGIN_DATA_AVAILABLE = false;
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = false;
    // Delivered at once: the loop has stopped and no call is in flight before the sign-in goes.
    this.events.publish(AppEvent.STOP_PREFETCH);
    this.events.publish(AppEvent.CLEAR_PREFETCH);
    this.events.publish(AppEvent.CANCEL_API_CALLS);

    this.constants.SHOW_DASHBOARD_SPINNER = false;
    QrScanConstants.GT_QRSCANNED_DATA = [];
    AppConstants.GT_MODEL = 'uninitiated';
    this.constants.DEVICE_ASSOCIATED = true;

    AuthConstants.AUTH_TOKEN = '';
    AuthConstants.REFRESH_TOKEN = '';
    AuthConstants.ROOT_MAC = '';
    AuthConstants.USER_UUID_REMOTE = '';
    AuthConstants.LAST_REMOTE_LOGIN_TIME = '';
    AuthConstants.REMOTE_LOGIN_TOKEN_VALIDITY = 0;
    AuthConstants.USER_ENTERED_DETAILS.IS_USER_SELECTED_MANUAL_FLOW = false;
    AuthConstants.FEATURES = [];

    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = false;
    this.constants.DEVICE_CAPABILITY = {};
    AppConstants.IS_APP_LOGGED_IN = false;

    void this.storage.setItem(StorageKey.IS_ONBOARDED, 'false');
    AppConstants.IS_ONBOARDED = false;
    PushNotificationsConstants.IS_DASHBOARD_REACHED = false;
    void this.storage.removeLoginData();

    // The lists and the answers alike: the home tab skips filled models, so another
    // household signing in next would otherwise see this one's profiles and policy.
    this.cloud.use(({ api }) => api.resetHouseholdModels());

    this.alertUtil.hideModalLoader();
    this.constants.IS_VARNAK_PAGE_OPENED = false;

    if (options?.type === 'logout') {
      this.signOutOperator();
    }
  }

  private signOutOperator(): void {
    AuthConstants.VARNAK_ACCESS_TOKEN = '';
    AuthConstants.VARNAK_REFRESH_TOKEN = '';
    void this.storage.removeVarnakLoginData();
    void this.storage.removeOld();
    this.cloud.use(({ api }) => {
      api.resetIdentityModels();
      // Also removes the stored capability.
      api.resetTenantCapability();
    });
  }
}
