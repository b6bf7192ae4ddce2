/*
 * Decides on entry, from the navigation parameters, whether to lay a warning over the page. The
 * warning's two answers run the page's own methods: Confirm opens a new erase page in place of
 * this one, Cancel resets the stored state and returns to the landing page.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { EventService } from '@core/events/event.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

import type { TurnOffYourDeviceParams } from './turn-off-your-device.params';

/** Asks the user to switch the previous gateway off, so that its network can be erased. */
@Component({
  selector: 'page-turn-off-your-device',
  templateUrl: 'turn-off-your-device.page.html',
  standalone: false,
})
export class TurnOffYourDevicePage {
  private readonly navigation = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly alert = inject(AlertUtil);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  params: TurnOffYourDeviceParams = {};
  showShadow = false;

  ionViewWillEnter(): void {
    // Read afresh on each entry, so the mark of an earlier showing does not raise the alert again
    // by itself.
    this.params = this.navigation.getParams();
    // The field is typed unknown, so any truthy value counts as the mark.
    if (this.params.showDeviceOnlineError) {
      this.showDeviceOnlineAlert();
    }
  }

  showDeviceOnlineAlert(): void {
    // The two callbacks follow the order of the buttons: the first belongs to Confirm, the second
    // to Cancel.
    this.alert.showNativeAlert(
      {
        title: this.texts.DEVICE_ONLINE_WARNING_TITLE,
        message: this.texts.DEVICE_ONLINE_WARNING_MESSAGE,
        buttons: [this.texts.CONFIRM_BUTTON, this.texts.CANCEL_LABEL],
        isDestrutive: '1',
      },
      () => this.tryAgain(),
      () => void this.goToLandingPage(),
    );
  }

  /** A fresh erase page: a new countdown, attempts counted from 1. */
  tryAgain(): void {
    void this.navigation.push('erase-your-previous-network', {}, true);
  }

  async goToLandingPage(): Promise<void> {
    // The reset comes first, so the landing page is opened with the defaults already asked for.
    this.eventService.resetToDefaultValues();
    await this.navigation.setRoot('landing-page');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
