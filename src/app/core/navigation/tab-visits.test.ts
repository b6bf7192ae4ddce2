/*
 * Feeds hand-made router events to watchTabVisits and counts the arrivals and departures it
 * reports. The watch helper passes a plain Subject in place of the router's event stream, the one
 * router member the function reads, and returns it with both callbacks. A Subject delivers
 * synchronously, so the counts can be checked right after an event is sent.
 */
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import { Subject } from 'rxjs';

import { watchTabVisits } from './tab-visits';

describe('watchTabVisits', () => {
  const TAB = '/bottom-nav/network-devices-tab';

  function watch(countRedirects = false) {
    const events = new Subject<unknown>();
    const onArrive = vi.fn();
    const onLeave = vi.fn();
    const subscription = watchTabVisits({ events } as unknown as Router, {
      tabUrl: TAB,
      onArrive,
      countRedirects,
      leavingUrls: ['/network-device-details', '/help'],
      onLeave,
    });
    return { events, onArrive, onLeave, subscription };
  }

  // NavigationEnd takes an id, the address asked for and the address after redirects. The asked
  // one is compared by default, so "/network-tab" is no arrival although it ends on the tab.
  it.each([
    ['the tab itself', new NavigationEnd(1, TAB, TAB), 1, 0],
    ['a redirect to the tab', new NavigationEnd(1, '/network-tab', TAB), 0, 0],
    ['another tab', new NavigationEnd(1, '/bottom-nav/home-tab', '/bottom-nav/home-tab'), 0, 0],
    ['a page pushed over the tabs that leaves', new NavigationStart(1, '/help'), 0, 1],
    ['a page pushed over the tabs that does not leave', new NavigationStart(1, '/legal'), 0, 0],
    ['the start of a move to the tab', new NavigationStart(1, TAB), 0, 0],
  ])('on %s: arrives %i times, leaves %i times', (_name, event, arrivals, leaves) => {
    const { events, onArrive, onLeave } = watch();
    events.next(event);
    expect(onArrive).toHaveBeenCalledTimes(arrivals);
    expect(onLeave).toHaveBeenCalledTimes(leaves);
  });

  it('counts a redirect to the tab as an arrival when asked to', () => {
    const { events, onArrive } = watch(true);
    // The same event as in the table, now matched by its address after redirects.
    events.next(new NavigationEnd(1, '/network-tab', TAB));
    expect(onArrive).toHaveBeenCalledTimes(1);
  });

  it('stops following the router once unsubscribed', () => {
    const { events, onArrive, subscription } = watch();
    subscription.unsubscribe();
    events.next(new NavigationEnd(1, TAB, TAB));
    expect(onArrive).not.toHaveBeenCalled();
  });
});
