import { Component, inject } from '@angular/core';

import { ApiService } from '@api/api.service';
import type { MainWifiModel } from '@api/models/main-wifi-model';
import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { SsidDetailMode } from '@core/sheets/network-details-sheet';
import { NetworkDetailsSheetService } from '@core/sheets/network-details-sheet.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

/** Longest name or password that still shares one line with its label. */
const ROW_TEXT_LENGTH = 15;

/** The warning sheet's answer that goes on to the change. */
const CONTINUE_ACTION = 'OK_GOT_IT';

/**
 * The home WiFi's name and password, a way to change them after a warning
 * and a way to share them through the network-details sheet. It shows the
 * data store's home WiFi, which the polls and the edit page keep current.
 */
@Component({
  selector: 'page-home-network',
  templateUrl: 'home-network.page.html',
  styleUrl: 'home-network.page.scss',
  standalone: false,
})
export class HomeNetworkPage {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertUtil);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly networkSheet = inject(NetworkDetailsSheetService);
  protected readonly texts = inject(AppConstants);

  get homeWifi(): MainWifiModel {
    return this.api.get_home_wifi;
  }

  /** The name takes the stacked block when it is long. */
  get isNameStacked(): boolean {
    return this.isGreater(this.homeWifi.ssid);
  }

  /** The password stacks when either text is long, so a long name stacks both rows. */
  get isPasswordStacked(): boolean {
    return this.isGreater(this.homeWifi.ssid) || this.isGreater(this.homeWifi.password);
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({
      msg: 'SSIDNetworkDetailsPage - Action sheet dismissed with response',
      devData: result,
    });
    if (
      result?.type === ActionSheetType.UPDATE_SSID_NETWORK &&
      result.payload?.action === CONTINUE_ACTION
    ) {
      void this.navigation.push('edit-home-network');
    }
  }

  /** The header's edit icon: warns first, then goes on to the change. */
  goToChangeWifi(): void {
    void this.alert.showActionSheetModal(this, ActionSheetType.UPDATE_SSID_NETWORK);
  }

  /** Share Network: the sheet with the home card, its password shown. */
  async openShareoptions(): Promise<void> {
    await this.networkSheet.open({
      navigatedFrom: SsidDetailMode.CHANGE_WIFI_DETAILS,
      homenetworkdetails: [this.homeWifi],
      passwordvisibility: [{ isHomeSSIDPasswordVisible: true }],
    });
  }

  /** Longer than a row holds, counted on the stored text; false for an empty or missing one. */
  isGreater(text: string | null | undefined): boolean {
    return typeof text === 'string' && [...text].length > ROW_TEXT_LENGTH;
  }
}
