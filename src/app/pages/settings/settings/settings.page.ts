import { Component } from '@angular/core';

/** Settings. */
@Component({
  selector: 'page-settings',
  templateUrl: 'settings.page.html',
  standalone: false,
})
export class SettingsPage {}
