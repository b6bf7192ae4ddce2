/*
 * Connects the help list, the log action sheet and the log export. logArray is the state they
 * share: choosing an option or the fifth headline tap fills it through readLogs, and share then
 * publishes a copy of it behind a header, as an event. The action sheet gets the page itself, and
 * its result comes back to onActionSheetWillDismiss, which shares the records already read or asks
 * before clearing. Failures while reading or clearing logs are caught here and logged, so the
 * screen carries on.
 */
import { Component, DOCUMENT, inject, type OnDestroy, type OnInit } from '@angular/core';

import { ApiService } from '@api/api.service';
import { EndpointTable } from '@api/endpoint-table';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { SupportConstants } from '@core/constants/support-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { Events } from '@core/events/events.service';
import type { LogEntry } from '@core/logger/log-message';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import {
  type AdditionalLogData,
  buildAdditionalLogData,
  sharedLogText,
} from './additional-log-data';
import { buildHelpList, type HelpListItem } from './help-list';
import { FROM_ERROR_SCREEN, type HelpParams } from './help.params';
import { URL_CONFIG_KEY, urlConfigFor } from './url-config';

const SHARE_LOGS = 'SHARE_LOGS';

/**
 * Help: the operator's FAQ, online support and phone number, and the app's
 * local log, shared as a zip with a header record or cleared. Every fifth tap
 * on the headline shares the full log, stored cloud answers included.
 */
