import { Component } from '@angular/core';

/** Enter the MAC address. */
@Component({
  selector: 'page-enter-mac-address',
  templateUrl: 'enter-mac-address.page.html',
  standalone: false,
})
export class EnterMacAddressPage {}
