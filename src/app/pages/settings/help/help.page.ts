import { Component } from '@angular/core';

/** Help. */
@Component({
  selector: 'page-help',
  templateUrl: 'help.page.html',
  standalone: false,
})
export class HelpPage {}
