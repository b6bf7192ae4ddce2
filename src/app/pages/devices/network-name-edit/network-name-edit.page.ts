import { Component } from '@angular/core';

/** Rename the WiFi point. */
@Component({
  selector: 'page-network-name-edit',
  templateUrl: 'network-name-edit.page.html',
  standalone: false,
})
export class NetworkNameEditPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
