import { Component } from '@angular/core';

/** Devices on the WiFi point. */
@Component({
  selector: 'page-network-connected-devices-list',
  templateUrl: 'network-connected-devices-list.page.html',
  standalone: false,
})
export class NetworkConnectedDevicesListPage {}
