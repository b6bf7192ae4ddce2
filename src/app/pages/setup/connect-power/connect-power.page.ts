import { Component } from '@angular/core';

/** Connect to power. */
@Component({
  selector: 'page-connect-power',
  templateUrl: 'connect-power.page.html',
  standalone: false,
})
export class ConnectPowerPage {}
