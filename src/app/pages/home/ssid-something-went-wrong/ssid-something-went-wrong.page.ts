import { Component } from '@angular/core';

/** WiFi change failed. */
@Component({
  selector: 'page-ssid-something-went-wrong',
  templateUrl: 'ssid-something-went-wrong.page.html',
  standalone: false,
})
export class SsidSomethingWentWrongPage {}
