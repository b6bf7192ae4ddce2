import { Component } from '@angular/core';

/** Internet access. */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-kaldora-internet-access',
  templateUrl: 'internet-access.page.html',
  standalone: false,
})
export class InternetAccessPage {}
