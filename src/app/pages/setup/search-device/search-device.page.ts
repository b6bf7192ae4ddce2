import { Component } from '@angular/core';

/** Searching for the WiFi point. */
@Component({
  selector: 'page-varnak-search-device',
  templateUrl: 'search-device.page.html',
  standalone: false,
})
export class SearchDevicePage {}
