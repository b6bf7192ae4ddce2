import { Component } from '@angular/core';

/** Home. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  standalone: false,
})
export class HomePage {}
