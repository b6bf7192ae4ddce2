/*
 * Drives the dashboard from a single entry sequence and reacts to answers, taps and closed sheets.
 * Requests name the page as their callback, the answers live in the `ApiService` store, and the
 * page copies or derives its view state from there. On a first load the cache is restored before
 * fresh requests go out, and the overlay stays until the capability is stored, cannot be asked for
 * or has failed too often. Timers have two owners, one for a visit and one for the page's
 * lifetime. The entry number ties the delayed end of loading to the push decision.
 */
import {
  Component,
  ElementRef,
  inject,
  NgZone,
  type OnDestroy,
  type OnInit,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { DeviceCapabilityService } from '@api/device-capability.service';
import { PrefetchService } from '@api/prefetch.service';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import type { MainWifiModel } from '@api/models/main-wifi-model';
import { isRecord } from '@api/models/value-guards';
import type { WifiNetworkRecord } from '@api/models/wifi-network-record';
import { watchTabVisits } from '@core/navigation/tab-visits';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS, StorageKey } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import type { SsidDetailCardProps } from '@core/sheets/network-details-sheet';
import { NetworkDetailsSheetService } from '@core/sheets/network-details-sheet.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { fillMarker } from '@core/text/fill-marker';
import { TimerOwner, type OwnedHandle } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  type PushRegistrationCaller,
  PushRegistrationService,
  QUIET_PUSH_REGISTRATION_OPTIONS,
} from '../../settings/push-registration.service';
import { NotificationUtility } from '../../settings/notification-utility.service';

import { DevicesPollingChain } from './devices-polling-chain';
import {
  devicesTile,
  guestHasShareFooter,
  type HomeDashboardView,
  type HomeTileTexts,
  internetAccessTile,
  keepSameTiles,
  wifiPointsTile,
} from './home-cards';
import { notificationLevel, notifyingDevices } from './home-push-decision';

/**
 * Used for two comparisons: recognising an arrival at the tab and checking that the tab is still
 * current before a poll round. It has to match what the navigation service reports, or polling is
 * never allowed.
 */
export const HOME_TAB_URL = '/bottom-nav/home-tab';
/** The capability retry, ms. */
export const DEV_CAP_RETRY_MS = 5000;
/** Failed capability fetches after which the loading overlay goes anyway. */
export const DEV_CAP_MAX_FAILURES = 5;
/** The overlay stays this long after loading has ended, ms. */
export const SPINNER_STOP_DELAY_MS = 1500;
/**
 * Wait between a slider refresh being asked for and the slider being measured, ms.
 */
export const SLIDER_REFRESH_MS = 50;
/**
 * Wait between the confirmed action sheet and the opening of the guest editor, ms.
 */
export const GUEST_EDIT_DELAY_MS = 200;
export const TOAST_MS = 3000;

/**
 * For requests whose failure should go unnoticed: no loader, and no central error handling.
 */
const QUIET: { hideLoader: boolean; skipError: boolean } = { hideLoader: true, skipError: true };
/** The dashboard's data, in the order they are asked for. */
const HOME_REQUESTS = [
  'getHomeWifi',
  'getDeviceNames',
  'getDeviceCategoryTypes',
  'getDeviceList',
  'getMeshList',
  'getGuestWifi',
] as const;

/** What the client device details page publishes after a deletion. */
export interface DeviceDeletedNotice {
  /**
   * Has to be exactly true for the toast to appear; a missing value does not show it.
   */
  showFloatingBar?: boolean;
  deviceName?: string;
}

/**
 * The home tab: the dashboard of the network. Each entry restores and loads
 * the data, keeps one device-list and mesh-list poll running while the tab is
 * current, fetches the gateway's capability until it is known, and decides
 * once per entry whether to ask for push permission and register.
 */
