/*
 * Runs the linking step of setup as a chain of cloud requests in which one answer starts the next:
 * association check, erase if confirmed, claim, cloud login, then a wait for the home WiFi name.
 * The check, claim and login answer through onSuccess and onError, which branch on the action; the
 * erase and the WiFi fetch bring their own callbacks. The countdown runs beside the chain without
 * ending it: alerts pause it, and moves run it down to 0 first. AuthConstants supplies the entered
 * MAC and PIN and receives the root MAC.
 */
import { Component, inject, type OnDestroy } from '@angular/core';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { isRecord } from '@api/models/value-guards';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import { EventService } from '@core/events/event.service';
import type { ResetOptions } from '@core/events/app-reset.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { forgetPushRegistration } from '@core/onboarding/forget-push-registration';
import { Countdown } from '@core/timers/countdown';
import { TimerOwner } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { VectorAnimationPlayer } from '@ui-kit/animations/vector-animation-player.service';
import type { WaitingText } from '@ui-kit/waiting-screen/qx-waiting-screen.component';

/**
 * Compared with the current page name before moving on. It has a leading slash, unlike the names
 * passed to setRoot and push.
 */
const LINKING_URL = '/linking-device-to-account';
const COUNTDOWN_SECONDS = 120;
/**
 * Shared by the name check and the re-fetch, so a name that has arrived is noticed within 2 s.
 */
const PREFETCH_PERIOD_MS = 2000;
/**
 * The longest wait for a name, counted from completion; after it the page moves on without one.
 */
const PREFETCH_CAP_MS = 35_000;
const LINKED_TEXT_MS = 3000;
/**
 * No loader and no shared error handling, as the page has its own waiting screen and alerts.
 */
const QUIET = { hideLoader: true, skipError: true };

/**
 * Claims the gateway for the signed-in account (after erasing a gateway the
 * account held before, if the user agrees), logs in to the cloud again,
 * marks the phone onboarded and warms the home WiFi for the naming pages.
 * Every entry is a new page with a two-minute countdown; the page has no way
 * back, and leaves only by its own moves.
 */
