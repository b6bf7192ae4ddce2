import { Component } from '@angular/core';

/** Get started. */
@Component({
  selector: 'page-get-started',
  templateUrl: 'get-started.page.html',
  standalone: false,
})
export class GetStartedPage {}
