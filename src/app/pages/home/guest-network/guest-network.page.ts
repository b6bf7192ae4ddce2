import { Component, inject, type OnDestroy } from '@angular/core';
import type { ToggleChangeEventDetail } from '@ionic/angular';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import {
  confirmsGuestChange,
  GUEST_APPLY_PAGE,
  guestApplyParams,
  guestOnOffBody,
} from '@api/guest-wifi-change';
import type { GuestWifiModel } from '@api/models/guest-wifi-model';
import type { WifiInterface } from '@api/models/wifi-network-record';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { SsidDetailMode } from '@core/sheets/network-details-sheet';
import { NetworkDetailsSheetService } from '@core/sheets/network-details-sheet.service';
import { TimerOwner } from '@core/timers/timer-owner';
import { guestExpiryChoices } from '@core/utils/guest-expiry-choices';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { GuestNetworkParams } from './guest-network.params';

/** Longest text (in UTF-16 units) that still shares one line with its label. */
export const ROW_TEXT_LENGTH = 15;
/** The wait between Continue and the name page of a new guest network, ms. */
export const GUEST_CREATE_DELAY_MS = 200;

const EDIT_PAGE = 'guest-network-edit';
const EXPIRY_PAGE = 'expiry-list';
/** The sub-pages after which leaving this page is a plain move back. */
const SUB_PAGES: readonly string[] = [EDIT_PAGE, EXPIRY_PAGE, GUEST_APPLY_PAGE];
const SETTINGS_TAB = '/bottom-nav/settings-tab';
const HOME_TAB = '/bottom-nav/home-tab';

/**
 * The guest WiFi: whether it is on, a toggle that turns it on or off (and
 * creates it the first time), and while it is on its name, password and
 * expiry, each leading to its editing page, and a way to share it. Every
 * change is sent by the apply page; this page only builds it.
 */
