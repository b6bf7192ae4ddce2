import { Component } from '@angular/core';

/** That didn't work. */
@Component({
  selector: 'page-that-didnt-work',
  templateUrl: 'that-didnt-work.page.html',
  standalone: false,
})
export class ThatDidntWorkPage {}
