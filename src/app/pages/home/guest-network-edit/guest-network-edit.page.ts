import { Component } from '@angular/core';

/** Guest WiFi name or password. */
@Component({
  selector: 'page-guest-network-edit',
  templateUrl: 'guest-network-edit.page.html',
  standalone: false,
})
export class GuestNetworkEditPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
