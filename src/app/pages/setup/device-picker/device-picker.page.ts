/*
 * Records which gateway model the user taps and moves on to the power step. The choice is kept in
 * Utils and not passed as a navigation parameter, so later pages read it from there.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

/** Which gateway model is being set up; the choice picks the pictures and texts of every later step. */
@Component({
  selector: 'page-device-picker',
  templateUrl: 'device-picker.page.html',
  styleUrl: 'device-picker.page.scss',
  standalone: false,
})
export class DevicePickerPage {
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  showShadow = false;

  deviceClick(model: string): void {
    this.logger.info({ msg: `Selected model: ${model}` });
    // Has to come before the push, because connect-power reads the model from Utils as it enters.
    // The model string is stored as given, with no check here.
    Utils.setGWModel(model);
    void this.navigation.push('connect-power');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
