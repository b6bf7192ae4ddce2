import { Component } from '@angular/core';

/** WiFi name. */
@Component({
  selector: 'page-set-wifi-name',
  templateUrl: 'set-wifi-name.page.html',
  standalone: false,
})
export class SetWifiNamePage {}
