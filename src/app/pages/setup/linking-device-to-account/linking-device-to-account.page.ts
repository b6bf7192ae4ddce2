import { Component } from '@angular/core';

/** Linking to your account. */
@Component({
  selector: 'page-linking-device-to-account',
  templateUrl: 'linking-device-to-account.page.html',
  standalone: false,
})
export class LinkingDeviceToAccountPage {}
