/*
 * Lets the user pick or type a name for one WiFi point and saves it in a chain of requests.
 * Entering reads the navigation parameters and preselects the current name; choosing and typing
 * then keep the shown name, the saved name and the pending name in step. A save validates first,
 * fetches the profile, writes it back with the new name and refreshes the name list. The first two
 * answers return through onSuccess and onError, told apart by their action, while the refresh has
 * callbacks of its own. The leave guard and the unchanged-name shortcut both compare the shown
 * name with the saved one.
 */
import { Component, inject } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import type { WifiPointRecord } from '@api/models/mesh-network-info';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { changeFailureAlert } from '@ui-kit/alert/change-failure-alert';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';
import type { RadioItem } from '@ui-kit/radio/radio-item';

import { ADD_DEVICE_FLOW, type NetworkNameEditParams } from './network-name-edit.params';
import {
  buildWifiPointNameBody,
  lengthHint,
  normaliseWifiPointName,
  roomRows,
  splitRowValue,
  validateWifiPointName,
} from './wifi-point-name';

const QUIET: Readonly<RequestOptions> = { hideLoader: true, skipError: true };

/**
 * Names a WiFi point: one of the rooms, or a custom name of at most 17 bytes.
 * The name is the point's member-profile name, fetched and written back with
 * its other facts; then the names are read again and the page goes back, or
 * on to "all-done" in the adding flow.
 */
@Component({
  selector: 'page-network-name-edit',
  templateUrl: 'network-name-edit.page.html',
  styleUrl: 'network-name-edit.page.scss',
  standalone: false,
})
export class NetworkNameEditPage implements ApiCallback {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  hideHelpIcon = false;
  macAddress = '';
  id = '';
  callFrom = '';

  mirelName = '';
  /**
   * The name as last saved. It changes only with the parameters and after a successful rename, so
   * a failed save still counts as unsaved.
   */
  origMirelName = '';
  selected_from_list = false;
  selectedRoom = '';
  selected_from_text_value = '';
  /**
   * The name to be saved: set while typing, normalised at save time, and used for the request body
   * and the stored profile.
   */
  finalRoom = '';
  isCustom = false;
  selectedValue = '';
  radiodata: RadioItem[] = [];
  /**
   * True from a valid save until the choice changes or the request turns out not to have been
   * sent; it blocks a second press of Next.
   */
  clicked = false;
  isSaveClicked = false;
  errorMessage = '';
  /**
   * Null until the first check, so "not checked yet" differs from "refused".
   */
  isCustomNameValidated: boolean | null = null;
  mirelModel = '';
  lengthHintText = '';
  showShadow = false;

  get maxLength(): number {
    return this.texts.FRIENDLY_NAME_MAX_LENGTH;
  }

  get isNextDisabled(): boolean {
    // Three things block Next: no room and no text, a save already started, or no name to save. A
    // preselected "Attic" meets the third, as it fills only the text field.
    return (
      (!this.selected_from_list && !this.selected_from_text_value) ||
      this.clicked ||
      (!this.finalRoom && !this.selectedRoom)
    );
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.mirelModel = AppConstants.LT_MODEL;
    this.readParams();
    const rooms = this.texts.FRIENDLY_NAME_ROOMS;
    this.radiodata = roomRows(rooms, this.texts.CUSTOM);
    // A point being added has no name, so no row is chosen for it.
    if (this.mirelName && rooms.length > 0) {
      this.preselect(rooms);
    }
    this.lengthHintText = lengthHint(this.texts, this.maxLength);
    this.isSaveClicked = false;
  }

