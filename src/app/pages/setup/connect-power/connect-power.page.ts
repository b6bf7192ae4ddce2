/*
 * Shows the plug-in step for the gateway model held in Utils, then leads on to connect-device or
 * to help. The picture and description are worked out on entry, while scrolling only updates the
 * header shadow flag.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { fillMarker } from '@core/text/fill-marker';
import { Utils } from '@core/utils/utils.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

/**
 * Must match the placeholder in the description text exactly, or the model name has nowhere to go.
 */
const MODEL_MARKER = '<DO_NOT_TRANSLATE_GW_MODEL>';

/** Plug in the chosen gateway model. */
@Component({
  selector: 'page-connect-power',
  templateUrl: 'connect-power.page.html',
  standalone: false,
})
export class ConnectPowerPage {
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  picture = '';
  description = '';
  showShadow = false;

  /**
   * Recomputed on every entry, since Ionic can keep a page alive while another model is chosen.
   * Any value other than 'orvane' gives the Telmar name and picture.
   */
  ionViewWillEnter(): void {
    const orvane = Utils.getModel() === 'orvane';
    const model = orvane ? AppConstants.MODELS.ORVANE : AppConstants.MODELS.TELMAR;
    this.picture = orvane ? 'orvane_power' : 'telmar_power';
    this.description = fillMarker(this.texts.GT_ONBOARDING_CONNECT_POWER_DESC, MODEL_MARKER, model);
  }

  goToNextPage(): void {
    void this.navigation.push('connect-device');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
