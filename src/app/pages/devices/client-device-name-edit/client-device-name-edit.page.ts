import { Component, inject } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { macKey } from '@api/mac-address';
import type { MemberProfile } from '@api/models/member-profile';
import { isRecord, textOf } from '@api/models/value-guards';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { ownFailureAlert } from '@ui-kit/alert/change-failure-alert';

import {
  type ClientDeviceNameEditParams,
  FROM_CATEGORY_EDIT,
} from './client-device-name-edit.params';
import { buildDeviceNameBody } from './device-name-body';

export const CATEGORY_PAGE = 'device-category-edit';
/** The input's limit; the byte limit of the name check may refuse shorter names. */
export const NAME_MAX_LENGTH = 25;
const SAVE_OPTIONS: Readonly<RequestOptions> = { continueSpinner: true, skipError: true };
const SMART_APOSTROPHE = '\u2019';

/**
 * Renames a client device and, with fingerprinting, sets its category (the
 * category page picks it and hands it back here). One member-profile PUT
 * saves both; then the names are read again and the page goes back.
 */
@Component({
  selector: 'page-client-device-name-edit',
  templateUrl: 'client-device-name-edit.page.html',
  styleUrl: 'client-device-name-edit.page.scss',
  standalone: false,
})
export class ClientDeviceNameEditPage implements ApiCallback {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);
  protected readonly maxLength = NAME_MAX_LENGTH;

  navParams: ClientDeviceNameEditParams = {};

  macAddress = '';
  deviceName = '';
  originalDeviceName = '';
  initialDeviceCategory = 'OTHER';
  deviceCategory = 'OTHER';
  deviceCategoryIcon = '';
  deviceCategoryName = '';
  typeConfidence = -1;
  isDataChanged = false;
  goToPage = '';
  canGoBack = false;
  errorMessage = '';
  isNameValidated: boolean | undefined;

  constructor() {
    this.navParams = this.readParams();
    this.macAddress = this.navParams.macAddress ?? '';
    this.deviceName = this.navParams.deviceName ?? '';
    this.originalDeviceName = this.deviceName;
    this.initialDeviceCategory = this.navParams.deviceCategory || 'OTHER';
  }

  // ---- what the template reads ----

  get title(): string {
    return [
      this.texts.DEVICE_DETAILS_DEVICE_NAME_EDIT_HEADER_TITLE1,
      this.texts.DEVICE,
      this.texts.DEVICE_DETAILS_DEVICE_NAME_EDIT_HEADER_TITLE2,
    ].join(' ');
  }

  get showFingerprinting(): boolean {
    return this.api.isFingerPrintingSupported();
  }

  /** Nothing to save: no name, or neither the name nor the category differs from the start. */
  get disableSave(): boolean {
    return (
      this.deviceName.trim() === '' ||
      (this.deviceName === this.originalDeviceName &&
        this.deviceCategory === this.initialDeviceCategory)
    );
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.navParams = this.readParams();
    this.showCategory(this.navParams.deviceCategory || 'OTHER');
    const confidence = this.navParams.typeConfidence;
    if (typeof confidence === 'number') {
      if (this.navParams.callFrom === FROM_CATEGORY_EDIT || confidence !== 0) {
        this.typeConfidence = confidence;
      }
    }
    this.updateDataChanged();
    this.goToPage = '';
    this.canGoBack = false;
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.SET_DEVICE_FRIENDLY_NAME_REMOTE:
        this.onNameSaved();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    this.alert.hideAllLoader();
    this.logger.info({ msg: 'Client device name edit - request failed', devData: result });
    switch (result.action as ApiAction) {
      case ApiAction.SET_DEVICE_FRIENDLY_NAME_REMOTE:
        this.onSaveFailed(result);
        break;
      default:
        break;
    }
  }

  /** Leaving asks unless nothing would be lost. */
  canDeactivate(): boolean {
    return (
      ErrorScreenConstants.NETWORK_MODAL_SHOWN ||
      this.goToPage === CATEGORY_PAGE ||
      !this.isDataChanged ||
      this.canGoBack
    );
  }

  // ---- what the user does ----

  onInputModelChange(value: string): void {
    this.deviceName = value ?? '';
    this.updateDataChanged();
  }

  /** The save icon, or Enter on the keyboard (even with nothing changed). */
  saveDeviceName(): void {
    // Only a name the user edited: a category change sends the old name as it was.
    if (this.deviceName !== this.originalDeviceName) {
      this.deviceName = this.deviceName.replace(SMART_APOSTROPHE, "'");
    }
    if (!this.validData()) {
      return;
    }
    const name = this.deviceName.trim();
    if (!this.macAddress) {
      // Opened without a device: there is nothing the cloud could save.
      this.alert.showNativeAlert({ message: this.texts.GENERIC_SERVER_404_ERROR });
      return;
    }
    const body = buildDeviceNameBody(this.cachedProfile(), {
      name,
      chosenCategory: this.navParams.callFrom === FROM_CATEGORY_EDIT ? this.deviceCategory : null,
      typeConfidence: this.typeConfidence,
      fingerprinting: this.api.isFingerPrintingSupported(),
    });
    this.api.request(
      this,
      'setDeviceFriendlyNameRemote',
      { device_id: this.macAddress, body },
      SAVE_OPTIONS,
    );
  }

  /** The category row: the category page picks one and brings it back here. */
  onSelectedDeviceClick(): void {
    this.goToPage = CATEGORY_PAGE;
    void this.navigation.push(CATEGORY_PAGE, {
      macAddress: this.macAddress,
      deviceCategory: this.deviceCategory,
      deviceName: this.deviceName,
    });
  }

  // ---- private helpers ----

  private readParams(): ClientDeviceNameEditParams {
    const params = this.navigation.getParams() as Record<string, unknown>;
    return {
      macAddress: textOf(params['macAddress']),
      deviceName: textOf(params['deviceName']),
      deviceCategory: textOf(params['deviceCategory']),
      callFrom: textOf(params['callFrom']),
      typeConfidence:
        typeof params['typeConfidence'] === 'number' && Number.isFinite(params['typeConfidence'])
          ? params['typeConfidence']
          : undefined,
    };
  }

  private showCategory(category: string): void {
    this.deviceCategory = category;
    this.deviceCategoryIcon = this.utils.getDeviceCategoryIcon(category) || 'other';
    this.deviceCategoryName =
      this.utils.getDeviceCategoryName(category) || this.texts.DEVICE_CATEGORY_OTHER;
  }

  private updateDataChanged(): void {
    this.isDataChanged =
      this.deviceName === '' ||
      this.deviceName !== this.originalDeviceName ||
      this.deviceCategory !== this.initialDeviceCategory;
  }

  /** Empty names are refused; a changed name must pass the name rules; the message stays until the page goes. */
  private validData(): boolean {
    if (this.deviceName.trim() === '') {
      this.errorMessage = this.texts.ENTER_DEVICE_NAME;
      this.isNameValidated = false;
      return false;
    }
    if (this.deviceName !== this.originalDeviceName) {
      const check = this.utils.isValidDeviceFriendlyName(this.deviceName);
      if (!check.status) {
        this.errorMessage = check.message;
        this.isNameValidated = false;
        return false;
      }
    }
    return true;
  }

  private cachedProfile(): MemberProfile | undefined {
    const key = macKey(this.macAddress);
    const profiles = Array.isArray(this.api.device_name.responseArray)
      ? this.api.device_name.responseArray
      : [];
    return profiles.find((entry) => isRecord(entry) && entry.member_id === key);
  }

  private onNameSaved(): void {
    const name = this.deviceName.trim();
    this.api.request(
      {
        onSuccess: () => {
          this.api.updateNameToDevices();
          this.canGoBack = true;
          this.originalDeviceName = name;
          void this.navigation.pop();
        },
        onError: (result) => this.onNamesReadFailed(result, name),
      },
      'getDeviceNames',
    );
  }

  /** The PUT went through: the store takes the new name itself, and the page stays. */
  private onNamesReadFailed(result: ApiErrorResult, name: string): void {
    this.logger.info({ msg: 'Client device name edit - names not read', devData: result });
    this.originalDeviceName = name;
    const key = macKey(this.macAddress);
    const profile = this.api.member_profiles.find(
      (entry) => isRecord(entry) && entry.member_id === key,
    );
    if (profile) {
      profile.name = name;
    }
    this.api.updateNameToDevices();
    // A generic status has had the central handler's alert already.
    const params = ownFailureAlert(result, this.texts);
    if (params) {
      this.alert.showNativeAlert({ ...params, okText: this.texts.OKAY_LABEL });
    }
  }

  private onSaveFailed(result: ApiErrorResult): void {
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    this.alert.showNativeAlert(
      {
        title: this.texts.ERROR_LABEL,
        message: this.texts.GENERIC_SERVER_404_ERROR,
        errorCode: result.status,
        buttons: [this.texts.BUTTON_LABEL_TRY_AGAIN, this.texts.CANCEL_LABEL],
      },
      () => this.saveDeviceName(),
      () => undefined,
    );
  }
}