@Component({
  selector: 'page-help',
  templateUrl: 'help.page.html',
  styleUrl: 'help.page.scss',
  standalone: false,
})
export class HelpPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly storage = inject(StorageUtility);
  private readonly navigation = inject(NavigationService);
  private readonly native = inject(NativeFacilities);
  private readonly utils = inject(Utils);
  private readonly alert = inject(AlertUtil);
  private readonly document = inject(DOCUMENT);
  protected readonly texts = inject(AppConstants);

  navigateToPage = '';

  HELP_LIST: HelpListItem[] = [];
  logArray: LogEntry[] = [];
  /**
   * Number the next tap will have in its round, from 1 to fullLogClickCount, not the number of
   * taps so far.
   */
  fullLogClick = 1;
  readonly fullLogClickCount = 5;

  ngOnInit(): void {
    const params: HelpParams = this.navigation.getParams();
    // A missing or non-string parameter becomes '', which can't equal FROM_ERROR_SCREEN, so
    // ngOnDestroy then publishes nothing.
    this.navigateToPage = typeof params.navigateToPage === 'string' ? params.navigateToPage : '';
    this.HELP_LIST = buildHelpList(this.texts);
  }

  ngOnDestroy(): void {
    // Help opened over the error screen: leaving it runs the start-up checks again.
    if (this.navigateToPage === FROM_ERROR_SCREEN) {
      this.events.publish(AppEvent.RUN_STARTUP_AFTER_ONBOARDING);
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    if (result.type !== ActionSheetType.LOGS_OPTION) {
      return;
    }
    // The records were read by onOptionClick before the sheet opened, so nothing is read again
    // here. Within this sheet type, every action other than SHARE_LOGS leads to the clear
    // confirmation.
    if (result.payload.action === SHARE_LOGS) {
      void this.share();
    } else {
      this.clearLogs();
    }
  }

  async onOptionClick(item: HelpListItem): Promise<void> {
    // Has to finish before the sheet opens, because share sends whatever logArray holds. It also
    // replaces the full log that an earlier shareFullLog left there. A failed read is caught in
    // readLogs, so the chosen option still opens.
    await this.readLogs(false);
    switch (item.type) {
      case 'faq':
        void this.utils.openWebBrowser(SupportConstants.FAQ_URL);
        break;
      case 'Online_Support':
        void this.utils.openWebBrowser(SupportConstants.ONLINE_SUPPORT_URL);
        break;
      case 'Phone_Number':
        void this.utils.openWebBrowser(`tel:${SupportConstants.CALL_SUPPORT}`);
        break;
      case 'Share_Logs':
        void this.alert.showActionSheetModal(this, ActionSheetType.LOGS_OPTION);
        break;
    }
  }

  /** Counts headline taps; the fifth, tenth, ... shares the full log. */
  async shareFullLog(): Promise<void> {
    // With a start of 1, taps one to four raise the counter to 5 and the fifth finds 5 === 5. It
    // is then set to 0 and raised to 1, so the next match is tap ten. The counter is updated
    // before the awaits, so taps made during a slow read already count towards the next round.
    const share = this.fullLogClick === this.fullLogClickCount;
    if (share) {
      this.fullLogClick = 0;
    }
    this.fullLogClick += 1;
    if (share) {
      await this.readLogs(true);
      await this.share();
    }
  }

  /** Publishes the header and every record read, for the zip and the share sheet. */
  async share(): Promise<void> {
    // Copied before the await: readLogs or confirmClearLogs may replace logArray meanwhile, and
    // the record count in the header must match the records sent with it.
    const records = [...this.logArray];
    const header = await this.getAdditionalLogData(records.length);
    this.events.publish(AppEvent.TRIGGER_SHARE_LOG, sharedLogText(header, records));
  }

  clearLogs(): void {
    this.alert.showNativeAlert(
      {
        title: this.texts.DEVICE_ONLINE_WARNING_TITLE,
        message: this.texts.CLEAR_LOG_ALERT_TITLE,
        buttons: [this.texts.CONFIRM_BUTTON, this.texts.CANCEL_LABEL],
        isDestrutive: '1',
      },
      () => void this.confirmClearLogs(),
      () => undefined,
    );
  }

  /** Not reached from the screen: applies base URLs of a test deployment and keeps them for start-up. */
  onUrlChangeSubmit(remoteUrl: string, varnakUrl: string): void {
    // Null when either address is empty or not accepted; in that case neither the endpoints in use
    // nor the stored override change.
    const config = urlConfigFor(remoteUrl, varnakUrl);
    if (!config) {
      this.logger.info({ devMsg: 'URL_Config not saved: both base URLs must be https addresses' });
      return;
    }
    // These are static fields, so code that reads them from now on gets the new bases without a
    // restart. The stored copy holds the same values, each ending in one "/", and its write is not
    // awaited.
    EndpointTable.REMOTE_URL = config.remoteUrl;
    EndpointTable.VARNAK_URL = config.varnakUrl;
    void this.storage.setItem(URL_CONFIG_KEY, JSON.stringify(config));
  }

  private async confirmClearLogs(): Promise<void> {
    try {
      await this.storage.clearAppLogs();
    } catch (error: unknown) {
      this.logger.info({ devMsg: 'Clearing the app logs failed', devData: error });
    }
    // Runs after a failed clear too. The next option chosen reads the log again, so the list then
    // shows what storage really holds.
    this.logArray = [];
  }

  /** A failed read gives what was read so far. */
  private async readLogs(full: boolean): Promise<void> {
    try {
      this.logArray = await this.logger.initializeLogs(full);
    } catch (error: unknown) {
      // A copy, so that later changes to the logger's own array don't alter what this page shares.
      this.logArray = [...this.logger.logArray];
      this.logger.info({ devMsg: 'Reading the app logs failed', devData: error });
    }
  }

  private async getAdditionalLogData(logLength: number): Promise<AdditionalLogData> {
    // Stays '' when the read below throws, so a missing permission status can't stop the log from
    // being shared.
    let permission = '';
    try {
      permission = await this.storage.getItem(StorageKey.PUSH_NOTIFICATION_PERMISSION_STATUS);
    } catch {
      // The header says "" when it cannot be read.
    }
    return buildAdditionalLogData(
      {
        platform: this.native.platform,
        userAgent: this.document.defaultView?.navigator.userAgent ?? '',
        navigatorLanguage: AppConstants.NAVIGATOR_LANGUAGE,
        selectedLanguage: AppConstants.SELECTED_LANG,
        isDev: AppConstants.IS_DEV,
        appVersion: AppConstants.APP_VERSION,
        rootMac: AuthConstants.ROOT_MAC,
        logLength,
        lastRemoteLoginTime: AuthConstants.LAST_REMOTE_LOGIN_TIME,
        remoteLoginTokenValidity: AuthConstants.REMOTE_LOGIN_TOKEN_VALIDITY,
        isOnboarded: AppConstants.IS_ONBOARDED,
        androidBuild: AppConstants.THREE_FE_ANDROID,
        iosBuild: AppConstants.THREE_FE_IOS,
        deviceList: this.api.dashboardDeviceList,
        meshList: this.api.dashboardMeshNetworkInfo,
        tenantCapability: AppConstants.TENANT_CAPABILITY,
        pushPermissionStatus: permission,
      },
      {
        // Arrow functions keep the logger as "this" when buildAdditionalLogData calls them;
        // passing the bare methods would lose it.
        encipher: (value) => this.logger.cryptoAESEncryption(value),
        maskSensitive: (value) => this.logger.encryptSensitiveData(value),
      },
    );
  }
}
