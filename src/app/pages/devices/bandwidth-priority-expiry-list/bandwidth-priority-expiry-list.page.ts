import { Component } from '@angular/core';

/** Bandwidth priority duration. */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-kaldora-bandwidth-priority-expiry-list',
  templateUrl: 'bandwidth-priority-expiry-list.page.html',
  standalone: false,
})
export class BandwidthPriorityExpiryListPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
