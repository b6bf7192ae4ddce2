/*
 * Drives NotificationConfigPage without rendering it: the tests build the page in an injection
 * context, call its lifecycle hooks and answer callbacks by hand, and look at its fields and the
 * recorded requests. Alerts, permissions, navigation and push registration are mocks, so a save
 * goes only as far as a test pushes it. The usual path is toggle, permission check, registration,
 * save, read back. What the page loads comes from the api store, which must be filled before the
 * page is entered.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import type { MemberRecord } from '@api/models/member-record';
import { member } from '@api/testing/data-store-fixtures';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests, type SentRequest } from '@api/testing/sent-requests';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { NotificationUtility } from '../notification-utility.service';
import { PushRegistrationService } from '../push-registration.service';

import {
  deviceOptionText,
  NotificationConfigPage,
  SYSTEM_SETTINGS_BAR_MS,
} from './notification-config.page';

/**
 * Includes allow_and_ignore, which the page must leave out of its rows, because there it is
 * expressed by the toggle being off.
 */
const ALL_POLICIES = ['allow_and_notify', 'allow_and_ignore', 'ask_before'];
/**
 * Lower case on purpose: the stored members carry the id in upper case, so finding the device
 * shows that the match ignores case.
 */
const DEVICE = 'a4-83-e7-11-22-01';

