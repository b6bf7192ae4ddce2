/*
 * Shows a hint page that publishes an app-wide reset event whenever it is about to appear, then
 * leads to the device picker or to help.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

/**
 * The factory-reset hint that starts a fresh setup after the account's
 * previous network was erased; every entry starts from a clean state.
 */
@Component({
  selector: 'page-setup-new-network',
  templateUrl: 'setup-new-network.page.html',
  standalone: false,
})
export class SetupNewNetworkPage {
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  showShadow = false;

  ionViewWillEnter(): void {
    // Published from the Ionic hook, not the constructor, because returning to a kept page
    // instance runs the hook again but does not construct the page anew.
    this.events.publish(AppEvent.RESET_APP_TO_DEFAULT);
  }

  goToNextPage(): void {
    void this.navigation.push('device-picker');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    // Takes the service's verdict for each scroll event, replacing the previous one.
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
