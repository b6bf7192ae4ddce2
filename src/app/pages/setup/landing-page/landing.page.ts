import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { OnboardingSignIn } from '@core/onboarding/onboarding-sign-in.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { TimerOwner } from '@core/timers/timer-owner';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

/** Where the user goes from the landing page. */
export type LandingOrigin = 'login' | 'new_setup';

/**
 * The welcome screen of a phone without a network: Sign In runs the start-up
 * checks, Get Started tries one discovery of a new gateway before the
 * connection check and sign-in, else opens the model picker. Get-started is
 * shown first, once per installation.
 */
@Component({
  selector: 'page-landing-page',
  templateUrl: 'landing.page.html',
  styleUrl: 'landing.page.scss',
  standalone: false,
})
export class LandingPage {
  private readonly onboarding = inject(OnboardingSignIn);
  private readonly events = inject(Events);
  private readonly eventService = inject(EventService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageUtility);
  private readonly logger = inject(Logger);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  /** What one visit holds, released on leave. */
  private readonly visit = new TimerOwner();
  private entered = false;

  ionViewWillEnter(): void {
    this.entered = true;
    if (AppConstants.SHOW_LOADER) {
      this.showSignInLoader();
    }
    this.events.publish(AppEvent.HIDE_SPLASH_SCREEN);
    this.navigation.changeStatusBarColor('landing-page');
    this.visit.add(
      this.onboarding.listenForConnection(() => {
        this.navigation.changeStatusBarColor('landing-page');
        this.subscribeLoginToVarnak();
      }),
    );
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = false;
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.visit.releaseAll();
    this.onboarding.stopListening();
    this.navigation.changeStatusBarColor('');
    AppConstants.SHOW_LOADER = false;
  }

  // ---- what the user does ----

  async goToNextPage({ origin }: { origin: LandingOrigin }): Promise<void> {
    this.events.publish(AppEvent.RESET_APP_TO_DEFAULT);
    this.logger.info({ msg: `Selected Type in Landing Page: ${origin}` });
    // The screen stays on through the setup or sign-in, until a tab lets it sleep again.
    this.eventService.keepAwakeScreen();
    if ((await this.readGetStartedVisited()) !== 'true') {
      void this.navigation.push('get-started', { origin });
      return;
    }
    if (origin === 'login') {
      this.showSignInLoader();
      this.events.publish(AppEvent.RUN_STARTUP_AFTER_ONBOARDING);
    } else {
      this.alert.showButtonLoader = true;
      this.alert.showSecondaryButtonLoader = false;
      await this.triggerMDns();
    }
  }

  /** One discovery try: found, the sign-in follows with the loader turning; else the model picker. */
  async triggerMDns(): Promise<void> {
    if (await this.onboarding.probeGateway(() => this.entered)) {
      return;
    }
    if (!this.entered) {
      return;
    }
    this.alert.showButtonLoader = false;
    void this.navigation.push('device-picker');
  }

  subscribeLoginToVarnak(): void {
    this.onboarding.subscribeLoginToVarnak();
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  // ---- helpers ----

  private showSignInLoader(): void {
    this.alert.showSecondaryButtonLoader = true;
    this.alert.showButtonLoader = false;
  }

  private async readGetStartedVisited(): Promise<string> {
    try {
      return await this.storage.getItem(StorageKey.GET_STARTED_PAGE_VISITED);
    } catch {
      return '';
    }
  }
}
