import { Component } from '@angular/core';

import { StaticSetupPage } from '@core/wifi-point-setup/static-setup-page';

/** The phone has no WiFi address, so the location test cannot run. */
@Component({
  selector: 'page-test-cannot-be-completed',
  templateUrl: 'test-cannot-be-completed.page.html',
  standalone: false,
})
export class TestCannotBeCompletedPage extends StaticSetupPage {
  skipTestNewLocation(): void {
    void this.navigation.push('plugin-device');
  }

  tryAgain(): void {
    void this.navigation.push('new-location');
  }
}
