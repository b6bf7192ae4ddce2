/*
 * Exercises the home WiFi edit page as a plain class, without rendering its template, and the body
 * builder its save uses. The page tests play both sides: the user through typing, submit and sheet
 * answers, and the cloud by answering or failing recorded requests. Order matters, because each
 * answer triggers the next step: policy change, policy read, WiFi change, refresh, close. Entering
 * the page already records one getHomeWifi, so tests that look at the whole record either clear it
 * or count it in.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests } from '@api/testing/sent-requests';
import { buildHomeWifiBody } from '@api/wifi-change-bodies';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { EditHomeNetworkPage } from './edit-home-network.page';

type Fn = ReturnType<typeof vi.fn>;

/**
 * Stored before each page test, so its name and password are the baseline that edits are compared
 * with. The page offers no input for enabled, type and bands; patchBody expects them back
 * unchanged.
 */
const HOME = {
  enabled: true,
  wifi_ifaces: [{ ssid: 'Berg Home', key: 'blue-kettle-42', type: 'WPA2', bands: ['2.4GHz'] }],
};
/**
 * Spelled out here instead of read from AppConstants, so a changed wording fails these tests.
 */
const GENERIC = 'Unable to process your request, please try again.';

describe('buildHomeWifiBody', () => {
  // The false matters: a builder that tested enabled for truthiness would lose the state of a
  // switched-off network.
  it('sends the trimmed texts on one interface with the reported state, type and bands', () => {
    expect(
      buildHomeWifiBody(' New ', ' new-pass-1 ', { enabled: false, type: 'WPA3', bands: ['5GHz'] }),
    ).toEqual({
      enabled: false,
      wifi_ifaces: [{ ssid: 'New', key: 'new-pass-1', type: 'WPA3', bands: ['5GHz'] }],
    });
  });

  // The round trip through JSON gives the body as it would be serialized: keys holding undefined
  // vanish, while a null would stay and fail the comparison.
  it('leaves out of the JSON what the data store does not hold', () => {
    expect(JSON.parse(JSON.stringify(buildHomeWifiBody('N', 'password', {})))).toEqual({
      wifi_ifaces: [{ ssid: 'N', key: 'password' }],
    });
  });
});

