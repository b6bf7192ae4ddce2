/*
 * Builds the surroundings in which the WiFi point pages are tested, with fakes in place of
 * navigation, router, network, alert and the keep-awake service. The fakes share local variables
 * with the returned handles: pages add to `moves` through them, while `setParams` and `setWifiIp`
 * change what they answer next. Published events are noted by name and still reach their real
 * subscribers. Call it anew for each test, since it also resets static flags that would otherwise
 * carry over.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { recordRequests } from '@api/testing/sent-requests';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { LTConstants } from '@core/constants/lt-constants';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import type { NavigationParams } from '@core/navigation/navigation-params';
import { NetworkUtility } from '@core/network/network-utility.service';
import type { WifiIpResult } from '@core/network/wifi-ip-result';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { provideFakeAnimationPlayer } from '@ui-kit/testing/fake-animation-player';

/** One move a page made. */
export interface RecordedMove {
  /**
   * `url` marks a move made through the Angular router, the other kinds one made through the
   * navigation service.
   */
  kind: 'push' | 'setRoot' | 'pop' | 'url';
  /**
   * Empty for a pop, so `moveNames` gives "pop " with a trailing space.
   */
  page: string;
  params?: NavigationParams;
  replace?: boolean;
}

/**
 * The pages of the adding of a WiFi point over the real data store, with
 * every cloud call caught (`requests`), every move recorded (`moves`) and
 * the phone's WiFi address as the test sets it.
 */
export function setUpSetupFlowTestBed() {
  const moves: RecordedMove[] = [];
  let params: NavigationParams = {};
  const navigation = {
    push: vi.fn(async (page: string, p?: NavigationParams, replace?: boolean) => {
      moves.push({ kind: 'push', page, params: p, replace });
      return true;
    }),
    setRoot: vi.fn(async (page: string, p?: NavigationParams) => {
      moves.push({ kind: 'setRoot', page, params: p });
      return true;
    }),
    pop: vi.fn(async () => {
      moves.push({ kind: 'pop', page: '' });
      return true;
    }),
    getParams: vi.fn(() => params),
    getCurrentPageName: vi.fn(() => '/'),
  };
  const router = {
    navigateByUrl: vi.fn(async (url: string) => {
      moves.push({ kind: 'url', page: url });
      return true;
    }),
  };
  // Read only when a page asks for the address, so `setWifiIp` works on pages already built, but
  // not on an answer already given.
  let wifiIp: WifiIpResult = { status: true, ip: '192.168.1.21' };
  const network = {
    getWifiIpAddress: vi.fn(async (callback?: (result: WifiIpResult) => void) =>
      callback?.(wifiIp),
    ),
  };
  const alert = {
    showButtonLoader: false,
    showNativeAlert: vi.fn(),
  };
  const eventService = { keepAwakeScreen: vi.fn(), allowSleepScreen: vi.fn() };
  const bed = setUpApiTestBed({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: Router, useValue: router },
      { provide: NetworkUtility, useValue: network },
      { provide: AlertUtil, useValue: alert },
      { provide: EventService, useValue: eventService },
      provideFakeAnimationPlayer(),
    ],
  });
  const requests = recordRequests(bed.api);
  // Injected after the providers are set, because the first injection closes the test module to
  // further configuration.
  const events = TestBed.inject(Events);
  const published: string[] = [];
  // Bound before the spy replaces it; calling `events.publish` inside the mock would make it call
  // itself without end.
  const publish = events.publish.bind(events);
  vi.spyOn(events, 'publish').mockImplementation((name: string, data?: unknown) => {
    published.push(name);
    publish(name, data);
  });
  // Static fields outlive the test bed, so values left by an earlier test are cleared here.
  LTConstants.ONLY_TEST = false;
  LTConstants.MIREL_ONBOARD_MAC = '';
  ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
  return {
    ...bed,
    requests,
    moves,
    navigation,
    network,
    alert,
    eventService,
    published,
    // Replaces the whole object, so parameters from an earlier call are not merged in.
    setParams: (next: NavigationParams) => (params = next),
    setWifiIp: (next: WifiIpResult) => (wifiIp = next),
    /** "push page", "setRoot page" and so on, in order. */
    moveNames: () => moves.map((m) => `${m.kind} ${m.page}`),
  };
}

export type SetupFlowTestBed = ReturnType<typeof setUpSetupFlowTestBed>;
