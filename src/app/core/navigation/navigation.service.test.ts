/*
 * Runs NavigationService against a real Angular router and a fake Ionic controller. The fake
 * records each forward, back or root call and then moves the router itself, so a test can check
 * both what was asked of Ionic and what the service later reads from the router's URL. The
 * status-bar cases vary the platform, maker and top inset before each call and compare the
 * recorded colours and styles. The page-stack cases need no navigation: they write outlet markup
 * into the document and query it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Style } from '@capacitor/status-bar';
import { NavController } from '@ionic/angular/nav-controller';

import { DeviceInfoConstants } from '@core/constants/device-info-constants';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';

import { NavigationService } from './navigation.service';

/**
 * Stands behind the catch-all route, so any page name in these tests resolves without its real
 * page.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

type NavCall = [method: string, url: string, options: Record<string, unknown> | undefined];

/** Records what the service asks of Ionic and navigates the real router the same way. */
function fakeNavController(router: () => Router, calls: NavCall[]) {
  // Takes the method name first and returns the navigation function, so the three entries share
  // one body and differ only in the name recorded.
  const go =
    (method: string) =>
    (url: string, options?: Record<string, unknown>): Promise<boolean> => {
      calls.push([method, url, options]);
      // Only replaceUrl reaches the router; the animation options are recorded and have no other
      // effect here.
      return router().navigateByUrl(url, { replaceUrl: options?.['replaceUrl'] === true });
    };
  // pop resolves to true without being recorded or moving the router.
  return {
    navigateForward: go('navigateForward'),
    navigateBack: go('navigateBack'),
    navigateRoot: go('navigateRoot'),
    pop: vi.fn(async () => true),
  };
}

