import { Component } from '@angular/core';

/** Name your network. */
@Component({
  selector: 'page-customize-network',
  templateUrl: 'customize-network.page.html',
  standalone: false,
})
export class CustomizeNetworkPage {}
