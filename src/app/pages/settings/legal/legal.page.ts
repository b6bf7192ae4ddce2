import { Component } from '@angular/core';

/** Legal. */
@Component({
  selector: 'page-legal',
  templateUrl: 'legal.page.html',
  standalone: false,
})
export class LegalPage {}
