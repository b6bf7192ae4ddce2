import { Component } from '@angular/core';

import { WifiPointStepPage } from '@core/wifi-point-setup/wifi-point-step-page';

/** Press the gateway's WPS button; the search for the new WiFi point follows. */
@Component({
  selector: 'page-press-wps-button',
  templateUrl: 'press-wps-button.page.html',
  standalone: false,
})
export class PressWpsButtonPage extends WifiPointStepPage {
  protected readonly step = 'press-wps-button';

  goToNextPage(): void {
    void this.navigation.push('search-device');
  }
}
