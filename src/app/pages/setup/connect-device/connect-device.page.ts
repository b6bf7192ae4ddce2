/*
 * Runs a timed search for the gateway and listens for the connection that starts the sign-in. A
 * tap on the button starts DiscoveryRun, which calls getMdns for the probes and goToNextPage at
 * the deadline. The probe's outcome is kept in isMDnsSucess, and the deadline reads it to decide
 * whether to leave. Entering and leaving must stay paired, because leaving stops the timers and
 * the listener that a visit set up.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { DiscoveryRun } from '@core/onboarding/discovery-run';
import { OnboardingSignIn } from '@core/onboarding/onboarding-sign-in.service';
import { TimerOwner } from '@core/timers/timer-owner';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

/**
 * Compared with the current page name at the deadline, so it must match the route with its leading
 * slash.
 */
export const CONNECT_DEVICE_URL = '/connect-device';

/**
 * The phone joins the gateway's WiFi; "I'm connected" looks for the gateway
 * on the local network for 20 s and, found, goes on to the sign-in; not
 * found, on to unable-to-find-device.
 */
@Component({
  selector: 'page-connect-device',
  templateUrl: 'connect-device.page.html',
  standalone: false,
})
export class ConnectDevicePage {
  private readonly onboarding = inject(OnboardingSignIn);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  /** The outcome of the latest probe. */
  isMDnsSucess = false;
  showShadow = false;

  /**
   * Owns what one visit starts, the connection listener and the discovery timers, so that leaving
   * can release it together.
   */
  private readonly visit = new TimerOwner();
  private readonly discovery = new DiscoveryRun(
    this.visit,
    () => void this.getMdns(),
    () => this.goToNextPage(),
  );
  /**
   * True only between entering and leaving; it lets a probe that ends late see that the page has
   * gone.
   */
  private entered = false;

  ionViewWillEnter(): void {
    this.entered = true;
    this.visit.add(this.onboarding.listenForConnection(() => this.subscribeLoginToVarnak()));
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.clearTimeoutInst();
    this.visit.releaseAll();
    this.onboarding.stopListening();
  }

  // ---- what the user does ----

  triggermDNS(): void {
    this.alert.showButtonLoader = true;
    // Starts the probes and the deadline; a run that finds nothing ends in goToNextPage.
    this.discovery.start();
  }

  goToNoNetworkPage(): void {
    void this.navigation.push('cant-see-network');
  }

  /** The deadline: still here and nothing found, the page gives up on discovery. */
  goToNextPage(): void {
    // Cleared before the check, so the button is released whether or not the page leaves.
    this.alert.showButtonLoader = false;
    // Both conditions matter: another page may have opened on top, or a probe may have succeeded,
    // and in either case replacing the root would break off what the user is doing.
    if (this.navigation.getCurrentPageName() === CONNECT_DEVICE_URL && !this.isMDnsSucess) {
      this.logger.info({
        msg: 'Get mDNS is timeout so navigating to unable to find device screen',
      });
      void this.navigation.setRoot('unable-to-find-device');
      return;
    }
    this.logger.info({
      msg: 'Get mDNS is timeout, but unable to find device page already pushed',
    });
  }

  /**
   * Asks through the callback whether the page is still entered, then checks again after the
   * await, because the user may leave while the probe runs. A late result is dropped and
   * isMDnsSucess keeps its value.
   */
  async getMdns(): Promise<void> {
    const found = await this.onboarding.probeGateway(() => this.entered);
    if (this.entered) {
      this.isMDnsSucess = found;
    }
  }

  clearTimeoutInst(): void {
    this.discovery.clear();
  }

  subscribeLoginToVarnak(): void {
    this.onboarding.subscribeLoginToVarnak();
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
