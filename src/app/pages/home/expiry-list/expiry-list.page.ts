import { Component } from '@angular/core';

/** Guest WiFi expiry. */
@Component({
  selector: 'page-expiry-list',
  templateUrl: 'expiry-list.page.html',
  standalone: false,
})
export class ExpiryListPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