  ionViewDidLeave(): void {
    // Needed for a return to this page: preselecting the same room again while selectedRoom still
    // held it would count as a second tap and clear the choice.
    this.selectedRoom = '';
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.GET_FRIENDLY_NAME_DEVICE_MIREL_REMOTE:
        this.onProfileFetched(result.data);
        break;
      case ApiAction.SET_DEVICE_FRIENDLY_NAME_REMOTE:
        this.onNameSaved();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.GET_FRIENDLY_NAME_DEVICE_MIREL_REMOTE:
      case ApiAction.SET_DEVICE_FRIENDLY_NAME_REMOTE:
        this.showFailedMessage(result);
        break;
      default:
        break;
    }
  }

  /** Leaving is free once the shown name is the saved one; else the guard asks. */
  canDeactivate(): boolean {
    return !!this.mirelName && this.mirelName === this.origMirelName;
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- what the user does ----

  selFromListRadio(value: string): void {
    this.selectedfromlist(value);
  }

  /** A row was chosen: a room, or Custom (whose room text is empty). */
  selectedfromlist(value: string): void {
    // A value is the index, a comma and the room, so "3,Bedroom" gives "Bedroom" and "5," gives an
    // empty room, meaning Custom.
    const { room } = splitRowValue(String(value));
    this.selectedValue = String(value);
    this.isCustom = room === '';
    this.clicked = false;
    // A second tap on the chosen room takes the choice back, which disables Next when the text
    // field is empty too. Custom also ends here when no room was chosen before.
    if (room === this.selectedRoom) {
      this.selectedRoom = '';
      this.finalRoom = '';
      this.selected_from_list = false;
      return;
    }
    this.selectedRoom = room;
    this.mirelName = room;
    this.selected_from_list = true;
  }

  onCustomNameEdited(text: string): void {
    this.selected_from_text_value = text ?? '';
    // Typing overrides a chosen room; otherwise the save would send the room instead of the text.
    this.selectedRoom = '';
    this.selected_from_list = false;
    this.clicked = false;
    this.finalRoom = this.selected_from_text_value.trim();
    this.mirelName = this.finalRoom;
  }

  /** Next, the Enter key and the failure alert's Try again. */
  saveDeviceName(): void {
    // A point being added arrives without a name: only a named point may skip an unchanged name.
    if (this.origMirelName && this.origMirelName === this.mirelName) {
      this.goToNextPage();
      return;
    }
    // A chosen room wins over text still in the field, since that text is not cleared when a room
    // is picked.
    this.finalRoom = normaliseWifiPointName(
      this.selected_from_list ? this.selectedRoom : this.selected_from_text_value,
    );
    this.isSaveClicked = true;
    if (!this.validData()) {
      return;
    }
    // Set only after validation, so a refused name leaves Next usable.
    this.clicked = true;
    this.alert.showButtonLoader = true;
    // The page itself is the callback. The profile comes first because its state, type and
    // parental control go back together with the name.
    this.api.request(this, 'getMemberProfileDeviceInfo', { device_id: this.id }, QUIET);
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  // ---- steps ----

  validData(): boolean {
    // The length is measured in encoded bytes, not characters: nine "é" count as 18 and exceed a
    // limit of 17.
    const result = validateWifiPointName(this.finalRoom, this.texts, this.maxLength, (text) =>
      this.utils.getTextEncoderLength(text),
    );
    this.isCustomNameValidated = result.status;
    this.errorMessage = result.message;
    return result.status;
  }

  goToNextPage(): void {
    // Runs before navigating, so the mesh record already has its new name when the next page
    // opens.
    this.updateNameInModal();
    this.alert.showButtonLoader = false;
    if (this.callFrom === ADD_DEVICE_FLOW) {
      void this.navigation.push('all-done', { mirelModel: this.mirelModel });
    } else {
      void this.navigation.pop();
    }
  }

  /** The mesh record of this point (the gateway's without a MAC) takes its profile name. */
  updateNameInModal(): void {
    const aps = this.api.dashboardMeshNetworkInfo?.aps;
    const points: WifiPointRecord[] = Array.isArray(aps) ? aps : [];
    // Both sides are compared in upper case, so the spelling of the MAC does not matter.
    const key = this.macAddress.toUpperCase();
    const point = key
      ? points.find((entry) => String(entry?.macaddress ?? '').toUpperCase() === key)
      : this.api.getRootDeviceInfo();
    if (point) {
      this.api.updateNameToMirels(point);
    }
  }

  // ---- private helpers ----

  private readParams(): void {
    const params = this.navigation.getParams() as NetworkNameEditParams;
    // An absent, empty or non-string parameter keeps the earlier value, so returning without
    // parameters preserves what was entered.
    const text = (value: unknown, kept: string): string =>
      typeof value === 'string' && value !== '' ? value : kept;
    if (typeof params.hideHelpIcon === 'boolean') {
      this.hideHelpIcon = params.hideHelpIcon;
    }
    this.macAddress = text(params.macAddress, this.macAddress);
    // Both names take the same parameter, so a named point opens as unchanged. When it is absent
    // both keep their values, and an unsaved edit stays unsaved.
    this.mirelName = text(params.mirelName, this.mirelName);
    this.origMirelName = text(params.mirelName, this.origMirelName);
    this.id = text(params.id, this.id);
    this.callFrom = text(params.callFrom, this.callFrom);
  }

  /** The entered name as the choice: its room, or Custom with the name in the field. */
  private preselect(rooms: readonly string[]): void {
    const index = rooms.indexOf(this.mirelName);
    if (index >= 0) {
      this.selectedfromlist(`${index},${rooms[index]}`);
      this.isCustom = false;
      return;
    }
    this.selected_from_text_value = this.mirelName;
    // Custom is the row after the last room: with five rooms this gives "5,".
    this.selectedValue = `${rooms.length},`;
    this.isCustom = true;
  }

  private onProfileFetched(profile: unknown): void {
    const body = buildWifiPointNameBody(profile, this.finalRoom, this.id);
    this.api.request(this, 'setDeviceFriendlyNameRemote', { device_id: this.id, body }, QUIET);
  }

  private onNameSaved(): void {
    // Marks the name as saved before the refresh, so the leave guard stays quiet whatever the
    // refresh brings.
    this.origMirelName = this.finalRoom;
    this.mirelName = this.finalRoom;
    this.api.request(
      {
        onSuccess: () => this.goToNextPage(),
        // The rename is already stored in the cloud, so a failed refresh is no failure for the
        // user. The local profile must be updated first, because goToNextPage copies the mesh name
        // from it.
        onError: () => {
          this.setStoredProfileName();
          this.goToNextPage();
        },
      },
      'getDeviceNames',
      undefined,
      QUIET,
    );
  }

  /** Without a fresh list, the stored profile of this point takes the saved name. */
  private setStoredProfileName(): void {
    const key = this.macAddress.toUpperCase();
    const profile = Array.isArray(this.api.member_profiles)
      ? this.api.member_profiles.find((entry) => entry?.member_id === key)
      : undefined;
    if (profile) {
      profile.name = this.finalRoom;
    }
  }

  private showFailedMessage(result: ApiErrorResult): void {
    this.alert.showButtonLoader = false;
    this.logger.info({ msg: 'WiFi point rename failed', devData: result });
    // A request that never went out changed nothing, so there is no alert and Next is released.
    if (result.status === NOT_SENT_STATUS) {
      this.clicked = false;
      return;
    }
    this.alert.showNativeAlert(
      {
        ...changeFailureAlert(result, this.texts),
        buttons: [this.texts.BUTTON_LABEL_TRY_AGAIN, this.texts.CANCEL_LABEL],
      },
      () => this.saveDeviceName(),
      () => undefined,
    );
  }
}
