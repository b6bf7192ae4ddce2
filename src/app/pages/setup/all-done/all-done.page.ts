import { Component } from '@angular/core';

/** All done. */
@Component({
  selector: 'page-all-done',
  templateUrl: 'all-done.page.html',
  standalone: false,
})
export class AllDonePage {}
