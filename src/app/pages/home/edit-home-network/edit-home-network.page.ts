import { Component } from '@angular/core';

/** Home WiFi name and password. */
@Component({
  selector: 'page-edit-home-network',
  templateUrl: 'edit-home-network.page.html',
  standalone: false,
})
export class EditHomeNetworkPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