@Component({
  selector: 'page-guest-network',
  templateUrl: 'guest-network.page.html',
  styleUrl: 'guest-network.page.scss',
  standalone: false,
})
export class GuestNetworkPage implements ApiCallback, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertUtil);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);
  private readonly headerShadow = inject(HeaderShadowService);
  private readonly networkSheet = inject(NetworkDetailsSheetService);
  protected readonly texts = inject(AppConstants);

  navParams: GuestNetworkParams = {};

  wifiToggleModel = false;
  callFrom = 'guest-network';
  goToPage = '';
  expiresList = guestExpiryChoices(this.texts);
  selectedExpiredValue = '';
  enableCustomExpiryTick = false;
  showShadow = false;

  /**
   * The state the toggle asked for while its warning is open; a guest WiFi
   * answer landing meanwhile must not overwrite the user's choice.
   */
  private askedToggleState: boolean | null = null;
  /** The wait before the name page; released on leave. */
  private readonly enterTimers = new TimerOwner();

  constructor() {
    this.getNetworkDetails();
  }

  get guest(): GuestWifiModel {
    return this.api.get_guest_wifi;
  }

  get isGuestOn(): boolean {
    return this.guest.isGuestNetworkEnabled();
  }

  /** The name stacks under its label when it is long. */
  get isNameStacked(): boolean {
    return this.isGreater(this.firstEnabled?.ssid);
  }

  /** The password stacks when it or the name is long, so a long name stacks both. */
  get isPasswordStacked(): boolean {
    return this.isGreater(this.firstEnabled?.ssid) || this.isGreater(this.firstEnabled?.key);
  }

  get isExpiryStacked(): boolean {
    return (
      this.isGreater(this.texts.GUEST_ONBOARDING_HEADER_TITLE_EXPIRES) ||
      this.isGreater(this.getDuration())
    );
  }

  private get firstEnabled(): WifiInterface | undefined {
    return this.guest.getGuestEnabledItems()[0];
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.navParams = this.navigation.getParams();
    this.wifiToggleModel = this.guest.getGuestEnabledItems().length > 0;
    const callFrom = this.navParams.callFrom;
    if (typeof callFrom === 'string' && callFrom !== '') {
      this.callFrom = callFrom;
    }
  }

  ionViewWillLeave(): void {
    this.enterTimers.releaseAll();
  }

  ngOnDestroy(): void {
    this.enterTimers.releaseAll();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.GET_GUEST_WIFI:
        this.onGuestWifiLoaded();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.GET_GUEST_WIFI:
        // The page keeps showing what the data store holds.
        this.logger.info({ msg: 'Error while getting data from Guest API', devData: result });
        break;
      default:
        break;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    const asked = this.askedToggleState ?? this.wifiToggleModel;
    this.askedToggleState = null;
    if (!confirmsGuestChange(result)) {
      // Cancel, the handle or the backdrop: the toggle shows the stored state again.
      this.wifiToggleModel = this.guest.getGuestEnabledItems().length > 0;
      return;
    }
    this.wifiToggleModel = asked;
    if (this.guest.getGuestItems().length === 0) {
      this.enterTimers.setTimeout(() => this.openCreatePath(), GUEST_CREATE_DELAY_MS);
      return;
    }
    this.enableGuestControl();
  }

  /** Never blocks; leaving a page opened after a new or home-tab change goes to that tab. */
  canDeactivate(): boolean {
    if (ErrorScreenConstants.NETWORK_MODAL_SHOWN || SUB_PAGES.includes(this.goToPage)) {
      return true;
    }
    if (this.callFrom === 'first-guest-enable') {
      this.callFrom = '';
      void this.navigation.setRoot(SETTINGS_TAB, { animationDirection: 'back' });
    } else if (this.callFrom === 'home-tab') {
      this.callFrom = '';
      void this.navigation.setRoot(HOME_TAB, { animationDirection: 'back' });
    }
    return true;
  }

  // ---- what the user does ----

  /** The Enable Network toggle: shows the new state at once, then warns. */
  enableDisableNetwork(event: CustomEvent<ToggleChangeEventDetail>): void {
    this.wifiToggleModel = event.detail.checked;
    this.askedToggleState = this.wifiToggleModel;
    void this.alert.showActionSheetModal(this, ActionSheetType.GUEST_ENABLE_DISABLE);
  }

  /** The Name or Password row. */
  openNetworkEdit(editType: 'name' | 'pass'): void {
    this.goTo(EDIT_PAGE, { editType });
  }

  /** The Expires row. */
  goToExpiryPage(): void {
    this.goTo(EXPIRY_PAGE, {
      expiresList: this.expiresList,
      enableCustomExpiryTick: this.enableCustomExpiryTick,
      selectedExpiredValue: this.getDuration(),
      callFrom: this.callFrom,
    });
  }

  /** Share Network: the sheet with the guest card, its password shown. */
  async openShareoptions(): Promise<void> {
    await this.networkSheet.open({
      navigatedFrom: SsidDetailMode.GUEST_NETWORK_DETAILS,
      guestnetworkdetails: (this.guest.guest_list ?? []).filter((entry) => !!entry?.id),
      passwordvisibility: [{ isGuestSSIDPasswordVisible: true }],
    });
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- the change ----

  getNetworkDetails(): void {
    this.api.request(this, 'getGuestWifi', undefined, { hideLoader: true, skipError: true });
  }

  /** The on-or-off change of the existing guest network, handed to the apply page. */
  enableGuestControl(): void {
    const first = this.guest.getGuestItems()[0];
    this.logger.info({ msg: `On select event status is ${this.wifiToggleModel}` });
    this.goTo(
      GUEST_APPLY_PAGE,
      guestApplyParams(this.callFrom, 'edit', guestOnOffBody(this.wifiToggleModel, first)),
    );
  }

  /** The expiry as the Expires row shows it: "Never", or the minutes as a duration. */
  getDuration(): string {
    const minutes = Number(this.guest.timeout) || 0;
    this.selectedExpiredValue =
      minutes === 0 ? this.texts.NEVER : this.utils.calculateTime(minutes * 60, 'long');
    return this.selectedExpiredValue;
  }

  /** Longer than a row holds; false for an empty or missing text. */
  isGreater(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.length > ROW_TEXT_LENGTH;
  }

  // ---- private helpers ----

  private onGuestWifiLoaded(): void {
    if (this.askedToggleState === null) {
      this.wifiToggleModel = this.guest.isGuestNetworkEnabled();
    }
  }

  private openCreatePath(): void {
    this.goTo(EDIT_PAGE, {
      callFrom: 'first-guest-enable',
      editType: 'name',
      selectedAccessType: 'password',
    });
  }

  private goTo(page: string, params: Record<string, unknown>): void {
    this.goToPage = page;
    void this.navigation.push(page, params);
  }
}
