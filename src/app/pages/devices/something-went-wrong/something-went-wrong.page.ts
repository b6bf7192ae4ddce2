import { Component } from '@angular/core';

/** Something went wrong. */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-kaldora-something-went-wrong',
  templateUrl: 'something-went-wrong.page.html',
  standalone: false,
})
export class SomethingWentWrongPage {}
