import { Component } from '@angular/core';

/** The app-wide error screen. */
@Component({
  selector: 'page-no-wifi-connection',
  templateUrl: 'no-wifi-connection.page.html',
  standalone: false,
})
export class NoWifiConnectionPage {}
