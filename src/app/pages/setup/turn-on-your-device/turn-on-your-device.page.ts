/*
 * Offers two ways on, a root move to the linking page and a push of the help page. It reads no
 * parameters and keeps no state except the header shadow flag.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

/** The cloud wants the gateway rebooted before it can be claimed; Next starts the linking afresh. */
@Component({
  selector: 'page-turn-on-your-device',
  templateUrl: 'turn-on-your-device.page.html',
  standalone: false,
})
export class TurnOnYourDevicePage {
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  showShadow = false;

  goToLinkingPage(): void {
    // Set as root, not pushed like the help page, so linking starts over instead of continuing on
    // top of this page.
    void this.navigation.setRoot('linking-device-to-account');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
