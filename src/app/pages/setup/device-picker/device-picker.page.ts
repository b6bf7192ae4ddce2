import { Component } from '@angular/core';

/** Choose your WiFi point. */
@Component({
  selector: 'page-device-picker',
  templateUrl: 'device-picker.page.html',
  standalone: false,
})
export class DevicePickerPage {}
