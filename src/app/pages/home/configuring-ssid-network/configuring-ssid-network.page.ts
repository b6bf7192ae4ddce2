import { Component } from '@angular/core';

/** Applying the WiFi change. */
@Component({
  selector: 'page-configuring-ssid-network',
  templateUrl: 'configuring-ssid-network.page.html',
  standalone: false,
})
export class ConfiguringSsidNetworkPage {}
