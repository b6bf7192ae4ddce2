import { Component } from '@angular/core';

/** WiFi password. */
@Component({
  selector: 'page-set-wifi-password',
  templateUrl: 'set-wifi-password.page.html',
  standalone: false,
})
export class SetWifiPasswordPage {}
