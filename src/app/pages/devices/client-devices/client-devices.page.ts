/*
 * Shows the connected and the offline devices held by the data store and lets the user delete
 * offline ones. Each entry reloads names and categories and makes sure one poll is running; the
 * getters turn the store's lists into remembered rows, handed out slice by slice. A deletion goes
 * from the action sheet to a request, comes back through onSuccess or onError, and ends with a
 * list refresh and a toast. Two flags steer a delete-all, so that leaving the tab stops further
 * requests while the open one can still finish. Entry timers end on leaving, page timers on
 * destroy.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { DeviceCapabilityService } from '@api/device-capability.service';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import type { RequestOptions } from '@api/request-options';
import { watchTabVisits } from '@core/navigation/tab-visits';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import { ApiAction, AppEvent } from '@core/enums';
import type { DeviceDeletedNotice } from '@core/events/device-deleted-notice';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { fillMarker } from '@core/text/fill-marker';
import { TimerOwner, type OwnedHandle } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { ownFailureAlert } from '@ui-kit/alert/change-failure-alert';
import {
  buildDeviceRows,
  CONNECTED_LOOK,
  type DeviceRow,
  DeviceRowsMemo,
  type DeviceRowSource,
  OFFLINE_LOOK,
  type SegmentLook,
} from '@ui-kit/list/device-rows';
import { RowSlices } from '@ui-kit/list/row-slices';

import type { ClientDevicesParams, DeviceSegment } from './client-devices.params';

export const CLIENT_DEVICES_TAB_URL = '/bottom-nav/client-devices-tab';
/** Pages pushed over the tab shell that stop the tab's poll. */
const LEAVING_URLS = ['/client-device-details', '/help'];
export const POLL_MS = 5000;
export const STATUS_BAR_DELAY_MS = 5000;
export const TOAST_MS = 3000;

/**
 * For calls made in the background: no loader appears, and a failure raises no general error.
 */
const QUIET: Readonly<RequestOptions> = { hideLoader: true, skipError: true };
const POLL_OPTIONS: Readonly<RequestOptions> = { ...QUIET, shouldSkipLogs: true };

/**
 * The devices tab: connected and offline devices from the data store, kept
 * fresh by a 5 s poll, with deleting one offline device or all of them.
 */
@Component({
  selector: 'page-client-devices',
  templateUrl: 'client-devices.page.html',
  styleUrl: 'client-devices.page.scss',
  standalone: false,
})
export class ClientDevicesPage implements OnInit, OnDestroy, ApiCallback {
  private readonly api = inject(ApiService);
  private readonly deviceCapability = inject(DeviceCapabilityService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);
  /**
   * The template cannot read private members, so the store is offered under this name. The line
   * must stay below the api field, because fields are set in order.
   */
  protected readonly store = this.api;

  navParams: ClientDevicesParams = {};

  /** The selected segment; the list it shows is drawn anew, from its first slice. */
  get selectedOption(): DeviceSegment {
    return this.segment;
  }
  set selectedOption(value: DeviceSegment) {
    // An unchanged value must not restart the slices: entering the page can set the same segment
    // again, and a fully drawn list would shrink to its first slice.
    if (value !== this.segment) {
      this.connectedSlices.restart();
      this.offlineSlices.restart();
    }
    this.segment = value;
  }
  readonly segmentButtons: { value: DeviceSegment }[] = [
    { value: 'connected' },
    { value: 'not_connected' },
  ];
  /** The poll; never more than one entry. */
  clientDeviceInterval: OwnedHandle[] = [];
  /**
   * True while a poll request is open; pollTick skips its turn then.
   */
  apiCallInProgress = false;
  showSnackBar = false;
  SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION = false;
  floatingBarText = '';
  floatingBarEndIcon = '';
  selectedOfflineDeviceInfo: { mac?: string; deviceName?: string } = {};
  /**
   * Has two uses during a delete-all: it allows the next request, and it selects the wording and
   * icon of the toast.
   */
  isDeleteAllInProgress = false;
  /**
   * The queue of a delete-all. Its head is the device whose request is open, and it leaves the
   * queue when that request succeeds.
   */
  offlineDevicesMac: string[] = [];
  /**
   * Set by segmentChanged alone, so the button waits until the segment control has reported the
   * change.
   */
  showRemoveAll = false;
  noDeviceConnectedText = '';