@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy, PushRegistrationCaller {
  private readonly api = inject(ApiService);
  private readonly prefetch = inject(PrefetchService);
  private readonly deviceCapability = inject(DeviceCapabilityService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly networkUtility = inject(NetworkUtility);
  private readonly utils = inject(Utils);
  private readonly storage = inject(StorageUtility);
  private readonly eventService = inject(EventService);
  private readonly logger = inject(Logger);
  private readonly notificationUtility = inject(NotificationUtility);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly networkDetailsSheet = inject(NetworkDetailsSheetService);
  private readonly zone = inject(NgZone);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);
  /**
   * The same instance as `api`, under a name the template may read. Field initialisers run from
   * top to bottom, so this has to stay below `api`.
   */
  protected readonly store = this.api;

  /**
   * Part of what the page offers as a `PushRegistrationCaller` when it passes itself to the
   * registration service.
   */
  readonly pushRegistrationOptions = QUIET_PUSH_REGISTRATION_OPTIONS;

  /**
   * True from the moment a capability request is sent until it is stored or fails. The retry skips
   * its tick meanwhile, so requests do not pile up.
   */
  apiCallInProgress = false;
  /** The capability retry; never more than one entry. */
  devCapInterval: OwnedHandle[] = [];
  /**
   * Failed capability fetches since the last reset. It rests between 0 and 4, because the fifth
   * failure sets it back to 0.
   */
  devCapCounter = 0;
  /**
   * What the toggle shows, not what is stored. It runs ahead of the store while the action sheet
   * is open and is read back from the store when the sheet closes without a confirmation.
   */
  isGuestEnabled = false;
  /**
   * Empty until the cards are first built, then one entry: the store's home model itself.
   */
  homeNetworkDetails: MainWifiModel[] = [];
  /**
   * Guest networks that have an id. The first one supplies the body of a guest change.
   */
  guestNetworkDetails: WifiNetworkRecord[] = [];
  /**
   * Both passwords start visible. The details sheet receives these flags and may hand back new
   * ones when it closes.
   */
  show_homenetworkPassword = true;
  show_guestnetworkPassword = true;
  floatingBarText = '';
  SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION = false;
  /**
   * The network policy as read by the last push decision, an empty string when there is none.
   */
  pushNotificationPolicy = '';
  deviceInfo: ClientDeviceRecord[] = [];
  /** The slide the pagination dots mark. */
  activeSlide = 0;

  /** Released on leave. */
  private readonly enterTimers = new TimerOwner();
  /** What outlives a visit of the tab (the poll, the retry, the toast); released on destroy. */
  private readonly pageTimers = new TimerOwner();
  /**
   * Has to stay below `api` and `pageTimers`, which are passed by value at construction. The two
   * arrow functions are evaluated when the chain calls them, so the check sees the current page.
   * What runs through `runOutsideAngular` does not trigger change detection by itself.
   */
  private readonly polling = new DevicesPollingChain(
    this.api,
    this.pageTimers,
    () => this.isPollingAllowed(),
    (run) => this.zone.runOutsideAngular(run),
  );
  /** Counts entry sequences, so the push decision runs at most once per entry. */
  private entrySequence = 0;
  /** The latest entry whose push decision is made (or taken by a tapped push). */
  private pushDecisionEntry = -1;
  private slider?: HTMLElement;
  /**
   * The references the view was built from, together with that view.
   */
  private dashboardCache?: { key: unknown[]; view: HomeDashboardView };

  /**
   * A setter, because Angular calls it again when the element appears or goes; `slider` is then
   * cleared rather than left pointing at a removed element.
   */
  @ViewChild('networkSlider') set networkSlider(ref: ElementRef<HTMLElement> | undefined) {
    this.slider = ref?.nativeElement;
  }

  constructor() {
    // Subscribed for the page's whole life, so a deletion made while another page is open is still
    // noticed, and released with the page timers.
    this.pageTimers.add(
      this.events.subscribe<DeviceDeletedNotice>(
        AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION,
        (notice) => this.triggerSnackBar(notice),
      ),
    );
  }

  // ---- what the template reads ----

  get hasHomeNetworkName(): boolean {
    return !!this.api.get_home_wifi.ssid;
  }

  get guestCardName(): string {
    const guest = this.api.get_guest_wifi;
    // Without a guest network the card shows the name one would get: a home network displayed as
    // `Oak` and a default of `Guest` give `Oak_Guest`.
    if (guest.getGuestItems().length > 0) {
      return guest.getGuestSSIDDisplayName();
    }
    return `${this.api.get_home_wifi.getSSIDDisplayName()}_${this.texts.GUEST_NETWORK_DEFAULT_NAME}`;
  }

  get showGuestShareFooter(): boolean {
    return guestHasShareFooter(this.api.get_guest_wifi);
  }

  /**
   * The tiles and cards drawn from the data store, rebuilt only when the
   * store's lists are replaced (each poll answer replaces them), not on
   * every change-detection pass.
   */
  get dashboard(): HomeDashboardView {
    // Compared by identity, entry by entry. The length is listed as well, so adding to the same
    // device array also rebuilds the view. An in-place change that keeps the length goes
    // unnoticed, and a new input of `buildDashboard` needs its own entry here to take effect by
    // itself.
    const key: unknown[] = [
      this.api.device_list,
      this.api.device_list.length,
      this.api.dashboardMeshNetworkInfo,
      this.api.member_profiles,
      this.texts.DEVICE_CAPABILITY,
      AuthConstants.FEATURES,
      this.texts.USER_DEVICES,
    ];
    const cached = this.dashboardCache;
    if (!cached || key.some((part, index) => part !== cached.key[index])) {
      // Tiles that read the same as before keep their old objects, so a rebuild after an unchanged
      // poll answer does not look like new tiles to the template. On the first build there is no
      // earlier view to compare with.
      this.dashboardCache = { key, view: keepSameTiles(cached?.view, this.buildDashboard()) };
    }
    return this.dashboardCache!.view;
  }

  // ---- life cycle ----

  ngOnInit(): void {
    // Set before the first entry sends anything. It is static and therefore applies beyond this
    // page.
    AppConstants.SHOW_LOADER = false;
    void this.onEnter();
    // Every arrival at the tab (a tab switch, a move back to it) runs the entry again.
    this.pageTimers.add(
      watchTabVisits(this.router, { tabUrl: HOME_TAB_URL, onArrive: () => void this.onEnter() }),
    );
  }

  /** The entry sequence. */
  async onEnter(): Promise<void> {
    // Raised before the first await, so an overlay timer started by this run carries this run's
    // number.
    this.entrySequence += 1;
    this.updateSlider();
    // A fetch left open by an earlier visit must not hold back the retry of this one.
    this.apiCallInProgress = false;
    this.events.publish(AppEvent.STOP_FOREGROUND_SERVICE);
    this.eventService.allowSleepScreen();
    this.networkUtility.initialize();
    this.utils.setOnboardFlagOnSuccess();

    if (!this.texts.DEVICE_ASSOCIATED) {
      // Without a gateway there is nothing to load: the overlay goes at once, without the usual
      // delay, and neither a request nor the poll is started.
      this.texts.SHOW_DASHBOARD_SPINNER = false;
    } else {
      this.events.publish(AppEvent.HIDE_SPLASH_SCREEN);
      if (this.texts.SHOW_DASHBOARD_SPINNER) {
        // Both are awaited in this order, so the cached answers are back in place before the
        // prefetch runs and before `loadData` asks for fresh ones. Started earlier, a fresh answer
        // could be followed by an older cached one.
        await this.prefetch.restoreAPI();
        await this.prefetch.prefetchHomePageCalls();
        // Fills the network cards from the store now, without waiting for the requests of this
        // entry.
        this.processGuestSSIDCards();
        if (this.deviceCapability.isCapabilityUnknown()) {
          // Gives the visible overlay a full five failures before it is taken down. The branch
          // below leaves the counter alone, since no overlay is showing there.
          this.devCapCounter = 0;
          // The first attempt goes out now; the interval's first tick follows after a full 5000
          // ms.
          this.getDevCap();
          this.startDevCapInterval();
        } else {
          this.stopDashboardSpinner();
        }
      } else if (this.deviceCapability.isCapabilityUnknown()) {
        this.getDevCap();
        this.startDevCapInterval();
      }
      this.loadData();
    }
    // Reached with and without a gateway, after the loading has been started.
    await this.subscribePushListenersWhenRegistered();
  }

  /**
   * Cancels the visit's pending slider refresh and also a guest editor still waiting for its 200
   * ms, so it does not open over the page the user moved to. The poll, the retry and the toast go
   * on.
   */
  ionViewWillLeave(): void {
    this.apiCallInProgress = false;
    this.enterTimers.releaseAll();
  }

  ngOnDestroy(): void {
    this.polling.stop();
    this.enterTimers.releaseAll();
    this.pageTimers.releaseAll();
    // The handles were released together with the page timers; this drops the stale references.
    this.devCapInterval = [];
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    // The action is cast, not checked: a value outside the enum falls to the default branch.
    switch (result.action as ApiAction) {
      case ApiAction.GET_GUEST_WIFI:
        this.onGuestWifiLoaded(result);
        break;
      case ApiAction.GET_HOME_WIFI:
        this.onHomeWifiLoaded(result);
        break;
      case ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET:
        void this.checkRegistrationIdPresent(result);
        break;
      case ApiAction.PUSH_NOTIFICATION_TOKEN_SET:
        void this.pushRegistration.onPushTokenSet(this, result);
        break;
      default:
        // The cloud client has already put the answer into the data store.
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // Such a call never left the app, so it says nothing about the stored state and is dropped
    // before the action is looked at.
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.GET_GUEST_WIFI:
        // A failed load must not leave the toggle on a value the store does not hold.
        this.isGuestEnabled = this.api.get_guest_wifi.isGuestNetworkEnabled();
        break;
      case ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET:
        void this.pushRegistration.onRegistrationListFailed(this, result);
        break;
      case ApiAction.PUSH_NOTIFICATION_TOKEN_SET:
        this.pushRegistration.onPushTokenSetFailed(this, result);
        break;
      default:
        // The dashboard's own requests fail quietly; the cards keep the last data.
        break;
    }
  }

  /**
   * Receives the result of the sheet that `enableNetwork` opened, as the page passed itself along
   * there. Both the sheet type and the action have to match; a backdrop tap, a pulled handle and a
   * cancel all end in the reset below.
   */
  onActionSheetWillDismiss(result: ActionSheetResult): void {
    this.logger.info({
      msg: 'GuestNetwork Page - Action sheet dismissed with response, Refreshing view with latest details',
      devData: result,
    });
    const confirmed =
      result.type === ActionSheetType.GUEST_ENABLE_DISABLE &&
      result.payload?.action === 'OK_GOT_IT';
    if (!confirmed) {
      // Undoes the flip made before the question was asked, by reading the store again.
      this.isGuestEnabled = this.api.get_guest_wifi.getGuestEnabledItems().length > 0;
      return;
    }
    // With no guest network there is nothing to switch on, so the user is sent to name one first.
    if (this.api.get_guest_wifi.getGuestItems().length === 0) {
      this.enterTimers.setTimeout(
        () =>
          void this.navigation.push('guest-network-edit', {
            callFrom: 'home-tab',
            editType: 'name',
            selectedAccessType: 'password',
          }),
        GUEST_EDIT_DELAY_MS,
      );
      return;
    }
    // This page does not send the change itself. It hands the finished body to the next page, with
    // the toggle in its flipped position as the wanted state.
    void this.navigation.push('configuring-ssid-network', {
      callFrom: 'home-tab',
      ssidNetworkType: 'GUEST_ACCESS',
      configurationMode: 'edit',
      postData: this.guestChangeBody(),
    });
  }

  // ---- what the user does ----

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  goToNotifications(): void {
    void this.navigation.push('notifications');
  }

  onSetupNewNetwork(): void {
    // Turns the button's loader on and leaves the setup itself to whoever listens for the event.
    this.alert.showButtonLoader = true;
    this.events.publish(AppEvent.SETUP_NEW_NETWORK);
  }

  /** The guest toggle: flips at once, then asks before anything changes. */
  enableNetwork(event?: Event): void {
    // Keeps the click from bubbling on to handlers of the elements around the toggle.
    event?.stopPropagation();
    this.isGuestEnabled = !this.isGuestEnabled;
    void this.alert.showActionSheetModal(this, ActionSheetType.GUEST_ENABLE_DISABLE);
  }

  async onNetworkCardClick(slideIndex: number, event?: Event): Promise<void> {
    // A click that started on a toggle inside the card belongs to the toggle and must not open the
    // sheet. The optional call covers targets that have no `closest`, such as text nodes.
    if ((event?.target as Element | null)?.closest?.('ion-toggle, qx-toggle')) {
      return;
    }
    const props: SsidDetailCardProps = {
      navigatedFrom: 'HOME_PAGE',
      slideIndex,
      homenetworkdetails: this.homeNetworkDetails,
      guestnetworkdetails: this.guestNetworkDetails,
      passwordvisibility: [
        { isHomeSSIDPasswordVisible: this.show_homenetworkPassword },
        { isGuestSSIDPasswordVisible: this.show_guestnetworkPassword },
      ],
    };
    const modal = await this.networkDetailsSheet.open(props);
    // Not awaited, so the method ends once the sheet is open. If no sheet was opened, the optional
    // chain also skips the `then`.
    void modal?.onDidDismiss<unknown>().then(({ data }) => this.keepPasswordVisibility(data));
  }

  goToDevices(): void {
    void this.navigation.push('/bottom-nav/client-devices-tab?defaultSegment=connected');
  }

  goToWifiPoints(): void {
    void this.navigation.push('/bottom-nav/network-devices-tab');
  }

  goToInternetAccess(): void {
    void this.navigation.push('internet-access');
  }

  goToRecommendation(): void {
    void this.navigation.push('recommendation-tips', { callFrom: 'home' });
  }

  goToDetailsPage(): void {
    // Without a prioritised device the id is empty and the tap does nothing.
    const mac = this.api.getBandwidthPriority().data.member_id;
    if (mac) {
      void this.navigation.push('client-device-details', { mac });
    }
  }

  onSliderScroll(): void {
    this.updateActiveSlide();
  }

  /** Shows the device-deleted toast for 3 s. */
  triggerSnackBar(notice: DeviceDeletedNotice | null | undefined): void {
    // The marker is filled with the escaped name, so mark-up in it shows as text: a device `Lamp`
    // gives `"Lamp" deleted`. A missing name leaves the place empty.
    this.floatingBarText = fillMarker(
      this.texts.DELETE_DEVICE_TOAST,
      '<DO_NOT_TRANSLATE_NETWORK_NAME>',
      notice?.deviceName ?? '',
    );
    if (notice?.showFloatingBar === true) {
      this.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION = true;
    }
    this.pageTimers.setTimeout(() => this.onCardSwipe(), TOAST_MS);
  }

  onCardSwipe(): void {
    this.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION = false;
  }

  // ---- loading ----

  loadData(): void {
    // The requests are sent without waiting for their answers, so the poll starts and the events
    // go out while these are still open.
    this.homeRemoteAPI();
    this.startDevicesAndNetworkInterval();
    this.events.publish(AppEvent.START_PREFETCH);
    this.events.publish(AppEvent.NETWORK_CHECK);
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = false;
  }

  homeRemoteAPI(): void {
    for (const builderName of HOME_REQUESTS) {
      // Answers may arrive in any order. A home WiFi answer asks for the guest WiFi once more, so
      // an entry can load that one twice.
      this.api.request(this, builderName, undefined, QUIET);
    }
  }

  startDevicesAndNetworkInterval(): void {
    this.polling.start();
  }

  /** The shared capability fetch, with the home tab's loading rules around it. */
  getDevCap(): void {
    const sent = this.deviceCapability.getDevCap({
      onSent: () => (this.apiCallInProgress = true),
      onStored: () => {
        this.apiCallInProgress = false;
        // The capability is known now, so the retry has no more work. The overlay then ends
        // through the same delayed step as in the failure case.
        this.clearDevCapInterval();
        this.devCapCounter = 0;
        this.stopDashboardSpinner();
      },
      onFailed: () => {
        this.apiCallInProgress = false;
        this.devCapCounter += 1;
        // With prompt failures the attempts fall at 0, 5, 10, 15 and 20 s. The fifth takes the
        // overlay down 1.5 s later and resets the counter, while the retry keeps running until a
        // capability is stored.
        if (this.devCapCounter >= DEV_CAP_MAX_FAILURES) {
          this.devCapCounter = 0;
          this.stopDashboardSpinner();
        }
      },
    });
    // Nothing was sent, for example because the gateway is offline, so no callback will end the
    // loading. The retry comes through here on each tick, which is why ending the loading has to
    // bear repetition.
    if (!sent) {
      this.stopDashboardSpinner();
    }
  }

  startDevCapInterval(): void {
    // Releases an earlier retry first; without this a second entry would leave two of them
    // running.
    this.clearDevCapInterval();
    // Not released on leave: the capability every page's feature checks read keeps being fetched.
    this.devCapInterval.push(
      this.pageTimers.setInterval(() => {
        // Pauses without stopping: ticks during the error screen or an open request are skipped,
        // and the next free tick sends again.
        if (!ErrorScreenConstants.NETWORK_MODAL_SHOWN && !this.apiCallInProgress) {
          this.getDevCap();
        }
      }, DEV_CAP_RETRY_MS),
    );
  }

  clearDevCapInterval(): void {
    this.devCapInterval.forEach((handle) => this.pageTimers.release(handle));
    this.devCapInterval = [];
  }

  stopDashboardSpinner(): void {
    // Taken when the loading ends, not when the timer fires 1500 ms later, by which time a newer
    // entry may have begun.
    const entry = this.entrySequence;
    this.pageTimers.setTimeout(() => {
      this.texts.SHOW_DASHBOARD_SPINNER = false;
      // The first timer of entry 1 passes with 1 > -1 and stores 1; a repeated end of loading in
      // the same entry then fails with 1 > 1. The overlay is still taken down each time.
      if (entry > this.pushDecisionEntry) {
        if (PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED) {
          // The tap stands for every entry so far: the notifications page
          // clears the flag as it opens, and the timers still to fire must
          // neither open it again nor ask for permission.
          this.pushDecisionEntry = this.entrySequence;
          void this.navigation.push('notifications', { callFrom: 'push-notifications' });
        } else {
          // Books this timer's own entry and not the latest one. If entry 2 has begun meanwhile,
          // its timer still passes with 2 > 1 and gets its decision.
          this.pushDecisionEntry = entry;
          void this.registerPushNotification();
        }
      }
      this.updateSlider();
    }, SPINNER_STOP_DELAY_MS);
  }

  /**
   * Copies the store's WiFi state into the fields the cards and the sheet use. It has to run after
   * the store has changed, and it overwrites a toggle that was flipped but not yet confirmed.
   */
  processGuestSSIDCards(): void {
    const guest = this.api.get_guest_wifi;
    this.homeNetworkDetails = [this.api.get_home_wifi];
    this.isGuestEnabled = guest.getGuestEnabledItems().length > 0;
    this.guestNetworkDetails = (guest.guest_list ?? []).filter((entry) => !!entry?.id);
  }

  updateSlider(): void {
    // Belongs to the visit, so a refresh still waiting when the tab is left does not run.
    this.enterTimers.setTimeout(() => this.updateActiveSlide(), SLIDER_REFRESH_MS);
  }

  // ---- push permission and registration ----

  async registerPushNotification(): Promise<void> {
    if (!PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED) {
      this.logger.info({
        devMsg: 'Push notification feature not supported',
        devData: this.api.tenant_capability,
      });
      return;
    }
    this.pushNotificationPolicy = String(this.api.policy_data_get.access_policy ?? '');
    this.deviceInfo = notifyingDevices(this.api.device_list);
    if (notificationLevel(this.pushNotificationPolicy, this.api.device_list) === 'none') {
      this.logger.info({
        devMsg:
          'Both Network Level and station level Notification is not enabled - No need to request notification permission',
      });
      return;
    }
    const permission = await this.notificationUtility.getPushNotificationPermission();
    // Stored for a refusal as well, with an empty string when no state was given.
    this.pushRegistration.storePermissionStatus(permission.PermissionState ?? '');
    if (permission.result) {
      await this.checkAndDoFCMRegistration();
    }
  }

  checkAndDoFCMRegistration(): Promise<void> {
    // The page passes itself as the caller, so the answers of the registration's requests come
    // back through `onSuccess` and `onError`, which forward them to the service again.
    return this.pushRegistration.checkAndDoFCMRegistration(this);
  }

  startFCMRegistration(): Promise<void> {
    return this.pushRegistration.startFCMRegistration(this);
  }

  checkRegistrationIdPresent(result: ApiSuccessResult): Promise<void> {
    return this.pushRegistration.checkRegistrationIdPresent(this, result);
  }

  // ---- private helpers ----

  private isPollingAllowed(): boolean {
    return (
      this.navigation.getCurrentPageName() === HOME_TAB_URL &&
      !ErrorScreenConstants.NETWORK_MODAL_SHOWN
    );
  }

  private onGuestWifiLoaded(result: ApiSuccessResult): void {
    // Passes the raw answer on for the prefetch cache; the cards below are rebuilt from the store,
    // which already holds it.
    this.events.publish(AppEvent.UPDATE_PREFETCH, { action: result.action, data: result.data });
    this.processGuestSSIDCards();
  }

  private onHomeWifiLoaded(result: ApiSuccessResult): void {
    this.events.publish(AppEvent.UPDATE_PREFETCH, { action: result.action, data: result.data });
    // Without skipError: a failure here reaches the central error handling.
    this.api.request(this, 'getGuestWifi', undefined, { hideLoader: true });
  }

  private async subscribePushListenersWhenRegistered(): Promise<void> {
    // An account without push support, or without any allowed notification, needs no listeners, so
    // the storage is not read.
    if (
      !PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED ||
      PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS.length === 0
    ) {
      return;
    }
    const registrationId = await this.storage.getItem(
      StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID,
    );
    // No stored id means this device has not been registered yet, so there is nothing to listen
    // for at this point.
    if (registrationId) {
      this.notificationUtility.subscribeNotificationListeners();
    }
  }

  /** The change the WiFi change page applies: the guest network on or off, as it stands. */
  private guestChangeBody(): WifiNetworkRecord {
    // Takes the first interface of the first guest network. If either is missing, the texts become
    // empty strings and `bands` stays undefined.
    const iface = this.guestNetworkDetails[0]?.wifi_ifaces?.[0] ?? {};
    return {
      enabled: this.isGuestEnabled,
      wifi_ifaces: [
        {
          ssid: String(iface.ssid ?? '').trim(),
          key: String(iface.key ?? '').trim(),
          type: String(iface.type ?? '').trim(),
          bands: iface.bands,
        },
      ],
    };
  }

  /** A close without a result (Edit, the backdrop) keeps both. */
  private keepPasswordVisibility(data: unknown): void {
    if (!Array.isArray(data) || data.length === 0) {
      return;
    }
    // The positions mirror the list handed to the sheet: index 0 is the home network, index 1 the
    // guest network. A value that is not a boolean leaves its flag as it was.
    const home: unknown = isRecord(data[0]) ? data[0]['isHomeSSIDPasswordVisible'] : undefined;
    const guest: unknown = isRecord(data[1]) ? data[1]['isGuestSSIDPasswordVisible'] : undefined;
    if (typeof home === 'boolean') {
      this.show_homenetworkPassword = home;
    }
    if (typeof guest === 'boolean') {
      this.show_guestnetworkPassword = guest;
    }
  }

  private updateActiveSlide(): void {
    const slider = this.slider;
    // Not rendered or not laid out: the widths would be meaningless, so the last marked slide
    // stays.
    if (!slider || slider.clientWidth === 0) {
      return;
    }
    const slides = slider.children.length;
    // Average width per slide. Three slides over a scroll width of 900 give 300, so a scroll
    // position of 420 is 1.4 steps and marks slide 1. A position of 950 rounds to 3 and is held at
    // the last index, 2.
    const step = slider.scrollWidth / Math.max(slides, 1);
    this.activeSlide = Math.min(slides - 1, Math.max(0, Math.round(slider.scrollLeft / step)));
  }

  /**
   * Runs when the cache key has changed, so the counting and the support checks below are not
   * repeated on each change-detection pass.
   */
  private buildDashboard(): HomeDashboardView {
    const texts = this.tileTexts();
    const priority = this.api.getBandwidthPriority();
    return {
      devicesCard: devicesTile(texts, this.api.getDeviceCount()),
      wifiPointsCard: wifiPointsTile(texts, this.api.dashboardMeshNetworkInfo),
      internetAccessCard: internetAccessTile(
        texts,
        this.api.getInternetEnabledDevices().length,
        this.api.getInternetDisabledDevices().length,
      ),
      showRecommendationCard: this.api.isRecommendationSupported(),
      showBandwidthPriorityCard:
        priority.isEnabled && this.api.isAirTimeFairnessSupported(this.texts.DEVICE_CAPABILITY),
      // The device name is outside data and the row renders mark-up: escaped.
      bandwidthPriorityText: fillMarker(
        this.texts.BANDWIDTH_PRIORITY_HOME_SET,
        '<DO_NOT_TRANSLATE_DEVICE_NAME>',
        priority.data.name || priority.data.member_id || '',
      ),
    };
  }

  /**
   * Gathers the current labels for the tile builders, so these need no access to the constants.
   * The connected label is the exception: the store words it to fit the device count.
   */
  private tileTexts(): HomeTileTexts {
    const t = this.texts;
    return {
      devicesTitle: t.USER_DEVICES,
      connectedLabel: this.api.updateDeviceCountText(),
      wifiPointsTitle: t.NETWORK_DEVICES,
      onlineLabel: t.ONLINE_LABEL,
      offlineLabel: t.OFFLINE_LABEL,
      emptyWifiPointsTitle: t.HOME_PAGE_DEVICE_NOT_ASSOCIATED_TITLE,
      addNewLabel: t.ADD_NEW_LABEL,
      internetTitle: t.INTERNET_ACCESS_LABEL,
      internetOnLabel: t.INTERNET_ON_LABEL,
      internetOffLabel: t.INTERNET_OFF_LABEL,
    };
  }
}
