import { inject, Injectable } from '@angular/core';
import type { Subscription } from 'rxjs';

import { OnboardingConnectors } from '@api/auth/onboarding-connectors.service';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import type { UserEnteredDetails } from '@core/constants/user-entered-details';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { nativeTestHook } from '@core/native/test-hook';
import { NavigationService } from '@core/navigation/navigation.service';
import type { MdnsDeviceInfo } from '@core/network/mdns-device-info';
import { MDNS_DATA_NOT_AVAILABLE, NetworkUtility } from '@core/network/network-utility.service';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

export const LINKING_PAGE = 'linking-device-to-account';

/** Read-only look at the gateway being set up, for the browser tests. */
export interface OnboardingTestControls {
  details(): UserEnteredDetails;
  model(): string;
}

/**
 * The end of every way of identifying the gateway: the connection check and
 * the operator sign-in that follows it, and the discovery probe that fills
 * in the gateway's MAC and PIN. The onboarding pages hold the check's answer
 * channel from their enter to their leave; only one page holds it at a time,
 * as each destroys it before subscribing.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingSignIn {
  private readonly events = inject(Events);
  private readonly connectors = inject(OnboardingConnectors);
  private readonly alert = inject(AlertUtil);
  private readonly navigation = inject(NavigationService);
  private readonly networkUtility = inject(NetworkUtility);
  private readonly logger = inject(Logger);
  private readonly constants = inject(AppConstants);

  /** The move to the linking page has started and not yet ended. */
  private handingOver = false;

  constructor() {
    const controls: OnboardingTestControls = {
      details: () => ({ ...AuthConstants.USER_ENTERED_DETAILS }),
      model: () => AppConstants.GT_MODEL,
    };
    nativeTestHook.register('onboarding', controls);
  }

  /** Drops whoever held the answer channel and subscribes it anew. */
  listenForConnection(onDismissed: () => void = () => this.subscribeLoginToVarnak()): Subscription {
    this.events.destroy(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
    return this.events.subscribe(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED, onDismissed);
  }

  stopListening(): void {
    this.events.destroy(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
  }

  /** The app-wide handler checks the phone's connection and answers on the channel. */
  checkConnection(): void {
    this.events.publish(AppEvent.CHECK_CONNECTION_STATUS);
  }

  /**
   * Signs in unless the operator's sign-in page is already open; success
   * goes on to the linking page, failure leaves the page for another tap.
   */
  subscribeLoginToVarnak(): void {
    if (this.constants.IS_VARNAK_PAGE_OPENED) {
      return;
    }
    const startedOn = this.navigation.getCurrentPageName();
    let answered = false;
    this.connectors.loginToVarnak().subscribe({
      next: () => {
        if (answered) {
          return;
        }
        answered = true;
        this.alert.hideButtonLoader();
        this.goToLinkingPage(startedOn);
      },
      error: (reason: unknown) => {
        this.alert.hideButtonLoader();
        this.logger.info({ msg: 'Onboarding - sign-in failed', devData: reason });
      },
    });
  }

  /**
   * A sign-in that ends after its page was left, or while another one is
   * already handing over, is dropped: one onboarding opens the linking page,
   * and so sends its claim, once.
   */
  private goToLinkingPage(startedOn: string): void {
    if (this.handingOver || this.navigation.getCurrentPageName() !== startedOn) {
      this.logger.info({ msg: 'Onboarding - sign-in ended after its page was left' });
      return;
    }
    this.handingOver = true;
    const done = (): void => {
      this.handingOver = false;
    };
    this.navigation.setRoot(LINKING_PAGE).then(done, done);
  }

  /**
   * One discovery probe. A gateway found while `stillWanted()` holds is
   * stored and the connection check raised; the answer of a probe whose
   * page has gone is dropped, so it cannot start a sign-in elsewhere.
   */
  async probeGateway(stillWanted: () => boolean = () => true): Promise<boolean> {
    const found = await this.findGateway();
    if (!found || !stillWanted()) {
      return false;
    }
    this.storeGateway(found);
    this.checkConnection();
    return true;
  }

  /** The gateway's MAC in the cloud's form and its PIN as found. */
  storeGateway({ mac, pin }: MdnsDeviceInfo): void {
    AuthConstants.USER_ENTERED_DETAILS.MAC = Utils.convertMac(mac);
    AuthConstants.USER_ENTERED_DETAILS.PIN = pin;
  }

  private async findGateway(): Promise<MdnsDeviceInfo | null> {
    try {
      return await this.networkUtility.getMdnsData();
    } catch (failure: unknown) {
      this.logger.info({
        msg:
          failure === MDNS_DATA_NOT_AVAILABLE
            ? 'getMdns Success, but either mac or pin not available'
            : 'Unable to retrieve mDNS data',
        devData: failure,
      });
      return null;
    }
  }
}
