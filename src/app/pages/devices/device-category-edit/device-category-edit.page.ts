import { Component } from '@angular/core';

/** Device category. */
@Component({
  selector: 'page-client-device-category-edit',
  templateUrl: 'device-category-edit.page.html',
  standalone: false,
})
export class ClientDeviceCategoryEditPage {
  /** Nothing is edited here yet, so leaving never asks. */
  canDeactivate(): boolean {
    return true;
  }
}
