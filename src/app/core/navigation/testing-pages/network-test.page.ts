import { Component, type OnDestroy, type OnInit, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { nativeTestHook } from '@core/native/test-hook';
import { NetworkUtility } from '@core/network/network-utility.service';

import { NavigationService } from '../navigation.service';

/** One app event as the network test page saw it. */
export interface SeenEvent {
  name: AppEvent;
  data?: unknown;
}

export interface NetworkTestPageControls {
  events(): SeenEvent[];
  clear(): void;
}

const WATCHED = [
  AppEvent.NETWORK_CHECK,
  AppEvent.SHOW_ERROR_SCREEN,
  AppEvent.HIDE_ERROR_SCREEN,
  AppEvent.CHECK_CONNECTION_STATUS_DISMISSED,
];

/**
 * A development page for exercising the network utility: it records the
 * connection events it sees and, standing in for the start-up checks, runs
 * the connection check on every `NETWORK_CHECK`. Opened with {`onboarded`:
 * true} it behaves as on a phone that has a network set up.
 */
@Component({
  selector: 'page-network-test',
  templateUrl: 'network-test.page.html',
  standalone: false,
})
export class NetworkTestPage implements OnInit, OnDestroy {
  private readonly networkUtility = inject(NetworkUtility);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly subscriptions: Subscription[] = [];

  readonly seen: SeenEvent[] = [];

  ngOnInit(): void {
    if (this.navigation.getParams()['onboarded'] === true) {
      AppConstants.IS_ONBOARDED = true;
    }
    for (const name of WATCHED) {
      this.subscriptions.push(this.events.subscribe(name, (data) => this.record(name, data)));
    }
    const controls: NetworkTestPageControls = {
      events: () => this.seen.map((event) => ({ ...event })),
      clear: () => {
        this.seen.length = 0;
      },
    };
    nativeTestHook.register('networkTest', controls);
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  get seenText(): string {
    return this.seen.map((event) => event.name).join(', ');
  }

  private record(name: AppEvent, data: unknown): void {
    this.seen.push(data === undefined ? { name } : { name, data });
    if (name === AppEvent.NETWORK_CHECK) {
      void this.networkUtility.checkConnectionStatus();
    }
  }
}
