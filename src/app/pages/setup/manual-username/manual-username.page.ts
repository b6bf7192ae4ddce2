/*
 * Collects the gateway's MAC address box by box and opens the PIN page once the address is
 * accepted. The page keeps no address itself: box changes go straight to the entry object, which
 * also holds the error line, and a submit lends that object the validity check from Utils.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { MacEntry } from '@core/onboarding/mac-entry';
import { Utils } from '@core/utils/utils.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';
import type { OtpChange } from '@ui-kit/otp/otp-change';

/** The gateway's MAC address typed from its sticker; the PIN follows. */
@Component({
  selector: 'page-manual-username',
  templateUrl: 'manual-username.page.html',
  standalone: false,
})
export class ManualUsernamePage {
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  /** The six boxes, the accepted MAC and its error line. */
  readonly entry = new MacEntry();
  showShadow = false;

  onMacAddressChange(change: OtpChange): void {
    this.entry.onMacAddressChange(change);
  }

  onSubmit(): void {
    // The arrow keeps the service as `this` inside the check. On false the page stays open and the
    // entry shows its message, so the user can correct the boxes and submit again.
    if (this.entry.submit((mac) => this.utils.isValidMacAddress(mac))) {
      void this.navigation.push('manual-password');
    }
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
