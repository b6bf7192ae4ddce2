import { Component } from '@angular/core';

/** Set up a new network. */
@Component({
  selector: 'page-setup-new-network',
  templateUrl: 'setup-new-network.page.html',
  standalone: false,
})
export class SetupNewNetworkPage {}
