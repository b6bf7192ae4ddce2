/*
 * Drives the rename page as a plain object, without rendering its template, against a real data
 * store whose outgoing requests are recorded. Each test opens the page with one of two parameter
 * sets, chooses or types a name, and then answers or fails the requests by hand. Because a save is
 * a chain of three requests, the answers have to be given in the order the page asks. What is
 * checked is the page's fields, the bodies sent, the alert arguments and the navigation that
 * follows.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { mesh, profile } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { NOT_SENT_STATUS } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { NetworkNameEditPage } from './network-name-edit.page';
import type { NetworkNameEditParams } from './network-name-edit.params';
import { validateWifiPointName } from './wifi-point-name';

const POINT = '3C-58-5D-10-20-03';
const FROM_DETAILS: NetworkNameEditParams = {
  hideHelpIcon: true,
  mirelName: 'Kitchen',
  id: POINT,
  macAddress: POINT,
};
/**
 * The empty name matters: it leaves the saved name empty, so neither the unchanged-name shortcut
 * nor free leaving applies.
 */
const FROM_ADDING: NetworkNameEditParams = {
  id: POINT,
  mirelName: '',
  macAddress: POINT,
  callFrom: 'add-device-flow',
};
const LENGTH = 'Your Mirel name can be at most 17 characters long.';

