import { Component, inject } from '@angular/core';

import { ApiService } from '@api/api.service';
import { escapeHtml } from '@core/text/fill-marker';
import { AppConstants } from '@core/constants/app-constants';
import { Utils } from '@core/utils/utils.service';

import { getUiLocale, manageAccountUrl } from './manage-account-url';

/**
 * The signed-in user's verified e-mail address and phone number, and the way
 * to the operator's account page, where the account can be deleted. The app
 * itself deletes nothing and stays signed in.
 */
@Component({
  selector: 'page-varnak-account-info',
  templateUrl: 'varnak-account-info.page.html',
  styleUrl: 'varnak-account-info.page.scss',
  standalone: false,
})
export class VarnakAccountInfoPage {
  private readonly api = inject(ApiService);
  private readonly utils = inject(Utils);
  protected readonly texts = inject(AppConstants);

  get showEmail(): boolean {
    return this.api.get_user_info.email_verified === true;
  }

  get showPhoneNumber(): boolean {
    return this.api.get_user_info.phone_number_verified === true;
  }

  /** The identity service's values reach a row that renders mark-up: escaped. */
  get email(): string {
    return escapeHtml(this.api.get_user_info.email);
  }

  get phoneNumber(): string {
    return escapeHtml(this.api.get_user_info.phone_number);
  }

  manageAccount(): void {
    void this.utils.openWebBrowser(
      manageAccountUrl(AppConstants.MANAGE_ACCOUNT_URL, AppConstants.SELECTED_LANG),
    );
  }

  getUiLocale(): 'sv' | 'en' {
    return getUiLocale(AppConstants.SELECTED_LANG);
  }
}
