/*
 * Lets the user choose the home WiFi's name and hands it to the password page; no change is sent
 * from here. The field starts from the name held in ApiService, or from a getHomeWifi answer when
 * none is held. Calls of the change handler without a mode only update the field, while onSubmit
 * runs the same handler in 'onEnter' mode, which validates and then navigates.
 */
import { Component, inject, type OnInit } from '@angular/core';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import { ApiAction } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import { TypedText } from '@ui-kit/inputbox/typed-text';

/** The first naming step of a setup: the home WiFi's new name. */
@Component({
  selector: 'page-set-wifi-name',
  templateUrl: 'set-wifi-name.page.html',
  standalone: false,
})
export class SetWifiNamePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  protected readonly texts = inject(AppConstants);

  /** The name field as typed; the name checked and sent is trimmed. */
  readonly nameField = new TypedText();
  oriWifiName = '';
  isSSIDNameValidated?: boolean;
  ssidNameErrorMessage = '';

  get wifiName(): string {
    return this.nameField.value;
  }

  ngOnInit(): void {
    const known = this.api.get_home_wifi.ssid;
    if (known) {
      this.nameField.take(known);
      this.oriWifiName = known;
      return;
    }
    this.api.request(this, 'getHomeWifi', undefined, { hideLoader: true, skipError: true });
  }

  // ---- cloud answers ----

  /** A name that arrives before the user typed one fills the field. */
  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.GET_HOME_WIFI:
        // The name comes from the ApiService model, not from the result. Both values must still be
        // empty: once something was typed, a late answer changes neither, and the next page gets
        // an empty oriWifiName.
        if (!this.nameField.typed && !this.oriWifiName) {
          this.nameField.take(this.api.get_home_wifi.ssid);
          this.oriWifiName = this.api.get_home_wifi.ssid;
        }
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.GET_HOME_WIFI:
        this.logger.info({
          msg: 'SET WiFi Name - Get SSID STATUS Api Call Error response',
          devData: { status: result.status },
        });
        break;
      default:
        break;
    }
  }

  // ---- what the user does ----

  onSSIDNameModelChange(value: string | null | undefined, mode?: 'onEnter'): void {
    if (mode !== 'onEnter') {
      this.nameField.take(value);
      return;
    }
    // Checks the value passed in without storing it: "  Anna Net " becomes "Anna Net" here, and
    // the field keeps its spaces. Null and undefined are checked as an empty text.
    const trimmed = (value ?? '').trim();
    const check = this.utils.isValidSSIDName(trimmed);
    // Both fields are written on every check, so a passing one replaces an earlier failure.
    this.isSSIDNameValidated = check.status;
    this.ssidNameErrorMessage = check.message;
    if (!check.status) {
      return;
    }
    void this.navigation.push('set-wifi-password', {
      wifiName: trimmed,
      oriWifiName: this.oriWifiName,
    });
  }

  onSubmit(): void {
    this.onSSIDNameModelChange(this.wifiName, 'onEnter');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }
}
