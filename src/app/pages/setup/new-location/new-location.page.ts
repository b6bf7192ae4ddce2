import { Component } from '@angular/core';

import { StaticSetupPage } from '@core/wifi-point-setup/static-setup-page';

/** At the spot to test: Start test runs the location signal test. */
@Component({
  selector: 'page-new-location',
  templateUrl: 'new-location.page.html',
  standalone: false,
})
export class NewLocationPage extends StaticSetupPage {
  goToNextPage(): void {
    void this.navigation.push('test-connection');
  }
}
