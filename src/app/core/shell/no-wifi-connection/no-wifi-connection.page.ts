/*
 * Turns the shared error-screen state into texts and a picture, and keeps asking for a new check
 * until the screen is left. The kind of error selects what is shown, while a separate state
 * selects which event a check publishes. Check results are not read here: the screen closes when
 * HIDE_ERROR_SCREEN arrives. Removing an offline gateway is the one API request, and its answer
 * comes back through the two callbacks, which lead to another root page. Closing resets the shared
 * state, so it must run before such a move.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import {
  ErrorScreenConstants,
  type NetworkStatusLabel,
} from '@core/constants/error-screen-constants';
import { ApiAction, AppEvent, StorageKey } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

/**
 * Compared for exact equality with the current page name, leading slash included. If the route
 * changes without it, the timer stops at its first tick and the screen no longer pops itself.
 */
export const ERROR_SCREEN_PAGE = '/no-wifi-connection';
/** How long the gateway-removal failure waits before it leaves, ms. */
const DISASSOCIATE_FAILURE_DELAY = 500;
/**
 * Both API callbacks compare against this value, so answers to other actions pass without effect.
 */
const DISASSOCIATE: string = ApiAction.DISASSOCIATE_DEVICE;

/** What each kind of the screen shows. */
const KINDS: Record<string, { pageIndex: string; title: string; desc: string; picture: string }> = {
  [ErrorScreenConstants.SHOW_CONNECTION_REQUIRED]: {
    pageIndex: 'connection_required',
    title: 'CONNECTION_REQUIRED_TITLE',
    desc: 'WIFI_REQUIRED_DESC_NEW',
    picture: 'wifi_required',
  },
  [ErrorScreenConstants.SHOW_DEVICE_OFFLINE]: {
    pageIndex: 'device_offline',
    title: 'MORVEK_WIFI_OFFLINE_PAGE_TITLE',
    desc: 'MORVEK_WIFI_OFFLINE_PAGE_TITLE_DESC',
    picture: 'general_error',
  },
};
/**
 * Used for every kind without an entry in KINDS, the empty one after closing included.
 */
const NETWORK_ERROR = {
  pageIndex: 'network_connection',
  title: 'REMOTE_MODE_SERVER_NOT_REACHABLE_TITLE',
  desc: 'REMOTE_MODE_SERVER_NOT_REACHABLE_DESC',
  picture: 'general_error',
};

/** The check Try again publishes, by `CURRENT_STATE`; anything else runs the start-up again. */
const RECHECKS: Record<string, AppEvent> = {
  CHECK_CONNECTION_STATUS: AppEvent.CHECK_CONNECTION_STATUS,
  NETWORK_CHECK: AppEvent.NETWORK_CHECK,
};

/**
 * The one screen for a cloud or gateway that cannot be reached: it tells
 * which of three problems holds, re-checks by itself every 5 s, offers Try
 * again and, for an offline gateway, the way to set up a new network.
 */