describe('NotificationConfigPage', () => {
  let api: ApiService;
  let sent: SentRequest[];
  let params: Record<string, unknown>;
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let notifications: Record<string, ReturnType<typeof vi.fn>>;
  let registration: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: { getParams: () => Record<string, unknown>; push: ReturnType<typeof vi.fn> };
  let page: NotificationConfigPage;

  // Has the shape of a permission answer: result is true for 'granted' alone, while 'denied' and
  // 'prompt' both give false and differ only in PermissionState.
  const permission = (state: string) => ({ result: state === 'granted', PermissionState: state });
  // Undefined while nothing has been sent, so reading a field of it fails the test in that case.
  const lastSent = () => sent[sent.length - 1];
  const builders = () => sent.map((call) => call.builder);

  beforeEach(() => {
    // The system-settings bar hides on a timer. With fake timers, advancing by 0 ms lets the
    // pending promise steps run, and advancing by the bar's duration hides it without a real wait.
    vi.useFakeTimers();
    // These constants are static and some tests overwrite them, so each test has to start from
    // fresh values. The policy lists are copies, which keeps ALL_POLICIES itself unchanged.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    PushNotificationsConstants.PUSH_NOTIFICATIONS_NETWORK_POLICY = [...ALL_POLICIES];
    PushNotificationsConstants.PUSH_NOTIFICATIONS_STATION_POLICY = [...ALL_POLICIES];
    // No macAddress means network level. Device tests replace this object before they enter the
    // page.
    params = { callFrom: 'settings' };
    alert = {
      showModalLoader: vi.fn(),
      hideModalLoader: vi.fn(),
      showActionSheetModal: vi.fn(async () => undefined),
    };
    // Granted by default, so a test that cares about another state overrides only the call
    // concerned.
    notifications = {
      checkPushNotificationPermission: vi.fn(async () => permission('granted')),
      getPushNotificationPermission: vi.fn(async () => permission('granted')),
    };
    // None of these calls back into the page. A test that needs the outcome of a registration
    // calls onPushRegistrationConfirmed or onPushRegistrationFailed itself.
    registration = {
      storePermissionStatus: vi.fn(),
      checkAndDoFCMRegistration: vi.fn(async () => undefined),
      startFCMRegistration: vi.fn(async () => undefined),
      checkRegistrationIdPresent: vi.fn(async () => undefined),
      onRegistrationListFailed: vi.fn(async () => undefined),
      onPushTokenSet: vi.fn(async () => undefined),
      onPushTokenSetFailed: vi.fn(),
    };
    // getParams reads the variable at each call, so a test can assign new params between two
    // entries of the same page.
    navigation = { getParams: () => params, push: vi.fn(async () => true) };
    const bed = setUpApiTestBed({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
        { provide: NotificationUtility, useValue: notifications },
        { provide: PushRegistrationService, useValue: registration },
        {
          provide: NativeFacilities,
          useValue: { nativeSettings: { open: vi.fn(async () => ({ status: true })) } },
        },
      ],
    });
    api = bed.api;
    sent = recordRequests(api).sent;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function listDevices(...members: MemberRecord[]): void {
    api.setAllDeviceInfoRemote(members);
  }

  // Enters the current page again, as when the user comes back to it. beforeEach doesn't reset
  // page, so a test must call enterNew first to avoid working on the page of an earlier test.
  function enter(): NotificationConfigPage {
    page ??= TestBed.runInInjectionContext(() => new NotificationConfigPage());
    page.ionViewWillEnter();
    return page;
  }

  // Builds a page on this test's providers. Store data and params must be set before, because
  // ionViewWillEnter reads them at once.
  function enterNew(): NotificationConfigPage {
    page = TestBed.runInInjectionContext(() => new NotificationConfigPage());
    page.ionViewWillEnter();
    return page;
  }

  describe('on enter', () => {
    // The toggle is on for the two policies that have a row. For allow_and_ignore or an empty
    // policy it is off, and the selection falls back to allow_and_notify so that switching on has
    // an option to save. Entering sends no request.
    it.each([
      ['allow_and_notify', true, 'allow_and_notify'],
      ['ask_before', true, 'ask_before'],
      ['allow_and_ignore', false, 'allow_and_notify'],
      ['', false, 'allow_and_notify'],
    ])('network policy %j: toggle %s, option %s', (policy, toggle, option) => {
      api.policy_data_get.access_policy = policy;
      enterNew();
      expect(page.notificationToggle).toBe(toggle);
      expect(page.selectedOption).toBe(option);
      expect(page.radiodata.map((row) => row.value)).toEqual(['allow_and_notify', 'ask_before']);
      expect(sent).toEqual([]);
    });

    it('reads a device without a policy as off, with the device name in the texts', () => {
      listDevices(member({ id: 'A4-83-E7-11-22-01', alias: 'Kids-Tablet', policy: null }));
      params = { callFrom: 'device-details', macAddress: DEVICE };
      enterNew();
      expect(page.notificationToggle).toBe(false);
      expect(page.selectedOption).toBe('allow_and_notify');
      // The hyphen in the name is expected as a non-breaking hyphen entity, so that the name
      // doesn't wrap in the middle of a sentence.
      expect(page.titleDescDisp).toBe(
        'Get notified when Kids&#8209;Tablet connects to your network.',
      );
      expect(page.radiodata[1].subtext).toContain('each time Kids&#8209;Tablet connects');
    });

    it('keeps the picked device option when it comes back from the schedule page', () => {
      listDevices(member({ policy: { access_policy: 'allow_and_notify', schedules: [] } }));
      params = { callFrom: 'device-details', macAddress: DEVICE };
      enterNew();
      page.selectOption('ask_before');
      // Coming back supplies no params, so the device address must survive from the first entry.
      // The stored policy is still allow_and_notify, which shows that ask_before comes from the
      // user's pick and not from a new read.
      params = {};
      enter();
      expect(page.macAddress).toBe(DEVICE);
      expect(page.selectedOption).toBe('ask_before');
    });

    // The tenant list decides the rows, not the stored policy: a non-empty list without
    // allow_and_notify keeps that policy selected, while an empty list gives no rows and an empty
    // selection.
    it.each([
      [['ask_before'], ['ask_before'], 'allow_and_notify'],
      [[], [], ''],
    ])('tenant list %j gives rows %j and selection %j', (list, rows, selection) => {
      PushNotificationsConstants.PUSH_NOTIFICATIONS_NETWORK_POLICY = list;
      api.policy_data_get.access_policy = 'allow_and_notify';
      enterNew();
      expect(page.radiodata.map((row) => row.value)).toEqual(rows);
      expect(page.selectedOption).toBe(selection);
    });
  });

  describe('device texts', () => {
    // The order matters: if hyphens were replaced first, escaping would turn the "&" of the
    // inserted entity into "&amp;" and the user would see the entity's code. The name's own "&"
    // and tags must still be escaped.
    it('escapes the name before hyphens become non-breaking ones', () => {
      expect(
        deviceOptionText('When <DO_NOT_TRANSLATE_DEVICE_FND_NAME> joins', '<b>a-b</b> & c'),
      ).toBe('When &lt;b&gt;a&#8209;b&lt;/b&gt; &amp; c joins');
    });
  });

  describe('switching and saving', () => {
    it('switches off and saves "allow_and_ignore" without asking for permission', async () => {
      api.policy_data_get.access_policy = 'ask_before';
      // Denied on purpose: the save below must go through anyway, since switching off doesn't
      // depend on the permission.
      notifications['checkPushNotificationPermission'].mockResolvedValue(permission('denied'));
      enterNew();
      page.changeNotificationToggle(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(notifications['checkPushNotificationPermission']).not.toHaveBeenCalled();
      expect(lastSent()).toMatchObject({
        builder: 'setPolicyData',
        args: { body: { access_policy: 'allow_and_ignore' } },
        options: { hideLoader: true },
      });
      expect(page.setCallInProgress).toBe(false);
    });

    it('registers when granted, then saves the picked option', async () => {
      api.policy_data_get.access_policy = 'allow_and_ignore';
      enterNew();
      // Picked while the toggle is off, so it only changes the selection: no loader appears and
      // nothing is saved until the toggle goes on.
      page.selectOption('ask_before');
      expect(alert['showModalLoader']).not.toHaveBeenCalled();
      page.changeNotificationToggle(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(alert['showModalLoader']).toHaveBeenCalled();
      expect(registration['storePermissionStatus']).toHaveBeenCalledWith('granted');
      expect(registration['checkAndDoFCMRegistration']).toHaveBeenCalledWith(page);
      // The mocked registration has resolved without confirming anything, so the step still counts
      // as running and the policy is not yet sent.
      expect(page.setCallInProgress).toBe(true);

      // Taps while the save runs change the screen only.
      page.selectOption('allow_and_notify');
      page.selectOption('ask_before');
      await vi.advanceTimersByTimeAsync(0);
      expect(registration['checkAndDoFCMRegistration']).toHaveBeenCalledTimes(1);

      // Only this confirmation sends the policy. The body carries ask_before, the option selected
      // at this moment, after the two taps made in between.
      page.onPushRegistrationConfirmed();
      expect(lastSent()).toMatchObject({
        builder: 'setPolicyData',
        args: { body: { access_policy: 'ask_before' } },
      });
      // A successful save is followed by a read, and the step stays open until that read is
      // answered. The padded ' ask_before ' shows that the answer is trimmed before it is stored.
      page.onSuccess({ status: 200, action: ApiAction.POLICY_DATA_SET, data: {} });
      expect(lastSent().builder).toBe('getPolicyData');
      page.onSuccess({
        status: 200,
        action: ApiAction.POLICY_DATA_GET,
        data: { access_policy: ' ask_before ' },
      });
      expect(page.pushNotificationPolicy).toBe('ask_before');
      expect(page.notificationToggle).toBe(true);
      expect(page.setCallInProgress).toBe(false);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
    });

    // With 'denied' the user isn't asked again, so the second call count is 0. With 'prompt' the
    // user is asked once and the answer 'denied' ends the same way.
    it.each([
      ['denied', null],
      ['prompt', 'denied'],
    ])(
      'state %s (answer %s) shows the system-settings bar and puts the toggle back',
      async (state, answer) => {
        api.policy_data_get.access_policy = 'allow_and_ignore';
        notifications['checkPushNotificationPermission'].mockResolvedValue(permission(state));
        if (answer) {
          notifications['getPushNotificationPermission'].mockResolvedValue(permission(answer));
        }
        enterNew();
        page.changeNotificationToggle(true);
        await vi.advanceTimersByTimeAsync(0);
        expect(page.SHOW_GO_TO_SYSTEM_SETTINGS_NOTIFICATION).toBe(true);
        expect(page.notificationToggle).toBe(false);
        expect(registration['checkAndDoFCMRegistration']).not.toHaveBeenCalled();
        // The state found by the first check is stored, not the answer to the question: the second
        // row expects 'prompt' although the user then denied.
        expect(registration['storePermissionStatus']).toHaveBeenCalledWith(state);
        expect(notifications['getPushNotificationPermission']).toHaveBeenCalledTimes(
          answer ? 1 : 0,
        );
        expect(sent).toEqual([]);

        // The bar goes away by itself once its full time has passed; the toggle was already put
        // back when the bar appeared.
        await vi.advanceTimersByTimeAsync(SYSTEM_SETTINGS_BAR_MS);
        expect(page.SHOW_GO_TO_SYSTEM_SETTINGS_NOTIFICATION).toBe(false);
      },
    );

    it('registers after an undecided permission is granted', async () => {
      // The question that follows keeps its default answer, granted, so registration starts, while
      // the stored status is again the one from before the question.
      notifications['checkPushNotificationPermission'].mockResolvedValue(permission('prompt'));
      enterNew();
      page.changeNotificationToggle(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(registration['checkAndDoFCMRegistration']).toHaveBeenCalledWith(page);
      expect(registration['storePermissionStatus']).toHaveBeenCalledWith('prompt');
    });

    it('hides the bar on leave', async () => {
      notifications['checkPushNotificationPermission'].mockResolvedValue(permission('denied'));
      enterNew();
      page.changeNotificationToggle(true);
      await vi.advanceTimersByTimeAsync(0);
      // No timer is advanced here, so it is the leave hook that hides the bar and not its timeout.
      page.ionViewWillLeave();
      expect(page.SHOW_GO_TO_SYSTEM_SETTINGS_NOTIFICATION).toBe(false);
    });

    // A window counts only if day_of_week names at least one day: '1,2' is sent back unchanged,
    // while '' is sent as an empty list, the same as for a device with no schedule.
    it.each([
      [
        'keeps a window that names days',
        [{ day_of_week: '1,2', start_time: '08:00', end_time: '17:00', time_zone: 'UTC' }],
        true,
      ],
      ['sends [] for a window without days', [{ day_of_week: '', start_time: '08:00' }], false],
      ['sends [] for always', [], false],
    ])('at device level %s', (_name, schedules, kept) => {
      listDevices(
        member({
          policy: { access_policy: 'allow_and_notify', schedules } as MemberRecord['policy'],
        }),
      );
      params = { callFrom: 'device-details', macAddress: DEVICE };
      enterNew();
      page.selectOption('ask_before');
      // Called directly to look at the request body alone, without going through permission and
      // registration. At device level the policy is nested under "policy" and goes out with its
      // schedules.
      page.setPushNotificationConfigData();
      expect(lastSent()).toMatchObject({
        builder: 'setDeviceInfo',
        args: {
          device_id: 'A4-83-E7-11-22-01',
          body: { policy: { access_policy: 'ask_before', schedules: kept ? schedules : [] } },
        },
      });
    });

    it('reads the device again after its save and keeps the toggle', () => {
      listDevices(member({ policy: { access_policy: 'allow_and_notify', schedules: [] } }));
      params = { callFrom: 'device-details', macAddress: DEVICE };
      enterNew();
      // Set by hand to stand for a save that is under way, so the test can begin at its answer.
      page.setCallInProgress = true;
      page.onSuccess({ status: 200, action: ApiAction.DEVICE_INFO_SET, data: {} });
      expect(lastSent().builder).toBe('getDeviceList');
      // The new policy is put in the store while the answer below carries an empty list, so the
      // expected ask_before can only come from the store.
      listDevices(member({ policy: { access_policy: 'ask_before', schedules: [] } }));
      page.onSuccess({ status: 200, action: ApiAction.DEVICE_LIST, data: [] });
      expect(page.selectedOption).toBe('ask_before');
      expect(page.notificationToggle).toBe(true);
      expect(page.setCallInProgress).toBe(false);
    });
  });

  describe('failures', () => {
    // The sheet belongs to failed saves, and only while the app-wide error screen isn't already
    // up. Failed reads open no sheet, but every row must clear the flag and hide the loader, or
    // the page would stay busy.
    it.each([
      [ApiAction.POLICY_DATA_SET, false, true],
      [ApiAction.DEVICE_INFO_SET, false, true],
      [ApiAction.POLICY_DATA_SET, true, false],
      [ApiAction.POLICY_DATA_GET, false, false],
      [ApiAction.DEVICE_LIST, false, false],
    ])('%s failing (error screen %s) opens the failure sheet: %s', (action, errorScreen, sheet) => {
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = errorScreen;
      enterNew();
      page.setCallInProgress = true;
      page.onError({ status: 500, action, error: '' });
      expect(page.setCallInProgress).toBe(false);
      expect(alert['hideModalLoader']).toHaveBeenCalled();
      expect(alert['showActionSheetModal']).toHaveBeenCalledTimes(sheet ? 1 : 0);
    });

    it('keeps a call that was not sent quiet', () => {
      enterNew();
      page.setCallInProgress = true;
      // The same action with status 500 opens the sheet in the table above, so it is the status
      // that keeps this one quiet.
      page.onError({ status: NOT_SENT_STATUS, action: ApiAction.POLICY_DATA_SET, error: '' });
      expect(page.setCallInProgress).toBe(false);
      expect(alert['showActionSheetModal']).not.toHaveBeenCalled();
    });

    // A token failure has no server answer attached and shows the sheet even with the error screen
    // up. A list failure under that screen stays quiet, and a register failure without it shows
    // the sheet.
    it.each([
      [{ step: 'token' } as const, true, true],
      [{ step: 'list', result: { status: 500, action: '', error: '' } } as const, true, false],
      [{ step: 'register', result: { status: 500, action: '', error: '' } } as const, false, true],
    ])(
      'a failed registration %o (error screen %s) shows the sheet: %s',
      (failure, screen, sheet) => {
        ErrorScreenConstants.NETWORK_MODAL_SHOWN = screen;
        enterNew();
        page.setCallInProgress = true;
        page.onPushRegistrationFailed(failure);
        expect(page.setCallInProgress).toBe(false);
        expect(alert['showActionSheetModal']).toHaveBeenCalledTimes(sheet ? 1 : 0);
      },
    );

    it('hands the registration answers to the shared procedure, clearing the flag first', () => {
      enterNew();
      page.setCallInProgress = true;
      const notFound = {
        status: 404,
        action: ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET,
        error: '',
      };
      // A 404 on the registration list is passed on whole, with the page, so that the shared
      // procedure can decide what follows. The flag is already cleared by then and no longer
      // blocks a new attempt.
      page.onError(notFound);
      expect(page.setCallInProgress).toBe(false);
      expect(registration['onRegistrationListFailed']).toHaveBeenCalledWith(page, notFound);
      // The answer to setting the token goes to a different handler than the list answer; the
      // action picks the handler.
      const conflict = { status: 409, action: ApiAction.PUSH_NOTIFICATION_TOKEN_SET, error: '' };
      page.onError(conflict);
      expect(registration['onPushTokenSetFailed']).toHaveBeenCalledWith(page, conflict);
    });

    it('tries the whole step again from the failure sheet, and only logs a cancel', async () => {
      enterNew();
      page.changeNotificationToggle(true);
      await vi.advanceTimersByTimeAsync(0);
      // A cancel must not start the step again, so the registration count stays at the 1 that came
      // from the toggle.
      page.onActionSheetWillDismiss({ type: 'CANCEL', payload: {} });
      expect(registration['checkAndDoFCMRegistration']).toHaveBeenCalledTimes(1);
      page.onActionSheetWillDismiss({
        type: ActionSheetType.PUSH_NOTIFICATIONS_SOMETHING_WENT_WRONG,
        payload: {},
      });
      // The retry is asynchronous as well, so its promise steps must run before the second
      // registration can be counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(registration['checkAndDoFCMRegistration']).toHaveBeenCalledTimes(2);
      // No policy is sent in either attempt, because the mocked registration never confirms.
      expect(builders()).toEqual([]);
    });
  });
});
