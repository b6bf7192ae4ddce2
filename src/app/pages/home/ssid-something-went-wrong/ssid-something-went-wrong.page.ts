import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import {
  emptySsidConfiguration,
  GUEST_ACCESS,
  type SsidConfigurationParams,
  takeSsidConfigurationParams,
} from '@core/navigation/ssid-configuration-params';
import {
  type ContentScrollEvent,
  HeaderShadowService,
} from '@ui-kit/header-shadow/header-shadow.service';

/** The two buttons of the page. */
export type SsidFailureButton = 'CANCEL' | 'TRY_AGAIN';

/**
 * A guest WiFi change that did not go through: Exit leads back to where the
 * change began, Try again sends the same change once more through the apply
 * page. Opened by the apply page with its `SsidConfigurationParams`.
 */
@Component({
  selector: 'page-ssid-something-went-wrong',
  templateUrl: 'ssid-something-went-wrong.page.html',
  styleUrl: 'ssid-something-went-wrong.page.scss',
  standalone: false,
})
export class SsidSomethingWentWrongPage {
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  description = '';
  showShadow = false;

  params: SsidConfigurationParams = emptySsidConfiguration();

  ionViewWillEnter(): void {
    this.params = takeSsidConfigurationParams(this.params, this.navigation.getParams());
    this.description =
      this.params.ssidNetworkType === GUEST_ACCESS
        ? this.texts.GUEST_NETWORK_CONFIGURATION_ERROR
        : this.texts.MULTIPLE_SSID_SOMETHING_WENT_WRONG_DESC;
  }

  ionScrollHandler(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }

  onButtonClick(button: SsidFailureButton): void {
    if (button === 'TRY_AGAIN') {
      this.logger.info({ msg: 'MultipleSSID: SSID Something Went Wrong page - clicked Try again' });
      void this.navigation.push('configuring-ssid-network', { ...this.params });
      return;
    }
    this.logger.info({
      msg: 'MultipleSSID: SSID Something Went Wrong page - clicked Cancel. Redirect to Home or Setings Page',
    });
    this.exit();
  }

  /**
   * Back to where the change began. A change begun on the guest network page
   * itself, or from its rows, returns to that page, which lies below in the
   * history; the page keeps its own `callFrom`.
   */
  private exit(): void {
    switch (this.params.callFrom) {
      case 'first-guest-enable':
        void this.navigation.push('guest-network', { callFrom: 'first-guest-enable' });
        break;
      case 'home-tab':
        void this.navigation.setRoot('/bottom-nav/home-tab');
        break;
      default:
        void this.navigation.navigateBackward('guest-network');
        break;
    }
  }
}
