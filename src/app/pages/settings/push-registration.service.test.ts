/*
 * Tests the push registration against fakes for the API, storage and notification helper, with a
 * small page class as the callback. The API fake only records requests; a test then plays the
 * cloud by answering the latest one, which the page routes back into the service by its action. A
 * run therefore goes in turns: start, inspect what was sent, answer, inspect again. Storage is one
 * map shared by the fakes, so tests can check what a run kept, removed or wrote.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import type { RequestOptions } from '@api/request-options';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, StorageKey } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { StorageUtility } from '@core/storage/storage-utility.service';

import { NotificationUtility } from './notification-utility.service';
import {
  buildPushRegistration,
  isRegistrationListed,
  type PushRegistrationCaller,
  type PushRegistrationFailure,
  PushRegistrationService,
  QUIET_PUSH_REGISTRATION_OPTIONS,
} from './push-registration.service';

const ID_KEY = StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID;
/**
 * Key under which the fakes keep the token in the shared map, beside the registration id, so a
 * test can see whether both were forgotten.
 */
const TOKEN = 'secure:token';

interface SentCall {
  callback: unknown;
  builder: string;
  args: unknown;
  options: RequestOptions | null | undefined;
}

/** A page as the callers are written: thin wrappers, and its own switch on the action. */
class RegisteringPage implements PushRegistrationCaller {
  /**
   * Counts confirmations, while failures below keeps the whole failure objects so tests can
   * compare the step and the result.
   */
  readonly confirmed = vi.fn();
  readonly failures: PushRegistrationFailure[] = [];

  constructor(
    private readonly registration: PushRegistrationService,
    readonly pushRegistrationOptions: RequestOptions,
  ) {}

  checkAndDoFCMRegistration(): Promise<void> {
    return this.registration.checkAndDoFCMRegistration(this);
  }

  onSuccess(result: ApiSuccessResult): void {
    // The service does not receive answers itself: without this routing a run would stop after its
    // first request.
    switch (result.action as ApiAction) {
      case ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET:
        void this.registration.checkRegistrationIdPresent(this, result);
        break;
      case ApiAction.PUSH_NOTIFICATION_TOKEN_SET:
        void this.registration.onPushTokenSet(this, result);
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET:
        void this.registration.onRegistrationListFailed(this, result);
        break;
      case ApiAction.PUSH_NOTIFICATION_TOKEN_SET:
        this.registration.onPushTokenSetFailed(this, result);
        break;
    }
  }

  onPushRegistrationConfirmed(): void {
    this.confirmed();
  }

  onPushRegistrationFailed(failure: PushRegistrationFailure): void {
    this.failures.push(failure);
  }
}

/**
 * Lets pending promise callbacks run without timers. One turn is not enough: after a missing id,
 * the PUT comes only behind the two removals and the token request, each awaited. A longer chain
 * of awaits in the service may need more turns here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

/**
 * Builds a fresh world for one test. An empty storedId means a phone that never registered; any
 * other id is stored together with an old token. A tokenOutcome of 1 delivers a token and 0
 * delivers none.
 */
