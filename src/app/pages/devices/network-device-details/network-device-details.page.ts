/*
 * Shows one WiFi point, picked by the MAC in the navigation parameters, and runs its rename,
 * reboot and removal flows. Two intervals feed the screen: one requests the mesh list, the other
 * copies the point from the API service's store into selectedMirelDetails, which the getters and
 * most actions read. Action sheets and API answers come back through callbacks that switch on an
 * action and start the next step. Entering must read the parameters before the first re-read, and
 * leaving releases the timers held for the visit. A removal counts as finished only when the
 * re-read no longer finds the point.
 */
import { Component, inject, type OnDestroy } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { DeviceCapabilityService } from '@api/device-capability.service';
import { macKey } from '@api/mac-address';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import { isRecord } from '@api/models/value-guards';
import { emptyWifiPointDetails, type WifiPointDetails } from '@api/models/wifi-point-details';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { DeviceDeletedNotice } from '@core/events/device-deleted-notice';
import { DeviceDeletedToast } from '@core/events/device-deleted-toast';
import type { ErrorScreenRequest } from '@core/events/error-screen-request';
import { Events } from '@core/events/events.service';
import type { WifiPointRemovedNotice } from '@core/events/wifi-point-removed-notice';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { escapeHtml, fillMarker } from '@core/text/fill-marker';
import { startPageBoundInterval } from '@core/timers/page-bound-interval';
import { TimerOwner, type OwnedHandle } from '@core/timers/timer-owner';
import { cloudMoment } from '@core/utils/elapsed-time';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { NetworkDeviceDetailsParams } from './network-device-details.params';

export const DETAILS_URL = '/network-device-details';
export const NETWORK_TAB_URL = '/bottom-nav/network-devices-tab';
export const REREAD_MS = 2000;
/**
 * Longer than the re-read period, so while both intervals run, a mesh list that reached the store
 * shows on the page at most 2 s later.
 */
export const MESH_POLL_MS = 5000;
export const TICKER_MS = 1000;
/**
 * The first tick comes 5 s after the start with the count at 0, so tick 12 falls at 13 × 5 s = 65
 * s.
 */
export const REMOVAL_CHECK_MS = 5000;
/** The removal check's last tick (65 s after the answer): the point is still in the mesh. */
export const REMOVAL_CHECK_LAST_TICK = 12;
/** How many client devices the card lists before "View all". */
export const DEVICES_SHOWN = 5;
/** Failures of the status check that mean the WiFi point is off. */
const POWERED_OFF_STATUSES = [202, 422, 469, 522];

/**
 * Given to the mesh poll alone; the requests the user starts choose their own options.
 */
const POLL_OPTIONS: Readonly<RequestOptions> = {
  hideLoader: true,
  skipError: true,
  shouldSkipLogs: true,
};

/** The status card of one WiFi point: its icon and two lines. */
export interface StatusLook {
  icon: string;
  status: string;
  quality: string;
}

/**
 * One WiFi point: its link status and quality, its uplink, the client devices
 * on it and its device information with a running-time ticker; from its
 * options the user renames it, reboots the gateway or removes a WiFi point.
 */
