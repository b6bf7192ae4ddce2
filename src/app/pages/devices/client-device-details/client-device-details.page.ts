import { Component } from '@angular/core';

/** Device details. */
@Component({
  selector: 'page-client-device-details',
  templateUrl: 'client-device-details.page.html',
  standalone: false,
})
export class ClientDeviceDetailsPage {}
