/*
 * Checks that arriving at a tab clears the static go-back flag when the navigation began inside
 * the shell and leaves it set otherwise. The page gets a plain object as its router, and each case
 * sets a start URL, raises the flag, plays one navigation through the shared event stream and
 * reads the flag back.
 */
import { TestBed } from '@angular/core/testing';
import { type Event as RouterEvent, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { RecommendationConstants } from '@core/constants/recommendation-constants';

import { BottomNavPage } from './bottom-nav.page';

describe('BottomNavPage', () => {
  const events = new Subject<RouterEvent>();
  const router = { events, url: '/' };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    TestBed.runInInjectionContext(() => new BottomNavPage());
  });

  afterEach(() => (RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false));

  /** One navigation from the router's current URL to `to`. */
  function navigate(to: string): void {
    events.next(new NavigationStart(1, to));
    // The page reads the URL at NavigationStart, so it may change only after that event.
    router.url = to;
    events.next(new NavigationEnd(1, to, to));
  }

  it.each([
    ['a switch between tabs ends', '/bottom-nav/home-tab', false],
    ["a tip's link from outside the shell keeps", '/recommendation-tip-details', true],
  ])('%s the way back to the tip', (_case, from, kept) => {
    router.url = from;
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = true;
    navigate('/bottom-nav/client-devices-tab?defaultSegment=connected');
    expect(RecommendationConstants.SHOW_GOBACK_SNACK_BAR).toBe(kept);
  });
});
