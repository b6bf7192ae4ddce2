import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

/** The gateway's network does not show: make sure it is powered on, then try again. */
@Component({
  selector: 'page-cant-see-network',
  templateUrl: 'cant-see-network.page.html',
  standalone: false,
})
export class CantSeeNetworkPage {
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  picture = '';
  showShadow = false;

  ionViewWillEnter(): void {
    this.picture = Utils.getModel() === 'orvane' ? 'orvane_power_on' : 'telmar_power_on';
  }

  /** A fresh connect-device in this page's place, with no probe running. */
  goToNextPage(): void {
    void this.navigation.push('connect-device', {}, true);
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
