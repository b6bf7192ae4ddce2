import { Component } from '@angular/core';

import { LTConstants } from '@core/constants/lt-constants';
import { WifiPointStepPage } from '@core/wifi-point-setup/wifi-point-step-page';

/** Plug the new WiFi point in at the chosen spot. */
@Component({
  selector: 'page-plugin-device',
  templateUrl: 'plugin-device.page.html',
  standalone: false,
})
export class PluginDevicePage extends WifiPointStepPage {
  protected readonly step = 'plugin-device';

  goToNextPage(): void {
    // A re-test: the WiFi point is in the mesh already, so no pairing.
    void this.navigation.push(
      LTConstants.ONLY_TEST ? 'search-device' : 'press-wps-button-new-device',
    );
  }
}
