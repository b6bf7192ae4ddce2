/*
 * Picks a title and a sticker picture by device model on each entry, then leads on to manual entry
 * or help.
 */
import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import {
  HeaderShadowService,
  type ContentScrollEvent,
} from '@ui-kit/header-shadow/header-shadow.service';

/** A hyphen that never breaks the line. */
const NON_BREAKING_HYPHEN = '\u2011';

/** Where the MAC address and the PIN are printed on the chosen model. */
@Component({
  selector: 'page-find-username-password-sticker',
  templateUrl: 'find-username-password-sticker.page.html',
  standalone: false,
})
export class FindUsernamePasswordStickerPage {
  private readonly navigation = inject(NavigationService);
  private readonly headerShadow = inject(HeaderShadowService);
  protected readonly texts = inject(AppConstants);

  title = '';
  picture = '';
  showShadow = false;

  ionViewWillEnter(): void {
    // Read on entry and not at construction, so a model changed since the last visit shows when
    // the page object is reused. Any model other than 'orvane' falls to the telmar branch.
    if (Utils.getModel() === 'orvane') {
      // The g flag swaps every hyphen, not just the first, so no hyphenated word in the title is
      // split across lines.
      this.title = this.texts.GT_ONBOARDING_FIND_USERNAME_PASSWORD_TITLE.replace(
        /-/g,
        NON_BREAKING_HYPHEN,
      );
      this.picture = 'orvane_sticker';
    } else {
      this.title = this.texts.GT_ONBOARDING_FIND_MAC_ADDRESS_AND_WPS_PIN_TITLE;
      this.picture = 'telmar_sticker';
    }
  }

  goToNextPage(): void {
    void this.navigation.push('manual-username');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  onContentScroll(event: ContentScrollEvent): void {
    this.showShadow = this.headerShadow.ionScrollHandler(event);
  }
}
