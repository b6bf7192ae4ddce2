import { Component, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { Utils } from '@core/utils/utils.service';

/** The operator's terms of service and privacy policy, opened in the system browser. */
@Component({
  selector: 'page-legal',
  templateUrl: 'legal.page.html',
  styleUrl: 'legal.page.scss',
  standalone: false,
})
export class LegalPage {
  private readonly utils = inject(Utils);
  protected readonly texts = inject(AppConstants);

  openTermsOfService(): void {
    void this.utils.openWebBrowser(AppConstants.TERMS_OF_SERVICES_URL);
  }

  openPrivacyPolicy(): void {
    void this.utils.openWebBrowser(AppConstants.PRIVACY_POLICY_URL);
  }
}