  /**
   * A delete-all run has a request out. Leaving the tab clears
   * `isDeleteAllInProgress`; the answer still in flight then ends the run.
   */
  private deleteAllRunning = false;
  /** Released on leave: the poll and the status-bar delay. */
  private readonly enterTimers = new TimerOwner();
  /** Released on destroy: the deletion notice, the router and the toast. */
  private readonly pageTimers = new TimerOwner();
  private toastTimer: OwnedHandle | null = null;
  private readonly connectedRows = new DeviceRowsMemo();
  private readonly offlineRows = new DeviceRowsMemo();
  private segment: DeviceSegment = 'connected';
  /** The rows of a long list come a slice per task, so the tab shows at once. */
  private readonly connectedSlices = new RowSlices<DeviceRow>(this.pageTimers);
  private readonly offlineSlices = new RowSlices<DeviceRow>(this.pageTimers);

  /**
   * The subscription lasts until destroy, not until leave: the details page announces a deletion
   * while this tab is left, and the toast must still be prepared.
   */
  constructor() {
    this.pageTimers.add(
      this.events.subscribe<DeviceDeletedNotice>(
        AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION,
        (notice) => this.triggerSnackBar(notice),
      ),
    );
  }

  // ---- what the template reads ----

  get onlineRows(): DeviceRow[] {
    // Templates read getters again and again, so the rows come from a memo and are rebuilt when
    // one of their inputs changes.
    return this.rowsOf(this.connectedRows, this.api.device_list_online, CONNECTED_LOOK);
  }

  get notConnectedRows(): DeviceRow[] {
    return this.rowsOf(this.offlineRows, this.api.device_list_offline, OFFLINE_LOOK);
  }

  /** The connected rows drawn so far. */
  get drawnOnlineRows(): readonly DeviceRow[] {
    return this.connectedSlices.of(this.onlineRows);
  }

  /** The offline rows drawn so far. */
  get drawnNotConnectedRows(): readonly DeviceRow[] {
    return this.offlineSlices.of(this.notConnectedRows);
  }

  get canDeleteOffline(): boolean {
    return this.api.isDeleteOfflineDeviceSupported();
  }

  /**
   * Offered when the feature is supported, the offline segment is shown and reported by the
   * control, and there is at least one device to remove.
   */
  get showRemoveAllButton(): boolean {
    return (
      this.canDeleteOffline &&
      this.selectedOption === 'not_connected' &&
      this.api.device_list_offline.length > 0 &&
      this.showRemoveAll
    );
  }

  segmentLabel(value: DeviceSegment): string {
    return this.api.updateDeviceCountText({ type: value });
  }

  // ---- life cycle ----

  ngOnInit(): void {
    // The first entry is done directly, as the router watch is set up after it. Later router
    // events may repeat the entry, which startClientDevicesInterval allows for.
    this.onEnter();
    this.pageTimers.add(
      watchTabVisits(this.router, {
        tabUrl: CLIENT_DEVICES_TAB_URL,
        onArrive: () => this.onEnter(),
        leavingUrls: LEAVING_URLS,
        onLeave: () => this.ionViewWillLeave(),
      }),
    );
  }

  ionViewWillEnter(): void {
    // A poll that was open at the last visit must not block the first tick of this one.
    this.apiCallInProgress = false;
    this.stopDeleteAll();
    this.onEnter();
  }

  /** The entry work; it may run more than once for one arrival. */
  onEnter(): void {
    this.navParams = this.navigation.getParams();
    this.noDeviceConnectedText = fillMarker(
      this.texts.NO_CONNECTED_DEVICES_SUB_TEXT,
      '<DO_NOT_TRANSLATE_LOCAL_NETWORK>',
      this.api.get_home_wifi.ssid,
    );
    // The parameters and the empty-list text are set by now; without an associated device nothing
    // is requested and no poll starts.
    if (!this.texts.DEVICE_ASSOCIATED) {
      return;
    }
    this.showSnackBar = RecommendationConstants.SHOW_GOBACK_SNACK_BAR;
    this.loadData();
    // Leaving within the 5 s drops this call, so it does not change the status bar under another
    // page.
    this.enterTimers.setTimeout(
      () => this.navigation.changeStatusBarColor(''),
      STATUS_BAR_DELAY_MS,
    );
  }