@Component({
  selector: 'page-no-wifi-connection',
  templateUrl: 'no-wifi-connection.page.html',
  styleUrl: 'no-wifi-connection.page.scss',
  standalone: false,
})
export class NoWifiConnectionPage implements ApiCallback, OnDestroy {
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly alertUtil = inject(AlertUtil);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageUtility);
  protected readonly constants = inject(AppConstants);
  /**
   * Holds the kind, the label and the check period on the instance, while the shown flag and the
   * check state are static on its class. Closing has to reset both sides.
   */
  protected readonly errorScreen = inject(ErrorScreenConstants);

  /** "login" when the start-up's connection test opened the screen. */
  from = '';
  /** Try again was pressed less than 5 s ago. */
  isTryAgainClicked = false;
  /** The running re-check timer; never more than one. */
  connectionStatusInterval: ReturnType<typeof setInterval>[] = [];

  /**
   * A non-empty list means the screen is subscribed; listen() relies on that to avoid double
   * subscriptions.
   */
  private listeners: Subscription[] = [];
  private tryAgainLock?: ReturnType<typeof setTimeout>;
  /**
   * Kept so that destroying the screen within the 500 ms delay cancels the pending move to another
   * page.
   */
  private leaveTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Listening starts with the screen, so a hide that comes before it is drawn still closes it.
    this.listen();
  }

  get label(): NetworkStatusLabel {
    return this.errorScreen.NETWORK_STATUS_LABEL;
  }

  /**
   * Worked out from the kind at each read, whereas the label changes only when updateLabels()
   * runs. After a change of kind the two agree again once that has happened.
   */
  get picture(): string {
    return kindOf(this.errorScreen.CURRENT_ERROR_PAGE).picture;
  }

  get isDeviceOffline(): boolean {
    return this.errorScreen.CURRENT_ERROR_PAGE === ErrorScreenConstants.SHOW_DEVICE_OFFLINE;
  }

  ionViewWillEnter(): void {
    const from = this.navigation.getParams()['from'];
    // Without a string parameter the earlier value stays, so entering again without parameters
    // does not lose "login".
    if (typeof from === 'string') {
      this.from = from;
    }
    // The timer checks this flag at each tick and stops itself when it is false, so it has to be
    // set on every entry.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
    this.events.publish(AppEvent.HIDE_SPLASH_SCREEN);
    this.alertUtil.hideAllLoader();
    void this.alertUtil.hideModal();
    this.doConnectionStatus();
    this.isTryAgainClicked = false;
    this.updateLabels();
  }

  ionViewDidEnter(): void {
    this.logger.info({ msg: `NoWifiConnectionPage: Show ${this.errorScreen.CURRENT_ERROR_PAGE}` });
    // Does nothing while the constructor's subscriptions are held.
    this.listen();
  }

  ngOnDestroy(): void {
    this.listeners.forEach((listener) => listener.unsubscribe());
    this.listeners = [];
    this.clearConnectionStatusInterval();
    clearTimeout(this.tryAgainLock);
    clearTimeout(this.leaveTimer);
  }

  onSuccess(result: ApiSuccessResult): void {
    if (result.action !== DISASSOCIATE) {
      return;
    }
    this.logger.info({ msg: 'Clear notification registration id and fcm token.' });
    void this.storage.removeItem(StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID);
    void this.storage.removeNotificationToken();
    this.clearApp();
  }

  onError(result: ApiErrorResult): void {
    if (result.action !== DISASSOCIATE) {
      return;
    }
    this.logger.info({ msg: 'Disassociate API call response', devData: result.error });
    // The status picks the page after the delay: 404 or 400 gives "turn-off-your-device", any
    // other, such as 500, gives "connection-required". The error screen is dismissed first, so its
    // state is reset before the root changes.
    this.leaveTimer = setTimeout(() => {
      this.dismissView();
      const page = [400, 404].includes(result.status)
        ? 'turn-off-your-device'
        : 'connection-required';
      void this.navigation.setRoot(page);
    }, DISASSOCIATE_FAILURE_DELAY);
  }

  /**
   * Runs on entry and on EVENT_UPDATE_NETWORK_MODAL, so a kind changed while the screen is open
   * reaches the label. Title and description are looked up anew each time.
   */
  updateLabels(): void {
    this.alertUtil.hideAllLoader();
    const kind = kindOf(this.errorScreen.CURRENT_ERROR_PAGE);
    this.errorScreen.NETWORK_STATUS_LABEL = {
      pageIndex: kind.pageIndex,
      title: this.text(kind.title),
      desc: this.text(kind.desc),
    };
  }

  tryAgain(): void {
    this.isTryAgainClicked = true;
    this.checkConnectionStatus();
    // A repeated call restarts the full lock, so an older timeout cannot release the button early.
    // The automatic checks keep their own rhythm.
    clearTimeout(this.tryAgainLock);
    this.tryAgainLock = setTimeout(
      () => (this.isTryAgainClicked = false),
      this.errorScreen.MODE_CHECK_TIMER_ON_ERROR_SCREEN,
    );
  }

  /**
   * Shared by the timer, Try again and the Cancel buttons. "NETWORK_CHECK" publishes that event,
   * while an empty or unknown state publishes the start-up event.
   */
  checkConnectionStatus(): void {
    const event =
      RECHECKS[ErrorScreenConstants.CURRENT_STATE] ?? AppEvent.RUN_STARTUP_AFTER_ONBOARDING;
    this.events.publish(event);
  }

  doConnectionStatus(): void {
    // Entering again keeps the running timer and its phase; a second one would double the checks.
    if (this.connectionStatusInterval.length) {
      return;
    }
    this.connectionStatusInterval.push(
      setInterval(() => {
        if (
          ErrorScreenConstants.NETWORK_MODAL_SHOWN &&
          this.navigation.getCurrentPageName() === ERROR_SCREEN_PAGE
        ) {
          this.checkConnectionStatus();
        } else {
          // Emptying the list here lets the next entry start a new timer.
          this.clearConnectionStatusInterval();
        }
      }, this.errorScreen.MODE_CHECK_TIMER_ON_ERROR_SCREEN),
    );
  }

  clearConnectionStatusInterval(): void {
    this.connectionStatusInterval.forEach((timer) => clearInterval(timer));
    this.connectionStatusInterval = [];
    this.logger.info({ msg: 'NoWifiConnectionpage - clearConnectionStatusInterval Success' });
  }

  /**
   * Resets the shared state even when another page is on top, but pops only if this screen is
   * current, so no other page is closed by mistake.
   */
  dismissView(): void {
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    this.errorScreen.CURRENT_ERROR_PAGE = '';
    ErrorScreenConstants.CURRENT_STATE = '';
    if (this.navigation.getCurrentPageName() === ERROR_SCREEN_PAGE) {
      if (this.from === 'login') {
        AppConstants.SHOW_LOADER = true;
      }
      void this.navigation.pop();
    }
  }

  /**
   * Stops the automatic checks before asking. Cancel runs one check but does not restart the
   * timer; that happens on the next entry.
   */
  newSetup(): void {
    this.clearConnectionStatusInterval();
    if (this.isDeviceOffline) {
      this.showSetupNewNetworkAlert();
      return;
    }
    this.alertUtil.showNativeAlert(
      {
        message: this.constants.REMOTE_MODE_SETUP_NEW_NETWORK_ALERT_DESC,
        title: this.constants.DEVICE_ONLINE_WARNING_TITLE,
        buttons: [
          this.constants.REMOTE_MODE_SETUP_NEW_NETWORK_ALERT_BTN_2,
          this.constants.CANCEL_LABEL,
        ],
      },
      () => this.clearApp(),
      () => this.checkConnectionStatus(),
    );
  }

  /**
   * Confirming here first requests the gateway's removal; the new setup follows only from
   * onSuccess().
   */
  showSetupNewNetworkAlert(): void {
    this.alertUtil.showNativeAlert(
      {
        message: this.constants.SETUP_NEW_NETWORK_MESSAGE,
        title: this.constants.LOGIN_PAGE_NEWSETUP,
        buttons: [this.constants.CONFIRM_BUTTON, this.constants.CANCEL_LABEL],
        isDestrutive: '1',
      },
      () => this.disassociateDevice(),
      () => this.checkConnectionStatus(),
    );
  }

  disassociateDevice(): void {
    // Passing the page itself as the callback brings the answer to onSuccess() or onError().
    this.api.request(this, 'disAssociateDevice', {}, { forceShowLoader: true, skipError: true });
  }

  clearApp(): void {
    this.dismissView();
    void this.navigation.setRoot('setup-new-network');
  }

  goToHelpPage(): void {
    void this.navigation.push('help', { navigateToPage: 'NoWifiConnectionPage' });
  }

  /** The two listeners, made once for the life of the screen. */
  private listen(): void {
    if (this.listeners.length) {
      return;
    }
    this.listeners = [
      this.events.subscribe(AppEvent.HIDE_ERROR_SCREEN, () => {
        this.dismissView();
        this.clearConnectionStatusInterval();
      }),
      this.events.subscribe(AppEvent.EVENT_UPDATE_NETWORK_MODAL, () => this.updateLabels()),
    ];
  }

  /**
   * A missing key or a value that is not a string gives an empty text, so the label's fields stay
   * strings.
   */
  private text(key: string): string {
    const value = this.constants[key];
    return typeof value === 'string' ? value : '';
  }
}

function kindOf(page: string): (typeof KINDS)[string] {
  return KINDS[page] ?? NETWORK_ERROR;
}
