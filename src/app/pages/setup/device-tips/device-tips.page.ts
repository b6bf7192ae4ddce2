import { Component, inject } from '@angular/core';

import { LTConstants } from '@core/constants/lt-constants';
import { EventService } from '@core/events/event.service';
import { Logger } from '@core/logger/logger.service';
import { StaticSetupPage } from '@core/wifi-point-setup/static-setup-page';

/** The first advice of the adding of a WiFi point; the screen stays on from here. */
@Component({
  selector: 'page-device-tips',
  templateUrl: 'device-tips.page.html',
  standalone: false,
})
export class DeviceTipsPage extends StaticSetupPage {
  private readonly eventService = inject(EventService);
  private readonly logger = inject(Logger);

  ionViewWillEnter(): void {
    // A new WiFi point is being added: an abandoned re-test must not turn it into one.
    LTConstants.ONLY_TEST = false;
  }

  ionViewDidEnter(): void {
    this.eventService.keepAwakeScreen();
  }

  goToNextPage(): void {
    this.logger.info({ msg: 'Click Next in Extender Tips page' });
    void this.navigation.push('guide');
  }
}
