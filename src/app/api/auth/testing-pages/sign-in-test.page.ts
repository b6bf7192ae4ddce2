import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import type { Subscription } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { Utils } from '@core/utils/utils.service';

import { ApiService } from '../../api.service';
import { OnboardingConnectors } from '../onboarding-connectors.service';

/** What the sign-in test page shows of the sign-in state. */
export interface SignInSnapshot {
  outcome: string;
  signedIn: boolean;
  hasCloudToken: boolean;
  hasIdentityToken: boolean;
  pageOpen: boolean;
  email: string;
}

/**
 * A development page that runs the whole sign-in (`loginToVarnak`) against
 * the simulation and shows how it ended, so a browser can try it out.
 */
@Component({
  selector: 'page-sign-in-test',
  templateUrl: 'sign-in-test.page.html',
  standalone: false,
})
export class SignInTestPage implements OnInit, OnDestroy {
  private readonly connectors = inject(OnboardingConnectors);
  private readonly api = inject(ApiService);
  private readonly constants = inject(AppConstants);
  private readonly utils = inject(Utils);
  private subscription: Subscription | null = null;

  outcome = 'not started';

  get snapshot(): SignInSnapshot {
    return {
      outcome: this.outcome,
      signedIn: AppConstants.IS_APP_LOGGED_IN,
      hasCloudToken: AuthConstants.AUTH_TOKEN !== '',
      hasIdentityToken: AuthConstants.VARNAK_ACCESS_TOKEN !== '',
      pageOpen: this.constants.IS_VARNAK_PAGE_OPENED,
      email: this.api.get_user_info.email,
    };
  }

  ngOnInit(): void {
    // Standing in for the start-up, which deciphers the cloud login's headers.
    void this.utils.decryptL1Headers();
  }

  signIn(): void {
    this.outcome = 'running';
    this.subscription?.unsubscribe();
    this.subscription = this.connectors.loginToVarnak().subscribe({
      next: (value) => (this.outcome = value),
      error: (reason: unknown) => (this.outcome = `failed: ${String(reason)}`),
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
