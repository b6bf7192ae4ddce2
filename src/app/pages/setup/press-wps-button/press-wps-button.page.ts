import { Component } from '@angular/core';

/** Press WPS on the gateway. */
@Component({
  selector: 'page-press-wps-button',
  templateUrl: 'press-wps-button.page.html',
  standalone: false,
})
export class PressWpsButtonPage {}
