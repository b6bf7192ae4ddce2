import { Component } from '@angular/core';

/** Enter the password. */
@Component({
  selector: 'page-manual-password',
  templateUrl: 'manual-password.page.html',
  standalone: false,
})
export class ManualPasswordPage {}
