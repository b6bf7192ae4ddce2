import { Component } from '@angular/core';

/** Before you add a WiFi point. */
@Component({
  selector: 'page-device-tips',
  templateUrl: 'device-tips.page.html',
  standalone: false,
})
export class DeviceTipsPage {}
