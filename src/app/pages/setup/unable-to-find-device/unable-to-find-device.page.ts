/*
 * Ties a discovery retry and the sign-in that may follow it to one visit of the page. Entering
 * starts listening for the connection check; a retry sends probes through the onboarding service,
 * and the sign-in follows when the listener calls back. Leaving clears the run, the listener and
 * the flag that lets a probe's answer count.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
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
 * Discovery gave up: the user types the gateway's details, or tries
 * discovery again (which never moves the page by itself).
 */
@Component({
  selector: 'page-unable-to-find-device',
  templateUrl: 'unable-to-find-device.page.html',
  standalone: false,
})
export class UnableToFindDevicePage {
  private readonly onboarding = inject(OnboardingSignIn);
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  showShadow = false;

  private readonly visit = new TimerOwner();
  /**
   * Must stay below the visit field, because field initialisers run in order and this one passes
   * it on. The first callback sends a probe, the second ends the wait by turning the loader off.
   */
  private readonly discovery = new DiscoveryRun(
    this.visit,
    () => void this.getMdns(),
    () => (this.alert.showButtonLoader = false),
  );
  private entered = false;

  ionViewWillEnter(): void {
    this.entered = true;
    // Handed to the visit, so leaving the page releases the listener and coming back does not add
    // a second one.
    this.visit.add(this.onboarding.listenForConnection(() => this.subscribeLoginToVarnak()));
    // goToManualflow sets this flag, so a return from manual entry has to clear it again.
    AuthConstants.USER_ENTERED_DETAILS.IS_USER_SELECTED_MANUAL_FLOW = false;
  }

  /** Nothing of the visit outlives it: a late probe must not start a sign-in elsewhere. */
  ionViewWillLeave(): void {
    // A probe already under way is no timer and cannot be released; this flag is what makes its
    // late answer count for nothing.
    this.entered = false;
    this.clearTimeoutInst();
    this.visit.releaseAll();
  }

  // ---- what the user does ----

  tryAgain(): void {
    // Turned on before the run starts, since the run's closing callback turns it off again.
    this.alert.showButtonLoader = true;
    this.discovery.start();
  }

  goToManualflow(): void {
    AuthConstants.USER_ENTERED_DETAILS.IS_USER_SELECTED_MANUAL_FLOW = true;
    const orvane = AppConstants.GT_MODEL === AppConstants.MODELS.ORVANE;
    void this.navigation.push(orvane ? 'scan-qr-code' : 'find-username-password-sticker');
  }

  async getMdns(): Promise<void> {
    // The flag goes in as a function, not as a value, so it can be read when the answer arrives
    // and not just when the probe starts.
    await this.onboarding.probeGateway(() => this.entered);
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
