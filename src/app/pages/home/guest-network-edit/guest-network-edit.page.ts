/*
 * Entering the page copies the ssid and key of the first enabled guest interface into the editable
 * fields and keeps a second copy to compare with. Saving checks the edited value against that
 * copy, validates it and then takes one of two routes: with no guest item stored it builds the
 * change at once, otherwise it opens an action sheet and waits for its result. Both routes meet in
 * setPayload, which reads the mode that setDeviceConfig stored, so the mode has to be set first.
 */
import { Component, inject } from '@angular/core';

import { ApiService } from '@api/api.service';
import {
  confirmsGuestChange,
  GUEST_APPLY_PAGE,
  guestApplyParams,
  guestNameOrPasswordBody,
} from '@api/guest-wifi-change';
import type { GuestWifiModel } from '@api/models/guest-wifi-model';
import type { WifiInterface } from '@api/models/wifi-network-record';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { fillMarker } from '@core/text/fill-marker';
import { Utils } from '@core/utils/utils.service';
import type { ValidationResult } from '@core/utils/validation-result';
import { ssidKeyAsSent, ssidNameAsSent } from '@core/utils/wifi-text-as-sent';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { GuestNetworkEditParams } from './guest-network-edit.params';

/**
 * The template gets both limits through the protected fields below; validData does not use them
 * and leaves the checks to Utils.
 */
export const NAME_MAX_CHARACTERS = 32;
export const PASSWORD_MAX_CHARACTERS = 63;
/**
 * Placeholder inside the password texts. The hint and the length error both put '8' in its place,
 * so the two have to change together.
 */
const PASS_MIN_MARKER = '<DO_NOT_TRANSLATE_PASS_MIN>';

/**
 * Edits the guest WiFi's name or its password and hands the change to the
 * apply page, after the warning when a guest network exists, at once when
 * this save creates it. It sends nothing itself.
 */