function setup(storedId = '', tokenOutcome: 0 | 1 = 1) {
  const sent: SentCall[] = [];
  // Nothing is answered automatically, so each test decides when and how the cloud replies.
  const api = {
    request: vi.fn((callback: unknown, builder: string, args?: unknown, options?: RequestOptions) =>
      sent.push({ callback, builder, args, options }),
    ),
  };
  const stored = new Map<string, string>();
  if (storedId) {
    stored.set(ID_KEY, storedId);
    stored.set(TOKEN, 'old-token');
  }
  // These act on the real map instead of returning fixed values, so an id removed in one step is
  // really gone for the next.
  const storage = {
    setItem: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
    getItem: vi.fn(async (key: string) => stored.get(key) ?? ''),
    removeItem: vi.fn(async (key: string) => void stored.delete(key)),
    removeNotificationToken: vi.fn(async () => void stored.delete(TOKEN)),
  };
  const notifications = {
    getFCMToken: vi.fn(async () => {
      // The service takes only the outcome from this call and reads the token itself from the
      // shared constants object, so the fake has to write it there.
      if (tokenOutcome === 1) {
        TestBed.inject(PushNotificationsConstants).fcmToken = 'tok-new';
      }
      return tokenOutcome;
    }),
    storePushNotificationsData: vi.fn(async (id: string) => {
      // Writes id and token together, which lets a test see the new id in the map after a
      // successful PUT.
      stored.set(ID_KEY, id);
      stored.set(TOKEN, 'tok-new');
    }),
    subscribeNotificationListeners: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: StorageUtility, useValue: storage },
      { provide: NotificationUtility, useValue: notifications },
      { provide: NativeFacilities, useValue: { platform: 'android' } },
      { provide: Logger, useValue: { info: vi.fn(), error: vi.fn() } },
    ],
  });
  // Injected only after the fakes are provided, since the service takes its dependencies when it
  // is created.
  const registration = TestBed.inject(PushRegistrationService);
  const page = new RegisteringPage(registration, QUIET_PUSH_REGISTRATION_OPTIONS);
  // Replies to the most recent request, deriving the action from its builder name. It needs a
  // request to have been sent, and it always replies to the page made here, not to one a test
  // creates itself.
  const answer = async (status: number, data: unknown) => {
    const call = sent.at(-1)!;
    const action =
      call.builder === 'setPushNotificationToken'
        ? ApiAction.PUSH_NOTIFICATION_TOKEN_SET
        : ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET;
    // Only 200 takes the success path; any other status reaches onError with the data as its
    // error.
    if (status === 200) {
      page.onSuccess({ status: 200, action, data });
    } else {
      page.onError({ status, action, error: data });
    }
    // The page starts the service's async steps without awaiting them, so their effects are
    // visible only after this wait.
    await settle();
  };
  return { registration, page, api, sent, stored, notifications, answer };
}

