import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { StaticSetupPage } from '@core/wifi-point-setup/static-setup-page';

import type { AllDoneParams } from './all-done.params';

export const NETWORK_TAB_URL = '/bottom-nav/network-devices-tab';

/** The new WiFi point is named and in the mesh. */
@Component({
  selector: 'page-all-done',
  templateUrl: 'all-done.page.html',
  standalone: false,
})
export class AllDonePage extends StaticSetupPage {
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly router = inject(Router);

  /** Read on every enter; none of them changes what the page shows or does. */
  navParams: Required<AllDoneParams> = {
    isFromStatusCheck: false,
    mirelModel: AppConstants.LT_MODEL,
    isNavPush: true,
  };

  ionViewWillEnter(): void {
    const params = this.navigation.getParams() as AllDoneParams;
    this.navParams = {
      isFromStatusCheck: params.isFromStatusCheck === true,
      mirelModel: typeof params.mirelModel === 'string' ? params.mirelModel : AppConstants.LT_MODEL,
      isNavPush: params.isNavPush !== false,
    };
  }

  /** The answers land in the data store by themselves. */
  onSuccess(_result: ApiSuccessResult): void {
    return;
  }

  goAddMirelPage(): void {
    void this.navigation.push('device-tips', { isNavPush: true });
  }

  /** Names and mesh are read again (without waiting) so the new WiFi point shows everywhere. */
  goToNextPage(): void {
    this.api.request(this, 'getDeviceNames', {}, { hideLoader: true });
    this.api.request(this, 'getMeshList', {}, { hideLoader: true });
    this.events.publish(AppEvent.START_PREFETCH);
    void this.router.navigateByUrl(NETWORK_TAB_URL);
  }
}
