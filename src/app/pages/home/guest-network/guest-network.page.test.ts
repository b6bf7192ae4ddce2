/*
 * Tests GuestNetworkPage twice over: first as a plain object built in an injection context with
 * fake navigation, alert and sheet services, then as a rendered component whose DOM is inspected.
 * Guest data enters through the model's fill, while requests.answer and requests.fail trigger the
 * page's callbacks. Since the page reads the model and not the answer itself, a test fills the
 * model before it answers. Navigation parameters are read on entry, so they must be set before the
 * page is opened.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ToggleChangeEventDetail } from '@ionic/angular';

import type { ApiService } from '@api/api.service';
import type { WifiNetworkRecord } from '@api/models/wifi-network-record';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests } from '@api/testing/sent-requests';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { NOT_SENT_STATUS } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkDetailsSheetService } from '@core/sheets/network-details-sheet.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { GuestNetworkPageModule } from './guest-network.module';
import { GUEST_CREATE_DELAY_MS, GuestNetworkPage } from './guest-network.page';

const BANDS = ['2.4GHz', '5GHz'];
/**
 * A result the page takes as consent; CANCEL below has the same type and differs only in its
 * action.
 */
const CONTINUE = { type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: { action: 'OK_GOT_IT' } };
const CANCEL = { type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: { action: 'CANCEL' } };

/**
 * The name and key have parameters of their own because an override of wifi_ifaces replaces the
 * whole list.
 */
function guestEntry(
  overrides: Partial<WifiNetworkRecord> = {},
  ssid = 'Berg Guest',
  key = 'welcome-home-7',
) {
  return {
    id: 'guest-1',
    enabled: true,
    timeout: '0',
    wifi_ifaces: [{ ssid, key, type: 'WPA2', bands: BANDS }],
    ...overrides,
  };
}

type Fn = ReturnType<typeof vi.fn>;

/**
 * The page reads nothing but detail.checked, so the cast stands in for the rest of the event.
 */
const toggleEvent = (checked: boolean) =>
  ({ detail: { checked } }) as CustomEvent<ToggleChangeEventDetail>;

