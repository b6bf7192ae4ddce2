/*
 * Runs the network details sheet as a rendered component, with real network models behind a plain
 * store object and spies in place of sharing, navigation, closing and logging. An opener helper
 * sets the inputs that one calling page would pass and renders the sheet; the test then reads the
 * cards and page fields, or calls a handler and checks the spies. Tests that swap a model in the
 * store do so before opening, because the helpers read the store at that moment. The fixture and
 * page variables refer to the sheet opened last.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '@api/api.service';
import { GuestWifiModel } from '@api/models/guest-wifi-model';
import { MainWifiModel } from '@api/models/main-wifi-model';
import { environment } from '@core/environment/environment';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { SsidDetailMode } from '@core/sheets/network-details-sheet';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { SsidDetailCardPageModule } from './ssid-detail-card.module';
import { SsidDetailCardPage } from './ssid-detail-card.page';
import { SsidSlideIndex } from './ssid-detail-cards';

/**
 * Mixes HTML tags, both kinds of quote, an ampersand and a space, so one name can test both the
 * rendering and the escaping in the QR text.
 */
const HOSTILE = '<i>Berg</i>"&\'< x';

/**
 * Fills a real model with one 5 GHz interface. The type goes in as given, so a test can pass odd
 * casing such as 'NoNe'.
 */
function homeWifi(ssid = 'Berg Home', key = 'blue-kettle-42', type = 'WPA2'): MainWifiModel {
  const model = new MainWifiModel();
  model.fill({ enabled: true, wifi_ifaces: [{ ssid, key, type, bands: ['5GHz'] }] });
  return model;
}

/**
 * Each entry becomes a guest network of its own with a single interface.
 */
function guestWifi(
  entries: { id?: string; ssid: string; key: string; type: string }[] = [
    { id: 'guest-1', ssid: 'Berg Guest', key: 'welcome-home-7', type: 'WPA2' },
  ],
): GuestWifiModel {
  const model = new GuestWifiModel();
  // The id moves up to the network while the rest of the entry becomes its interface. An entry
  // without an id gives a network whose id is undefined, which the sheet is expected to treat as
  // not created yet.
  model.fill(
    entries.map(({ id, ...iface }) => ({ id, enabled: true, timeout: 0, wifi_ifaces: [iface] })),
  );
  return model;
}

