import {
  afterEveryRender,
  Component,
  EnvironmentInjector,
  inject,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { concatMap, EMPTY, from, type Subscription } from 'rxjs';

import { ApiService } from '@api/api.service';
import { OnboardingConnectors } from '@api/auth/onboarding-connectors.service';
import { isRecord, listOf } from '@api/models/value-guards';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { nativeTestHook } from '@core/native/test-hook';
import { Utils } from '@core/utils/utils.service';

/** Change-detection passes of the whole app since this page first opened. */
let changeDetections = 0;
let countingChangeDetections = false;

/**
 * A development page that signs in against the simulation and opens the
 * dashboard the way the launch does once it has found the account's gateway:
 * the gateway becomes the app's, the tenant capability is read, and the
 * dashboard opens with its loading overlay.
 */
@Component({
  selector: 'page-dashboard-entry-test',
  template: `<ion-content>
    <main p-4>
      <h1>Dashboard entry</h1>
      <button type="button" data-testid="enter-dashboard" (click)="enterDashboard()">
        Sign in and open the dashboard
      </button>
      <p data-testid="outcome">{{ outcome }}</p>
    </main>
  </ion-content>`,
  standalone: false,
})
export class DashboardEntryTestPage implements OnInit, OnDestroy {
  private readonly connectors = inject(OnboardingConnectors);
  private readonly api = inject(ApiService);
  private readonly constants = inject(AppConstants);
  private readonly utils = inject(Utils);
  private readonly events = inject(Events);
  private readonly injector = inject(EnvironmentInjector);
  private subscription: Subscription | null = null;

  outcome = 'not started';

  ngOnInit(): void {
    void this.utils.decryptL1Headers();
    if (!countingChangeDetections) {
      countingChangeDetections = true;
      // Outlives this page: a test counts the redraws of the pages opened after it.
      afterEveryRender(() => changeDetections++, { injector: this.injector });
    }
    nativeTestHook.register('dashboardEntry', {
      // Lets a test tell the dashboard's own polls from the prefetch loop's calls.
      stopPrefetch: () => this.events.publish(AppEvent.STOP_PREFETCH),
      changeDetections: () => changeDetections,
    });
  }

  enterDashboard(): void {
    this.outcome = 'running';
    this.subscription?.unsubscribe();
    this.subscription = this.connectors
      .loginToVarnak()
      .pipe(
        concatMap(() => from(this.findGateway())),
        concatMap(() =>
          this.constants.DEVICE_ASSOCIATED ? this.connectors.getTenantInfo() : EMPTY,
        ),
      )
      .subscribe({
        complete: () => this.openDashboard(),
        error: (reason: unknown) => (this.outcome = `failed: ${String(reason)}`),
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private findGateway(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.api.request(
        {
          onSuccess: (result) => {
            const first = listOf<unknown>(
              isRecord(result.data) ? result.data['home_wifis'] : undefined,
            )[0];
            this.constants.DEVICE_ASSOCIATED = typeof first === 'string' && first !== '';
            AuthConstants.ROOT_MAC = this.constants.DEVICE_ASSOCIATED ? String(first) : '';
            resolve();
          },
          onError: (result) => {
            // As at launch: a subscriber the cloud holds no gateway for answers 404 or 403.
            if (result.status === 404 || result.status === 403) {
              this.constants.DEVICE_ASSOCIATED = false;
              AuthConstants.ROOT_MAC = '';
              resolve();
              return;
            }
            reject(new Error(`associated devices: ${result.status}`));
          },
        },
        'getAssociatedDevices',
        undefined,
        { hideLoader: true, skipError: true },
      );
    });
  }

  private openDashboard(): void {
    this.outcome = 'dashboard';
    this.events.publish(
      this.constants.DEVICE_ASSOCIATED ? AppEvent.GO_TO_DASHBOARD : AppEvent.NO_DEVICE_ASSOCIATED,
    );
  }
}
