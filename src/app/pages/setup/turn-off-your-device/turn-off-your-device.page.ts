import { Component } from '@angular/core';

/** Turn off your WiFi point. */
@Component({
  selector: 'page-turn-off-your-device',
  templateUrl: 'turn-off-your-device.page.html',
  standalone: false,
})
export class TurnOffYourDevicePage {}
