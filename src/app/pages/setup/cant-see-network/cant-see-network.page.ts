import { Component } from '@angular/core';

/** Can't see the network. */
@Component({
  selector: 'page-cant-see-network',
  templateUrl: 'cant-see-network.page.html',
  standalone: false,
})
export class CantSeeNetworkPage {}
