import { Component } from '@angular/core';

/** WiFi point not found. */
@Component({
  selector: 'page-unable-to-find-device',
  templateUrl: 'unable-to-find-device.page.html',
  standalone: false,
})
export class UnableToFindDevicePage {}
