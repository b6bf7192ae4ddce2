import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Utils } from '@core/utils/utils.service';

/**
 * Home. Until the dashboard is built here, entering it does what the start-up
 * relies on: the app counts as onboarded and signed in, and with a gateway the
 * splash layer goes (there is nothing to load yet, so the tab bar shows at once).
 */
@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  standalone: false,
})
export class HomePage {
  private readonly utils = inject(Utils);
  private readonly events = inject(Events);
  private readonly constants = inject(AppConstants);

  ionViewWillEnter(): void {
    this.utils.setOnboardFlagOnSuccess();
    if (this.constants.DEVICE_ASSOCIATED) {
      this.events.publish(AppEvent.HIDE_SPLASH_SCREEN);
    }
    this.constants.SHOW_DASHBOARD_SPINNER = false;
  }
}
