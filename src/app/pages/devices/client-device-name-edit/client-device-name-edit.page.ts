import { Component } from '@angular/core';

/** Rename the device. */
@Component({
  selector: 'page-client-device-name-edit',
  templateUrl: 'client-device-name-edit.page.html',
  standalone: false,
})
export class ClientDeviceNameEditPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
