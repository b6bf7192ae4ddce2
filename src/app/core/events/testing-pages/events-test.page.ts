import { Component, inject } from '@angular/core';

import { ApiService } from '@api/api.service';
import type { ApiResult } from '@api/api-result';
import { OnboardingConnectors } from '@api/auth/onboarding-connectors.service';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent } from '@core/enums';
import { Utils } from '@core/utils/utils.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import type { ActionSheetOpener } from '@ui-kit/alert/alert-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { EventService } from '../event.service';
import { Events } from '../events.service';

/**
 * Development page for trying out the app-wide reactions: the loader and a
 * sheet over a page, signing in with the prefetch loop running and signing
 * out, and sharing a log text.
 */
@Component({
  selector: 'page-events-test',
  templateUrl: 'events-test.page.html',
  standalone: false,
})
export class EventsTestPage implements ActionSheetOpener {
  private readonly alertUtil = inject(AlertUtil);
  private readonly eventService = inject(EventService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly connectors = inject(OnboardingConnectors);
  private readonly utils = inject(Utils);
  private readonly api = inject(ApiService);
  private readonly constants = inject(AppConstants);

  logText = '[{"level":"info","dev":{"message":"shared from the events page"}}]';
  sheetAnswer = '';
  signInOutcome = '';

  get signedIn(): boolean {
    return AuthConstants.AUTH_TOKEN !== '';
  }

  async signIn(): Promise<void> {
    // Standing in for the start-up, which deciphers the cloud login's headers.
    await this.utils.decryptL1Headers();
    this.connectors.loginToVarnak().subscribe({
      next: (value) => (this.signInOutcome = value),
      error: (reason: unknown) => (this.signInOutcome = `failed: ${String(reason)}`),
    });
  }

  get loaderUp(): boolean {
    return this.constants.SHOW_MODAL_LOADER;
  }

  /** As after a finished setup: the account's gateway, the onboarded flag, then the loop. */
  startPrefetch(): void {
    const start = (result: ApiResult): void => {
      const data = 'data' in result ? (result.data as { home_wifis?: string[] } | null) : null;
      AuthConstants.ROOT_MAC = data?.home_wifis?.[0] ?? '';
      this.utils.setOnboardFlagOnSuccess();
      this.events.publish(AppEvent.START_PREFETCH);
    };
    this.api.request({ onSuccess: start, onError: start }, 'getAssociatedDevices', undefined, {
      hideLoader: true,
      skipError: true,
    });
  }

  showLoader(): void {
    this.alertUtil.showModalLoader();
  }

  openSheet(): void {
    void this.alertUtil.showActionSheetModal(this, ActionSheetType.LOGS_OPTION);
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.sheetAnswer = result.type;
  }

  /** The settings page's sign-out. */
  signOut(): void {
    this.eventService.resetToDefaultValues({ type: 'logout' });
    void this.navigation.setRoot('landing-page');
  }

  shareLog(): void {
    this.events.publish(AppEvent.TRIGGER_SHARE_LOG, this.logText);
  }

  push(page: string): void {
    void this.navigation.push(page);
  }

  /** Makes any page the root, as the start-up does with the first page. */
  goRoot(page: string): void {
    void this.navigation.setRoot(page, { animate: false });
  }
}
