import { Component } from '@angular/core';

/** Connect to your WiFi point. */
@Component({
  selector: 'page-connect-device',
  templateUrl: 'connect-device.page.html',
  standalone: false,
})
export class ConnectDevicePage {}