@Component({
  selector: 'page-guest-network-edit',
  templateUrl: 'guest-network-edit.page.html',
  styleUrl: 'guest-network-edit.page.scss',
  standalone: false,
})
export class GuestNetworkEditPage {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertUtil);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);
  protected readonly nameMaxCharacters = NAME_MAX_CHARACTERS;
  protected readonly passwordMaxCharacters = PASSWORD_MAX_CHARACTERS;

  navParams: GuestNetworkEditParams = {};

  pageType?: 'name' | 'pass';
  guestName = '';
  guestPass = '';
  /**
   * The values as they were on the last entry; saving and leaving both compare against them.
   */
  initGuestName = '';
  initGuestPass = '';
  guestList: WifiInterface[] = [];
  passwordShow = true;
  /**
   * Stays undefined until the first check, so "not checked yet" differs from a failed check.
   */
  isNameValidated?: boolean;
  nameErrorMessage = '';
  isPasswordValidated?: boolean;
  passwordErrorMessage = '';
  callFrom = '';
  goToPage = '';
  configurationMode: 'create' | 'edit' = 'create';
  showShadow = false;

  get guest(): GuestWifiModel {
    return this.api.get_guest_wifi;
  }

  /**
   * Both values count, whichever of them the page edits.
   */
  get isUnchanged(): boolean {
    return this.guestName === this.initGuestName && this.guestPass === this.initGuestPass;
  }

  get passwordHint(): string {
    return fillMarker(this.texts.GUEST_NETWORK_EDIT_WIFI_PASS_HINT, PASS_MIN_MARKER, '8');
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.navParams = this.navigation.getParams();
    this.pageType = this.navParams.editType === 'pass' ? 'pass' : 'name';
    // With no enabled interface there is no current item, and both fields start as empty strings.
    const current = this.guest.getGuestEnabledItems()[0];
    this.guestName = typeof current?.ssid === 'string' ? current.ssid : '';
    this.guestPass = typeof current?.key === 'string' ? current.key : '';
    // The duplicate-name check searches this list, which comes from getGuestItems and not from the
    // enabled items used above.
    this.guestList = this.guest.getGuestItems();
    this.initGuestName = this.guestName;
    this.initGuestPass = this.guestPass;
    // A value left over from an earlier save would make canDeactivate answer true for later
    // unsaved edits.
    this.goToPage = '';
    const callFrom = this.navParams.callFrom;
    // An entry without a callFrom keeps the earlier one, which setPayload passes on to the apply
    // page.
    if (typeof callFrom === 'string' && callFrom !== '') {
      this.callFrom = callFrom;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({ msg: 'Guest network edit - action sheet dismissed', devData: result });
    // Any other result leaves the typed values in place and hands nothing on.
    if (confirmsGuestChange(result)) {
      this.setPayload();
    }
  }

  /**
   * Refuses only when none of the three holds: with "Berg" stored, "Cafe" typed, no error screen
   * and nothing saved, the answer is false.
   */
  canDeactivate(): boolean {
    return (
      ErrorScreenConstants.NETWORK_MODAL_SHOWN ||
      this.goToPage === GUEST_APPLY_PAGE ||
      this.isUnchanged
    );
  }

  // ---- what the user does ----

  onNameChange(text: string): void {
    this.guestName = text;
  }

  onPasswordChange(text: string): void {
    this.guestPass = text;
  }

  onPasswordToggle(shown: boolean): void {
    this.passwordShow = shown;
  }

  /** Save, or the Enter key in the input. */
  saveNetworkDetail(): void {
    // The model is read again here instead of using guestList from the entry. Without a stored
    // item there is no old value or other name to compare, so validation alone decides.
    if (this.guest.getGuestItems().length === 0) {
      if (this.validData()) {
        this.setDeviceConfig('create');
      }
      return;
    }
    // An unchanged name closes the page without a warning. An empty one is excluded, so that it
    // falls through to validData and gets its error message.
    if (
      this.pageType === 'name' &&
      this.guestName !== '' &&
      this.guestName === this.initGuestName
    ) {
      void this.navigation.pop();
      return;
    }
    if (
      this.pageType === 'pass' &&
      this.guestPass !== '' &&
      this.guestPass === this.initGuestPass
    ) {
      void this.navigation.pop();
      return;
    }
    // The list can hold the very interface being edited, so an unchanged name would match itself;
    // only a changed name is looked up.
    if (this.guestName !== this.initGuestName && this.checkExistingName(this.guestName)) {
      this.alert.showNativeAlert({
        message: this.texts.WIFI_NAME_EXISTS,
        buttons: [this.texts.OKAY_LABEL],
      });
      return;
    }
    if (this.validData()) {
      this.setDeviceConfig('edit');
    }
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- the change ----

  /** Checks the edited value; the input shows the verdict. */
  validData(): boolean {
    // Only the value this page edits is checked; the other one is handed on as it was loaded.
    if (this.pageType === 'name' && this.guestName !== '') {
      const result = ssidNameAsSent(
        this.utils.isValidSSIDName(this.guestName),
        this.guestName,
        this.texts.INVALID_WIFI_NAME,
      );
      this.showNameResult(result);
      return result.status;
    }
    if (this.pageType === 'pass' && this.guestPass !== '') {
      const result = ssidKeyAsSent(
        this.utils.isValidSSIDPassword(this.guestPass),
        this.guestPass,
        fillMarker(this.texts.INVALID_SSID_PASSWORD_LENGTH, PASS_MIN_MARKER, '8'),
      );
      this.isPasswordValidated = result.status;
      this.passwordErrorMessage = result.message;
      return result.status;
    }
    // Reached when the edited value is empty. Both verdicts and messages are set, whichever input
    // is showing.
    this.showNameResult({ status: false, message: this.texts.ENTER_WIFI_NAME });
    this.isPasswordValidated = false;
    this.passwordErrorMessage = this.texts.ENTER_PASSWORD;
    return false;
  }

  /** A new guest network goes straight on: the toggle has already warned. */
  setDeviceConfig(mode: 'create' | 'edit'): void {
    // The mode is stored first because setPayload reads it later, in the edit case only after the
    // sheet has closed.
    this.configurationMode = mode;
    if (mode === 'create') {
      this.setPayload();
      return;
    }
    void this.alert.showActionSheetModal(this, ActionSheetType.GUEST_ENABLE_DISABLE);
  }

  /**
   * Hands the name and password, as entered, to the apply page. A new guest
   * network was asked for by switching it on, so it is created switched on.
   */
  setPayload(): void {
    const body = guestNameOrPasswordBody(this.guest, this.guestName, this.guestPass);
    if (this.configurationMode === 'create') {
      body.enabled = true;
    }
    // Set before the push, since canDeactivate would otherwise refuse to leave while the typed
    // value differs from the loaded one.
    this.goToPage = GUEST_APPLY_PAGE;
    void this.navigation.push(
      GUEST_APPLY_PAGE,
      guestApplyParams(this.callFrom, this.configurationMode, body),
    );
  }

  /** Another guest network already has this name (letter case counts). */
  checkExistingName(name: string): boolean {
    return this.guestList.some((iface) => iface.ssid === name);
  }

  // ---- private helpers ----

  private showNameResult(result: ValidationResult): void {
    this.isNameValidated = result.status;
    this.nameErrorMessage = result.message;
  }
}