describe('NavigationService', () => {
  let navigation: NavigationService;
  let router: Router;
  let calls: NavCall[];
  let statusBar: {
    setBackgroundColor: ReturnType<typeof vi.fn>;
    setStyle: ReturnType<typeof vi.fn>;
  };
  // One object serves all the tests; the service reads platform and statusBar from it at each
  // call, so a test can change the platform after the service is created.
  const native = { platform: 'android' as string, statusBar: {} as unknown };
  const logger = { warn: vi.fn(), info: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    calls = [];
    statusBar = {
      setBackgroundColor: vi.fn(async () => undefined),
      setStyle: vi.fn(async () => undefined),
    };
    native.platform = 'android';
    native.statusBar = statusBar;
    logger.warn.mockReset();
    // These are static fields that outlive a test, so they are set again each time. A non-zero
    // inset means the web view lies under the status bar, where the colour is set only for a
    // listed maker or the keyboard hint.
    DeviceInfoConstants.MANUFACTURER = '';
    DeviceInfoConstants.INSET_TOP = 24;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: NavController, useFactory: () => fakeNavController(() => router, calls) },
        { provide: NativeFacilities, useValue: native },
        { provide: Logger, useValue: logger },
      ],
    });
    // The fake controller gets the router through a function that runs only when a page is opened,
    // so this assignment has to come before the first navigation, not before the provider is
    // declared.
    router = TestBed.inject(Router);
    navigation = TestBed.inject(NavigationService);
  });

  afterEach(() => {
    // The page-stack tests write into the shared document; a leftover outlet would break the test
    // that expects none.
    document.body.innerHTML = '';
  });

  describe('moving between pages', () => {
    it('hands a record to the next page with its types, and names the page without the query', async () => {
      const params = {
        postData: { ssid: 'Guest', bands: ['2.4', '5'] },
        timeout: 60,
        paused: false,
      };
      await navigation.push('configuring-ssid-network', params);
      expect(navigation.getParams()).toEqual(params);
      // Proves the URL really carries a query, so the next check shows that it is cut off the page
      // name.
      expect(router.url).toContain('?');
      expect(navigation.getCurrentPageName()).toBe('/configuring-ssid-network');
    });

    it('gives an empty record when a page has no parameters', async () => {
      await navigation.push('help');
      expect(navigation.getParams()).toEqual({});
      expect(navigation.getCurrentPageName()).toBe('/help');
    });

    it('forwards with the replace flag as given', async () => {
      await navigation.push('linking-device-to-account');
      await navigation.push('erase-your-previous-network', {}, true);
      expect(calls.map(([m, , o]) => [m, o])).toEqual([
        ['navigateForward', { replaceUrl: false }],
        ['navigateForward', { replaceUrl: true }],
      ]);
    });

    // Leading slashes are stripped and a single one is put back, so "//bottom-nav/home-tab"
    // becomes "/bottom-nav/home-tab" and the empty text becomes "/".
    it.each([
      ['/bottom-nav/home-tab', '/bottom-nav/home-tab'],
      ['bottom-nav/home-tab', '/bottom-nav/home-tab'],
      ['//bottom-nav/home-tab', '/bottom-nav/home-tab'],
      ['', '/'],
    ])('reaches the same route for %j', async (page, name) => {
      await navigation.setRoot(page);
      expect(calls[0][1]).toBe(name);
      expect(navigation.getCurrentPageName()).toBe(name);
    });

    it('keeps the query of a page given as a whole URL beside the parameters', async () => {
      await navigation.push('/bottom-nav/client-devices-tab?defaultSegment=connected', { from: 1 });
      // The page's own query is merged with the encoded parameters; on the same key the parameter
      // would win, as it is spread last.
      expect(navigation.getParams()).toEqual({ defaultSegment: 'connected', from: 1 });
      expect(navigation.getCurrentPageName()).toBe('/bottom-nav/client-devices-tab');
    });

    // Only false and 0 switch the animation off. Otherwise "back" or "forward" is taken as given,
    // and anything else, or no record at all, means forward.
    it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
      ['no record: forward', undefined, { animated: true, animationDirection: 'forward' }],
      ['animate false: none', { animate: false }, { animated: false }],
      ['animate 0: none', { animate: 0 }, { animated: false }],
      [
        'a direction: that one',
        { animationDirection: 'back' },
        { animated: true, animationDirection: 'back' },
      ],
      [
        'other members: forward',
        { callFrom: 'x' },
        { animated: true, animationDirection: 'forward' },
      ],
    ])('sets the root with %s', async (_name, params, options) => {
      await navigation.setRoot('landing-page', params);
      expect(calls[0][0]).toBe('navigateRoot');
      expect(calls[0][2]).toEqual(options);
      expect(navigation.getCurrentPageName()).toBe('/landing-page');
      // The animation members also travel in the URL like other parameters, so they are read back
      // here too.
      expect(navigation.getParams()).toEqual(params ?? {});
    });

    it('goes backward to a page with the back transition and its parameters', async () => {
      await navigation.navigateBackward('recommendation-tips', {
        callFrom: 'recommendation-tip-details',
      });
      // "recommendation-tip-details" is not valid JSON, so it stands in the URL without quotes.
      expect(calls[0]).toEqual([
        'navigateBack',
        '/recommendation-tips?callFrom=recommendation-tip-details',
        { animationDirection: 'back' },
      ]);
    });
  });

  describe('status bar', () => {
    const colours = () => statusBar.setBackgroundColor.mock.calls.map(([o]) => o.color);
    const styles = () => statusBar.setStyle.mock.calls.map(([o]) => o.style);

    // The keyboard row sets the style twice but the colour once: with an inset of 24 the first
    // pass skips the colour for this maker, then the keyboard pass sets both. On iOS the keyboard
    // pass does not run, so the style is set once.
    it.each<[string, string, string, number, string, string[], Style[]]>([
      // case, platform, maker, inset, hint, colours set, styles set
      ['a maker listed for every page', 'android', 'HUAWEI', 24, '', ['#FFFFFF'], [Style.Light]],
      ['another maker under the status bar', 'android', 'SAMSUNG', 24, '', [], [Style.Light]],
      ['a web view below the status bar', 'android', 'SAMSUNG', 0, '', ['#FFFFFF'], [Style.Light]],
      [
        'the keyboard',
        'android',
        'SAMSUNG',
        24,
        'keyboard',
        ['#FFFFFF'],
        [Style.Light, Style.Light],
      ],
      ['the landing hint', 'android', 'SAMSUNG', 0, 'landing-page', ['#30444C'], [Style.Dark]],
      ['iOS', 'ios', '', 0, '', [], [Style.Light]],
      ['iOS with the keyboard hint', 'ios', '', 0, 'keyboard', [], [Style.Light]],
      ['the browser', 'web', '', 0, '', [], []],
    ])('on %s', async (_name, platform, maker, inset, hint, colours_, styles_) => {
      native.platform = platform;
      DeviceInfoConstants.MANUFACTURER = maker;
      DeviceInfoConstants.INSET_TOP = inset;
      // Leaves the router on an ordinary page, so only the hint can bring the landing colours.
      await navigation.push('bottom-nav/home-tab');
      navigation.changeStatusBarColor(hint as '' | 'keyboard' | 'landing-page');
      expect(colours()).toEqual(colours_);
      expect(styles()).toEqual(styles_);
    });

    it('keeps the landing colours on the landing page, also when the keyboard moves', async () => {
      DeviceInfoConstants.INSET_TOP = 0;
      await navigation.setRoot('landing-page', { animate: false });
      navigation.changeStatusBarColor('keyboard');
      // Each appears twice because the general pass and the keyboard pass both apply the landing
      // look; the inset of 0 lets the colour through in the first.
      expect(colours()).toEqual(['#30444C', '#30444C']);
      expect(styles()).toEqual([Style.Dark, Style.Dark]);
    });

    it('only logs when the status bar refuses', async () => {
      statusBar.setBackgroundColor.mockRejectedValue(new Error('no status bar'));
      statusBar.setStyle.mockRejectedValue(new Error('no status bar'));
      DeviceInfoConstants.INSET_TOP = 0;
      expect(() => navigation.changeStatusBarColor()).not.toThrow();
      // The rejections are caught after the call has returned, so the test waits for the two
      // warnings: one for the colour, one for the style.
      await vi.waitFor(() => expect(logger.warn).toHaveBeenCalledTimes(2));
    });
  });

  describe('page stack on screen', () => {
    it('reads the top page, its header icon and the depth of the root outlet', () => {
      // The inner outlet stands for the tab shell's own stack. Its two pages are not direct
      // children of the outer outlet, so the depth is 3 and not 5.
      document.body.innerHTML = `
        <ion-router-outlet>
          <div class="ion-page" id="first"><qx-header iconstart="back"></qx-header></div>
          <page-tabs class="ion-page" id="tabs">
            <ion-router-outlet><div class="ion-page"></div><div class="ion-page"></div></ion-router-outlet>
          </page-tabs>
          <page-waiting class="ion-page" id="top"><qx-header iconstart=""></qx-header></page-waiting>
        </ion-router-outlet>`;
      expect(navigation.getActivePage()?.id).toBe('top');
      expect(navigation.getPagesCount()).toBe(3);
      // An empty attribute must stay an empty text, since callers tell it apart from undefined.
      expect(navigation.getActivePageIconStart()).toBe('');
    });

    it.each([
      ['a header without the attribute', '<qx-header></qx-header>'],
      ['no header', '<p></p>'],
    ])('tells no start icon apart from an empty one: %s', (_name, content) => {
      document.body.innerHTML = `<ion-router-outlet><div class="ion-page">${content}</div></ion-router-outlet>`;
      expect(navigation.getActivePageIconStart()).toBeUndefined();
    });

    it('counts nothing without an outlet', () => {
      expect(navigation.getPagesCount()).toBe(0);
      expect(navigation.getActivePage()).toBeUndefined();
      expect(navigation.getActivePageIconStart()).toBeUndefined();
    });

    // The lookup takes the first outlet in document order and searches inside it, so a splash page
    // in a second outlet goes unnoticed.
    it('finds the splash page in the first outlet only', () => {
      document.body.innerHTML = `<ion-router-outlet><div class="ion-page"></div></ion-router-outlet>
        <ion-router-outlet><page-splash-screen class="ion-page"></page-splash-screen></ion-router-outlet>`;
      expect(navigation.isSplashScreenPresent()).toBe(false);
      document.body.innerHTML = `<ion-router-outlet><page-splash-screen class="ion-page"></page-splash-screen></ion-router-outlet>`;
      expect(navigation.isSplashScreenPresent()).toBe(true);
    });
  });
});
