import { Component } from '@angular/core';

/** Turn on your WiFi point. */
@Component({
  selector: 'page-turn-on-your-device',
  templateUrl: 'turn-on-your-device.page.html',
  standalone: false,
})
export class TurnOnYourDevicePage {}