describe('GuestNetworkPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: { push: Fn; setRoot: Fn; getParams: Fn };
  let alert: { showActionSheetModal: Fn };
  let sheet: { open: ReturnType<typeof vi.fn> };
  let logger: { info: ReturnType<typeof vi.fn> };
  // getParams reads this variable at the time of the call, so a test may assign a new object
  // before opening or re-entering the page.
  let params: Record<string, unknown>;

  beforeEach(() => {
    // The flag is static and outlives a test. One case below sets it to true, which would keep
    // later tests from ever seeing setRoot.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    params = {};
    navigation = {
      push: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
      getParams: vi.fn(() => params),
    };
    alert = { showActionSheetModal: vi.fn(async () => undefined) };
    sheet = { open: vi.fn(async () => null) };
    const bed = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
        { provide: NetworkDetailsSheetService, useValue: sheet },
      ],
    });
    api = bed.api;
    logger = bed.logger;
    // Recording has to start before a page is built, because the constructor already asks for the
    // guest WiFi.
    requests = recordRequests(api);
  });

  afterEach(() => {
    // Restores the real clock even when a test with fake timers fails halfway.
    vi.useRealTimers();
  });

  // Null leaves the store as it is, whereas an empty list is filled in as "no guest network".
  function open(guests: unknown[] | null): GuestNetworkPage {
    if (guests) {
      api.get_guest_wifi.fill(guests);
    }
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new GuestNetworkPage());
    // No Ionic outlet is running here, so the entry hook is called by hand.
    page.ionViewWillEnter();
    return page;
  }

  describe('the guest WiFi answer', () => {
    it('is asked for once on create, quietly', () => {
      const page = open(null);
      // The second entry shows that the request belongs to the constructor and is not repeated
      // each time the page is entered.
      page.ionViewWillEnter();
      expect(requests.sent.map((call) => [call.builder, call.options])).toEqual([
        ['getGuestWifi', { hideLoader: true, skipError: true }],
      ]);
    });

    it.each([
      ['an enabled guest network', [guestEntry()], true],
      ['a disabled one', [guestEntry({ enabled: false })], false],
      ['none', [], false],
    ])('sets the toggle from the stored answer: %s', (_case, answer, on) => {
      const page = open(null);
      expect(page.wifiToggleModel).toBe(false);
      // The order matters: the answer makes the page read the model, so the model must hold the
      // new data by then.
      api.get_guest_wifi.fill(answer);
      requests.answer('getGuestWifi', answer);
      expect(page.wifiToggleModel).toBe(on);
    });

    // The last column is the number of log entries: onError returns early for a call that was not
    // sent and logs other failures once.
    it.each([
      ['a failure', 500, 1],
      ['a call not sent', NOT_SENT_STATUS, 0],
    ])('%s keeps what the store holds', (_case, status, logs) => {
      const page = open([guestEntry()]);
      // Drops whatever was logged while opening, so the count covers the failure alone.
      logger.info.mockClear();
      requests.fail('getGuestWifi', status);
      expect(page.wifiToggleModel).toBe(true);
      expect(logger.info).toHaveBeenCalledTimes(logs);
    });

    // The toggle asks for on and the answer then says off. The pending choice keeps the answer
    // from changing the toggle, and Continue still sends enabled: true.
    it('does not overwrite a toggle whose warning is still open', () => {
      const page = open(null);
      page.enableDisableNetwork(toggleEvent(true));
      api.get_guest_wifi.fill([guestEntry({ enabled: false })]);
      requests.answer('getGuestWifi');
      expect(page.wifiToggleModel).toBe(true);
      page.onActionSheetWillDismiss(CONTINUE);
      expect(navigation.push).toHaveBeenCalledWith(
        'configuring-ssid-network',
        expect.objectContaining({ postData: expect.objectContaining({ enabled: true }) }),
      );
    });
  });

  describe('the toggle', () => {
    it('warns before anything changes', () => {
      const page = open([guestEntry()]);
      page.enableDisableNetwork(toggleEvent(false));
      // The toggle moves at once, before the user has confirmed.
      expect(page.wifiToggleModel).toBe(false);
      expect(alert.showActionSheetModal).toHaveBeenCalledWith(
        page,
        ActionSheetType.GUEST_ENABLE_DISABLE,
      );
      expect(navigation.push).not.toHaveBeenCalled();
    });

    it.each([
      ['off', true, false],
      ['on', false, true],
    ])('switched %s hands the apply page the unchanged interface', (_case, enabled, asked) => {
      // The second entry shows that only the first guest item goes into postData.
      const page = open([guestEntry({ enabled }), guestEntry({ id: 'guest-2' }, 'Second')]);
      page.enableDisableNetwork(toggleEvent(asked));
      page.onActionSheetWillDismiss(CONTINUE);
      expect(navigation.push.mock.calls).toEqual([
        [
          'configuring-ssid-network',
          {
            callFrom: 'guest-network',
            ssidNetworkType: 'GUEST_ACCESS',
            configurationMode: 'edit',
            postData: {
              enabled: asked,
              wifi_ifaces: [
                { ssid: 'Berg Guest', key: 'welcome-home-7', type: 'WPA2', bands: BANDS },
              ],
            },
          },
        ],
      ]);
      expect(page.goToPage).toBe('configuring-ssid-network');
      // The one recorded request is the read from the constructor; the page hands the change over
      // without sending it.
      expect(requests.builders()).toEqual(['getGuestWifi']);
    });

    it('opens the name page of a new guest network 200 ms after Continue', () => {
      // Fake timers must be in place before Continue, which is what starts the wait.
      vi.useFakeTimers();
      const page = open([]);
      page.enableDisableNetwork(toggleEvent(true));
      page.onActionSheetWillDismiss(CONTINUE);
      // With a delay of 200 this stops at 199 ms, where nothing may have opened; the one further
      // millisecond below completes the wait.
      vi.advanceTimersByTime(GUEST_CREATE_DELAY_MS - 1);
      expect(navigation.push).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(navigation.push.mock.calls).toEqual([
        [
          'guest-network-edit',
          { callFrom: 'first-guest-enable', editType: 'name', selectedAccessType: 'password' },
        ],
      ]);
      expect(page.goToPage).toBe('guest-network-edit');
    });

    it('does not open the name page once the page has been left', () => {
      vi.useFakeTimers();
      const page = open([]);
      page.enableDisableNetwork(toggleEvent(true));
      page.onActionSheetWillDismiss(CONTINUE);
      // Leaving releases the pending timer, which would otherwise push the name page over whatever
      // the user moved on to.
      page.ionViewWillLeave();
      vi.advanceTimersByTime(GUEST_CREATE_DELAY_MS);
      expect(navigation.push).not.toHaveBeenCalled();
    });

    // The stored state is on and the toggle asked for off, so each of these dismissals must bring
    // it back to true.
    it.each([
      ['Cancel', CANCEL],
      ['the handle', { type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: {} }],
      ['the backdrop', { type: 'DEFAULT', payload: {} }],
    ])('%s puts the toggle back and sends nothing', (_case, result) => {
      const page = open([guestEntry()]);
      page.enableDisableNetwork(toggleEvent(false));
      page.onActionSheetWillDismiss(result);
      expect(page.wifiToggleModel).toBe(true);
      expect(navigation.push).not.toHaveBeenCalled();
    });
  });

  describe('the rows', () => {
    it.each([
      ['name', { editType: 'name' }],
      ['pass', { editType: 'pass' }],
    ] as const)('the %s row opens its editing page', (editType, expected) => {
      const page = open([guestEntry()]);
      page.openNetworkEdit(editType);
      expect(navigation.push).toHaveBeenCalledWith('guest-network-edit', expected);
      expect(page.goToPage).toBe('guest-network-edit');
    });

    it('the Expires row hands over the choices, the shown text and where it began', () => {
      params = { callFrom: 'home-tab' };
      // 60 minutes become 3600 seconds and show as "1 hr", which is computed apart from the list
      // label "1 Hr".
      const page = open([guestEntry({ timeout: '60' })]);
      page.goToExpiryPage();
      const [target, sent] = navigation.push.mock.calls[0] as [string, Record<string, unknown>];
      expect(target).toBe('expiry-list');
      expect(sent).toMatchObject({
        enableCustomExpiryTick: false,
        selectedExpiredValue: '1 hr',
        callFrom: 'home-tab',
      });
      expect((sent['expiresList'] as { value: string }[]).map((c) => c.value)).toEqual([
        'Never',
        '1 Hr',
        '4 Hrs',
        '8 Hrs',
        '1 Day',
        '1 Week',
        '1 Month',
        '1 Year',
        'custom',
      ]);
    });

    // Minutes are turned into a duration: 125 is 2 hours and 5 minutes, and 43200 is 30 days,
    // shown as 4 weeks and 2 days. A missing timeout counts as 0, hence "Never".
    it.each([
      ['0', 'Never'],
      [undefined, 'Never'],
      ['60', '1 hr'],
      ['125', '2 hrs 5 mins'],
      ['1440', '1 day'],
      ['10080', '1 week'],
      ['43200', '4 weeks 2 days'],
      ['525600', '12 months'],
      [240, '4 hrs'],
    ])('shows a timeout of %j minutes as %s', (timeout, text) => {
      // An older answer may carry the minutes as a number.
      const page = open([guestEntry({ timeout: timeout as string })]);
      expect(page.getDuration()).toBe(text);
      expect(page.selectedExpiredValue).toBe(text);
    });

    it('shares the guest card with its password shown', async () => {
      // The second entry has an empty id and is filtered out, so only the first reaches the sheet.
      const page = open([guestEntry(), { id: '', enabled: true, wifi_ifaces: [{ ssid: 'x' }] }]);
      await page.openShareoptions();
      expect(sheet.open).toHaveBeenCalledWith({
        navigatedFrom: 'GUEST_NETWORK_DETAILS',
        guestnetworkdetails: [guestEntry()],
        passwordvisibility: [{ isGuestSSIDPasswordVisible: true }],
      });
    });
  });

  describe('leaving', () => {
    it.each([
      ['first-guest-enable', '/bottom-nav/settings-tab'],
      ['home-tab', '/bottom-nav/home-tab'],
    ])('after a change begun from %s makes %s the root, once', (callFrom, root) => {
      params = { callFrom };
      const page = open([guestEntry()]);
      expect(page.canDeactivate()).toBe(true);
      expect(navigation.setRoot.mock.calls).toEqual([[root, { animationDirection: 'back' }]]);
      // The first call cleared callFrom, so the second one still allows leaving but sets no root
      // again.
      expect(page.canDeactivate()).toBe(true);
      expect(navigation.setRoot).toHaveBeenCalledTimes(1);
    });

    // Opened from home-tab the page would normally set a new root; a sub-page in goToPage or the
    // error screen flag returns before that.
    it.each([
      ['a visit to the expiry list', (page: GuestNetworkPage) => page.goToExpiryPage()],
      ['a visit to the name page', (page: GuestNetworkPage) => page.openNetworkEdit('name')],
      [
        'the error screen',
        () => {
          ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
        },
      ],
    ])('after %s is a plain move, whatever the page was opened from', (_case, before) => {
      params = { callFrom: 'home-tab' };
      const page = open([guestEntry()]);
      before(page);
      expect(page.canDeactivate()).toBe(true);
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    it('keeps its own value when entered again without one', () => {
      params = { callFrom: 'home-tab' };
      const page = open([guestEntry()]);
      // An empty callFrom is ignored like a missing one, so the earlier "home-tab" stays.
      params = { callFrom: '' };
      page.ionViewWillEnter();
      expect(page.callFrom).toBe('home-tab');
      params = {};
      const fresh = open(null);
      // The default matches neither of the two origins that set a root.
      expect(fresh.callFrom).toBe('guest-network');
      expect(fresh.canDeactivate()).toBe(true);
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });
  });
});

