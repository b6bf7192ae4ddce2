import { Component } from '@angular/core';

/** Press WPS on the new WiFi point. */
@Component({
  selector: 'page-press-wps-button-new-device',
  templateUrl: 'press-wps-button-new-device.page.html',
  standalone: false,
})
export class PressWpsButtonNewDevicePage {}
