/*
 * Checks the page that edits a guest network's name or password, or names a new network, up to the
 * data it hands to the apply page. Tests fill the store, set the navigation parameters and enter
 * the page through open(), then change a field and save. An edit of an existing network passes
 * through the warning sheet before it is handed on, while the create path goes straight there.
 * Navigation and alerts are stubs, and recorded requests show that an edit sends nothing to the
 * API from here.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests } from '@api/testing/sent-requests';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { GuestNetworkEditPage } from './guest-network-edit.page';

type Fn = ReturnType<typeof vi.fn>;

const BANDS = ['2.4GHz', '5GHz'];
const CONTINUE = { type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: { action: 'OK_GOT_IT' } };
const TOO_LONG_NAME = 'WiFi name must be of 1 - 32 characters in length.';
const BAD_KEY_LENGTH = 'Password must be of 8 - 63 characters in length.';

/**
 * The enabled first network is the one the page starts from. The disabled second one supplies a
 * name already taken, which shows that switched-off networks count as well.
 */
const GUESTS = [
  {
    id: 'guest-1',
    enabled: true,
    timeout: '0',
    wifi_ifaces: [{ ssid: 'Berg Guest', key: 'welcome-home-7', type: 'WPA2', bands: BANDS }],
  },
  {
    id: 'guest-2',
    enabled: false,
    wifi_ifaces: [{ ssid: 'Cafe', key: '12345678', type: 'WPA2', bands: BANDS }],
  },
];

