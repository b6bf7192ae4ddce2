import { Component } from '@angular/core';

/** Devices. */
@Component({
  selector: 'page-client-devices',
  templateUrl: 'client-devices.page.html',
  standalone: false,
})
export class ClientDevicesPage {}
