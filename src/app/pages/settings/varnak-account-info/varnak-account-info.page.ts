import { Component } from '@angular/core';

/** Account information. */
@Component({
  selector: 'page-varnak-account-info',
  templateUrl: 'varnak-account-info.page.html',
  standalone: false,
})
export class VarnakAccountInfoPage {}