describe('PushRegistrationService', () => {
  describe('the registration body', () => {
    // Only "android" keeps its name; the "web" row pins that everything else is registered as
    // "ios".
    it.each([
      ['android', 'android'],
      ['ios', 'ios'],
      ['web', 'ios'],
    ] as const)('on %s names the platform %s', (platform, named) => {
      expect(buildPushRegistration(platform, 'tok', 'Mozilla/5.0 (Phone)')).toStrictEqual({
        active: true,
        platform: named,
        channels: [{ channel: 'fcm', active: true, token: 'tok' }],
        name: 'Mozilla/5.0 (Phone)',
      });
    });

    // Ids are compared as text, so 42 matches "42". The third row has the wanted text under
    // another key, and the fourth has it as a bare string and inside an array; none of these count
    // as a listed id.
    it.each([
      ['the same text', [{ _id: 'r1' }], 'r1', true],
      ['a number equal to the text', [{ _id: 42 }], '42', true],
      ['another id', [{ _id: 'r2' }, { other: 'r1' }], 'r1', false],
      ['entries that are no records', [null, 'r1', ['r1']], 'r1', false],
    ])('a list entry with %s matches: %s', (_case, list, id, listed) => {
      expect(isRegistrationListed(list, id)).toBe(listed);
    });
  });

  describe('a run', () => {
    it('confirms a stored id the cloud lists, sending no PUT', async () => {
      const { page, sent, stored, notifications, answer } = setup('r1');
      await page.checkAndDoFCMRegistration();
      // Compares the callback too: the page itself must be passed, or the answer would never reach
      // its switch.
      expect(sent.map((call) => [call.builder, call.callback, call.options])).toEqual([
        ['getAllNotificationRegistrationIds', page, QUIET_PUSH_REGISTRATION_OPTIONS],
      ]);
      await answer(200, [{ _id: 'r0' }, { _id: 'r1' }]);
      // Still one request after the answer, so a listed id ends the run without registering again.
      expect(sent).toHaveLength(1);
      expect(notifications.subscribeNotificationListeners).toHaveBeenCalledTimes(1);
      expect(page.confirmed).toHaveBeenCalledTimes(1);
      expect(stored.get(ID_KEY)).toBe('r1');
    });

    // Both answers mean the cloud does not hold the stored id, one by a list without "r1" and one
    // by a 404, so both must lead to the same new registration.
    it.each([
      ['the id is missing from the list', 200, [{ _id: 'r2' }]],
      ['the list answers 404', 404, { message: 'Not found' }],
    ])(
      'forgets the stored id and token and registers anew when %s',
      async (_case, status, data) => {
        const { page, sent, stored, answer } = setup('r1');
        await page.checkAndDoFCMRegistration();
        await answer(status, data);
        // Checked before the PUT is answered, which shows that the old pair is removed first and
        // not merely overwritten by the new id.
        expect([stored.has(ID_KEY), stored.has(TOKEN)]).toEqual([false, false]);
        expect(sent.at(-1)).toEqual({
          callback: page,
          builder: 'setPushNotificationToken',
          args: {
            body: expect.objectContaining({
              channels: [{ channel: 'fcm', active: true, token: 'tok-new' }],
            }),
          },
          options: QUIET_PUSH_REGISTRATION_OPTIONS,
        });
        // Answers the PUT now, as it has become the latest request; "r3" takes the place of "r1".
        await answer(200, { registration_id: 'r3' });
        expect(stored.get(ID_KEY)).toBe('r3');
        expect(page.confirmed).toHaveBeenCalledTimes(1);
      },
    );

    // Neither a 500 nor an object in place of an array proves that the id is gone, so "r1" must
    // survive and no PUT may follow. Both are reported as a failure of the "list" step.
    it.each([
      ['the list fails otherwise', 500, { message: 'down' }],
      ['the list answer is no list', 200, { registrations: [] }],
    ])('ends keeping what is stored when %s', async (_case, status, data) => {
      const { page, sent, stored, answer } = setup('r1');
      await page.checkAndDoFCMRegistration();
      await answer(status, data);
      expect(sent).toHaveLength(1);
      expect(stored.get(ID_KEY)).toBe('r1');
      expect(page.failures.map((failure) => failure.step)).toEqual(['list']);
      expect(page.confirmed).not.toHaveBeenCalled();
    });

    it('registers at once without a stored id and stores what the cloud returns', async () => {
      const { page, sent, notifications, answer } = setup();
      await page.checkAndDoFCMRegistration();
      // With no stored id there is nothing to look up, so the PUT is the first and only request.
      expect(sent.map((call) => call.builder)).toEqual(['setPushNotificationToken']);
      await answer(200, { registration_id: 'r9', other: true });
      expect(notifications.storePushNotificationsData).toHaveBeenCalledWith('r9');
      expect(page.confirmed).toHaveBeenCalledTimes(1);
    });

    // In both cases the registration counts as done but there is no id to check later. Nothing is
    // stored, so the next run would begin with a PUT again.
    it.each([
      ['409: the cloud already holds the token', 409, { message: 'taken' }],
      ['success without a registration id', 200, {}],
    ])('confirms without storing on %s', async (_case, status, data) => {
      const { page, stored, notifications, answer } = setup();
      await page.checkAndDoFCMRegistration();
      await answer(status, data);
      expect(notifications.storePushNotificationsData).not.toHaveBeenCalled();
      expect(stored.has(ID_KEY)).toBe(false);
      // The service subscribes the listeners itself here, because the storing helper is not called
      // on these paths.
      expect(notifications.subscribeNotificationListeners).toHaveBeenCalledTimes(1);
      expect(page.confirmed).toHaveBeenCalledTimes(1);
    });

    it('ends on any other PUT failure', async () => {
      const { page, notifications, answer } = setup();
      await page.checkAndDoFCMRegistration();
      await answer(503, '');
      // The failure carries the original result, so a caller can read the status; the listeners
      // stay unsubscribed.
      expect(page.failures).toEqual([
        { step: 'register', result: expect.objectContaining({ status: 503 }) },
      ]);
      expect(notifications.subscribeNotificationListeners).not.toHaveBeenCalled();
    });

    it('sends no PUT when no token came', async () => {
      // Outcome 0 ends the run before any request, and the failure has a step but no result
      // because no cloud answer exists.
      const { page, sent } = setup('', 0);
      await page.checkAndDoFCMRegistration();
      expect(sent).toEqual([]);
      expect(page.failures).toEqual([{ step: 'token' }]);
    });

    it('uses the options of each caller for both calls', async () => {
      const { registration, sent } = setup('r1');
      // A second page with its own options, so the test would notice if the service used fixed
      // options instead of the caller's.
      const page = new RegisteringPage(registration, { hideLoader: true });
      await page.checkAndDoFCMRegistration();
      const call = sent[0];
      // Called directly because the answer helper would reply to the page built in setup. The 404
      // moves the run on to the PUT, giving a second request to compare.
      page.onError({
        status: 404,
        action: ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET,
        error: '',
      });
      await settle();
      expect([call.options, sent[1].options]).toEqual([{ hideLoader: true }, { hideLoader: true }]);
      expect(sent[1].callback).toBe(page);
    });
  });
});
