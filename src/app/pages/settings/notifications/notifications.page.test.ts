/*
 * Drives the notifications page by hand, without rendering its template, and checks what it shows,
 * sends and alerts. Each test enters the page over a recorded API and then plays the server,
 * passing answers to onSuccess or onError; the page's next request shows up as the last recorded
 * call. Entering asks for the access policy first, and its answer leads to the list request, so
 * load() supplies the two in that order. The clock is frozen, and static flags that outlive a test
 * are set afresh before each one.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import type { MemberRecord } from '@api/models/member-record';
import { member } from '@api/testing/data-store-fixtures';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests, type SentRequest } from '@api/testing/sent-requests';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import {
  APPROVAL_TIMEOUT_MS,
  DELETE_ALL_NOTIFICATION,
  notificationDate,
  NotificationsPage,
} from './notifications.page';

const MINUTE = 60_000;

/**
 * A stored notification as the server lists it. The timestamp is untyped because the tests pass
 * epoch numbers, ISO texts or nothing at all.
 */
function record(id: string, action: string, mac: string, name: string, created?: unknown) {
  return { _id: id, createdtimestamp: created, data: { action, mac, device_name: name } };
}

describe('NotificationsPage', () => {
  let api: ApiService;
  let events: Events;
  let sent: SentRequest[];
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let page: NotificationsPage;

  // A function rather than a value, since the sent array is replaced before each test and grows
  // while one runs.
  const lastSent = () => sent[sent.length - 1];
  const builders = () => sent.map((call) => call.builder);
  // Local noon on 1 June 2026, as months count from zero. Ages are measured from this instant.
  const now = new Date(2026, 5, 1, 12, 0).getTime();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    // These flags are static, so a value left by one test would leak into the next: one test turns
    // push support off, and others raise the error screen.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = true;
    // Starts as true so that the first loading test can see entering the page clear it.
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = true;
    alert = {
      showModalLoader: vi.fn(),
      hideModalLoader: vi.fn(),
      hideModal: vi.fn(async () => undefined),
      showNativeAlert: vi.fn(),
      showActionSheetModal: vi.fn(async () => undefined),
    };
    const bed = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: { getParams: () => ({}) } },
        { provide: AlertUtil, useValue: alert },
      ],
    });
    ({ api, events } = bed);
    sent = recordRequests(api).sent;
  });

  afterEach(() => {
    // Runs even after tests that have already left the page, so leaving twice has to be harmless.
    // The optional call covers a test that runs before any page was created.
    page?.ionViewWillLeave();
    vi.useRealTimers();
  });

  function enter(...members: MemberRecord[]): NotificationsPage {
    // The devices go into the store before the page exists, so row building finds them when the
    // list arrives.
    api.setAllDeviceInfoRemote(members);
    page = TestBed.runInInjectionContext(() => new NotificationsPage());
    page.ionViewWillEnter();
    return page;
  }

  /** Answers the policy read, then the list read. */
  function load(policy: string, list: unknown[]): void {
    // The policy answer makes the page send its list request, so each load() adds a
    // getNotifications call to the recorded ones.
    page.onSuccess({
      status: 200,
      action: ApiAction.POLICY_DATA_GET,
      data: { access_policy: policy },
    });
    page.onSuccess({ status: 200, action: ApiAction.PUSH_NOTIFICATIONS_GET, data: list });
  }

  describe('loading', () => {
    it('reads the policy, then the list, newest first with its age', () => {
      enter();
      expect(page.isReqComplete).toBe(false);
      expect(PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED).toBe(false);
      expect(sent[0]).toMatchObject({
        builder: 'getPolicyData',
        options: { hideLoader: true, skipError: true },
      });
      // A policy answer without an access_policy still moves on to the list.
      page.onSuccess({ status: 200, action: ApiAction.POLICY_DATA_GET, data: {} });
      expect(lastSent()).toMatchObject({
        builder: 'getNotifications',
        options: { hideLoader: true, skipError: true },
      });
      // The input is deliberately out of order and mixes timestamp forms. Five minutes reads "5m"
      // and 120 minutes "2h"; the record without a time sorts last with an empty age.
      page.onSuccess({
        status: 200,
        action: ApiAction.PUSH_NOTIFICATIONS_GET,
        data: [
          record('old', 'new_device_connected', 'AA', 'Old', now - 120 * MINUTE),
          record('none', 'new_device_connected', 'AA', 'No time'),
          record(
            'new',
            'new_device_connected',
            'AA',
            'New',
            new Date(now - 5 * MINUTE).toISOString(),
          ),
        ],
      });
      expect(page.pushNotificationsPageObj.map((row) => [row.id, row.time])).toEqual([
        ['new', '5m'],
        ['old', '2h'],
        ['none', ''],
      ]);
      expect(page.endIcon).toBe('options');
      expect(page.isReqComplete).toBe(true);
    });

    it('shows the empty screen at once when the tenant has no push notifications', () => {
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = false;
      enter();
      expect(sent).toEqual([]);
      expect(page.isReqComplete).toBe(true);
      expect(page.pushNotificationsPageObj).toEqual([]);
      // With push unsupported, neither entering nor a later event sends a request, and leaving
      // must cope with an entry that stopped early.
      events.publish(AppEvent.NEW_NOTIFICATION_RECEIVED);
      expect(sent).toEqual([]);
      expect(() => page.ionViewWillLeave()).not.toThrow();
    });

    it('reloads on a tapped message only when not loading, and not after leaving', () => {
      enter();
      // The policy request is still unanswered here, so the event must not start a second load.
      events.publish(AppEvent.NEW_NOTIFICATION_RECEIVED);
      expect(builders()).toEqual(['getPolicyData']);
      load('', []);
      events.publish(AppEvent.NEW_NOTIFICATION_RECEIVED);
      expect(builders()).toEqual(['getPolicyData', 'getNotifications', 'getPolicyData']);
      page.ionViewWillLeave();
      // This load finishes the reload begun above, and its policy answer sends the fourth request.
      // With nothing in flight any more, only having left the page explains why the next event
      // adds no fifth.
      load('', []);
      events.publish(AppEvent.NEW_NOTIFICATION_RECEIVED);
      expect(builders()).toHaveLength(4);
    });

    it('shows the empty screen without options when the list answers 404', () => {
      enter();
      // A row is loaded first, so the empty list below proves that a 404 clears old rows instead
      // of merely finding none.
      load('', [record('a', 'new_device_connected', 'AA', 'A', now)]);
      page.onError({ status: 404, action: ApiAction.PUSH_NOTIFICATIONS_GET, error: '' });
      expect(page.pushNotificationsPageObj).toEqual([]);
      expect(page.endIcon).toBe('');
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
    });

    it('keeps the rows and alerts once when the list fails otherwise', () => {
      enter();
      load('', [record('a', 'new_device_connected', 'AA', 'A', now)]);
      page.onError({ status: 500, action: ApiAction.PUSH_NOTIFICATIONS_GET, error: '' });
      expect(page.pushNotificationsPageObj).toHaveLength(1);
      expect(page.isReqComplete).toBe(true);
      expect(alert['showNativeAlert']).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Error', errorCode: 500 }),
      );
    });
  });

  describe('rows', () => {
    const askingDevice = member({
      id: 'A4-83-E7-11-22-02',
      policy: { access_policy: 'ask_before', schedules: [] },
    });

    // A new device is judged by the network's policy, a scheduled one by its own. The third case
    // asks although the network only notifies, and matches the listed device despite the
    // lower-case MAC; the fourth does not ask although the network does, because the device is not
    // listed.
    it.each([
      [
        'a new device, network asks first',
        'new_device_connected',
        'ask_before',
        'A4-83-E7-11-22-09',
        true,
      ],
      [
        'a new device, network only notifies',
        'new_device_connected',
        'allow_and_notify',
        'A4-83-E7-11-22-09',
        false,
      ],
      [
        'a scheduled device that asks first',
        'device_connected_on_schedule',
        'allow_and_notify',
        'a4-83-e7-11-22-02',
        true,
      ],
      [
        'a scheduled device not listed',
        'device_connected_on_schedule',
        'ask_before',
        'A4-83-E7-11-22-09',
        false,
      ],
    ])('%s: approval %s', (_name, action, policy, mac, approval) => {
      enter(askingDevice);
      load(policy, [record('n', action, mac, 'TV', now)]);
      const [row] = page.pushNotificationsPageObj;
      expect(row.showAllowAndDeny).toBe(approval);
      expect(row.title).toBe(approval ? 'Allow internet access?' : 'TV is connected');
    });

    it('shows mark-up in a device name as text, at every place of the marker', () => {
      enter();
      // Page rows need the name escaped, unlike fillDeviceName, which puts it unescaped into a
      // plain-text local notification.
      load('', [record('n', 'new_device_connected', 'AA', '<img src=x onerror=alert(1)> & co')]);
      const [row] = page.pushNotificationsPageObj;
      expect(row.title).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; co is connected');
      expect(row.subtext).toBe(
        '&lt;img src=x onerror=alert(1)&gt; &amp; co just connected to your network.',
      );
    });

    it('reads epoch milliseconds, numeric texts and date-time texts as dates', () => {
      expect(notificationDate(now)?.getTime()).toBe(now);
      expect(notificationDate(String(now))?.getTime()).toBe(now);
      // The trailing Z fixes the text to UTC, so the result does not depend on the machine's time
      // zone.
      expect(notificationDate('2026-06-01T10:00:00Z')?.toISOString()).toBe(
        '2026-06-01T10:00:00.000Z',
      );
      expect(notificationDate('soon')).toBeNull();
      expect(notificationDate(undefined)).toBeNull();
    });
  });

  describe('approving and deleting', () => {
    // Walks the whole chain: the device is updated, its success deletes the notification, and that
    // success reads the list again. The MAC keeps its lower case and colons in the request,
    // exactly as the notification carried it.
    it.each([
      ['approveDevice', false],
      ['denyDevice', true],
    ] as const)('%s sets paused %s under the MAC as carried, then deletes it', (method, paused) => {
      enter();
      load('ask_before', [record('n-1', 'new_device_connected', 'a4:83:e7:11:22:09', 'TV', now)]);
      page[method](page.pushNotificationsPageObj[0]);
      expect(lastSent()).toMatchObject({
        builder: 'setDeviceInfo',
        args: { body: { paused }, device_id: 'a4:83:e7:11:22:09' },
        options: { continueSpinner: true, forceShowLoader: true, timeout: APPROVAL_TIMEOUT_MS },
      });
      page.onSuccess({ status: 200, action: ApiAction.DEVICE_INFO_SET, data: {} });
      expect(lastSent()).toMatchObject({
        builder: 'deletePushNotification',
        args: { notificationId: 'n-1' },
        options: { continueSpinner: true, forceShowLoader: true },
      });
      page.onSuccess({ status: 200, action: ApiAction.DELETE_PUSH_NOTIFICATION, data: {} });
      expect(lastSent()).toMatchObject({
        builder: 'getNotifications',
        options: { skipError: true },
      });
    });

    it('deletes all at once from the options sheet, and ignores other results', () => {
      enter();
      load('', [record('n-1', 'new_device_connected', 'AA', 'TV', now)]);
      page.openOptionsSheet();
      expect(alert['showActionSheetModal']).toHaveBeenCalledWith(page, 'NOTIFICATIONS_SETTINGS');
      // Dismissing some other sheet must not delete anything; the sheet type and the action both
      // arrive in the result.
      page.onActionSheetWillDismiss({ type: 'DEFAULT', payload: {} });
      expect(builders()).not.toContain('deleteAllPushNotifications');
      page.onActionSheetWillDismiss({
        type: 'NOTIFICATIONS_SETTINGS',
        payload: { action: DELETE_ALL_NOTIFICATION },
      });
      // The page raises the loader itself, while the request is sent with hideLoader.
      expect(alert['showModalLoader']).toHaveBeenCalled();
      expect(lastSent()).toMatchObject({
        builder: 'deleteAllPushNotifications',
        options: { hideLoader: true },
      });
    });

    // A locked answer (423) names the wait when it carries one: -4600 loses its sign, and 4.6
    // seconds is told as 5. Without a time the general message is used. While the error screen is
    // up no alert appears, whatever the status; null marks those cases.
    it.each([
      [
        423,
        { remaining_locked_time: -4600 },
        false,
        'There is an operation in progress. Please try after 5 seconds.',
      ],
      [423, {}, false, 'Unable to process your request, please try again.'],
      [500, '', false, 'Unable to process your request, please try again.'],
      [500, '', true, null],
      [423, { remaining_locked_time: 3000 }, true, null],
    ])('a failed approval %i %j (error screen %s) alerts %j', (status, error, screen, message) => {
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = screen;
      enter();
      load('ask_before', [record('n-1', 'new_device_connected', 'AA', 'TV', now)]);
      page.onError({ status, action: ApiAction.DEVICE_INFO_SET, error });
      // The row stays and no delete is sent, so the user can still decide about the device after a
      // failure.
      expect(page.pushNotificationsPageObj).toHaveLength(1);
      expect(builders()).not.toContain('deletePushNotification');
      if (message === null) {
        expect(alert['showNativeAlert']).not.toHaveBeenCalled();
      } else {
        expect(alert['showNativeAlert']).toHaveBeenCalledWith(
          expect.objectContaining({ message, errorCode: status }),
        );
      }
    });

    // A request that never went out ends the loading without an alert and, unlike a policy read
    // the server refused, does not go on to the list.
    it('keeps a call that was not sent quiet', () => {
      enter();
      page.onError({ status: NOT_SENT_STATUS, action: ApiAction.POLICY_DATA_GET, error: '' });
      expect(page.isReqComplete).toBe(true);
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
      expect(builders()).toEqual(['getPolicyData']);
    });

    // The policy only decides how rows are worded and whether they offer approval, so losing it
    // neither blocks the list nor alerts.
    it('reads the list even when the policy read fails', () => {
      enter();
      page.onError({ status: 500, action: ApiAction.POLICY_DATA_GET, error: '' });
      expect(lastSent().builder).toBe('getNotifications');
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
    });
  });
});
