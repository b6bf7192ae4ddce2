/*
 * Offers two ways on after a failed erase, a fresh attempt or help, and keeps the header shadow in
 * step with scrolling. It holds no record of the failure itself.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

/** Erasing the previous network failed for want of a connection; Try again starts a fresh erase. */
@Component({
  selector: 'page-varnak-connection-required',
  templateUrl: 'connection-required.page.html',
  standalone: false,
})
export class ConnectionRequiredPage {
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  showShadow = false;

  tryAgain(): void {
    // The final true puts the erase page in this page's place, so repeated failures don't pile up
    // pages in the history.
    void this.navigation.push('erase-your-previous-network', {}, true);
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