@Component({
  selector: 'page-network-device-details',
  templateUrl: 'network-device-details.page.html',
  styleUrl: 'network-device-details.page.scss',
  standalone: false,
})
export class NetworkDeviceDetailsPage implements OnDestroy, ApiCallback {
  private readonly api = inject(ApiService);
  private readonly deviceCapability = inject(DeviceCapabilityService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  navParams: NetworkDeviceDetailsParams = {};

  /**
   * Replaced as a whole by each re-read, so code that runs later must read the field again instead
   * of keeping the old object.
   */
  selectedMirelDetails: WifiPointDetails = emptyWifiPointDetails();
  firmwareDetails = { SoftwareVersion: '', HardwareVersion: '', _upTime: '' };
  deviceDetailImage = '';
  /** The 2 s re-read and the 5 s mesh poll. */
  mirelDataInterval: OwnedHandle[] = [];
  /**
   * True from sending a mesh poll until its success or failure arrives; while it is true the
   * poll's ticks send nothing.
   */
  apiCallInProgress = false;
  remoteRunningTimeInterval: OwnedHandle | null = null;
  /**
   * Non-null only while a removal is being waited for; the leave hook uses this to decide whether
   * a loader has to be hidden.
   */
  checkExtenderStatusInterval: OwnedHandle | null = null;
  floatingBarText = '';
  SHOW_RETRY_NOTIFICATION = false;
  showShadow = false;

  /** The name last seen while the WiFi point was in the mesh data. */
  private lastSeenName = '';
  /** Released on leave: the intervals, the ticker and the removal check. */
  private readonly enterTimers = new TimerOwner();
  /** Released on destroy: the deletion notice and its toast. */
  private readonly pageTimers = new TimerOwner();
  /**
   * Field initialisers run in order, so this line must stay below texts and pageTimers, which it
   * passes on.
   */
  private readonly deletedToast = new DeviceDeletedToast(this.texts, this.pageTimers);

  constructor() {
    // Holds the text with its name marker unfilled until the first re-read that finds the point.
    this.floatingBarText = this.texts.MIREL_REMOVE_FAILURE_TEXT;
    // Owned by the page timers and not the enter timers, so the subscription outlives a leave and
    // ends only on destroy.
    this.pageTimers.add(
      this.events.subscribe<DeviceDeletedNotice>(
        AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION,
        (notice) => this.triggerSnackBar(notice),
      ),
    );
  }

  // ---- what the template reads ----

  get mac(): string {
    return this.navParams.mac ?? '';
  }

  get clientDeviceFloatingBarText(): string {
    return this.deletedToast.text;
  }

  get SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION(): boolean {
    return this.deletedToast.shown;
  }

  /** The gateway's page: its role says so, or its MAC is the account's gateway. */
  get isGateway(): boolean {
    const details = this.selectedMirelDetails;
    // The MACs are compared through macKey and not as raw strings. An empty mac_address never
    // matches the account's gateway, so a point without a MAC is the gateway only by its role.
    return (
      details.role === 'root' ||
      (!!details.mac_address && macKey(details.mac_address) === macKey(AuthConstants.ROOT_MAC))
    );
  }

  /** The status card by quality word; a point not found reads as offline. */
  get statusLook(): StatusLook {
    const texts = this.texts;
    // Only "good" and "normal" read as connected; "offline" and every other value fall to the last
    // case.
    switch (this.selectedMirelDetails.backhaul_status) {
      case 'good':
        return {
          icon: 'signal_indicator_good_blue',
          status: texts.MIREL_SIGNAL_INDICATOR_CONNECTED,
          quality: texts.MIREL_SIGNAL_STRENGTH_GOOD,
        };
      case 'normal':
        return {
          icon: 'signal_indicators_circle_okay',
          status: texts.MIREL_SIGNAL_INDICATOR_CONNECTED,
          quality: texts.MIREL_SIGNAL_STRENGTH_NORMAL,
        };
      default:
        return {
          icon: 'signal_indicators_circle_bad',
          status: texts.MIREL_SIGNAL_INDICATOR_OFFLINE,
          quality: texts.MIREL_SIGNAL_STRENGTH_BAD,
        };
    }
  }

  get showConnectionCard(): boolean {
    const details = this.selectedMirelDetails;
    // Hidden for the root, and for another point until the store gives at least one of the two
    // uplink values.
    return details.role !== 'root' && (!!details.to || !!details.type);
  }

  get shownDevices(): ClientDeviceRecord[] {
    return this.selectedMirelDetails.connected_devices.slice(0, DEVICES_SHOWN);
  }

  get showViewAll(): boolean {
    // Strictly greater: 5 devices fit the card and need no link, while 6 show five rows and the
    // link.
    return this.selectedMirelDetails.connected_devices.length > DEVICES_SHOWN;
  }

  get devicesHeading(): string {
    return this.api.updateDeviceCountText({
      type: 'network_device_details',
      count: this.selectedMirelDetails.connected_devices.length,
    });
  }

  get showRunningTime(): boolean {
    // Both conditions are needed: the ticker keeps running when the point goes offline, and
    // without a known boot time the text is empty.
    return this.selectedMirelDetails.status !== 'offline' && !!this.firmwareDetails._upTime;
  }

  /** An outside value as kit text. */
  plain(value: string | null | undefined): string {
    return escapeHtml(value);
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    // Must come first, because the re-read started two lines below looks the point up by this MAC.
    this.navParams = this.readParams();
    // An answer still awaited from an earlier visit must not block this visit's poll.
    this.apiCallInProgress = false;
    this.startInterval();
    this.refreshDataModel();
    this.deviceCapability.getDevCap();
  }

  ionViewDidEnter(): void {
    // The versions are copied once per entry from what the re-read in the will-enter hook found;
    // later re-reads do not change them.
    this.firmwareDetails.SoftwareVersion = this.selectedMirelDetails.software_version;
    this.firmwareDetails.HardwareVersion = this.selectedMirelDetails.hardware_version;
    this.startRunningTime();
  }

  ionViewWillLeave(): void {
    // Has to be tested before the handle is set to null below. A finished check has already
    // cleared the handle and hidden its loader, so nothing is done twice.
    if (this.checkExtenderStatusInterval) {
      // A removal check cut short by another page (the error screen) leaves no loader behind.
      this.alert.hideModalLoader();
    }
    this.enterTimers.releaseAll();
    // Emptying the list matters as much as releasing the timers: holdInterval refuses to start
    // anything while two handles are listed, so the next entry would get no intervals.
    this.mirelDataInterval = [];
    this.remoteRunningTimeInterval = null;
    this.checkExtenderStatusInterval = null;
    this.apiCallInProgress = false;
  }

  ngOnDestroy(): void {
    this.enterTimers.releaseAll();
    this.pageTimers.releaseAll();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    // Routes each answer by its action. For the mesh list only the guard is cleared; the data
    // reaches the page through the next re-read of the store.
    switch (result.action as ApiAction) {
      case ApiAction.MESH_LIST:
        this.apiCallInProgress = false;
        break;
      case ApiAction.DEVICE_STATUS:
        this.onPowerStatus(result.data);
        break;
      case ApiAction.DELETE_EXTENDER:
        // The cloud's yes is not the end of the removal: the point may still be in the mesh data,
        // so the wait starts here.
        this.checkAPdeleted();
        break;
      case ApiAction.REBOOT_ROOT_DEVICE:
        this.onRebootStarted();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.MESH_LIST:
        // A failed poll has to clear the guard as well, or one failure would stop all polling
        // until the next entry.
        this.apiCallInProgress = false;
        break;
      case ApiAction.DEVICE_STATUS:
        this.alert.hideModalLoader();
        this.onPowerStatusFailed(result);
        break;
      case ApiAction.DELETE_EXTENDER:
        this.alert.hideModalLoader();
        this.onRemovalFailed(result);
        break;
      case ApiAction.REBOOT_ROOT_DEVICE:
        this.alert.hideModalLoader();
        this.onRebootFailed(result);
        break;
      default:
        break;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({ msg: 'WiFi point details - action sheet dismissed', devData: result });
    // One handler serves all the sheets, and an action may open the next one: REBOOT_DEVICE opens
    // the confirming sheet, whose REBOOT_ROOT_DEVICE sends the request. A dismissal without a
    // known action does nothing.
    switch (result.payload?.action) {
      case 'EDIT_MIREL':
        this.goToEditNamePage();
        break;
      case 'REBOOT_DEVICE':
        this.openRebootSheet();
        break;
      case 'REBOOT_ROOT_DEVICE':
        this.rebootRootDevice();
        break;
      case 'REMOVE_MIREL':
        this.startRemoval();
        break;
      case 'EXTENDER_POWER_OFF':
        this.checkPoweredOff();
        break;
      case 'OPT_DELETE_EXTENDER':
        this.deleteExtender();
        break;
      default:
        break;
    }
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- what the user does ----

  openEditActionSheet(): void {
    void this.alert.showActionSheetModal(this, ActionSheetType.EXTENDER_EDIT_OR_REMOVE, {
      ontRole: this.selectedMirelDetails.role,
    });
  }

  goToEditNamePage(): void {
    const details = this.selectedMirelDetails;
    void this.navigation.push('network-name-edit', {
      hideHelpIcon: true,
      mirelName: details.mirel_name,
      id: details.mac_address,
      macAddress: details.mac_address,
    });
  }

  goToDeviceDetails(device: ClientDeviceRecord): void {
    // The record's id is what the client device page receives as its MAC.
    void this.navigation.push('client-device-details', { mac: device.id });
  }

  viewAllDevices(): void {
    void this.navigation.push('network-connected-devices-list', { mac: this.mac });
  }

  /** "Retry" on the removal-failure bar: the removal again; the bar stays. */
  performRetry(): void {
    this.deleteExtender();
  }

  /** Shows the deleted-device toast for 3 s. */
  triggerSnackBar(notice: DeviceDeletedNotice | null | undefined): void {
    this.deletedToast.show(notice);
  }

  // ---- reading the store ----

  /** Re-reads the WiFi point at once, then every 2 s; with it the 5 s poll's guard. */
  startInterval(): void {
    // The direct call fills the page before its first paint of data; the interval alone would
    // leave the empty details for 2 s.
    this.updateData();
    this.holdInterval(REREAD_MS, () => this.updateData());
  }

  /** The 5 s mesh poll; its first request goes 5 s after entry. */
  refreshDataModel(): void {
    this.holdInterval(MESH_POLL_MS, () => {
      // Skips the tick while the last request is unanswered. A request sent at 5 s and answered at
      // 12 s skips the tick at 10 s, and the next one goes at 15 s.
      if (this.apiCallInProgress) {
        return;
      }
      this.apiCallInProgress = true;
      this.api.request(this, 'getMeshList', undefined, POLL_OPTIONS);
    });
  }

  updateData(): void {
    this.selectedMirelDetails = this.api.getSelectedMirelDetails(this.mac);
    // For a point no longer in the mesh the details are already replaced, but the image, the last
    // name and the bar text stay, so the removal messages can still name it.
    if (!this.selectedMirelDetails.mirel_info_present) {
      return;
    }
    this.deviceDetailImage =
      this.selectedMirelDetails.backhaul_status === 'offline'
        ? 'network_device_details_offline'
        : 'network_device_details_online';
    this.lastSeenName = this.selectedMirelDetails.mirel_name;
    this.floatingBarText = fillMarker(
      this.texts.MIREL_REMOVE_FAILURE_TEXT,
      '<replace_mirel_name>',
      this.lastSeenName,
    );
  }

  // ---- reboot ----

  rebootRootDevice(): void {
    // Checked again although the sheet opens only when a reboot is possible, since the re-read may
    // have changed the details while the sheet was open.
    if (!this.canReboot()) {
      return;
    }
    this.api.request(this, 'rebootRootDevice', undefined, {
      forceShowLoader: true,
      skipError: true,
    });
  }

  // ---- removal ----

  /** The power-off check: the WiFi point's status says whether it is off. */
  checkPoweredOff(): void {
    this.api.request(
      this,
      'getDeviceStatus',
      { deviceMac: this.selectedMirelDetails.mac_address.toUpperCase() },
      { skipError: true },
    );
  }

  /** The removal of a WiFi point other than the gateway. */
  deleteExtender(): void {
    // Guards the retry bar and the delete sheet alike. A point whose MAC is empty is refused too,
    // as the request would have no device to name.
    if (this.isGateway || !this.selectedMirelDetails.mac_address) {
      // The gateway leaves the account only with the account's release, never as a WiFi point.
      this.logger.info({ msg: 'WiFi point details - no removal for the gateway' });
      return;
    }
    this.api.request(this, 'deleteExtender', { deviceId: this.selectedMirelDetails.mac_address });
  }

  /** After a removal: waits up to 65 s for the WiFi point to leave the mesh data. */
  checkAPdeleted(): void {
    this.alert.showModalLoader();
    // A retry may get here while an earlier check is still held; releasing it keeps a single check
    // with its own count.
    this.enterTimers.release(this.checkExtenderStatusInterval);
    let tick = 0;
    this.checkExtenderStatusInterval = this.enterTimers.setInterval(() => {
      // The limit is tested before presence, so the last tick that can see the point gone is
      // number 11, at 60 s; tick 12 offers the retry.
      if (tick >= REMOVAL_CHECK_LAST_TICK) {
        this.stopRemovalCheck();
        this.SHOW_RETRY_NOTIFICATION = true;
      } else if (!this.selectedMirelDetails.mirel_info_present) {
        // Stops before publishing and navigating, so the leave hook finds no check in progress.
        this.stopRemovalCheck();
        // Uses the remembered name, because the current details belong to a point that was not
        // found.
        const notice: WifiPointRemovedNotice = {
          showFloatingBar: true,
          mirelName: this.lastSeenName,
        };
        this.events.publish(AppEvent.SHOW_DELETE_MIREL_NOTIFICATION, notice);
        void this.navigation.push(NETWORK_TAB_URL);
      }
      tick++;
    }, REMOVAL_CHECK_MS);
  }

  // ---- private helpers ----

  private readParams(): NetworkDeviceDetailsParams {
    const params = this.navigation.getParams() as NetworkDeviceDetailsParams;
    // Keeps the other parameters but turns a missing or non-string mac into an empty string, so
    // the lookups get a string in every case.
    return { ...params, mac: typeof params.mac === 'string' ? params.mac : '' };
  }

  /** One of the page's two intervals; either one finding the page left ends both. */
  private holdInterval(ms: number, tick: () => void): void {
    // Counts handles without knowing which is which. Entering again without a leave adds nothing,
    // but starting the re-read twice before the poll would use up the poll's place.
    if (this.mirelDataInterval.length >= 2) {
      return;
    }
    this.mirelDataInterval.push(
      startPageBoundInterval(this.enterTimers, ms, {
        // Compares the current page name with this page's URL, so an interval can also end when no
        // leave hook has run.
        isCurrent: () => this.navigation.getCurrentPageName() === DETAILS_URL,
        tick,
        stop: () => this.clearIntervals(),
      }),
    );
  }

  private clearIntervals(): void {
    // Releases just these two handles; the running-time ticker and a removal check share the same
    // owner and go on.
    this.mirelDataInterval.forEach((handle) => this.enterTimers.release(handle));
    this.mirelDataInterval = [];
  }

  /** The time since the last boot, every second while the page is shown. */
  private startRunningTime(): void {
    // Drops the ticker of an earlier entry first, otherwise two would write the same field.
    this.enterTimers.release(this.remoteRunningTimeInterval);
    this.remoteRunningTimeInterval = null;
    // Read once per entry and kept by the closure, so a boot time that arrives later is used from
    // the next entry on.
    const lastBoot = this.selectedMirelDetails.last_boot;
    if (!lastBoot) {
      this.firmwareDetails._upTime = '';
      return;
    }
    const update = () =>
      (this.firmwareDetails._upTime = this.utils.calculateTime(cloudMoment(lastBoot)));
    // Writes the text at once; the interval's first tick comes a second later.
    update();
    this.remoteRunningTimeInterval = this.enterTimers.setInterval(update, TICKER_MS);
  }

  private canReboot(): boolean {
    return this.isGateway && this.api.checkRebootSupported();
  }

  private openRebootSheet(): void {
    if (this.canReboot()) {
      void this.alert.showActionSheetModal(this, ActionSheetType.REBOOT_ROOT_DEVICE);
    }
  }

  private startRemoval(): void {
    // Works from the mesh data: a point not marked offline must first be switched off by the user,
    // an offline gateway leads to the error screen, and any other offline point may be deleted.
    if (this.selectedMirelDetails.backhaul_status !== 'offline') {
      this.openTurnOffSheet();
    } else if (this.isGateway) {
      this.showGatewayOff();
    } else {
      this.openDeleteSheet();
    }
  }

  private openTurnOffSheet(): void {
    void this.alert.showActionSheetModal(this, ActionSheetType.EXTENDER_TURN_OFF);
  }

  private openDeleteSheet(): void {
    void this.alert.showActionSheetModal(this, ActionSheetType.EXTENDER_DELETE);
  }

  /** A gateway that is off: the app-wide error screen, whose retry runs the network check. */
  private showGatewayOff(): void {
    // The gateway is not offered for deletion even when it is off, which matches the refusal in
    // deleteExtender.
    const request: ErrorScreenRequest = {
      index: ErrorScreenConstants.SHOW_DEVICE_OFFLINE,
      currentState: 'NETWORK_CHECK',
    };
    this.events.publish(AppEvent.SHOW_ERROR_SCREEN, request);
  }

  private onPoweredOff(): void {
    if (this.isGateway) {
      this.showGatewayOff();
    } else {
      this.openDeleteSheet();
    }
  }

  private onPowerStatus(data: unknown): void {
    const online = isRecord(data) ? data['online'] : undefined;
    // Only the number 0 or the string "0" means off. An answer of 1, a missing field or data that
    // is no record all lead back to the turn-off sheet, so the delete sheet is not offered on an
    // unclear answer.
    if (online === 0 || online === '0') {
      this.onPoweredOff();
    } else {
      this.openTurnOffSheet();
    }
  }

  private onPowerStatusFailed(result: ApiErrorResult): void {
    this.logger.info({ msg: 'WiFi point details - status check failed', devData: result });
    // A request that was not sent tells nothing about the point, so no sheet follows.
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    // For example, 422 is in the list and goes on as powered off, while 500 is not and asks the
    // user to switch the point off again.
    if (POWERED_OFF_STATUSES.includes(result.status)) {
      this.onPoweredOff();
    } else {
      this.openTurnOffSheet();
    }
  }

  private onRemovalFailed(result: ApiErrorResult): void {
    this.logger.info({ msg: 'WiFi point details - removal failed', devData: result });
    // Offers the retry bar only for a removal that was really sent.
    if (result.status !== NOT_SENT_STATUS) {
      this.SHOW_RETRY_NOTIFICATION = true;
    }
  }

  /**
   * Shared by both outcomes of the wait; the null handle also tells the leave hook that no loader
   * is left to hide.
   */
  private stopRemovalCheck(): void {
    this.enterTimers.release(this.checkExtenderStatusInterval);
    this.checkExtenderStatusInterval = null;
    this.alert.hideModalLoader();
  }

  private onRebootStarted(): void {
    this.alert.hideModalLoader();
    void this.navigation.push('reboot-wifi-point', { macAddress: AuthConstants.ROOT_MAC });
  }

  private onRebootFailed(result: ApiErrorResult): void {
    this.logger.info({ msg: 'WiFi point details - reboot failed', devData: result });
    // An unsent reboot leaves the user on this page; any other failure opens the failure page for
    // the gateway.
    if (result.status !== NOT_SENT_STATUS) {
      void this.navigation.push('something-went-wrong', { macAddress: AuthConstants.ROOT_MAC });
    }
  }
}
