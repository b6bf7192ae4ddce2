import { Component } from '@angular/core';

/** Plug in the WiFi point. */
@Component({
  selector: 'page-plugin-device',
  templateUrl: 'plugin-device.page.html',
  standalone: false,
})
export class PluginDevicePage {}
