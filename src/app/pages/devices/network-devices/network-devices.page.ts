import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { ApiService } from '@api/api.service';
import { DeviceCapabilityService } from '@api/device-capability.service';
import type { NetworkDeviceEntry, NetworkDevicesGroups } from '@api/models/wifi-point-details';
import type { RequestOptions } from '@api/request-options';
import { watchTabVisits } from '@core/navigation/tab-visits';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import { AppEvent } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import type { WifiPointRemovedNotice } from '@core/events/wifi-point-removed-notice';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { escapeHtml, fillMarker } from '@core/text/fill-marker';
import { TimerOwner, type OwnedHandle } from '@core/timers/timer-owner';

export const NETWORK_TAB_URL = '/bottom-nav/network-devices-tab';
/** Pages pushed over the tab shell that stop the tab's polls. */
const LEAVING_URLS = ['/network-device-details', '/device-tips', '/help'];
export const REREAD_MS = 2000;
export const MESH_POLL_MS = 5000;
export const STATUS_BAR_DELAY_MS = 5000;

const QUIET: Readonly<RequestOptions> = { hideLoader: true, skipError: true };
const POLL_OPTIONS: Readonly<RequestOptions> = { ...QUIET, shouldSkipLogs: true };

/** One row of a quality card, ready for the kit: the name escaped. */
export interface WifiPointRow {
  mac: string;
  title: string;
  subtext: string;
  unmanaged: boolean;
}

/** One card of WiFi points of one quality. */
export interface WifiPointCard {
  id: keyof NetworkDevicesGroups;
  icon: string;
  rows: WifiPointRow[];
}

/** The cards in screen order, with the avatar of their quality. */
const CARD_LOOKS: readonly { id: keyof NetworkDevicesGroups; icon: string }[] = [
  { id: 'notConnectedDevices', icon: 'network_avatar_not_connected' },
  { id: 'averageDevices', icon: 'network_avatar_average' },
  { id: 'connectedDevices', icon: 'network_avatar_connected' },
];

/**
 * The network tab: the household's WiFi points in three cards by the quality
 * of their link, regrouped from the data store every 2 s and kept fresh by
 * one app-wide 5 s mesh poll; the door to a point's details and to adding one.
 */