describe('NetworkNameEditPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let alert: { showButtonLoader: boolean; showNativeAlert: ReturnType<typeof vi.fn> };
  let page: NetworkNameEditPage;

  beforeEach(() => {
    navigation = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      getParams: vi.fn(() => ({})),
    };
    alert = { showButtonLoader: false, showNativeAlert: vi.fn() };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    }));
    // The point has to be in both stores: the profile holds the name, and the mesh record takes it
    // over once a save ends.
    api.setMemberProfilesRemote([profile({ member_id: POINT, name: 'Kitchen' })]);
    api.setMeshNetworkInfoRemote(mesh());
    requests = recordRequests(api);
  });

  function open(params: NetworkNameEditParams): NetworkNameEditPage {
    // The parameters must be in place before the page enters, because ionViewWillEnter reads them.
    navigation['getParams'].mockReturnValue(params);
    // The page's fields call inject(), which throws outside an injection context. No component is
    // rendered, so the enter hook is called by hand.
    page = TestBed.runInInjectionContext(() => new NetworkNameEditPage());
    page.ionViewWillEnter();
    return page;
  }

  /** Runs a save through its three answers. */
  function answerSave(fetched: unknown = profile({ member_id: POINT, name: 'Kitchen' })): void {
    // Each later request is sent only from the answer to the one before, so this order cannot
    // change.
    requests.answer('getMemberProfileDeviceInfo', fetched);
    requests.answer('setDeviceFriendlyNameRemote');
    requests.answer('getDeviceNames');
  }

  it('offers the rooms, then Custom, each valued by its index and text', () => {
    open(FROM_DETAILS);
    // Five rooms take the indexes 0 to 4, so Custom gets 5 with nothing after the comma; that
    // empty room text is how the page recognises it.
    expect(page.radiodata.map((row) => [row.value, row.title])).toEqual([
      ['0,Kitchen', 'Kitchen'],
      ['1,Dining Room', 'Dining Room'],
      ['2,Living Room', 'Living Room'],
      ['3,Bedroom', 'Bedroom'],
      ['4,Study', 'Study'],
      ['5,', 'Custom'],
    ]);
    expect(page.lengthHintText).toBe(LENGTH);
  });

  it('has no rows when the room list is empty', () => {
    const texts = TestBed.inject(AppConstants);
    const rooms = texts.FRIENDLY_NAME_ROOMS;
    // The list is changed on the injected constants, so the finally block puts it back even when
    // the expectation throws.
    texts.FRIENDLY_NAME_ROOMS = [];
    try {
      open(FROM_DETAILS);
      // Without rooms the Custom row is left out too, and the preselection is skipped although a
      // name was passed.
      expect(page.radiodata).toEqual([]);
    } finally {
      texts.FRIENDLY_NAME_ROOMS = rooms;
    }
  });

  it('preselects a room name and goes back on Next without a request', () => {
    open(FROM_DETAILS);
    expect(page.selectedValue).toBe('0,Kitchen');
    expect(page.isCustom).toBe(false);
    expect(page.isNextDisabled).toBe(false);
    expect(page.canDeactivate()).toBe(true);
    // Kitchen is both the shown and the saved name, so saving goes straight to the next page.
    page.saveDeviceName();
    expect(requests.sent).toEqual([]);
    expect(navigation['pop']).toHaveBeenCalled();
  });

  it('puts another name into the custom field and keeps Next disabled until a change', () => {
    open({ ...FROM_DETAILS, mirelName: 'Attic' });
    expect(page.selectedValue).toBe('5,');
    expect(page.isCustom).toBe(true);
    expect(page.selected_from_text_value).toBe('Attic');
    // Preselecting fills the text field but leaves finalRoom and selectedRoom empty, which keeps
    // Next disabled. The edit below sets finalRoom to "Attic 2" and enables it.
    expect(page.isNextDisabled).toBe(true);
    page.onCustomNameEdited('Attic 2');
    expect(page.isNextDisabled).toBe(false);
    expect(page.canDeactivate()).toBe(false);
  });

  it('renames to a room with the fetched state, category and parental control, then goes back', () => {
    open(FROM_DETAILS);
    page.selFromListRadio('3,Bedroom');
    page.saveDeviceName();
    expect(alert.showButtonLoader).toBe(true);
    expect(page.isNextDisabled).toBe(true);
    expect(requests.last('getMemberProfileDeviceInfo')).toMatchObject({
      args: { device_id: POINT },
      options: { hideLoader: true, skipError: true },
    });
    // These values differ from the defaults NEW, OTHER and false, so the body below proves they
    // were carried over from the fetched profile.
    requests.answer(
      'getMemberProfileDeviceInfo',
      profile({ member_id: POINT, state: 'KNOWN', type: 'EXTENDER', parental_control: true }),
    );
    const put = requests.last('setDeviceFriendlyNameRemote');
    expect(put.args).toEqual({
      device_id: POINT,
      body: { state: 'KNOWN', type: 'EXTENDER', name: 'Bedroom', pc: true },
    });
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys((put.args as { body: object }).body)).toEqual([
      'state',
      'type',
      'name',
      'pc',
    ]);
    requests.answer('setDeviceFriendlyNameRemote');
    // The rename's answer already makes the shown and saved names equal, so leaving is free before
    // the names have been read again.
    expect(page.canDeactivate()).toBe(true);
    requests.answer('getDeviceNames');
    expect(alert.showButtonLoader).toBe(false);
    expect(navigation['pop']).toHaveBeenCalled();
  });

  it('sends the defaults of a fetched profile without state or category', () => {
    open(FROM_DETAILS);
    page.selFromListRadio('4,Study');
    page.saveDeviceName();
    // Only the id comes back here, so state, type and pc in the body have to come from the
    // defaults.
    requests.answer('getMemberProfileDeviceInfo', { member_id: POINT });
    expect(requests.last('setDeviceFriendlyNameRemote').args).toMatchObject({
      body: { state: 'NEW', type: 'OTHER', name: 'Study', pc: false },
    });
  });

  // The limit counts UTF-8 bytes: 17 ASCII letters just fit, nine "é" make 18 and fail, and "Attic
  // 🏠" takes 6 + 4 = 10. An empty message means the name is accepted.
  it.each([
    ['17 ASCII characters', 'A'.repeat(17), ''],
    ['9 two-byte characters (18 bytes)', 'é'.repeat(9), LENGTH],
    ['spaces only', '   ', 'Please enter the name of the Device.'],
    ['a character outside the set', 'Attic!', 'The name entered has an invalid character.'],
    ['an emoji', 'Attic 🏠', ''],
  ])('checks a custom name of %s', (_case, name, message) => {
    open(FROM_DETAILS);
    page.selFromListRadio('5,');
    page.onCustomNameEdited(name);
    page.saveDeviceName();
    expect(page.errorMessage).toBe(message);
    expect(page.isCustomNameValidated).toBe(message === '');
    // An accepted name sends the profile fetch first; a refused one must send nothing.
    expect(requests.builders()).toEqual(message === '' ? ['getMemberProfileDeviceInfo'] : []);
  });

  it('sends a smart apostrophe as an apostrophe, only the first one', () => {
    open(FROM_DETAILS);
    page.selFromListRadio('5,');
    // The outer spaces are trimmed and the first ’ becomes a plain apostrophe, while the second ’
    // stays as typed.
    page.onCustomNameEdited(' Anna’s’ ');
    page.saveDeviceName();
    requests.answer('getMemberProfileDeviceInfo', profile({ member_id: POINT }));
    expect(requests.last('setDeviceFriendlyNameRemote').args).toMatchObject({
      body: { name: "Anna's’" },
    });
  });

  it('refuses an empty or blank name in the adding flow, where the point had no name', () => {
    open(FROM_ADDING);
    expect(page.canDeactivate()).toBe(false);
    // Nothing is chosen or typed yet; with no saved name the save falls through to validation,
    // which refuses the empty text.
    page.saveDeviceName();
    expect(page.errorMessage).toBe('Please enter the name of the Device.');
    page.selFromListRadio('5,');
    page.onCustomNameEdited('   ');
    page.saveDeviceName();
    expect(page.errorMessage).toBe('Please enter the name of the Device.');
    expect(requests.sent).toEqual([]);
    expect(navigation['push']).not.toHaveBeenCalled();
  });

  it('goes on to all-done with the model after naming a new point', () => {
    // Set before opening, because the page copies the model when it enters and passes that copy on
    // to all-done.
    AppConstants.LT_MODEL = 'Telmar';
    open(FROM_ADDING);
    page.selFromListRadio('0,Kitchen');
    page.saveDeviceName();
    answerSave();
    expect(navigation['push']).toHaveBeenCalledWith('all-done', { mirelModel: 'Telmar' });
    expect(navigation['pop']).not.toHaveBeenCalled();
  });

  it('names the point in the mesh from the stored profile when the names refresh fails', () => {
    open(FROM_DETAILS);
    page.selFromListRadio('2,Living Room');
    page.saveDeviceName();
    requests.answer('getMemberProfileDeviceInfo', profile({ member_id: POINT }));
    requests.answer('setDeviceFriendlyNameRemote');
    // The rename itself has succeeded by now, so a failed refresh must still end in the new name
    // and in leaving the page, not in an alert.
    requests.fail('getDeviceNames', 500);
    const point = api.dashboardMeshNetworkInfo.aps?.find((ap) => ap.macaddress === POINT);
    expect(point?.name).toBe('Living Room');
    expect(navigation['pop']).toHaveBeenCalled();
  });

  it.each([
    ['the profile fetch', 'getMemberProfileDeviceInfo'],
    ['the rename', 'setDeviceFriendlyNameRemote'],
  ])('offers Try again after %s failed, keeping Next disabled', (_case, failing) => {
    open(FROM_DETAILS);
    page.selFromListRadio('1,Dining Room');
    page.saveDeviceName();
    // The rename request exists only after the profile fetch was answered, so that case needs one
    // answer before it can fail.
    if (failing === 'setDeviceFriendlyNameRemote') {
      requests.answer('getMemberProfileDeviceInfo', profile({ member_id: POINT }));
    }
    requests.fail(failing, 500);
    expect(alert.showButtonLoader).toBe(false);
    // Next stays disabled after the alert: the ways on are Try again or changing the choice, which
    // resets the clicked flag.
    expect(page.isNextDisabled).toBe(true);
    const [params, tryAgain, cancel] = alert.showNativeAlert.mock.calls[0];
    expect(params).toMatchObject({
      title: 'Error',
      message: 'Unable to process your request, please try again.',
      errorCode: 500,
      buttons: ['Try again', 'Cancel'],
    });
    expect(typeof cancel).toBe('function');
    // Cleared so that the check below sees the retry alone. It starts over at the profile fetch,
    // whichever step failed.
    requests.clear();
    tryAgain();
    expect(requests.builders()).toEqual(['getMemberProfileDeviceInfo']);
  });

  it('shows the remaining lock time of a 423', () => {
    open(FROM_DETAILS);
    page.selFromListRadio('1,Dining Room');
    page.saveDeviceName();
    // The remaining time of 12400 appears in the message as 12 whole seconds.
    requests.fail('getMemberProfileDeviceInfo', 423, { remaining_locked_time: 12400 });
    expect(alert.showNativeAlert.mock.calls[0][0].message).toBe(
      'There is an operation in progress. Please try after 12 seconds.',
    );
  });

  it('fails quietly for a call not sent and lets Next be pressed again', () => {
    open(FROM_DETAILS);
    page.selFromListRadio('1,Dining Room');
    page.saveDeviceName();
    // This status means the request never went out, so no alert appears and the same name can be
    // saved again at once.
    requests.fail('getMemberProfileDeviceInfo', NOT_SENT_STATUS);
    expect(alert.showNativeAlert).not.toHaveBeenCalled();
    expect(page.isNextDisabled).toBe(false);
  });

  it('keeps its fields over a trip to help, and re-reads the parameters', () => {
    open(FROM_DETAILS);
    page.selFromListRadio('5,');
    page.onCustomNameEdited('Attic');
    page.ionViewDidLeave();
    // Coming back without parameters must not wipe anything: the id, the help flag and the typed
    // name are kept, and "Attic" returns to the custom field.
    navigation['getParams'].mockReturnValue({});
    page.ionViewWillEnter();
    expect(page.selected_from_text_value).toBe('Attic');
    expect(page.id).toBe(POINT);
    expect(page.hideHelpIcon).toBe(true);
  });

  it('counts bytes of the trimmed name', () => {
    const texts = TestBed.inject(AppConstants);
    const utils = TestBed.inject(Utils);
    const bytes = (text: string) => utils.getTextEncoderLength(text);
    // Nineteen characters with the spaces, 17 bytes once trimmed, so it passes. The next line has
    // 17 characters but 16 + 2 = 18 bytes, so it fails.
    expect(validateWifiPointName(` ${'a'.repeat(17)} `, texts, 17, bytes).status).toBe(true);
    expect(validateWifiPointName('a'.repeat(16) + 'é', texts, 17, bytes).status).toBe(false);
  });
});