describe('GuestNetworkEditPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: { push: Fn; pop: Fn; getParams: Fn };
  let alert: { showActionSheetModal: Fn; showNativeAlert: Fn };
  let page: GuestNetworkEditPage;

  // NETWORK_MODAL_SHOWN is static and opens the guard for every page, so a value left over from
  // another test would hide an unsaved edit.
  beforeEach(() => {
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    navigation = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      getParams: vi.fn(() => ({})),
    };
    alert = { showActionSheetModal: vi.fn(async () => undefined), showNativeAlert: vi.fn() };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    }));
    requests = recordRequests(api);
  });

  // The store and parameters must be in place before ionViewWillEnter, which takes the starting
  // values from them. Passing an empty guest list leads to the create path.
  function open(params: Record<string, unknown>, guests: unknown[] = GUESTS): GuestNetworkEditPage {
    api.get_guest_wifi.fill(guests);
    navigation.getParams.mockReturnValue(params);
    page = TestBed.runInInjectionContext(() => new GuestNetworkEditPage());
    page.ionViewWillEnter();
    return page;
  }

  /** What the apply page was handed, or undefined when it was not opened. */
  const handedOn = () =>
    navigation.push.mock.calls.find(([target]) => target === 'configuring-ssid-network')?.[1] as
      Record<string, unknown> | undefined;

  /** Saves, and presses Continue when the warning opened. */
  function saveAndContinue(): void {
    page.saveNetworkDetail();
    // Continue is pressed only if the sheet really opened. Otherwise a refused text would be
    // confirmed past its own validation, and the create path would be confirmed although it never
    // asks.
    if (alert.showActionSheetModal.mock.calls.length > 0) {
      page.onActionSheetWillDismiss(CONTINUE);
    }
  }

  // The edit type picks the field, yet both the name and the password are loaded, since an edit
  // hands on the two together.
  it('starts from the enabled guest network and asks nothing before a change', () => {
    open({ editType: 'name' });
    expect([page.pageType, page.guestName, page.guestPass]).toEqual([
      'name',
      'Berg Guest',
      'welcome-home-7',
    ]);
    expect(page.isUnchanged).toBe(true);
    expect(page.canDeactivate()).toBe(true);
    page.onNameChange('Berg Guests');
    expect(page.isUnchanged).toBe(false);
    expect(page.canDeactivate()).toBe(false);
  });

  // The whole interface entry is handed on, not just the changed field: the other value, the type
  // and the bands must come through as stored.
  it.each([
    [
      'name',
      (p: GuestNetworkEditPage) => p.onNameChange('Sunday Guests'),
      'Sunday Guests',
      'welcome-home-7',
    ],
    [
      'pass',
      (p: GuestNetworkEditPage) => p.onPasswordChange('new-secret-9'),
      'Berg Guest',
      'new-secret-9',
    ],
  ] as const)(
    'edits the %s after the warning, keeping the other value',
    (editType, edit, ssid, key) => {
      open({ editType });
      edit(page);
      page.saveNetworkDetail();
      expect(alert.showActionSheetModal).toHaveBeenCalledWith(
        page,
        ActionSheetType.GUEST_ENABLE_DISABLE,
      );
      expect(handedOn()).toBeUndefined();
      page.onActionSheetWillDismiss(CONTINUE);
      expect(handedOn()).toEqual({
        callFrom: '',
        ssidNetworkType: 'GUEST_ACCESS',
        configurationMode: 'edit',
        postData: { enabled: true, wifi_ifaces: [{ ssid, key, type: 'WPA2', bands: BANDS }] },
      });
      // Once the edit is handed on, the guard has to let the page go although the text still
      // differs from the stored one.
      expect(page.canDeactivate()).toBe(true);
      expect(requests.sent).toEqual([]);
    },
  );

  // Cancel carries the same sheet type as Continue and differs in its action alone, so the type by
  // itself must not count as consent.
  it.each([
    ['Cancel', { type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: { action: 'CANCEL' } }],
    ['the backdrop', { type: 'DEFAULT', payload: {} }],
  ])('%s on the warning hands nothing on and keeps the edit', (_case, result) => {
    open({ editType: 'name' });
    page.onNameChange('Sunday Guests');
    page.saveNetworkDetail();
    page.onActionSheetWillDismiss(result);
    expect(handedOn()).toBeUndefined();
    expect(page.guestName).toBe('Sunday Guests');
    expect(page.canDeactivate()).toBe(false);
  });

  it.each(['name', 'pass'] as const)(
    'goes back without a warning when the %s is unchanged',
    (editType) => {
      open({ editType });
      page.saveNetworkDetail();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(alert.showActionSheetModal).not.toHaveBeenCalled();
    },
  );

  // Names are compared with letter case respected: "Cafe" is refused, while "cafe" goes on to the
  // warning. The refused text stays in the field for correction.
  it.each([
    ['the name of another guest network', 'Cafe', true],
    ['it in another letter case', 'cafe', false],
  ])('refuses %s: %s', (_case, name, refused) => {
    open({ editType: 'name' });
    page.onNameChange(name);
    page.saveNetworkDetail();
    expect(alert.showNativeAlert.mock.calls).toEqual(
      refused ? [[{ message: 'SSID name already exists.', buttons: ['Okay'] }]] : [],
    );
    expect(alert.showActionSheetModal).toHaveBeenCalledTimes(refused ? 0 : 1);
    expect(page.guestName).toBe(name);
  });

  describe('validation', () => {
    // Lengths are counted in bytes, with surrounding spaces included: 30 letters and 4 spaces make
    // 34, over the limit of 32. The letter ä takes at least two bytes in UTF-8, so 17 of them
    // already need 34 or more. A key must also be long enough without its spaces: 7 letters inside
    // 4 spaces make 11 bytes and are still refused.
    it.each([
      ['an empty name', 'name', '', false, 'Please enter WiFi name!'],
      ['32 bytes', 'name', 'N'.repeat(32), true, ''],
      ['33 bytes', 'name', 'N'.repeat(33), false, TOO_LONG_NAME],
      ['spaces around a valid name', 'name', '  Guests  ', true, ''],
      ['30 bytes with spaces to 34', 'name', ` ${'N'.repeat(30)}   `, false, TOO_LONG_NAME],
      ['17 three-byte letters', 'name', 'ä'.repeat(17), false, TOO_LONG_NAME],
      ['an empty key', 'pass', '', false, 'Please enter a password!'],
      ['7 bytes', 'pass', 'p'.repeat(7), false, BAD_KEY_LENGTH],
      ['8 bytes', 'pass', 'p'.repeat(8), true, ''],
      ['63 bytes', 'pass', 'p'.repeat(63), true, ''],
      ['62 bytes with spaces to 64', 'pass', ` ${'p'.repeat(62)} `, false, BAD_KEY_LENGTH],
      ['7 bytes inside spaces', 'pass', `  ${'p'.repeat(7)}  `, false, BAD_KEY_LENGTH],
      [
        'a letter outside ASCII',
        'pass',
        'pässword1',
        false,
        'WiFi password has invalid character.',
      ],
    ] as const)('%s (%s)', (_case, editType, text, valid, message) => {
      open({ editType });
      if (editType === 'name') {
        page.onNameChange(text);
      } else {
        page.onPasswordChange(text);
      }
      saveAndContinue();
      const [shownValid, shownMessage] =
        editType === 'name'
          ? [page.isNameValidated, page.nameErrorMessage]
          : [page.isPasswordValidated, page.passwordErrorMessage];
      expect([shownValid, shownMessage]).toEqual([valid, message]);
      // A refused text hands nothing on, so the optional chaining gives undefined here, which is
      // the value expected below for the invalid cases.
      const sent = (handedOn()?.['postData'] as { wifi_ifaces: { ssid: string; key: string }[] })
        ?.wifi_ifaces[0];
      // What is checked is what is sent: the text exactly as entered.
      expect(sent?.[editType === 'name' ? 'ssid' : 'key']).toBe(valid ? text : undefined);
    });
  });

  describe('the create path', () => {
    const create = {
      callFrom: 'first-guest-enable',
      editType: 'name',
      selectedAccessType: 'password',
    };

    // An empty store gives no network to start from, so both fields are blank and count as
    // unchanged.
    it('opens on an empty name with Save disabled', () => {
      open(create, []);
      expect([page.guestName, page.guestPass, page.isUnchanged]).toEqual(['', '', true]);
    });

    // The JSON round trip drops properties that are undefined, as a JSON body would, so a missing
    // type and missing bands must not appear as keys. The password goes out as an empty text.
    it('hands a valid name to the apply page at once, switched on, leaving out what the store lacks', () => {
      open(create, []);
      page.onNameChange('Visitors');
      page.saveNetworkDetail();
      expect(alert.showActionSheetModal).not.toHaveBeenCalled();
      expect(JSON.parse(JSON.stringify(handedOn()))).toEqual({
        callFrom: 'first-guest-enable',
        ssidNetworkType: 'GUEST_ACCESS',
        configurationMode: 'create',
        postData: { enabled: true, wifi_ifaces: [{ ssid: 'Visitors', key: '' }] },
      });
    });

    it('keeps the type and bands the store still holds from an earlier answer', () => {
      // This first fill gives the store a type and bands. The second, inside open(), has an empty
      // interface list and leaves those two in place, whereas the old name and password must not
      // reach the new network.
      api.get_guest_wifi.fill([{ ...GUESTS[0], enabled: false }]);
      open({ callFrom: 'home-tab', editType: 'name' }, [{ id: 'guest-1', wifi_ifaces: [] }]);
      page.onNameChange('Visitors');
      page.saveNetworkDetail();
      expect(handedOn()).toMatchObject({
        callFrom: 'home-tab',
        configurationMode: 'create',
        postData: {
          enabled: true,
          wifi_ifaces: [{ ssid: 'Visitors', key: '', type: 'WPA2', bands: BANDS }],
        },
      });
    });

    // Typing a letter and deleting it leaves an empty name, which saving must mark as an error
    // rather than treat as an untouched field.
    it('marks an emptied name on Enter and hands nothing on', () => {
      open(create, []);
      page.onNameChange('x');
      page.onNameChange('');
      page.saveNetworkDetail();
      expect([page.isNameValidated, page.nameErrorMessage]).toEqual([
        false,
        'Please enter WiFi name!',
      ]);
      expect(handedOn()).toBeUndefined();
    });
  });

  // The guard would otherwise hold the page back, and the error screen could not take its place
  // while an edit is pending.
  it('lets the error screen open over unsaved edits', () => {
    open({ editType: 'pass' });
    page.onPasswordChange('changed-key-1');
    expect(page.canDeactivate()).toBe(false);
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
    expect(page.canDeactivate()).toBe(true);
  });

  // The hint names the same lower limit of 8 that the validation applies, with the number already
  // put into the text.
  it('fills the minimum into the password hint', () => {
    open({ editType: 'pass' });
    expect(page.passwordHint).toBe('Minimum 8 characters.');
  });
});
