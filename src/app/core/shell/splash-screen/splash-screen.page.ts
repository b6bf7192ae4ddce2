import { Component, inject } from '@angular/core';

import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';

/**
 * The empty root page while the start-up decides where to go; entering it
 * raises the root's splash layer over everything.
 */
@Component({
  selector: 'page-splash-screen',
  templateUrl: 'splash-screen.page.html',
  styleUrl: 'splash-screen.page.scss',
  standalone: false,
})
export class SplashScreenPage {
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);

  ionViewWillEnter(): void {
    this.events.publish(AppEvent.SHOW_SPLASH_SCREEN);
  }

  ionViewWillLeave(): void {
    this.logger.info({ msg: 'Splash Screen - Leave' });
  }
}
