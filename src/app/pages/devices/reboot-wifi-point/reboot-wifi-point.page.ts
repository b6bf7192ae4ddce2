import { Component } from '@angular/core';

/** Rebooting the WiFi point. */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-kaldora-reboot-wifi-point',
  templateUrl: 'reboot-wifi-point.page.html',
  standalone: false,
})
export class RebootWifiPointPage {}
