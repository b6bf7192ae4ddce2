/*
 * Checks that page modules are preloaded one at a time, in idle periods, and only after a page
 * other than the splash has shown. The router is a bare event stream, and idle callbacks are
 * collected rather than run, so each test decides when the browser is idle.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { defer, of, Subject } from 'rxjs';

import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  let events: Subject<unknown>;
  let idle: (() => void)[];

  beforeEach(() => {
    events = new Subject();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events, navigated: false, url: '/' } }],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Lets the strategy's promise chains settle. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  // `defer` notes the name only on subscription, so `loads` lists the modules whose loading really
  // started.
  function preload(strategy: IdlePreloading, loads: string[], name: string) {
    strategy.preload({ path: name }, () => defer(() => (loads.push(name), of(name)))).subscribe();
  }

  it.each([
    ['the start-up root', '/', 0],
    ['the splash page', '/splash-screen', 0],
    ['the landing page', '/landing-page', 1],
    ['a tab', '/bottom-nav/home-tab', 1],
  ])('after showing %s, asks for idle time %i times', async (_name, url, asks) => {
    const strategy = TestBed.inject(IdlePreloading);
    const loads: string[] = [];
    preload(strategy, loads, 'help');
    // The subject does not replay events, so the preload request has to come before the
    // navigation.
    events.next(new NavigationEnd(1, url, url));
    await settle();
    expect(idle.length).toBe(asks);
    expect(loads).toEqual([]);
  });

  it('loads one page module per idle period, in order, only after the first page shows', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const loads: string[] = [];
    preload(strategy, loads, 'help');
    preload(strategy, loads, 'legal');
    // The URL after redirects counts, and it is still the splash.
    events.next(new NavigationEnd(1, '/', '/splash-screen'));
    await settle();
    expect(idle.length).toBe(0);

    events.next(new NavigationEnd(2, '/landing-page', '/landing-page'));
    await settle();
    // Two modules wait, yet only one idle period is requested; the second request follows the
    // first load.
    expect(idle.length).toBe(1);
    idle.shift()!();
    await settle();
    expect(loads).toEqual(['help']);
    expect(idle.length).toBe(1);
    idle.shift()!();
    await settle();
    expect(loads).toEqual(['help', 'legal']);
  });
});