describe('EditHomeNetworkPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: { pop: Fn };
  let alert: { showActionSheetModal: Fn; showNativeAlert: Fn };
  let page: EditHomeNetworkPage;

  beforeEach(() => {
    navigation = { pop: vi.fn(async () => true) };
    // The sheet stub resolves without an answer, so nothing moves on until a test calls
    // sheetAnswer.
    alert = { showActionSheetModal: vi.fn(async () => undefined), showNativeAlert: vi.fn() };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    }));
    // The store has to be filled before ionViewWillEnter, which copies name and password into the
    // fields and the baseline.
    api.mapHomeWifi(HOME);
    // A static flag shared beyond this page instance, hence the reset in afterEach. Together with
    // ask_before it makes the second sheet appear by default.
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = true;
    setPolicy('ask_before');
    // Recording starts before ionViewDidEnter so that the refresh sent on entry is captured too.
    requests = recordRequests(api);
    // The page fills its fields with inject(), which throws outside an injection context.
    page = TestBed.runInInjectionContext(() => new EditHomeNetworkPage());
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  });

  afterEach(() => {
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = false;
  });

  // Puts the policy in the data store as if it had been read, which is where the page looks when
  // the first sheet is answered with OK.
  function setPolicy(access_policy: string): void {
    api.mapResponse(ApiAction.POLICY_DATA_GET, { access_policy });
  }
  // The page passes itself as the first argument and the sheet type as the second; the list keeps
  // the order of showing.
  const sheets = () => alert.showActionSheetModal.mock.calls.map((call) => call[1] as string);
  const sheetAnswer = (type: string) => page.onActionSheetWillDismiss({ type, payload: {} });
  const changeName = (name = 'Berg Home 2') => page.onSSIDNameModelChange(name);
  // The arguments of the latest alert: its parameters, then the handlers of the first and second
  // button where the page passes them.
  const lastAlert = () => alert.showNativeAlert.mock.calls.at(-1) as unknown[];
  const patchBody = (ssid: string, key: string) => ({
    enabled: true,
    wifi_ifaces: [{ ssid, key, type: 'WPA2', bands: ['2.4GHz'] }],
  });

  describe('entry and input', () => {
    it('starts from the stored home WiFi and only refreshes the store after entry', () => {
      expect([page.wifiName, page.wifiPassword]).toEqual(['Berg Home', 'blue-kettle-42']);
      expect(requests.last('getHomeWifi').options).toEqual({ hideLoader: true, skipError: true });
      // The store changes under the open page. The fields were copied on entry, so neither this
      // nor the late answer may overwrite what the user sees.
      api.mapHomeWifi({ wifi_ifaces: [{ ssid: 'Elsewhere', key: 'other-key-9' }] });
      requests.answer('getHomeWifi', {});
      expect([page.wifiName, page.wifiPassword]).toEqual(['Berg Home', 'blue-kettle-42']);
      expect(page.disableSave).toBe(true);
      expect(page.canDeactivate()).toBe(true);
    });

    it('keeps the fields as typed and checks and sends the values without blanks at either end', () => {
      page.onSSIDNameModelChange('  My net ');
      page.onSSIDPasswordChange(' pass word ');
      expect([page.nameField.typed, page.passwordField.typed]).toEqual([
        '  My net ',
        ' pass word ',
      ]);
      expect([page.wifiName, page.wifiPassword]).toEqual(['My net', 'pass word']);
      // The trimmed name differs from the stored one and the policy still asks, so two sheets and
      // two policy requests come before the PATCH.
      page.onSubmit();
      sheetAnswer('OK');
      sheetAnswer('OK_CONTINUE');
      requests.answer('setPolicyData', {});
      requests.answer('getPolicyData', { access_policy: 'allow_and_ignore' });
      expect(requests.last('setHomeWifi').args).toEqual(patchBody('My net', 'pass word'));
    });

    // The last column is the expected disableSave. The rows with an empty value also change the
    // other field, so the emptiness check alone must keep the icon off.
    it.each([
      ['both unchanged', 'Berg Home', 'blue-kettle-42', true],
      ['a new name', 'Berg', 'blue-kettle-42', false],
      ['a new password', 'Berg Home', 'new-pass-1', false],
      ['an empty name', '', 'new-pass-1', true],
      ['an empty password', 'Berg', '', true],
    ])('disables the save icon for %s: %s', (_case, name, password, disabled) => {
      page.onSSIDNameModelChange(name);
      page.onSSIDPasswordChange(password);
      expect(page.disableSave).toBe(disabled);
    });

    it('starts empty without a stored home WiFi and keeps the save icon off until both are typed', () => {
      api.get_home_wifi.ssid = '';
      api.get_home_wifi.password = '';
      page.ionViewWillEnter();
      expect([page.wifiName, page.wifiPassword, page.disableSave]).toEqual(['', '', true]);
      page.onSSIDNameModelChange('Net');
      expect(page.disableSave).toBe(true);
      page.onSSIDPasswordChange('password1');
      expect(page.disableSave).toBe(false);
    });

    // An å takes two bytes in UTF-8, so 17 characters stay under the 32 of NAME_MAX_CHARACTERS
    // while the name runs past 32 bytes.
    it.each([
      ['an empty name', '', 'blue-kettle-42', 'Please enter WiFi name!', ''],
      ['an empty password', 'Berg Home', '', '', 'Please enter a password!'],
      ['a 7-character password', 'Berg Home', 'short12', '', expect.stringContaining('8')],
      ['a 33-byte name', 'å'.repeat(17), 'blue-kettle-42', expect.any(String), ''],
    ])(
      "shows the validators' messages and sends nothing for %s",
      (_case, name, password, nameMessage, passMessage) => {
        page.onSSIDNameModelChange(name);
        page.onSSIDPasswordChange(password);
        // Drops the refresh sent on entry, so an empty record proves that submit sent nothing.
        requests.clear();
        page.onSubmit();
        expect(page.ssidNameErrorMessage).toEqual(nameMessage);
        expect(page.ssidPasswordErrorMessage).toEqual(passMessage);
        // The flag must agree with the message: an empty message goes with a validated name, any
        // other with a refused one.
        expect(nameMessage === '' ? page.isSSIDNameValidated : !page.isSSIDNameValidated).toBe(
          true,
        );
        expect(requests.sent).toEqual([]);
        expect(sheets()).toEqual([]);
      },
    );
  });

  describe('saving', () => {
    it('sends a password change at once, then reads the home WiFi again and closes', () => {
      page.onSSIDPasswordChange('new-pass-1');
      page.onSubmit();
      expect(sheets()).toEqual([]);
      expect(requests.last('setHomeWifi')).toMatchObject({
        args: patchBody('Berg Home', 'new-pass-1'),
        options: { skipError: true },
      });
      // The answer to the PATCH does not close the page yet; it sends a second getHomeWifi with a
      // callback of its own, and that one closes.
      requests.answer('setHomeWifi', HOME);
      expect(navigation.pop).not.toHaveBeenCalled();
      requests.answer('getHomeWifi', HOME);
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      // Closing first makes the saved values the new baseline; otherwise the page would still
      // report unsaved edits while it is being left.
      expect(page.canDeactivate()).toBe(true);
    });

    // The change is already stored by then, so the refresh callback closes on an error just as on
    // success.
    it('closes after the save even when the refresh fails', () => {
      page.onSubmit();
      requests.answer('setHomeWifi', {});
      requests.fail('getHomeWifi', 503);
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });

    // disableSave is not consulted by onSubmit, so unchanged but valid values still go out; with
    // the name as it was, no sheet appears.
    it('sends the unchanged values on Enter and closes', () => {
      page.onSubmit();
      expect(requests.last('setHomeWifi').args).toEqual(patchBody('Berg Home', 'blue-kettle-42'));
    });

    it('asks twice for a new name under an asking policy, then switches notifications off first', () => {
      changeName();
      page.onSubmit();
      expect(sheets()).toEqual([ActionSheetType.RANDOMIZE_MAC_ACTION_SHEET]);
      sheetAnswer('OK');
      expect(sheets()).toEqual([
        ActionSheetType.RANDOMIZE_MAC_ACTION_SHEET,
        ActionSheetType.CONNECTION_NOTIFICATION_DISABLE,
      ]);
      // Clears the entry refresh so that the list of builders below starts with the policy change.
      requests.clear();
      sheetAnswer('OK_CONTINUE');
      expect(requests.last('setPolicyData')).toMatchObject({
        args: { body: { access_policy: 'allow_and_ignore' } },
        options: { continueSpinner: true, forceShowLoader: true },
      });
      requests.answer('setPolicyData', {});
      expect(requests.last('getPolicyData').options).toEqual({
        continueSpinner: true,
        forceShowLoader: true,
      });
      // The WiFi change waits for this answer, not just for the one to setPolicyData.
      requests.answer('getPolicyData', { access_policy: 'allow_and_ignore' });
      expect(requests.builders()).toEqual(['setPolicyData', 'getPolicyData', 'setHomeWifi']);
      expect(requests.last('setHomeWifi').args).toEqual(patchBody('Berg Home 2', 'blue-kettle-42'));
    });

    // Each row breaks one half of the condition for the second sheet and keeps the other: push
    // works but the policy differs, or the policy asks but push is missing.
    it.each([
      ['another policy', true, 'allow_and_notify'],
      ['no push support', false, 'ask_before'],
    ])('asks once for a new name with %s', (_case, supported, policy) => {
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = supported;
      setPolicy(policy);
      changeName();
      page.onSubmit();
      sheetAnswer('OK');
      expect(sheets()).toEqual([ActionSheetType.RANDOMIZE_MAC_ACTION_SHEET]);
      // The slice skips the getHomeWifi sent on entry.
      expect(requests.builders().slice(1)).toEqual(['setHomeWifi']);
    });

    it.each([['CANCEL'], ['DEFAULT']])('sends nothing and keeps the edits on %s', (answer) => {
      changeName();
      page.onSubmit();
      sheetAnswer(answer);
      // Reopens the path to the second sheet, so the same answer is tried on both: first on the
      // reconnect warning, then on the notification one.
      sheetAnswer('OK');
      sheetAnswer(answer);
      expect(requests.builders()).toEqual(['getHomeWifi']);
      expect(page.wifiName).toBe('Berg Home 2');
      expect(page.canDeactivate()).toBe(false);
    });

    it.each([
      ['the policy change', 'setPolicyData'],
      ['the policy read', 'getPolicyData'],
    ])('offers Try again when %s fails, and Cancel sends nothing', (_case, failing) => {
      changeName();
      page.onSubmit();
      sheetAnswer('OK');
      sheetAnswer('OK_CONTINUE');
      // The policy read is sent only after the policy change is answered, so it cannot fail before
      // that.
      if (failing === 'getPolicyData') {
        requests.answer('setPolicyData', {});
      }
      requests.fail(failing, 500);
      const [params, tryAgain, cancel] = lastAlert() as [unknown, () => void, () => void];
      expect(params).toEqual({
        title: 'Error',
        message: GENERIC,
        buttons: ['Try again', 'Cancel'],
      });
      const before = requests.of(failing).length;
      cancel();
      expect(requests.of(failing)).toHaveLength(before);
      // Try again repeats just the step that failed, so a failed read does not send the policy
      // change a second time.
      tryAgain();
      expect(requests.of(failing)).toHaveLength(before + 1);
      expect(requests.of('setHomeWifi')).toHaveLength(0);
    });
  });

  describe('a save that fails', () => {
    // With the name unchanged the submit shows no sheet, so each test here starts with setHomeWifi
    // waiting for its outcome.
    beforeEach(() => {
      page.onSSIDPasswordChange('new-pass-1');
      page.onSubmit();
    });

    it('shows the seconds of a lock and keeps the page with the edits', () => {
      // The remaining time is in milliseconds: 30_000 becomes the 30 seconds of the message. No
      // handlers are passed with this alert.
      requests.fail('setHomeWifi', 423, { remaining_locked_time: 30_000 });
      expect(lastAlert()).toEqual([
        {
          message: 'There is an operation in progress. Please try after 30 seconds.',
          errorCode: 423,
        },
      ]);
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(page.canDeactivate()).toBe(false);
    });

    it('offers Try again for a lock without a time, which runs the whole submit again', () => {
      requests.fail('setHomeWifi', 423, '');
      const [params, tryAgain] = lastAlert() as [unknown, () => void];
      expect(params).toEqual({
        title: 'Error',
        message: GENERIC,
        errorCode: 423,
        buttons: ['Try again', 'Cancel'],
      });
      // Editing the name before the retry tells the two possibilities apart: a bare resend would
      // go straight out, while a full submit stops at the reconnect sheet.
      changeName();
      tryAgain();
      expect(sheets()).toEqual([ActionSheetType.RANDOMIZE_MAC_ACTION_SHEET]);
    });

    it.each([[500], [400], [502]])('says a %i failed and keeps the edits', (status) => {
      requests.fail('setHomeWifi', status, { message: 'no' });
      expect(lastAlert()).toEqual([
        { title: 'Error', message: GENERIC, errorCode: status, okText: 'Okay' },
      ]);
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(page.wifiPassword).toBe('new-pass-1');
      expect(page.canDeactivate()).toBe(false);
    });

    // The first row shares its status 500 with a plain refusal above; the error text is what marks
    // it as unanswered. Closing here happens at once, without a refresh.
    it.each([
      ['timed out', 500, 'Request Timeout'],
      ['dropped', 599, ''],
    ])(
      'closes when the save %s, as the network may have gone down with it',
      (_case, status, error) => {
        requests.fail('setHomeWifi', status, error);
        expect(alert.showNativeAlert).not.toHaveBeenCalled();
        expect(navigation.pop).toHaveBeenCalledTimes(1);
      },
    );

    // Nothing reached the cloud, so onError returns before looking at the action and the edits
    // stay.
    it('stays quietly when the save was not sent', () => {
      requests.fail('setHomeWifi', NOT_SENT_STATUS, 'Not sent');
      expect(alert.showNativeAlert).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
    });
  });

  it('says that connection notifications are now off when the save after switching them off fails', () => {
    changeName();
    page.onSubmit();
    sheetAnswer('OK');
    sheetAnswer('OK_CONTINUE');
    requests.answer('setPolicyData', {});
    // Even an empty answer counts: the page notes the switch-off when the read succeeds, without
    // looking at the policy in it, and then saves.
    requests.answer('getPolicyData', {});
    requests.fail('setHomeWifi', 500, { message: 'no' });
    // The note about notifications follows the generic text after a space, because the policy
    // change stays in force although the WiFi change was refused.
    expect(lastAlert()).toEqual([
      {
        title: 'Error',
        message: `${GENERIC} Connection notifications are now disabled. You can re-enable them in settings.`,
        errorCode: 500,
        okText: 'Okay',
      },
    ]);
  });
});
