import { Component } from '@angular/core';

/** Placement guide. */
@Component({
  selector: 'page-guide',
  templateUrl: 'guide.page.html',
  standalone: false,
})
export class GuidePage {}
