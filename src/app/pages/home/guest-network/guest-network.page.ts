import { Component } from '@angular/core';

/** Guest WiFi network. */
@Component({
  selector: 'page-guest-network',
  templateUrl: 'guest-network.page.html',
  standalone: false,
})
export class GuestNetworkPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
