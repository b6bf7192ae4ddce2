import { Component } from '@angular/core';

/** Choose a new place. */
@Component({
  selector: 'page-new-location',
  templateUrl: 'new-location.page.html',
  standalone: false,
})
export class NewLocationPage {}
