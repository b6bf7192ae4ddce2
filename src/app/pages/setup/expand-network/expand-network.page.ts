import { Component } from '@angular/core';

import { StaticSetupPage } from '@core/wifi-point-setup/static-setup-page';

/** The offer to test the chosen spot with the phone before plugging in. */
@Component({
  selector: 'page-expand-network',
  templateUrl: 'expand-network.page.html',
  standalone: false,
})
export class ExpandNetworkPage extends StaticSetupPage {
  skipTestNewLocation(): void {
    void this.navigation.push('plugin-device');
  }

  goToNextPage(): void {
    void this.navigation.push('new-location');
  }
}