@Component({
  selector: 'page-linking-device-to-account',
  templateUrl: 'linking-device-to-account.page.html',
  styleUrl: 'linking-device-to-account.page.scss',
  standalone: false,
})
export class LinkingDeviceToAccountPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly constants = inject(AppConstants);
  private readonly events = inject(Events);
  private readonly eventService = inject(EventService);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);
  private readonly storage = inject(StorageUtility);
  private readonly alert = inject(AlertUtil);
  private readonly animations = inject(VectorAnimationPlayer);
  protected readonly texts = this.constants;

  /**
   * Replaced on every entry, so read it through counter and do not keep a reference to it.
   */
  countdown = new Countdown(COUNTDOWN_SECONDS);
  animationData: WaitingText[] = [];
  isDeviceLinked = false;
  /**
   * True while a home WiFi request is out; the re-fetch skips its ticks until it is false again.
   */
  apiCallInProgress = false;

  /** The name check and the home WiFi re-fetch: one each, ended on leave. */
  private readonly visit = new TimerOwner();
  /** The cap and the move on, which outlive a visit but not the page. */
  private readonly life = new TimerOwner();
  /**
   * Handles of the two polls. Null means not running, which the ??= in the start methods relies
   * on.
   */
  private prefetchInterval: symbol | null = null;
  private prefetchNextScreensDataInterval: symbol | null = null;
  /** The onboarding is complete: the prefetch and the move on happen once. */
  private completed = false;
  /**
   * Set by whichever moves first, the arrived name or the cap, so that the other does nothing.
   */
  private movedOn = false;

  get counter(): number {
    return this.countdown.counter;
  }

  /** The countdown shows until the gateway is linked or the time is up. */
  get showCountdown(): boolean {
    return !this.isDeviceLinked && this.counter > 0;
  }

  /** Every entry links afresh, also when the router shows this page object again. */
  ionViewWillEnter(): void {
    // A cap or move left from an earlier visit would otherwise carry the new run off to the next
    // page.
    this.life.releaseAll();
    // Stopped before it is replaced, as nothing could reach the old countdown afterwards.
    this.countdown.stop();
    this.countdown = new Countdown(COUNTDOWN_SECONDS);
    this.isDeviceLinked = false;
    this.completed = false;
    this.movedOn = false;
    this.apiCallInProgress = false;
    this.constants.DEVICE_DISASSOCIATION_FROM_GT_FLOW = false;
    this.animationData = [
      {
        index: 0,
        title: this.texts.GT_ONBOARDING_LINKING_DEVICE_TO_ACCOUNT_TITLE,
        desc: this.texts.ERASE_YOUR_PREVIOUS_NETWORK_DESC,
      },
      this.linkedText(1),
    ];
  }

  /**
   * Relies on ionViewWillEnter having run, since it starts the countdown created there.
   */
  ionViewDidEnter(): void {
    this.startLinking();
  }

  ionViewWillLeave(): void {
    this.visit.releaseAll();
    // releaseAll ends the polls but does not empty these fields; left set, they would make ??=
    // skip starting the polls on the next entry.
    this.prefetchInterval = null;
    this.prefetchNextScreensDataInterval = null;
    this.countdown.stop();
    this.apiCallInProgress = false;
  }

  ngOnDestroy(): void {
    // Leaving keeps the cap and the move on alive, so they end here.
    this.life.releaseAll();
    this.countdown.stop();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    // Actions not listed are ignored here, while onError answers them with the general alert.
    switch (result.action as ApiAction) {
      case ApiAction.GET_ASSOCIATED_DEVICES:
        this.checkIfDeviceAlreadyAssociated(result.data);
        break;
      case ApiAction.SET_DEVICE_ASSOCIATE:
        this.onDeviceClaimed();
        break;
      case ApiAction.LOGIN_REMOTE:
        this.logger.info({ msg: 'Login to QHUB is success after association' });
        this.goToNextPage();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    // Tested before the branches, so a request that was not sent raises no alert and leaves the
    // countdown running.
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.GET_ASSOCIATED_DEVICES:
        this.onAssociationCheckFailed(result);
        break;
      case ApiAction.SET_DEVICE_ASSOCIATE:
        this.onClaimFailed(result);
        break;
      case ApiAction.LOGIN_REMOTE:
        this.onCloudLoginFailed(result);
        break;
      default:
        this.unabletoConnectAlert(result.status);
        break;
    }
  }

  // ---- the chain ----

  startTimer(): void {
    this.countdown.start();
  }

  checkDeviceAssociation(): void {
    this.api.request(this, 'getAssociatedDevices', undefined, QUIET);
  }

  /** The account holds this gateway already: no claim. Another one, or none listed: ask to erase. */
  checkIfDeviceAlreadyAssociated(subscriber: unknown): void {
    // Data that is not an object, or has no home_wifis array, counts as not holding this gateway
    // and leads to the confirm.
    const held = isRecord(subscriber) ? subscriber['home_wifis'] : undefined;
    const mac = AuthConstants.USER_ENTERED_DETAILS.MAC;
    // Entries that are not strings are skipped, and case is ignored: a listed 3c-58-5d-10-20-01
    // matches an entered 3C-58-5D-10-20-01.
    const holdsThis =
      Array.isArray(held) &&
      held.some((entry) => typeof entry === 'string' && entry.toUpperCase() === mac.toUpperCase());
    if (holdsThis) {
      // This path skips the claim, which would otherwise set the root MAC.
      AuthConstants.ROOT_MAC = mac;
      this.goToNextPage();
      return;
    }
    this.showSetupNewNetworkAlert();
  }

  showSetupNewNetworkAlert(): void {
    this.pauseEvents();
    this.alert.showNativeAlert(
      {
        title: this.texts.LOGIN_PAGE_NEWSETUP,
        message: this.texts.SETUP_NEW_NETWORK_MESSAGE,
        buttons: [this.texts.CONFIRM_BUTTON, this.texts.CANCEL_LABEL],
        isDestrutive: '1',
      },
      () => {
        // pauseEvents stopped both, so both are resumed. The countdown goes on from the number it
        // had, such as 117, not from 120.
        this.animations.playAll();
        this.startTimer();
        this.disassociateDevice();
      },
      () => void this.cancelGTOnboarding(),
    );
  }

  /** The account's previous gateway goes first; its own callback, as the erase pages take over on failure. */
  disassociateDevice(): void {
    this.api.request(
      {
        // These callbacks bypass the page's onError, so onReleaseFailed has to test for
        // NOT_SENT_STATUS itself.
        onSuccess: () => void this.onPreviousGatewayReleased(),
        onError: (result) => void this.onReleaseFailed(result),
      },
      'disAssociateDevice',
      {},
      QUIET,
    );
  }

  async associateDeviceToAccount(): Promise<void> {
    const details = AuthConstants.USER_ENTERED_DETAILS;
    // Both conditions are needed: an Orvane found by discovery, or another model entered by hand,
    // sends the PIN as it stands.
    const hashed =
      AppConstants.GT_MODEL === AppConstants.MODELS.ORVANE && details.IS_USER_SELECTED_MANUAL_FLOW;
    // A missing PIN becomes an empty string on both branches. Only hashing is awaited; without it
    // the request goes out before this method returns.
    const pin = hashed ? await this.utils.convertToSHA(details.PIN ?? '') : (details.PIN ?? '');
    this.api.request(this, 'setDeviceAssociate', { mac: details.MAC, pin }, QUIET);
  }

  /** Once only: onboarded, the app-wide prefetch, then the home WiFi for the next pages. */
  goToNextPage(): void {
    if (this.completed) {
      return;
    }
    // Set before the work below, so a second success cannot publish the prefetch again or start
    // another cap.
    this.completed = true;
    this.utils.setOnboardFlagOnSuccess();
    this.events.publish(AppEvent.START_PREFETCH);
    this.startPrefetch();
  }

  startPrefetch(): void {
    // Asks for the name at once. The interval below only looks at what has arrived, so even a name
    // already held waits for the first 2 s tick.
    this.prefetchNextScreensData();
    this.prefetchInterval ??= this.visit.setInterval(() => {
      if (this.api.get_home_wifi.ssid) {
        this.clearPrefetchInterval();
        this.logger.info({ msg: 'Linking Device - Prefetch completes' });
        this.moveOnIfCurrent();
      }
    }, PREFETCH_PERIOD_MS);
    // Not cancelled when the name arrives first; it still fires at 35 s, and moveOnIfCurrent then
    // finds movedOn set. Being in life, it also keeps counting after the page is left.
    this.life.setTimeout(() => {
      this.clearPrefetchInterval();
      this.logger.info({ msg: 'Linking Device - SetTimeout triggered before prefetch completes' });
      this.moveOnIfCurrent();
    }, PREFETCH_CAP_MS);
  }

  prefetchNextScreensData(): void {
    this.getPrefetchData();
    this.prefetchNextScreensDataInterval ??= this.visit.setInterval(() => {
      // The error screen ends the re-fetch for the rest of the visit. The name check and the cap
      // go on, so the page can still move on.
      if (ErrorScreenConstants.NETWORK_MODAL_SHOWN) {
        this.clearPrefetchNextScreenData();
      } else if (!this.apiCallInProgress) {
        this.getPrefetchData();
      }
    }, PREFETCH_PERIOD_MS);
  }

  getPrefetchData(): void {
    // The re-fetch interval may keep ticking after the name is known, but from then on it sends
    // nothing.
    if (this.api.get_home_wifi.ssid) {
      return;
    }
    this.apiCallInProgress = true;
    // Used for success and failure alike: if a failure left the mark set, later ticks would not
    // ask again.
    const done = (): void => {
      this.apiCallInProgress = false;
    };
    this.api.request({ onSuccess: done, onError: done }, 'getHomeWifi', undefined, QUIET);
  }

  clearPrefetchInterval(): void {
    this.visit.release(this.prefetchInterval);
    this.prefetchInterval = null;
  }

  clearPrefetchNextScreenData(): void {
    this.visit.release(this.prefetchNextScreensDataInterval);
    this.prefetchNextScreensDataInterval = null;
  }

  async showDeviceLinkedText(): Promise<void> {
    // The counter reaches 0 before the text changes; isDeviceLinked then hides the countdown.
    await this.resetTimer();
    this.isDeviceLinked = true;
    // The linked pair now stands alone, so its index is 0 instead of the 1 it had as second pair.
    this.animationData = [this.linkedText(0)];
    this.life.setTimeout(() => void this.navigation.setRoot('customize-network'), LINKED_TEXT_MS);
  }

  /**
   * Settles once the countdown has run quickly to 0; callers wait for it before they change the
   * text or the page.
   */
  resetTimer(): Promise<void> {
    return this.countdown.runDown();
  }

  /** Before every alert: the animation and the countdown wait. */
  pauseEvents(): void {
    this.animations.pauseAll();
    this.countdown.stop();
  }

  /**
   * Offers no retry: the first button resets with a sign-out, the second only resets, and both end
   * on the landing page.
   */
  deviceAlreadyRegisteredAlert(errorCode: number): void {
    this.pauseEvents();
    this.alert.showNativeAlert(
      {
        title: this.texts.UNSUCCESS_TITLE,
        message: this.texts.DEVICE_ALREADY_ASSOCIATED_MESSAGE,
        errorCode,
        buttons: [this.texts.SIGN_IN_WITH_ANOTHER_ACCOUNT_BUTTON, this.texts.CANCEL_LABEL],
      },
      () => void this.cancelGTOnboarding({ type: 'logout' }),
      () => void this.cancelGTOnboarding(),
    );
  }

  /** Try again starts the whole chain again, so a gateway claimed before the failure is found. */
  unabletoConnectAlert(errorCode: number): void {
    this.pauseEvents();
    this.alert.showNativeAlert(
      {
        title: this.texts.UNSUCCESS_TITLE,
        message: this.texts.ERR_UNABLE_TO_CONNECT_TRY_AGAIN,
        errorCode,
        buttons: [this.texts.BUTTON_LABEL_TRY_AGAIN, this.texts.CANCEL_LABEL],
      },
      () => {
        // Only the animation is resumed here, because startLinking starts the countdown itself.
        this.animations.playAll();
        this.startLinking();
      },
      () => void this.cancelGTOnboarding(),
    );
  }

  async cancelGTOnboarding(options?: ResetOptions): Promise<void> {
    await this.resetTimer();
    // The reset is called before the landing page opens, and with no options it does not sign out.
    this.eventService.resetToDefaultValues(options);
    await this.navigation.setRoot('landing-page');
  }

  // ---- private helpers ----

  /** The countdown from what is left, and the chain from the association check. */
  private startLinking(): void {
    this.startTimer();
    this.checkDeviceAssociation();
  }

  private onAssociationCheckFailed(result: ApiErrorResult): void {
    // Both statuses are taken as nothing to erase, so the claim goes out without the confirm.
    if (result.status === 404 || result.status === 403) {
      void this.associateDeviceToAccount();
      return;
    }
    this.unabletoConnectAlert(result.status);
  }

  private async onPreviousGatewayReleased(): Promise<void> {
    this.logger.info({ msg: 'Clear notification registration id and fcm token.' });
    // Awaited, so the claim is sent only after the old gateway's push registration has been
    // cleared from storage.
    await forgetPushRegistration(this.storage);
    await this.associateDeviceToAccount();
  }

  /** The erase pages keep trying; their success comes back here, as the flag says. */
  private async onReleaseFailed(result: ApiErrorResult): Promise<void> {
    if (result.status === NOT_SENT_STATUS) {
      return;
    }
    // Set before the run-down, so it already stands when the next page opens.
    this.constants.DEVICE_DISASSOCIATION_FROM_GT_FLOW = true;
    this.logger.info({ msg: 'Disassociate API call response', devData: result });
    await this.resetTimer();
    const next =
      result.status === 404 || result.status === 400
        ? 'turn-off-your-device'
        : 'connection-required';
    await this.navigation.setRoot(next);
  }

  private onDeviceClaimed(): void {
    this.logger.info({ msg: 'Linking device to account is successful' });
    // Recorded before the login is tried, so it stays set even if that login fails.
    AuthConstants.ROOT_MAC = AuthConstants.USER_ENTERED_DETAILS.MAC;
    this.api.request(
      this,
      'loginRemote',
      { grant_type: 'varnak', varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN },
      { skipError: true, hideLoader: true },
    );
  }

  private onClaimFailed(result: ApiErrorResult): void {
    this.logger.info({ msg: 'Error while Linking device to account', devData: result });
    // 490 offers another account, 422 and 469 run the countdown down and open the turn-on page,
    // and other statuses get the alert with Try again.
    if (result.status === 490) {
      this.deviceAlreadyRegisteredAlert(result.status);
    } else if (result.status === 422 || result.status === 469) {
      void this.resetTimer().then(() => this.navigation.push('turn-on-your-device'));
    } else {
      this.unabletoConnectAlert(result.status);
    }
  }

  /**
   * A refused login gets one identity refresh and new login; should that
   * fail too, the page offers its Try again instead of waiting for ever.
   */
  private onCloudLoginFailed(result: ApiErrorResult): void {
    if (result.status !== 401) {
      this.unabletoConnectAlert(result.status);
      return;
    }
    this.api.refreshVarnakIfQHUBLoginFailure().subscribe({
      // The refresh includes the new login, so its success completes the chain just as
      // LOGIN_REMOTE does.
      next: () => {
        this.logger.info({ msg: 'Linking page - Login to QHUB is success' });
        this.goToNextPage();
      },
      error: () => {
        this.logger.info({ msg: 'Linking page - Login Failure after refreshing the token' });
        // Shows the 401 of the first login, as the refresh's own error is not read.
        this.unabletoConnectAlert(result.status);
      },
    });
  }

  private moveOnIfCurrent(): void {
    // A cap that falls due while another page is current stops here and leaves movedOn false.
    if (this.movedOn || this.navigation.getCurrentPageName() !== LINKING_URL) {
      return;
    }
    // Set before the run-down and the 3 s text, during which the cap could otherwise start a
    // second move.
    this.movedOn = true;
    void this.showDeviceLinkedText();
  }

  /**
   * The index is the pair's place in animationData: 1 behind the linking text, 0 when alone.
   */
  private linkedText(index: number): WaitingText {
    return {
      index,
      title: this.texts.GT_ONBOARDING_DEVICE_LINKED_ACCOUNT_SUCCESS_TITLE,
      desc: this.texts.GT_ONBOARDING_DEVICE_LINKED_ACCOUNT_SUCCESS_DESC,
    };
  }
}
