import { Component } from '@angular/core';

/** Network. */
@Component({
  selector: 'page-network-devices',
  templateUrl: 'network-devices.page.html',
  standalone: false,
})
export class NetworkDevicesPage {}
