/*
 * Gives the shared step page its step name and its Next target; the new WiFi point's button comes
 * first, the gateway's own button on the following page.
 */
import { Component } from '@angular/core';

import { WifiPointStepPage } from '@core/wifi-point-setup/wifi-point-step-page';

/** Press the new WiFi point's WPS button. */
@Component({
  selector: 'page-press-wps-button-new-device',
  templateUrl: 'press-wps-button-new-device.page.html',
  standalone: false,
})
export class PressWpsButtonNewDevicePage extends WifiPointStepPage {
  protected readonly step = 'press-wps-button-new-device';

  goToNextPage(): void {
    void this.navigation.push('press-wps-button');
  }
}