describe('GuestNetworkPage screen', () => {
  let api: ApiService;
  let fixture: ComponentFixture<GuestNetworkPage>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [GuestNetworkPageModule],
      providers: [provideRouter([])],
    });
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: { getParams: () => ({}), push: vi.fn() } },
        { provide: AlertUtil, useValue: { showActionSheetModal: vi.fn() } },
        { provide: NetworkDetailsSheetService, useValue: { open: vi.fn() } },
      ],
    }));
    recordRequests(api);
  });

  // The optional call covers a test that failed before render created a fixture.
  afterEach(() => fixture?.destroy());

  // The model is filled before the entry hook, which derives the toggle from it, and both come
  // before the first change detection so that the DOM shows the final state.
  function render(guests: unknown[]): HTMLElement {
    api.get_guest_wifi.fill(guests);
    fixture = TestBed.createComponent(GuestNetworkPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** "row" (one line) or "stacked" for the name, password and expiry rows; null when hidden. */
  const layout = (host: HTMLElement) =>
    ['guest-name-row', 'guest-password-row', 'guest-expiry-row'].map((id) => {
      // The tag name tells the two layouts apart, as both carry the same test id.
      const row = host.querySelector(`[data-testid="${id}"]`);
      return row ? (row.tagName === 'QX-CONTAINER' ? 'stacked' : 'row') : null;
    });

  // The limit is 15 UTF-16 units, so 15 still fits and 16 stacks. The emoji takes two units, which
  // makes eight of them 16. A long name stacks the password row too, while a long key stacks only
  // its own.
  it.each([
    ['15 and 15 characters', 'N'.repeat(15), 'p'.repeat(15), ['row', 'row', 'row']],
    ['a 16-character name', 'N'.repeat(16), 'p'.repeat(8), ['stacked', 'stacked', 'row']],
    ['a short name and a 16-character key', 'Guest', 'p'.repeat(16), ['row', 'stacked', 'row']],
    [
      '8 characters beyond the basic plane',
      '📶'.repeat(8),
      'p'.repeat(8),
      ['stacked', 'stacked', 'row'],
    ],
  ])('lays out %s', (_case, ssid, key, expected) => {
    expect(layout(render([guestEntry({}, ssid, key)]))).toEqual(expected);
  });

  // "4 weeks 2 days" has 14 characters and stays on one line; "11 months 4 weeks" has 17 and
  // stacks.
  it.each([
    ['43200', '4 weeks 2 days', 'row'],
    ['522120', '11 months 4 weeks', 'stacked'],
  ])('lays out an expiry of %s minutes (%s) as a %s', (timeout, text, expected) => {
    const host = render([guestEntry({ timeout })]);
    expect(layout(host)[2]).toBe(expected);
    expect(host.querySelector('[data-testid="guest-expiry-row"]')?.textContent).toContain(text);
  });

  // A disabled guest network must look the same as none at all: its name, password and expiry stay
  // hidden.
  it.each([
    ['no guest network', []],
    ['a disabled one', [guestEntry({ enabled: false })]],
  ])('shows only the first card, the toggle off, with %s', (_case, guests) => {
    const host = render(guests);
    expect(host.querySelector('[data-testid="guest-details-card"]')).toBeNull();
    expect(host.querySelector('[data-testid="guest-enable-card"]')?.textContent).toContain(
      'Enable Network',
    );
    expect(fixture.componentInstance.wifiToggleModel).toBe(false);
  });

  it('shows a hostile name and password as typed', () => {
    const host = render([guestEntry({}, '<b>x</b> & y', '"&lt;"<i>')]);
    const value = (id: string) =>
      host
        .querySelector(`[data-testid="${id}"] .value`)
        ?.textContent?.replace(/\u00a0/g, ' ')
        .trim();
    expect(value('guest-name-row')).toBe('<b>x</b> & y');
    expect(value('guest-password-row')).toBe('"&lt;"<i>');
    // A b or i element here would mean that the values had been parsed as markup and not shown as
    // text.
    expect(host.querySelector('[data-testid="guest-details-card"] b, i')).toBeNull();
  });
});
