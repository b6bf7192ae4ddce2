/*
 * Collects the MAC address in a MacEntry and, once it is valid, asks OnboardingSignIn to check the
 * connection. When the connection listener fires, the page subscribes to the sign-in answer. The
 * listener belongs to the current visit and is released on leaving.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { MacEntry } from '@core/onboarding/mac-entry';
import { OnboardingSignIn } from '@core/onboarding/onboarding-sign-in.service';
import { TimerOwner } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';
import type { OtpChange } from '@ui-kit/otp/otp-change';

/** The MAC address typed after the QR code gave the password; then the sign-in. */
@Component({
  selector: 'page-enter-mac-address',
  templateUrl: 'enter-mac-address.page.html',
  standalone: false,
})
export class EnterMacAddressPage {
  private readonly onboarding = inject(OnboardingSignIn);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly alert = inject(AlertUtil);
  protected readonly texts = inject(AppConstants);

  readonly entry = new MacEntry();
  showShadow = false;

  private readonly visit = new TimerOwner();

  ionViewWillEnter(): void {
    // Registered on entry, before any submit can start a check, so its answer finds a listener.
    // Each entry adds one and each leave releases it, so returning to the page doesn't stack them
    // up.
    this.visit.add(this.onboarding.listenForConnection(() => this.subscribeLoginToVarnak()));
  }

  /** Only this visit's own answer subscription goes; the channel stays for whoever holds it next. */
  ionViewWillLeave(): void {
    this.visit.releaseAll();
  }

  onMacAddressChange(change: OtpChange): void {
    this.entry.onMacAddressChange(change);
  }

  onSubmit(): void {
    // A falsy result means the entry was refused: no loader appears and no check starts, and the
    // message is held in entry.errorMessage.
    if (this.entry.submit((mac) => this.utils.isValidMacAddress(mac))) {
      this.alert.showButtonLoader = true;
      this.onboarding.checkConnection();
    }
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
