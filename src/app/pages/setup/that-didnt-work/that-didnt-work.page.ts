import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { StaticSetupPage } from '@core/wifi-point-setup/static-setup-page';

export const NETWORK_TAB_URL = '/bottom-nav/network-devices-tab';

/** The new WiFi point was not found or did not come back online. */
@Component({
  selector: 'page-that-didnt-work',
  templateUrl: 'that-didnt-work.page.html',
  standalone: false,
})
export class ThatDidntWorkPage extends StaticSetupPage {
  private readonly router = inject(Router);

  popPage(): void {
    void this.router.navigateByUrl(NETWORK_TAB_URL);
  }

  tryAgain(): void {
    void this.navigation.push('plugin-device');
  }
}
