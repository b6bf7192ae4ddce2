/*
 * Stores that the page was visited, then branches on the origin parameter: 'new_setup' probes once
 * for a gateway, while any other value, or none, publishes the start-up event. Entry must come
 * first, as it reads the parameters, fills the privacy text and starts listening for the
 * connection check; leaving ends the listening. The loader is state of the injected AlertUtil and
 * not of this page.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { OnboardingSignIn } from '@core/onboarding/onboarding-sign-in.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { fillMarker } from '@core/text/fill-marker';
import { TimerOwner } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { GetStartedParams } from './get-started.params';

const BRAND_MARKER = '<DO_NOT_TRANSLATE_BRAND>';

/**
 * Shown once per installation before either landing path: the terms of
 * service and privacy policy, agreed to by tapping Get Started.
 */
@Component({
  selector: 'page-get-started',
  templateUrl: 'get-started.page.html',
  styleUrl: 'get-started.page.scss',
  standalone: false,
})
export class GetStartedPage {
  private readonly onboarding = inject(OnboardingSignIn);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageUtility);
  private readonly utils = inject(Utils);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  navParams: GetStartedParams = {};

  /** The privacy-policy consent with the operator's brand filled in. */
  getStartedText1 = '';
  showShadow = false;

  private readonly visit = new TimerOwner();
  /**
   * Turned off on leave, so a probe that is still running then cannot push a page over the one the
   * user moved to.
   */
  private entered = false;

  ionViewWillEnter(): void {
    this.entered = true;
    // A static flag set elsewhere asks for the loader to be turning already on arrival; leaving
    // clears it, so it does not carry over to the next entry.
    if (AppConstants.SHOW_LOADER) {
      this.alert.showButtonLoader = true;
    }
    // What listenForConnection returns is handed to the visit, so releaseAll on leave drops it and
    // a second entry does not listen twice.
    this.visit.add(this.onboarding.listenForConnection(() => this.subscribeLoginToVarnak()));
    this.getStartedText1 = fillMarker(
      this.texts.GETSTARTED_DESC22,
      BRAND_MARKER,
      AppConstants.BRAND,
    );
    this.navParams = this.navigation.getParams();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.visit.releaseAll();
    this.onboarding.stopListening();
    AppConstants.SHOW_LOADER = false;
  }

  // ---- what the user does ----

  async gotoNextPage(): Promise<void> {
    // A failed write is swallowed so the user can still go on; the cost is that the landing page,
    // which looks for 'true', shows this page again next time.
    await this.storage.setItem(StorageKey.GET_STARTED_PAGE_VISITED, 'true').catch(() => undefined);
    this.alert.showButtonLoader = true;
    if (this.navParams.origin === 'new_setup') {
      await this.triggerMDns();
    } else {
      this.events.publish(AppEvent.RUN_STARTUP_AFTER_ONBOARDING);
    }
  }

  /** One discovery try, as on the landing page. */
  async triggerMDns(): Promise<void> {
    // A found gateway returns with the loader still turning, because the sign-in follows. The flag
    // is passed as a function so the probe can read its current value, and it is tested again
    // after the await because the user may have left meanwhile.
    if ((await this.onboarding.probeGateway(() => this.entered)) || !this.entered) {
      return;
    }
    this.alert.showButtonLoader = false;
    void this.navigation.push('device-picker');
  }

  gotoTerms(): void {
    void this.utils.openWebBrowser(AppConstants.TERMS_OF_SERVICES_URL);
  }

  gotoPrivacyPolicy(): void {
    void this.utils.openWebBrowser(AppConstants.PRIVACY_POLICY_URL);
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
