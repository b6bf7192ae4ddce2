import { Component } from '@angular/core';

/** Home WiFi network. */
@Component({
  selector: 'page-home-network',
  templateUrl: 'home-network.page.html',
  standalone: false,
})
export class HomeNetworkPage {}