describe('SsidDetailCardPage', () => {
  // The sheet is injected with this same object, so a model assigned to one of its fields before
  // opening is the one the sheet finds.
  let api: { get_home_wifi: MainWifiModel; get_guest_wifi: GuestWifiModel };
  let alert: { openSocialSharingSheet: ReturnType<typeof vi.fn> };
  let navigation: { push: ReturnType<typeof vi.fn> };
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let logger: { info: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<SsidDetailCardPage>;
  let page: SsidDetailCardPage;

  // Models and spies are new for every test, so no call counts carry over. The component is not
  // created here, which leaves a test free to change the store and choose the inputs first.
  beforeEach(() => {
    api = { get_home_wifi: homeWifi(), get_guest_wifi: guestWifi() };
    alert = { openSocialSharingSheet: vi.fn(async () => undefined) };
    navigation = { push: vi.fn(async () => true) };
    modals = { dismiss: vi.fn(async () => true) };
    logger = { info: vi.fn(), warn: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SsidDetailCardPageModule],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: AlertUtil, useValue: alert },
        { provide: NavigationService, useValue: navigation },
        { provide: ModalController, useValue: modals },
        { provide: Logger, useValue: logger },
      ],
    });
  });

  // The optional call covers a test that fails before a sheet was ever opened.
  afterEach(() => fixture?.destroy());

  /** Opens the sheet as the modal controller does: the props as inputs. */
  function open(props: Record<string, unknown>): SsidDetailCardPage {
    fixture = TestBed.createComponent(SsidDetailCardPage);
    for (const [name, value] of Object.entries(props)) {
      fixture.componentRef.setInput(name, value);
    }
    // The first change detection runs the init hooks, so the inputs have to be set before it.
    fixture.detectChanges();
    page = fixture.componentInstance;
    return page;
  }

  // The visibility list carries the home flag in its first entry and the guest flag in its second.
  // The guest details stay empty although a guest card is expected, since its data comes from the
  // store.
  const fromHomeTab = (slideIndex = 0, home = true, guest = true) =>
    open({
      navigatedFrom: SsidDetailMode.HOME_PAGE,
      slideIndex,
      homenetworkdetails: [api.get_home_wifi],
      guestnetworkdetails: [],
      passwordvisibility: [
        { isHomeSSIDPasswordVisible: home },
        { isGuestSSIDPasswordVisible: guest },
      ],
    });
  // Here the guest flag is the first and only entry, unlike on the home tab, and it still has to
  // be found.
  const fromGuestPage = () =>
    open({
      navigatedFrom: SsidDetailMode.GUEST_NETWORK_DETAILS,
      guestnetworkdetails: [],
      passwordvisibility: [{ isGuestSSIDPasswordVisible: true }],
    });
  const fromHomeNetworkPage = () =>
    open({
      navigatedFrom: SsidDetailMode.CHANGE_WIFI_DETAILS,
      homenetworkdetails: [api.get_home_wifi],
      passwordvisibility: [{ isHomeSSIDPasswordVisible: true }],
    });

  // Returns the network numbers in document order, so comparing with [0, 1] checks the order of
  // the cards as well as their presence.
  const cards = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-network]'),
    ).map((slide) => Number(slide.dataset['network']));
  const links = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.option-link')).map(
      (link) => link.getAttribute('data-testid'),
    );

  describe('opening', () => {
    // Columns are the opener, the cards, the links, the home and guest password visibility, and
    // the slide index. The home tab row uses different values for the two flags, so swapping them
    // would fail. The unknown opener passes no visibility list at all and must end with both
    // passwords hidden.
    it.each([
      [
        'the home tab',
        () => fromHomeTab(1, false, true),
        [0, 1],
        ['ssid-sheet-edit', 'ssid-sheet-share'],
        [false, true],
        SsidSlideIndex.GUEST_NETWORK,
      ],
      [
        'the guest network page',
        fromGuestPage,
        [1],
        ['ssid-sheet-share'],
        [false, true],
        undefined,
      ],
      [
        'the home network page',
        fromHomeNetworkPage,
        [0],
        ['ssid-sheet-share'],
        [true, false],
        undefined,
      ],
      [
        'an unknown opener',
        () => open({ navigatedFrom: 'ELSEWHERE' }),
        [],
        [],
        [false, false],
        undefined,
      ],
    ])('from %s shows its cards and links', (_from, opening, shown, shownLinks, visible, slide) => {
      opening();
      expect(cards()).toEqual(shown);
      expect(links()).toEqual(shownLinks);
      expect([page.showHomePassword, page.showGuestPassword]).toEqual(visible);
      expect(page.slideIndex).toBe(slide);
    });

    it('leaves the home card out of the home tab slider while the home name is empty', () => {
      // An unfilled model has no name. The remaining guest card still reports 1 although it is now
      // the first slide: the number identifies the network, not the position.
      api.get_home_wifi = new MainWifiModel();
      fromHomeTab(0);
      expect(cards()).toEqual([SsidSlideIndex.GUEST_NETWORK]);
    });

    it('counts a missing visibility flag as hidden', () => {
      // The list has one entry without flags and no second entry. Both results must be exactly
      // false, as undefined would not match.
      open({ navigatedFrom: SsidDetailMode.HOME_PAGE, slideIndex: 0, passwordvisibility: [{}] });
      expect([page.showHomePassword, page.showGuestPassword]).toEqual([false, false]);
    });
  });

  describe('cards', () => {
    it('shows a hostile name and key as typed, and the QR text escapes only what the QR format reserves', () => {
      api.get_home_wifi = homeWifi(HOSTILE, 'k;e:y');
      fromHomeNetworkPage();
      const card = (fixture.nativeElement as HTMLElement).querySelector('qx-detail-card')!;
      // The card may show spaces as non-breaking ones, so they are turned back before comparing.
      // Finding the tags in the text content means they were rendered as characters.
      expect(card.querySelector('.name')?.textContent?.replace(/\u00a0/g, ' ')).toBe(HOSTILE);
      expect(card.querySelector('i')).toBeNull();
      // In the QR text WPA2 becomes WPA, and the double quote, semicolon and colon each get one
      // backslash: the key k;e:y turns into k\;e\:y. The tags, ampersand and apostrophe stay as
      // they are.
      expect(page.homeCard.qrcodeval).toBe('WIFI:T:WPA;S:<i>Berg</i>\\"&\'< x;P:k\\;e\\:y;;');
    });

    // Columns after the model are the shown name, the key, whether there is a QR text, and the
    // mode. An open network keeps its QR code despite the empty key. Without an id the stored name
    // and key are ignored: the card suggests the home name plus _Guest with the default key, and
    // has no QR code.
    it.each([
      [
        'a guest network with an id',
        guestWifi(),
        'Berg\u00a0Guest',
        'welcome-home-7',
        true,
        'password',
      ],
      [
        'an open guest network',
        guestWifi([{ id: 'g', ssid: 'Open', key: '', type: 'none' }]),
        'Open',
        '',
        true,
        'open',
      ],
      [
        'no guest network yet',
        guestWifi([{ ssid: 'Not made', key: 'x', type: 'WPA2' }]),
        'Berg\u00a0Home_Guest',
        environment.DEFAULT_GUEST_KEY,
        false,
        'password',
      ],
    ])('the guest card with %s', (_case, guest, name, key, hasQr, mode) => {
      api.get_guest_wifi = guest;
      fromGuestPage();
      const card = page.guestCard;
      expect([card.value1, card.value2, !!card.qrcodeval, card.mode]).toEqual([
        name,
        key,
        hasQr,
        mode,
      ]);
    });

    // Both passwords start visible. The first tap hides only the home one; the next two hide the
    // guest one and show the home one again, which ends in true and false.
    it('flips a password at the eye icon', () => {
      fromHomeTab(0, true, true);
      page.onTogglePassword(SsidSlideIndex.HOME_NETWORK);
      expect(page.homeCard.passwordtextType).toBe('password');
      expect(page.guestCard.passwordtextType).toBe('text');
      page.onTogglePassword(SsidSlideIndex.GUEST_NETWORK);
      page.onTogglePassword(SsidSlideIndex.HOME_NETWORK);
      expect([page.showHomePassword, page.showGuestPassword]).toEqual([true, false]);
    });

    it('follows the data store while open', () => {
      fromHomeNetworkPage();
      // Refills the model instance the sheet already holds instead of replacing it, so the new
      // name must appear after a change detection without reopening.
      api.get_home_wifi.fill({ wifi_ifaces: [{ ssid: 'Renamed', key: 'k', type: 'WPA2' }] });
      fixture.detectChanges();
      expect(
        (fixture.nativeElement as HTMLElement).querySelector('qx-detail-card .name')?.textContent,
      ).toBe('Renamed');
    });
  });

  describe('closing', () => {
    // The target is a bare div outside the page, so the class name is the only thing that tells
    // one tap from another.
    const tap = (className: string) => {
      const target = document.createElement('div');
      target.className = className;
      return { target, stopPropagation: vi.fn() } as unknown as Event;
    };

    // The same class can mean different things per mode: a tap on options closes the sheet on the
    // home tab but not for the guest page, and the guest container behaves the other way round. A
    // tap on ssid-card-detail closes it in all three modes.
    it.each([
      // mode, tap target class, whether it closes
      [SsidDetailMode.HOME_PAGE, 'ssid-card-detail', true],
      [SsidDetailMode.HOME_PAGE, 'options', true],
      [SsidDetailMode.HOME_PAGE, 'guest-network-details-container', false],
      [SsidDetailMode.HOME_PAGE, 'qx-card', false],
      [SsidDetailMode.GUEST_NETWORK_DETAILS, 'guest-network-details-container', true],
      [SsidDetailMode.GUEST_NETWORK_DETAILS, 'ssid-card-detail', true],
      [SsidDetailMode.GUEST_NETWORK_DETAILS, 'options', false],
      [SsidDetailMode.CHANGE_WIFI_DETAILS, 'home-network-details-container', false],
      [SsidDetailMode.CHANGE_WIFI_DETAILS, 'ssid-card-detail', true],
    ])('in %s a tap on %s closes: %s', (mode, className, closes) => {
      open({ navigatedFrom: mode, slideIndex: 0 });
      page.closeModal(tap(className));
      expect(modals.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    // The result has the same shape as the visibility list the home tab passed in. Home starts
    // visible and is flipped once, hence false, while the guest flag comes back unchanged.
    it('hands the home tab the visibility it was left with, and nothing to the other openers', () => {
      fromHomeTab(0, true, true);
      page.showpassword('HOME_NETWORK');
      page.closeModal(tap('x'), true);
      expect(modals.dismiss).toHaveBeenLastCalledWith([
        { isHomeSSIDPasswordVisible: false },
        { isGuestSSIDPasswordVisible: true },
      ]);

      // Opening again overwrites the fixture variable, and the cleanup after the test would then
      // reach only the second sheet.
      fixture.destroy();
      fromHomeNetworkPage();
      page.closeModal(tap('x'), true);
      expect(modals.dismiss).toHaveBeenLastCalledWith(undefined);
    });

    // A modal set on the page takes precedence, and the shared controller must then stay
    // untouched.
    it('closes its own modal when it has one', () => {
      fromGuestPage();
      const modal = { dismiss: vi.fn(async () => true) };
      page.modal = modal as unknown as HTMLIonModalElement;
      page.closeModal(tap('ssid-card-detail'));
      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
      expect(modals.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('edit', () => {
    // Even on the home tab, which otherwise gets the visibility list back, leaving through edit
    // dismisses with undefined. The slide the sheet was opened on decides the route.
    it.each([
      [0, 'home-network'],
      [1, 'guest-network'],
    ])('from slide %s closes without result and goes to %s', async (slide, route) => {
      fromHomeTab(slide);
      await page.goToNetwork();
      expect(modals.dismiss).toHaveBeenCalledWith(undefined);
      expect(navigation.push).toHaveBeenCalledWith(route);
    });
  });

  describe('share', () => {
    let drawn: { username: string; password: string; network: SsidSlideIndex }[];

    // Opens the sheet, replaces its drawing with a stub that records its arguments and returns the
    // given picture, then shares. The stub has to come after the opening, because that is what
    // assigns the page it is placed on.
    const share = async (
      opening: () => SsidDetailCardPage,
      picture: string | false = 'data:png',
    ) => {
      opening();
      drawn = [];
      vi.spyOn(page, 'drawCanvas').mockImplementation(async (username, password, network) => {
        drawn.push({ username, password, network: network! });
        return picture;
      });
      await page.shareNetworkDetails();
    };

    // The openers are passed as functions so that they run after the row's home model is in the
    // store. The casing of 'NoNe' shows that an open network is recognised regardless of case.
    // Names are shared with ordinary spaces and without the QR escaping, as in Café; a:b.
    it.each([
      [
        'the home card of the home tab',
        () => fromHomeTab(0),
        homeWifi(),
        'SSID: Berg Home',
        'Password: blue-kettle-42',
      ],
      [
        'an open home network from the home tab',
        () => fromHomeTab(0),
        homeWifi('Café; a:b', 'unused', 'NoNe'),
        'SSID: Café; a:b',
        '',
      ],
      [
        'an open home network from the home network page (always with its key)',
        fromHomeNetworkPage,
        homeWifi('Open', 'unused', 'NONE'),
        'SSID: Open',
        'Password: unused',
      ],
      [
        'the guest card of the home tab',
        () => fromHomeTab(1),
        homeWifi(),
        'SSID: Berg Guest',
        'Password: welcome-home-7',
      ],
      [
        'the guest network page',
        fromGuestPage,
        homeWifi(),
        'SSID: Berg Guest',
        'Password: welcome-home-7',
      ],
    ])('of %s shares the stored name and key', async (_case, opening, home, username, password) => {
      api.get_home_wifi = home;
      await share(opening);
      expect(alert.openSocialSharingSheet).toHaveBeenCalledWith(
        { username, password },
        'Varnak network information',
        'data:png',
      );
      expect(drawn).toEqual([{ username, password, network: expect.any(Number) }]);
    });

    // A picture of false ends the sharing with a warning whose text ends in "On Error", which sets
    // it apart from the one for a share sheet that rejects.
    it('shares nothing, and tells the user nothing, when the picture cannot be drawn', async () => {
      await share(fromHomeNetworkPage, false);
      expect(alert.openSocialSharingSheet).not.toHaveBeenCalled();
      expect(logger.warn).toHaveBeenCalledWith({
        msg: 'Detailed card page - Opening social share action sheet failed - On Error',
      });
    });

    it('logs a share sheet that fails, and can share again', async () => {
      // Only the first call rejects; the second falls back to the resolving stub from the setup.
      // The first share must also settle without throwing, or the test would stop there.
      alert.openSocialSharingSheet.mockRejectedValueOnce(new Error('cancelled'));
      await share(fromHomeNetworkPage);
      expect(logger.warn).toHaveBeenCalledWith(
        expect.objectContaining({
          msg: 'Detailed card page - Opening social share action sheet failed',
        }),
      );
      await page.shareNetworkDetails();
      expect(alert.openSocialSharingSheet).toHaveBeenCalledTimes(2);
    });

    it('takes the QR image of the card shown', async () => {
      fromHomeTab(1);
      // The QR images appear some time after the first render, so change detection is repeated
      // until both cards have one.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(
          (fixture.nativeElement as HTMLElement).querySelectorAll('qx-detail-card img'),
        ).toHaveLength(2);
      });
      const sources = Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('qx-detail-card img'),
      ).map((image) => image.getAttribute('src'));
      expect(sources[0]).not.toBe(sources[1]);
      // Both lookups run on a sheet opened at the guest slide, so the image has to follow the
      // network passed in and not the slide shown.
      expect(page.findQrImage(SsidSlideIndex.HOME_NETWORK)).toBe(sources[0]);
      expect(page.findQrImage(SsidSlideIndex.GUEST_NETWORK)).toBe(sources[1]);

      // No 2D drawing in this test browser: the sheet says so and shares nothing.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
      // Unlike in the sharing tests above, the page's own drawing method runs here, and the null
      // context has to come out as false with a warning.
      const result = await page.drawCanvas('SSID: x', 'Password: y', SsidSlideIndex.GUEST_NETWORK);
      expect(result).toBe(false);
      expect(logger.warn).toHaveBeenCalledWith({
        msg: 'Detailed card page - Canvas processing failed',
      });
    });
  });
});
