import { Component } from '@angular/core';

/** WiFi point details. */
@Component({
  selector: 'page-network-device-details',
  templateUrl: 'network-device-details.page.html',
  standalone: false,
})
export class NetworkDeviceDetailsPage {}
