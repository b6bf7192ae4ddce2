/*
 * Drives the name edit page as a plain object, without rendering its template: a test opens it,
 * types or returns from the category page, saves, then answers the recorded requests by hand.
 * Navigation and alerts are mocks, while the API store is real enough to hold profiles and
 * devices. The checks follow a save from the name rules through the member-profile body to the
 * second request that reads the names, and then cover when leaving asks. The feature list and the
 * error screen flag are static, so setup resets them before each test.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { member, profile } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { NOT_SENT_STATUS } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { ClientDeviceNameEditPage } from './client-device-name-edit.page';
import type { ClientDeviceNameEditParams } from './client-device-name-edit.params';

/**
 * The profile holds the MAC in upper case and the page is opened with it in lower case. The page
 * finds the profile through macKey, so tests that expect stored values in the body also prove that
 * lookup.
 */
const PHONE = 'A4-83-E7-11-22-01';
const MAC = PHONE.toLowerCase();
const TOO_LONG = 'The device name must be no more than 25 characters long.';
const BAD_CHAR = 'Device name has an invalid character.';
const EMPTY = 'Please enter the name of the Device.';

describe('ClientDeviceNameEditPage', () => {
  // Set by beforeEach, except page, which stays unset until open() runs; the helpers below read it
  // when called.
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let page: ClientDeviceNameEditPage;

  beforeEach(() => {
    // A static flag outlives a test. Left true, it would make canDeactivate() return true whatever
    // the page holds.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    navigation = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      getParams: vi.fn(() => ({})),
    };
    alert = { showNativeAlert: vi.fn(), hideAllLoader: vi.fn(), hideModalLoader: vi.fn() };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    }));
    // Fingerprinting is on unless a test replaces this list; without it, a save carries no
    // type_confidence even when the profile has one.
    AuthConstants.FEATURES = ['fingerprinting'];
    api.setMemberProfilesRemote([
      profile({ member_id: PHONE, name: 'Phone', type: 'PHONE', type_confidence: 80 }),
    ]);
    api.setAllDeviceInfoRemote([member({ id: PHONE })]);
    requests = recordRequests(api);
  });

  afterEach(() => {
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
  });

  // Parameters must be in place before the page is built, because its constructor takes the MAC,
  // name and starting category from them. The injection context is needed for the inject() calls
  // in the class fields. No Ionic outlet runs here, so ionViewWillEnter() is called by hand; it
  // sets the shown category and the change flag.
  function open(params: ClientDeviceNameEditParams = {}): ClientDeviceNameEditPage {
    navigation['getParams'].mockReturnValue({
      macAddress: MAC,
      deviceName: 'Phone',
      deviceCategory: 'PHONE',
      ...params,
    });
    page = TestBed.runInInjectionContext(() => new ClientDeviceNameEditPage());
    page.ionViewWillEnter();
    return page;
  }

  /** The name page shown again by the category page with its choice. */
  function comeBackWith(category: string, confidence: number, typed = page.deviceName): void {
    // The same instance is entered again without a new constructor run, so the original name and
    // starting category survive. callFrom carries the mark that makes the page treat the category
    // as chosen and accept a confidence of 0.
    navigation['getParams'].mockReturnValue({
      callFrom: 'DeviceCategoryEdit',
      macAddress: MAC,
      deviceName: typed,
      deviceCategory: category,
      typeConfidence: confidence,
    });
    page.ionViewWillEnter();
  }

  function typeAndSave(name: string): void {
    // The model change comes first, as from the input field: it stores the name and recomputes the
    // change flag that canDeactivate() reads.
    page.onInputModelChange(name);
    page.saveDeviceName();
  }

  describe('name rules', () => {
    // The limit of 25 counts UTF-8 bytes, not characters: 24 ASCII letters plus a two-byte one
    // make 26 and are refused, while eight three-byte characters make 24 and pass. Surrounding
    // blanks don't count. The smart apostrophe is replaced before the check, so 23 letters plus it
    // count as 24 bytes instead of 26.
    it.each([
      ['25 ASCII characters', 'a'.repeat(25), ''],
      ['26 ASCII characters', 'a'.repeat(26), TOO_LONG],
      ['24 ASCII and one two-byte character (26 bytes)', 'a'.repeat(24) + 'é', TOO_LONG],
      ['23 ASCII and one two-byte character (25 bytes)', 'a'.repeat(23) + 'é', ''],
      ['eight three-byte characters (24 bytes)', '電'.repeat(8), ''],
      ['nine three-byte characters (27 bytes)', '電'.repeat(9), TOO_LONG],
      ['22 ASCII and one three-byte character (25 bytes)', 'a'.repeat(22) + '電', ''],
      ['blanks only', '    ', EMPTY],
      ['nothing', '', EMPTY],
      ['blanks around a name of 25', `  ${'a'.repeat(25)}  `, ''],
      ['a smart apostrophe', 'Anna\u2019s phone', ''],
      ['23 ASCII and a smart apostrophe, one byte once plain', 'a'.repeat(23) + '\u2019', ''],
      ['an allowed sign', "Ann's .@#_- phone", ''],
      ['a sign outside the set', 'Anna<phone>', BAD_CHAR],
    ])('%s', (_case, name, message) => {
      open();
      typeAndSave(name);
      expect(page.errorMessage).toBe(message);
      // A refused name must stop before the request, so an expected message also means that
      // nothing was sent.
      expect(requests.of('setDeviceFriendlyNameRemote')).toHaveLength(message ? 0 : 1);
      if (message) {
        expect(page.isNameValidated).toBe(false);
      } else {
        expect(requests.last('setDeviceFriendlyNameRemote').args).toMatchObject({
          body: { name: name.replace('\u2019', "'").trim() },
        });
      }
    });

    // A string pattern in replace() changes the first match alone, so the second apostrophe goes
    // out as typed.
    it('turns only the first smart apostrophe into a plain one', () => {
      open();
      typeAndSave('A\u2019b\u2019c');
      expect(requests.last('setDeviceFriendlyNameRemote').args).toMatchObject({
        body: { name: "A'b\u2019c" },
      });
    });

    it('does not check an unchanged name again, and sends it even with nothing changed', () => {
      // The sign < would be refused in an edited name. It passes here because the name equals the
      // one the page was opened with, and saveDeviceName() doesn't consult disableSave.
      open({ deviceName: 'Old<name>' });
      page.saveDeviceName();
      expect(page.errorMessage).toBe('');
      expect(requests.last('setDeviceFriendlyNameRemote').args).toMatchObject({
        device_id: MAC,
        body: { name: 'Old<name>', type: 'PHONE' },
      });
    });

    it('keeps the message under the field while the user types on', () => {
      open();
      typeAndSave('   ');
      // Typing doesn't touch errorMessage, even when the new text would pass the check.
      page.onInputModelChange('Phone 2');
      expect(page.errorMessage).toBe(EMPTY);
    });
  });

  describe('the member-profile body', () => {
    it('keeps the profile state, category, confidence and parental control on a rename', () => {
      api.setMemberProfilesRemote([
        profile({
          member_id: PHONE,
          type: 'PHONE',
          type_confidence: 80,
          parental_control: true,
          state: 'KNOWN',
          atf_priority: 'HIGH',
        }),
      ]);
      // Opened without callFrom, the page passes no chosen category, so type and confidence come
      // from the stored profile.
      open();
      typeAndSave('  Work phone ');
      const sent = requests.last('setDeviceFriendlyNameRemote');
      expect(sent.options).toEqual({ continueSpinner: true, skipError: true });
      const body = (sent.args as { body: object }).body;
      // Comparing entries instead of the object also fixes the key order and shows that
      // atf_priority is left out.
      expect(Object.entries(body)).toEqual([
        ['state', 'KNOWN'],
        ['type', 'PHONE'],
        ['name', 'Work phone'],
        ['parental_control', true],
        ['type_confidence', 80],
      ]);
    });

    it.each([
      ['a profile without a state or category', { state: '', type: '' }, 'NEW', 'OTHER'],
      ['no profile at all', null, 'NEW', 'OTHER'],
    ])('%s: state NEW and category OTHER', (_case, overrides, state, type) => {
      // The null row empties the profile list, so the lookup finds nothing and the body rests on
      // defaults alone.
      api.setMemberProfilesRemote(
        overrides ? [{ ...profile({ member_id: PHONE }), ...overrides }] : [],
      );
      open({ deviceCategory: '' });
      typeAndSave('Phone 2');
      expect(
        (requests.last('setDeviceFriendlyNameRemote').args as { body: object }).body,
      ).toMatchObject({ state, type, name: 'Phone 2', parental_control: false });
    });

    it.each([
      ['with fingerprinting and a profile confidence', ['fingerprinting'], 80, 80],
      ['with fingerprinting, the profile without one', ['fingerprinting'], undefined, undefined],
      ['without fingerprinting', [], 80, undefined],
    ])('%s', (_case, features, own, sent) => {
      AuthConstants.FEATURES = features;
      const stored: Record<string, unknown> = { ...profile({ member_id: PHONE, type: 'PHONE' }) };
      // The key is removed, not set to undefined, so the stored profile truly lacks it.
      if (own === undefined) {
        delete stored['type_confidence'];
      } else {
        stored['type_confidence'] = own;
      }
      api.setMemberProfilesRemote([stored]);
      open();
      typeAndSave('Phone 2');
      const body = (requests.last('setDeviceFriendlyNameRemote').args as { body: object }).body;
      expect(body).toEqual(
        sent === undefined
          ? expect.not.objectContaining({ type_confidence: expect.anything() })
          : expect.objectContaining({ type_confidence: sent }),
      );
      // The matcher above would accept a key present with the value undefined, since
      // expect.anything() doesn't match undefined. This check demands that the key itself be
      // absent.
      expect(Object.hasOwn(body, 'type_confidence')).toBe(sent !== undefined);
    });

    it.each([
      ['TV', 100],
      ['OTHER', 0],
    ])(
      'a chosen category %s goes with confidence %d and the old name unchecked and as it was',
      (type, conf) => {
        // Neither checked nor rewritten: its smart apostrophe stays.
        const old = "Bob's \u2019tv <old>";
        open({ deviceName: old });
        comeBackWith(type, conf);
        expect(page.isDataChanged).toBe(true);
        expect(page.disableSave).toBe(false);
        page.saveDeviceName();
        expect(page.errorMessage).toBe('');
        expect(
          (requests.last('setDeviceFriendlyNameRemote').args as { body: object }).body,
        ).toEqual(expect.objectContaining({ name: old, type, type_confidence: conf }));
      },
    );
  });

  describe('the category row', () => {
    // PRINTER has no icon or label of its own, so both fall back to those of OTHER, yet
    // deviceCategory keeps PRINTER.
    it.each([
      ['PHONE', 'phone_category', 'Phone'],
      ['', 'other', 'Other'],
      ['PRINTER', 'other', 'Other'],
    ])('shows %j with icon %s and label %s', (category, icon, label) => {
      open({ deviceCategory: category });
      expect([page.deviceCategory, page.deviceCategoryIcon, page.deviceCategoryName]).toEqual([
        category || 'OTHER',
        icon,
        label,
      ]);
    });

    it('opens the category page with the name as typed and lets the page go without asking', () => {
      open();
      page.onInputModelChange('Half typed');
      page.onSelectedDeviceClick();
      expect(navigation['push']).toHaveBeenCalledWith('device-category-edit', {
        macAddress: MAC,
        deviceCategory: 'PHONE',
        deviceName: 'Half typed',
      });
      // The typed name counts as a change, but goToPage names the category page, and that alone
      // lets the page go.
      expect(page.canDeactivate()).toBe(true);
    });

    it('keeps what it read on create when the category page brings a choice back', () => {
      open();
      page.onInputModelChange('Half typed');
      // The name handed back differs on purpose: re-entry takes the category and confidence from
      // the parameters, not the name, so the text typed on this page stays.
      comeBackWith('TV', 100, 'Something else');
      expect([page.deviceName, page.originalDeviceName, page.initialDeviceCategory]).toEqual([
        'Half typed',
        'Phone',
        'PHONE',
      ]);
      expect(page.goToPage).toBe('');
    });
  });

  describe('saving', () => {
    it('reads the names again, renames the devices and goes back', () => {
      open();
      typeAndSave('Work phone');
      requests.answer('setDeviceFriendlyNameRemote');
      const names = requests.last('getDeviceNames');
      // Without skipError, unlike the save itself, a generic failure of this read is left to the
      // central handler.
      expect(names.options).toBeUndefined();
      // The store must hold the new name before the answer arrives, because the page's success
      // callback copies profile names to the devices at once.
      api.setMemberProfilesRemote([profile({ member_id: PHONE, name: 'Work phone' })]);
      requests.answer('getDeviceNames', []);
      expect(api.getDeviceName(MAC)).toBe('Work phone');
      expect(navigation['pop']).toHaveBeenCalledTimes(1);
      // The change flag is still true from typing; canGoBack, set before pop(), is what allows
      // leaving.
      expect(page.canDeactivate()).toBe(true);
    });

    it.each([
      ['a failure of its own', 404, true],
      ['a generic status, which the central handler answers', 500, false],
      ['a call not sent', NOT_SENT_STATUS, false],
    ])(
      'names read failing with %s: the name is taken locally and the page stays',
      (_c, status, alerted) => {
        open();
        typeAndSave('Work phone');
        requests.answer('setDeviceFriendlyNameRemote');
        requests.fail('getDeviceNames', status);
        // The save had already succeeded, so the page writes the name into the cached profile and
        // then updates the devices from it.
        expect(api.getDeviceName(MAC)).toBe('Work phone');
        expect(page.originalDeviceName).toBe('Work phone');
        expect(navigation['pop']).not.toHaveBeenCalled();
        expect(alert['showNativeAlert']).toHaveBeenCalledTimes(alerted ? 1 : 0);
        if (alerted) {
          expect(alert['showNativeAlert'].mock.calls[0][0]).toMatchObject({
            message: 'Unable to process your request, please try again.',
            errorCode: status,
            okText: 'Okay',
          });
        }
        // The change flag is not recomputed, so leaving still asks.
        expect(page.canDeactivate()).toBe(false);
      },
    );

    it('shows no alert for a failed names read while the error screen is up', () => {
      open();
      typeAndSave('Work phone');
      requests.answer('setDeviceFriendlyNameRemote');
      // Raised after the save was answered, so it affects just the names read; the same 404 does
      // alert when the flag is down.
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
      requests.fail('getDeviceNames', 404);
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
    });

    // Even 500 alerts here, unlike in the names read, because the save was sent with skipError and
    // the page must report the failure itself.
    it.each([423, 404, 500])(
      'a refused save (%d) offers Try again, which saves again',
      (status) => {
        open();
        typeAndSave('Work phone');
        requests.fail('setDeviceFriendlyNameRemote', status, { remaining_locked_time: 3000 });
        expect(alert['hideAllLoader']).toHaveBeenCalled();
        const [params, tryAgain, cancel] = alert['showNativeAlert'].mock.calls[0];
        expect(params).toEqual({
          title: 'Error',
          message: 'Unable to process your request, please try again.',
          errorCode: status,
          buttons: ['Try again', 'Cancel'],
        });
        // Cancel runs first so that the count of one proves it sends nothing; Try again then
        // repeats the whole save, name check included, and makes two.
        cancel();
        expect(requests.of('setDeviceFriendlyNameRemote')).toHaveLength(1);
        tryAgain();
        expect(requests.of('setDeviceFriendlyNameRemote')).toHaveLength(2);
      },
    );

    it('says nothing when the save was not sent', () => {
      open();
      typeAndSave('Work phone');
      requests.fail('setDeviceFriendlyNameRemote', NOT_SENT_STATUS);
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
    });
  });

  describe('leaving', () => {
    // Each action is a function because page doesn't exist until open() has run in the test body.
    it.each([
      ['nothing changed', true, () => undefined],
      ['an empty field', false, () => page.onInputModelChange('')],
      ['a changed name', false, () => page.onInputModelChange('Other')],
      ['a chosen category', false, () => comeBackWith('TV', 100)],
      [
        'the error screen up',
        true,
        () => {
          page.onInputModelChange('Other');
          ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
        },
      ],
    ])('%s: leaves without asking: %s', (_case, free, act) => {
      open();
      act();
      expect(page.canDeactivate()).toBe(free);
    });

    it.each([
      ['an unchanged name and category', 'Phone', true],
      ['a name of blanks', '   ', true],
      ['a new name', 'Work phone', false],
    ])('the save icon with %s is disabled: %s', (_case, name, disabled) => {
      open();
      page.onInputModelChange(name);
      expect(page.disableSave).toBe(disabled);
    });
  });
});