@Component({
  selector: 'page-network-devices',
  templateUrl: 'network-devices.page.html',
  styleUrl: 'network-devices.page.scss',
  standalone: false,
})
export class NetworkDevicesPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly deviceCapability = inject(DeviceCapabilityService);
  private readonly events = inject(Events);
  private readonly eventService = inject(EventService);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly logger = inject(Logger);
  protected readonly texts = inject(AppConstants);

  mirelData: NetworkDevicesGroups | undefined;
  /** The 2 s regrouping; at most one entry. */
  mirelDataInterval: OwnedHandle[] = [];
  /** The 5 s mesh poll; at most one entry. */
  meshListInterval: OwnedHandle[] = [];
  apiCallInProgress = false;
  showSnackBar = false;
  SHOW_DISMISS_NOTIFICATION = false;
  floatingBarText = '';
  mirelName = '';
  noDeviceConnectedText = '';
  /** The notice was swiped away; a new notice brings it back. */
  removalNoticeSwiped = false;
  /** The cards of `mirelData`, built where it is read. */
  mirelCards: WifiPointCard[] = [];

  /** Released on leave: the intervals and the status-bar delay. */
  private readonly enterTimers = new TimerOwner();
  /** Released on destroy: the removal notice and the router watch. */
  private readonly pageTimers = new TimerOwner();

  constructor() {
    this.pageTimers.add(
      this.events.subscribe<WifiPointRemovedNotice>(
        AppEvent.SHOW_DELETE_MIREL_NOTIFICATION,
        (notice) => this.showRemovalNotice(notice),
      ),
    );
  }

  // ---- life cycle ----

  ngOnInit(): void {
    this.onEnter();
    this.pageTimers.add(
      watchTabVisits(this.router, {
        tabUrl: NETWORK_TAB_URL,
        onArrive: () => this.onEnter(),
        leavingUrls: LEAVING_URLS,
        onLeave: () => this.ionViewWillLeave(),
      }),
    );
  }

  ionViewWillEnter(): void {
    this.apiCallInProgress = false;
    this.onEnter();
  }

  /** The entry work; it may run more than once for one arrival. */
  onEnter(): void {
    this.events.publish(AppEvent.STOP_FOREGROUND_SERVICE);
    this.noDeviceConnectedText = this.texts.NO_CONNECTED_DEVICES_SUB_TEXT;
    this.eventService.allowSleepScreen();
    if (!this.texts.DEVICE_ASSOCIATED) {
      return;
    }
    this.showSnackBar = RecommendationConstants.SHOW_GOBACK_SNACK_BAR;
    this.loadData();
    this.enterTimers.setTimeout(
      () => this.navigation.changeStatusBarColor(''),
      STATUS_BAR_DELAY_MS,
    );
  }

  /** Stops the polls: on leave, and as the details, adding or help page opens. */
  ionViewWillLeave(): void {
    this.showSnackBar = false;
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = false;
    this.clearIntervals();
    this.enterTimers.releaseAll();
    this.apiCallInProgress = false;
  }

  ngOnDestroy(): void {
    this.enterTimers.releaseAll();
    this.pageTimers.releaseAll();
    this.mirelDataInterval = [];
    this.meshListInterval = [];
  }

  // ---- what the user does ----

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  goToNotifications(): void {
    void this.navigation.push('notifications');
  }

  onSetupNewNetwork(): void {
    this.events.publish(AppEvent.SETUP_NEW_NETWORK);
  }

  /** "Add WiFi Point": the adding flow starts with its tips. */
  addWifiPoint(): void {
    void this.navigation.push('device-tips');
  }

  onSelectedDeviceClick(row: WifiPointRow): void {
    if (row.unmanaged) {
      this.logger.info({ msg: `Selected device is Unmanaged: ${row.mac}` });
      return;
    }
    void this.navigation.push('network-device-details', { mac: row.mac });
  }

  /** "Dismiss" on the removal notice. */
  onCardSwipe(): void {
    this.SHOW_DISMISS_NOTIFICATION = false;
  }

  /** "Go Back": back to the tip that led here. */
  rightTextClicked(): void {
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    this.showSnackBar = false;
    const mac = RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC;
    void this.navigation.navigateBackward(
      'recommendation-tip-details',
      mac
        ? {
            isDeviceUnstable: true,
            deviceMac: mac,
            callFrom: 'network-devices',
            animationDirection: 'back',
          }
        : { callFrom: 'network-devices', animationDirection: 'back' },
    );
  }

  endIconClicked(): void {
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    this.showSnackBar = false;
  }

  // ---- loading and polling ----

  loadData(): void {
    this.startInterval();
    this.startMeshListInterval();
    this.events.publish(AppEvent.NETWORK_CHECK);
    this.deviceCapability.getDevCap();
  }

  /** Regroups at once, then every 2 s until the error screen shows. */
  startInterval(): void {
    this.regroup();
    if (this.mirelDataInterval.length > 0) {
      return;
    }
    this.mirelDataInterval.push(
      this.enterTimers.setInterval(() => {
        if (ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
          this.clearHeld(this.mirelDataInterval);
          return;
        }
        this.regroup();
      }, REREAD_MS),
    );
  }

  /** The one mesh poll of the app; the app-wide flag keeps a second from starting. */
  startMeshListInterval(): void {
    if (AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED) {
      return;
    }
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = true;
    this.api.request({}, 'getDeviceNames', undefined, QUIET);
    if (this.meshListInterval.length > 0) {
      return;
    }
    this.meshListInterval.push(
      this.enterTimers.setInterval(() => this.meshPollTick(), MESH_POLL_MS),
    );
  }

  // ---- private helpers ----

  private meshPollTick(): void {
    if (ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
      this.clearHeld(this.meshListInterval);
      return;
    }
    if (this.apiCallInProgress) {
      return;
    }
    this.apiCallInProgress = true;
    // Every answer clears the flag, a call that was not sent too: no poll stays stuck.
    const done = () => (this.apiCallInProgress = false);
    this.api.request({ onSuccess: done, onError: done }, 'getMeshList', undefined, POLL_OPTIONS);
  }

  private regroup(): void {
    this.mirelData = this.api.getNetworkDevices();
    const groups = this.mirelData;
    this.mirelCards = CARD_LOOKS.map(({ id, icon }) => ({
      id,
      icon,
      rows: groups[id].map(toRow),
    })).filter((card) => card.rows.length > 0);
  }

  private showRemovalNotice(notice: WifiPointRemovedNotice | null | undefined): void {
    this.mirelName = notice?.mirelName ?? '';
    this.floatingBarText = fillMarker(
      this.texts.MIREL_REMOVE_SUCCESS_TEXT,
      '<replace_mirel_name>',
      this.mirelName,
    );
    if (notice?.showFloatingBar === true) {
      this.removalNoticeSwiped = false;
      this.SHOW_DISMISS_NOTIFICATION = true;
    }
  }

  private clearIntervals(): void {
    this.clearHeld(this.mirelDataInterval);
    this.clearHeld(this.meshListInterval);
  }

  private clearHeld(handles: OwnedHandle[]): void {
    handles.forEach((handle) => this.enterTimers.release(handle));
    handles.length = 0;
  }
}

function toRow(entry: NetworkDeviceEntry): WifiPointRow {
  return {
    mac: entry.macAddress,
    title: escapeHtml(entry.title),
    subtext: entry.subtext,
    unmanaged: entry.isUnmanagedDevice,
  };
}