  ionViewWillLeave(): void {
    this.showSnackBar = false;
    this.apiCallInProgress = false;
    this.stopDeleteAll();
    // Must empty the handle list as well as stop the timer: a released handle left in it would
    // make the next entry believe that the poll is still running.
    this.clearClientDevicesInterval();
    this.enterTimers.releaseAll();
  }

  ngOnDestroy(): void {
    this.enterTimers.releaseAll();
    this.pageTimers.releaseAll();
    this.clientDeviceInterval = [];
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    // Only requests sent with the page itself as callback arrive here. The poll and the refresh
    // after a deletion bring their own handlers.
    switch (result.action as ApiAction) {
      case ApiAction.DELETE_OFFLINE_DEVICE:
        this.onOfflineDeviceDeleted();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.DELETE_OFFLINE_DEVICE:
        this.onDeleteFailed(result);
        break;
      default:
        break;
    }
  }

  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({ msg: 'Client devices - action sheet dismissed', devData: result });
    // A sheet closed without a choice may carry no payload; the action is then undefined and
    // nothing is deleted.
    switch (result.payload?.action) {
      case 'DELETE_CLIENT_DEVICE_BTN':
        this.deleteOfflineDevice();
        break;
      case 'DELETE_ALL_OFFLINE_DEVICE_BTN':
        this.deleteAllOfflineDevices();
        break;
      default:
        break;
    }
  }

  // ---- what the user does ----

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event detail is untyped, so anything but the two known segments is ignored and the
    // current segment stays.
    if (value !== 'connected' && value !== 'not_connected') {
      return;
    }
    this.selectedOption = value;
    this.showRemoveAll = value === 'not_connected';
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  goToNotifications(): void {
    void this.navigation.push('notifications');
  }

  onSetupNewNetwork(): void {
    this.events.publish(AppEvent.SETUP_NEW_NETWORK);
  }

  goToDeviceDetails(mac: string): void {
    void this.navigation.push('client-device-details', { mac });
  }

  openOfflineDeviceActionSheet(mac: string): void {
    // Remembers the device for the confirm button, which reports an action but no address.
    // Replacing the object also drops the name of an earlier deletion.
    this.selectedOfflineDeviceInfo = { mac };
    void this.alert.showActionSheetModal(this, ActionSheetType.DELETE_CLIENT_DEVICE, {
      selectedClientDeviceName: this.api.getDeviceName(mac) ?? mac,
      isBandwidthPriorityEnabled:
        this.api.isAirTimeFairnessSupported(this.texts.DEVICE_CAPABILITY) &&
        this.api.getBandwidthPriorityByMac(mac).isEnabled,
    });
  }

  openDeleteAllActionSheet(): void {
    void this.alert.showActionSheetModal(this, ActionSheetType.DELETE_ALL_OFFLINE_DEVICE);
  }

  /** "Go Back": back to the tip that led here. */
  rightTextClicked(): void {
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    this.showSnackBar = false;
    void this.navigation.navigateBackward('recommendation-tip-details', {
      isDeviceUnstable: true,
      deviceMac: RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC,
      callFrom: 'client-devices',
      animationDirection: 'back',
    });
  }

  endIconClicked(): void {
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    this.showSnackBar = false;
  }

  onCardSwipe(): void {
    this.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION = false;
  }

  // ---- loading and polling ----

  loadData(): void {
    // Coming from another tab, the caller's default segment wins. Within this tab a repeated entry
    // keeps what the user selected; a missing or unknown default changes nothing.
    if (AppConstants.SELECTED_BOTTOM_TAB !== 'client-devices-tab') {
      const segment = this.navParams.defaultSegment;
      if (segment === 'connected' || segment === 'not_connected') {
        this.selectedOption = segment;
      }
    }
    // No handlers are passed, because the rows read names and categories from the store and not
    // from the answer.
    this.api.request({}, 'getDeviceNames', undefined, QUIET);
    this.api.request({}, 'getDeviceCategoryTypes', undefined, POLL_OPTIONS);
    this.startClientDevicesInterval();
    this.events.publish(AppEvent.NETWORK_CHECK);
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = false;
    this.deviceCapability.getDevCap();
  }

  startClientDevicesInterval(): void {
    // onEnter may run several times for one arrival; without this check each run would add another
    // poll.
    if (this.clientDeviceInterval.length > 0) {
      return;
    }
    this.clientDeviceInterval.push(this.enterTimers.setInterval(() => this.pollTick(), POLL_MS));
  }

  clearClientDevicesInterval(): void {
    this.clientDeviceInterval.forEach((handle) => this.enterTimers.release(handle));
    this.clientDeviceInterval = [];
  }

  // ---- deleting ----

  /** One offline device, from its delete sheet. */
  deleteOfflineDevice(): void {
    const mac = this.selectedOfflineDeviceInfo.mac ?? '';
    this.alert.showModalLoader();
    AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = true;
    // The name is looked up before the request goes out, since the toast comes after the deletion,
    // when the store may no longer know the device. Without a name the address is shown.
    this.selectedOfflineDeviceInfo = { mac, deviceName: this.api.getDeviceName(mac) ?? mac };
    this.api.request(
      this,
      'deleteOfflineDevice',
      { deviceId: mac },
      { continueSpinner: true, forceShowLoader: true },
    );
  }

  /** Every offline device, one request at a time, each after the previous one succeeded. */
  deleteAllOfflineDevices(): void {
    // Copies the addresses first, because removeOfflineDevice changes the store's list while the
    // run goes on.
    this.offlineDevicesMac = this.api.device_list_offline.map((device) => device.mac);
    if (this.offlineDevicesMac.length === 0) {
      return;
    }
    this.isDeleteAllInProgress = true;
    // Set together with isDeleteAllInProgress but cleared separately: leaving resets the other
    // flag, and this one still tells the late answer that it belongs to a delete-all.
    this.deleteAllRunning = true;
    AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = true;
    this.sendNextDelete();
  }

  /** Shows the deletion toast for 3 s. */
  triggerSnackBar(notice: DeviceDeletedNotice | null | undefined): void {
    // Text and icon depend on isDeleteAllInProgress, so it may be reset only after both are
    // chosen, as the last line does.
    this.floatingBarText = this.isDeleteAllInProgress
      ? this.texts.DELETE_ALL_DEVICE_TOAST
      : fillMarker(
          this.texts.DELETE_DEVICE_TOAST,
          '<DO_NOT_TRANSLATE_NETWORK_NAME>',
          notice?.deviceName ?? '',
        );
    this.floatingBarEndIcon = this.isDeleteAllInProgress ? 'close_mini' : '';
    // A notice that is missing or does not ask for the bar sets the text but does not open the
    // toast.
    if (notice?.showFloatingBar === true) {
      this.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION = true;
    }
    // The older timer would hide a newer toast too early. With toasts at 0 s and 2 s, it would
    // fire at 3 s; released, the second toast stays until 5 s.
    this.pageTimers.release(this.toastTimer);
    this.toastTimer = this.pageTimers.setTimeout(() => this.onCardSwipe(), TOAST_MS);
    this.isDeleteAllInProgress = false;
  }

  displaySnackBar(): void {
    this.triggerSnackBar({
      showFloatingBar: true,
      deviceName: this.selectedOfflineDeviceInfo.deviceName ?? '',
    });
  }

  // ---- private helpers ----

  private pollTick(): void {
    // Ends the poll instead of skipping one tick; it starts again with the next entry, not when
    // the error screen closes.
    if (ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
      this.clearClientDevicesInterval();
      return;
    }
    // Keeps a slow answer from piling up requests. If the request of the 5 s tick is answered at
    // 12 s, the 10 s tick is skipped and the next request goes out at 15 s.
    if (this.apiCallInProgress) {
      return;
    }
    this.apiCallInProgress = true;
    // Every answer clears the flag, a call that was not sent too: no poll stays stuck.
    const done = () => (this.apiCallInProgress = false);
    this.api.request({ onSuccess: done, onError: done }, 'getDeviceList', undefined, POLL_OPTIONS);
  }

  /**
   * Sends the head of the queue without removing it, so the queue must not be empty. The answer
   * comes back through onSuccess or onError of the page.
   */
  private sendNextDelete(): void {
    this.api.request(
      this,
      'deleteOfflineDevice',
      { deviceId: this.offlineDevicesMac[0] },
      { hideLoader: true },
    );
  }

  private onOfflineDeviceDeleted(): void {
    // Decided by deleteAllRunning, because isDeleteAllInProgress is already false when the user
    // left during the run, and the answer would pass for a single deletion.
    if (!this.deleteAllRunning) {
      this.refreshListAfterDelete({ continueSpinner: true, skipError: true }, 'single');
      return;
    }
    // Takes out the device just confirmed and drops it from the store at once, so the list shrinks
    // during the run. With three queued, the first answer leaves two and sends the second request.
    const head = this.offlineDevicesMac.shift();
    if (head !== undefined) {
      this.api.removeOfflineDevice(head);
    }
    if (!this.isDeleteAllInProgress) {
      // The tab was left during the run: this answer ends it.
      this.offlineDevicesMac = [];
    }
    if (this.offlineDevicesMac.length > 0) {
      this.sendNextDelete();
      return;
    }
    this.deleteAllRunning = false;
    this.refreshListAfterDelete({ hideLoader: true, skipError: true }, 'all');
  }

  private refreshListAfterDelete(options: RequestOptions, run: 'single' | 'all'): void {
    // Runs whether the refresh succeeded or failed: the deletion itself is done by then, so the
    // flag, the toast and the loader are settled either way.
    const finish = (succeeded: boolean) => {
      AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = false;
      const members = this.api.device_list_get.responseArray;
      // An empty or failed list answer is not applied here, so the lists already in the store stay
      // as they are.
      if (succeeded && Array.isArray(members) && members.length > 0) {
        this.api.setAllDeviceInfoRemote(members);
      }
      // A delete-all that the user left ends without a toast.
      if (run === 'single' || this.isDeleteAllInProgress) {
        // Has to come before the reset below, since the toast takes its wording from
        // isDeleteAllInProgress.
        this.displaySnackBar();
      }
      this.isDeleteAllInProgress = false;
      this.alert.hideModalLoader();
    };
    this.api.request(
      { onSuccess: () => finish(true), onError: () => finish(false) },
      'getDeviceList',
      undefined,
      options,
    );
  }

  private onDeleteFailed(result: ApiErrorResult): void {
    this.logger.info({
      msg: 'Client devices - deleting an offline device failed',
      devData: result,
    });
    // One failure ends a whole delete-all: the queue is emptied and the remaining devices are not
    // tried. Those already deleted stay removed, and no list refresh follows.
    this.isDeleteAllInProgress = false;
    this.deleteAllRunning = false;
    this.offlineDevicesMac = [];
    AppConstants.DELETE_OFFLINE_DEVICE_API_IN_PROGRESS = false;
    this.alert.hideModalLoader();
    const params = ownFailureAlert(result, this.texts);
    // Some failures, such as a 503 or a call that was not sent, give no parameters, and then the
    // page shows no alert.
    if (params) {
      this.alert.showNativeAlert(params);
    }
  }

  /** Leaving stops a delete-all; its request in flight still ends the run when it answers. */
  private stopDeleteAll(): void {
    this.isDeleteAllInProgress = false;
  }

  private rowsOf(
    memo: DeviceRowsMemo,
    devices: readonly ClientDeviceRecord[],
    look: SegmentLook,
  ): DeviceRow[] {
    const fingerprinting = this.api.isFingerPrintingSupported();
    // The list holds what the rows depend on; the builder runs when an entry differs from the last
    // call. A new input to the rows must be added here, or old rows stay on screen after it
    // changes.
    return memo.rowsFor(
      [
        devices,
        this.api.member_profiles,
        this.api.device_name.responseArray,
        fingerprinting,
        AppConstants.SELECTED_LANG,
      ],
      () => buildDeviceRows(devices, this.rowSource(fingerprinting), look),
    );
  }

  /** Built once per list: its lookups index the store's lists of this answer. */
  private rowSource(fingerprinting: boolean): DeviceRowSource {
    return {
      fingerprinting,
      categoryOf: this.api.device_name.categoryLookup(),
      // Wrapped in arrow functions so that the methods keep their own service as this when the row
      // builder calls them.
      categoryIconOf: (category) => this.utils.getDeviceCategoryIcon(category),
      categoryNameOf: (category) => this.utils.getDeviceCategoryName(category),
      signalOf: this.api.signalLookup(),
      otherCategoryName: this.texts.DEVICE_CATEGORY_OTHER,
    };
  }
}
