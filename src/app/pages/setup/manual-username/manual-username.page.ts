import { Component } from '@angular/core';

/** Enter the user name. */
@Component({
  selector: 'page-manual-username',
  templateUrl: 'manual-username.page.html',
  standalone: false,
})
export class ManualUsernamePage {}
