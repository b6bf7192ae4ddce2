/*
 * Shows the client devices of one WiFi point by reading them from the data store on entry and
 * again at each tick. Entry takes the point's MAC from the navigation parameters, updateData()
 * replaces selectedMirelDetails with what the store gives for it, and the template getters read
 * from that object. Two timer owners separate what ends on leaving the page from what lasts until
 * it is destroyed, so a deletion notice is still received between two visits.
 */
import { Component, inject, type OnDestroy } from '@angular/core';

import { ApiService } from '@api/api.service';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import { emptyWifiPointDetails, type WifiPointDetails } from '@api/models/wifi-point-details';
import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import type { DeviceDeletedNotice } from '@core/events/device-deleted-notice';
import { DeviceDeletedToast } from '@core/events/device-deleted-toast';
import { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { escapeHtml } from '@core/text/fill-marker';
import { startPageBoundInterval } from '@core/timers/page-bound-interval';
import { TimerOwner, type OwnedHandle } from '@core/timers/timer-owner';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { NetworkConnectedDevicesListParams } from './network-connected-devices-list.params';

/**
 * Compared with the current page name at run time, so it must match the route, leading slash
 * included; otherwise the re-read would stop itself.
 */
export const LIST_URL = '/network-connected-devices-list';
export const REREAD_MS = 2000;

/**
 * Every client device connected to one WiFi point, re-read from the data
 * store every 2 s while shown; the details page lists only the first five.
 */
@Component({
  selector: 'page-network-connected-devices-list',
  templateUrl: 'network-connected-devices-list.page.html',
  styleUrl: 'network-connected-devices-list.page.scss',
  standalone: false,
})
export class NetworkConnectedDevicesListPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  navParams: NetworkConnectedDevicesListParams = {};

  /**
   * Starts as an empty record rather than null, so the template getters work before the first
   * entry.
   */
  selectedMirelDetails: WifiPointDetails = emptyWifiPointDetails();
  /** The 2 s re-read; at most one entry. */
  mirelDataInterval: OwnedHandle[] = [];
  showShadow = false;

  /** Released on leave: the re-read. */
  private readonly enterTimers = new TimerOwner();
  /** Released on destroy: the deletion notice and its toast. */
  private readonly pageTimers = new TimerOwner();
  /**
   * Must stay below texts and pageTimers: field initializers run in order, and the toast is given
   * both.
   */
  private readonly deletedToast = new DeviceDeletedToast(this.texts, this.pageTimers);

  constructor() {
    // Subscribed for the life of the page object rather than per entry, so entering again adds no
    // second listener.
    this.pageTimers.add(
      this.events.subscribe<DeviceDeletedNotice>(
        AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION,
        (notice) => this.triggerSnackBar(notice),
      ),
    );
  }

  // ---- what the template reads ----

  get connectedOnlineDevices(): ClientDeviceRecord[] {
    return this.selectedMirelDetails.connected_devices;
  }

  get clientDeviceFloatingBarText(): string {
    return this.deletedToast.text;
  }

  get SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION(): boolean {
    return this.deletedToast.shown;
  }

  /** An outside value as kit text. */
  plain(value: string | null | undefined): string {
    return escapeHtml(value);
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    const params = this.navigation.getParams() as NetworkConnectedDevicesListParams;
    // A missing or non-string MAC becomes an empty string, so the store is always asked with a
    // string.
    this.navParams = { ...params, mac: typeof params.mac === 'string' ? params.mac : '' };
    // Read at once, or the page would show old or empty data for the first 2 s.
    this.updateData();
    // An entry without a leave before it keeps the running interval; a second one would double the
    // reads.
    if (this.mirelDataInterval.length > 0) {
      return;
    }
    this.mirelDataInterval.push(
      startPageBoundInterval(this.enterTimers, REREAD_MS, {
        isCurrent: () => this.navigation.getCurrentPageName() === LIST_URL,
        tick: () => this.updateData(),
        // When the interval stops itself, clearing through here also empties mirelDataInterval.
        // Were the old entry left in, the guard above would prevent a restart at the next entry.
        stop: () => this.clearInterval(),
      }),
    );
  }

  ionViewWillLeave(): void {
    this.clearInterval();
  }

  ngOnDestroy(): void {
    // Released here too, in case the page is destroyed without its leave hook having run.
    this.enterTimers.releaseAll();
    this.pageTimers.releaseAll();
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  // ---- what the user does ----

  goToDeviceDetails(device: ClientDeviceRecord): void {
    void this.navigation.push('client-device-details', { mac: device.id });
  }

  /** Shows the deleted-device toast for 3 s. */
  triggerSnackBar(notice: DeviceDeletedNotice | null | undefined): void {
    this.deletedToast.show(notice);
  }

  onCardSwipe(): void {
    this.deletedToast.hide();
  }

  // ---- reading the store ----

  updateData(): void {
    // The whole record is replaced, so devices that left the point vanish without any merging.
    this.selectedMirelDetails = this.api.getSelectedMirelDetails(this.navParams.mac ?? '');
  }

  // ---- private helpers ----

  private clearInterval(): void {
    // Releasing and emptying belong together: the first stops the timer, the second lets the next
    // entry start one. Calling this twice does no harm.
    this.enterTimers.releaseAll();
    this.mirelDataInterval = [];
  }
}
