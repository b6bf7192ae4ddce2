import { Component } from '@angular/core';

/** Add a WiFi point. */
@Component({
  selector: 'page-expand-network',
  templateUrl: 'expand-network.page.html',
  standalone: false,
})
export class ExpandNetworkPage {}
