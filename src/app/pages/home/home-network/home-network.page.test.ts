/*
 * Drives the home network page through its own module and template, with the services around it
 * replaced by stubs. The page reads the home WiFi from the api stub on every access, so a test
 * fills that model first, then draws or calls the page, and checks either the drawn elements or
 * what the stubs recorded. The action sheet stub hands no answer back, so the tests pass the
 * answer to the page themselves.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ApiService } from '@api/api.service';
import { MainWifiModel } from '@api/models/main-wifi-model';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkDetailsSheetService } from '@core/sheets/network-details-sheet.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { HomeNetworkPageModule } from './home-network.module';
import { HomeNetworkPage } from './home-network.page';

describe('HomeNetworkPage', () => {
  let api: { get_home_wifi: MainWifiModel };
  let alert: { showActionSheetModal: ReturnType<typeof vi.fn> };
  let navigation: { push: ReturnType<typeof vi.fn> };
  let sheet: { open: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HomeNetworkPage>;
  let page: HomeNetworkPage;

  beforeEach(() => {
    api = { get_home_wifi: new MainWifiModel() };
    // Resolves without ever calling the page back; a test that needs an answer calls
    // onActionSheetWillDismiss itself.
    alert = { showActionSheetModal: vi.fn(async () => undefined) };
    navigation = { push: vi.fn(async () => true) };
    sheet = { open: vi.fn(async () => null) };
    TestBed.configureTestingModule({
      imports: [HomeNetworkPageModule],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: AlertUtil, useValue: alert },
        { provide: NavigationService, useValue: navigation },
        { provide: NetworkDetailsSheetService, useValue: sheet },
        { provide: Logger, useValue: { info: vi.fn() } },
      ],
    });
    // No detectChanges here, so each test can fill the model before its own first draw.
    fixture = TestBed.createComponent(HomeNetworkPage);
    page = fixture.componentInstance;
  });

  afterEach(() => fixture.destroy());

  // Looks up api when called, so it fills the model that beforeEach made for the current test.
  const setHome = (ssid: string, key: string) =>
    api.get_home_wifi.fill({ wifi_ifaces: [{ ssid, key, type: 'WPA2' }] });

  /** Which element shows the name and the password: "row" (qx-list) or "stacked" (qx-container). */
  const layout = () => {
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // HTML elements report tagName in capitals, hence the upper-case comparison.
    const kind = (id: string) =>
      host.querySelector(`[data-testid="${id}"]`)?.tagName === 'QX-CONTAINER' ? 'stacked' : 'row';
    return [kind('home-wifi-name'), kind('home-wifi-password')];
  };

  // The limit is 15: a text of 15 keeps its row and one of 16 stacks. A long name stacks both,
  // even beside an 8-character password, while a long password stacks only itself. The last case
  // has 15 code points but a string length of 30, so counting by length would wrongly stack it.
  it.each([
    ['15 and 15 characters', 'N'.repeat(15), 'p'.repeat(15), ['row', 'row']],
    ['a 16-character name', 'N'.repeat(16), 'p'.repeat(8), ['stacked', 'stacked']],
    ['10 and 16 characters', 'N'.repeat(10), 'p'.repeat(16), ['row', 'stacked']],
    ['15 characters beyond the basic plane', '📶'.repeat(15), 'p', ['row', 'row']],
  ])('lays out a name and password of %s', (_case, ssid, key, expected) => {
    setHome(ssid, key);
    expect(layout()).toEqual(expected);
  });

  it('shows two empty rows, and still shares, before the home WiFi is known', async () => {
    expect(layout()).toEqual(['row', 'row']);
    await page.openShareoptions();
    expect(sheet.open).toHaveBeenCalledTimes(1);
  });

  it('shows a hostile name and password as typed', () => {
    // The password holds the literal text of an entity: decoded once too often, it would read as a
    // plain less-than sign between quotes.
    setHome('<b>x</b> & <i>y', '"&lt;"');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Non-breaking spaces are turned into plain ones first, so that the drawn text can be compared
    // with the typed one.
    const text = (id: string) =>
      host
        .querySelector(`[data-testid="${id}"] .value`)
        ?.textContent?.replace(/\u00a0/g, ' ')
        .trim();
    expect(text('home-wifi-name')).toBe('<b>x</b> & <i>y');
    expect(text('home-wifi-password')).toBe('"&lt;"');
    expect(host.querySelector('b, i')).toBeNull();
  });

  // Sheet type and action must both match: the second case has the right sheet with another
  // action, the last the right action from another sheet.
  it.each([
    [{ type: ActionSheetType.UPDATE_SSID_NETWORK, payload: { action: 'OK_GOT_IT' } }, true],
    [{ type: ActionSheetType.UPDATE_SSID_NETWORK, payload: { action: 'CANCEL' } }, false],
    [{ type: 'CANCEL', payload: {} }, false],
    [{ type: 'DEFAULT', payload: {} }, false],
    [{ type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: { action: 'OK_GOT_IT' } }, false],
  ])('after the warning answered %j goes on to the change: %s', (result, goes) => {
    page.goToChangeWifi();
    expect(alert.showActionSheetModal).toHaveBeenCalledWith(
      page,
      ActionSheetType.UPDATE_SSID_NETWORK,
    );
    page.onActionSheetWillDismiss(result);
    // Comparing the whole call list also proves that there is exactly one push, or none at all.
    expect(navigation.push.mock.calls).toEqual(goes ? [['edit-home-network']] : []);
  });

  it('opens the sheet with the home card, its password shown', async () => {
    setHome('Berg Home', 'blue-kettle-42');
    await page.openShareoptions();
    expect(sheet.open).toHaveBeenCalledWith({
      navigatedFrom: 'CHANGE_WIFI_DETAILS',
      homenetworkdetails: [api.get_home_wifi],
      passwordvisibility: [{ isHomeSSIDPasswordVisible: true }],
    });
  });
});
