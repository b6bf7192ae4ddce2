/*
 * Drives the real prefetch service, event bus, storage and cipher through app events under fake
 * timers, with only the transport, native layer, navigation and logger replaced. A test publishes
 * an event or calls the service, moves the clock forward, and then reads either the calls the fake
 * transport recorded or the ciphertexts in the in-memory preferences. The expected times are sums
 * of the service's exported pauses and the fake's answer time, so a changed pause carries through.
 * The clock must be faked before the fake transport is built, because recorded times count from
 * its construction.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';

import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { InstallationCipher } from '@core/storage/installation-cipher.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { MemoryPreferences, MemorySecureStorage } from '@core/storage/testing/fake-native';

import type { ApiCallback } from './api-callback';
import { ApiService } from './api.service';
import { member, storeConstants } from './testing/data-store-fixtures';
import {
  PAUSE_AFTER_ANSWER,
  PAUSE_BEFORE_CALL,
  PAUSE_SKIPPED_STEP,
  PrefetchService,
} from './prefetch.service';
import { RequestBuilder, type RequestBuilderName } from './request-builder';
import type { RequestOptions } from './request-options';

/**
 * Answer delay in ms. With the pauses of 5000 before and 2000 after a call, one sending step of
 * the loop takes 7100 ms.
 */
const ANSWER_TIME = 100;
/**
 * Same hardware address as the mesh entry in the sample answers, but in upper case with dashes
 * where that one uses lower case and colons.
 */
const GATEWAY = '3C-58-5D-10-20-01';

interface SentCall {
  builder: string;
  /**
   * Milliseconds from the construction of the fake to the call, so a first loop call shows 5000.
   */
  at: number;
  options: RequestOptions | undefined;
}

/** The request builders with a transport that answers each call after `ANSWER_TIME`. */
class FakeApi extends RequestBuilder {
  /**
   * Filled in call order before the outcome is decided, so it also lists calls that are answered
   * as not sent or that fail later.
   */
  readonly sent: SentCall[] = [];
  /** Answer bodies by builder; a builder missing here fails with 500. */
  answers: Partial<Record<string, unknown>> = {};
  /** Builders answered at once with the transport's "not sent" status. */
  notSent = new Set<string>();
  /**
   * Holds action values such as "device_name", not builder names as the two collections above do.
   */
  filled = new Set<string>();
  /**
   * Reads the faked clock, so `vi.useFakeTimers()` has to run before the constructor.
   */
  private readonly start = Date.now();

  constructor() {
    super(storeConstants());
  }

  request(
    callback: ApiCallback,
    builder: RequestBuilderName,
    _args?: unknown,
    options?: RequestOptions,
  ): void {
    // The action comes from the inherited builder method, so cache keys in these tests use the
    // same action values as the app's request models. A name without a builder throws here, before
    // anything is recorded.
    const action = (this as unknown as Record<string, () => { action: string }>)[builder]().action;
    this.sent.push({ builder, at: Date.now() - this.start, options });
    // This callback runs synchronously inside `request`, so the caller must have its cancel
    // subscription and resolver in place before it calls.
    if (this.notSent.has(builder)) {
      callback.onError?.({ status: NOT_SENT_STATUS, action, error: '' });
      return;
    }
    // `answers` is looked up when the timer fires, not when the call is made: a test that changes
    // it while a call is out changes the outcome of that call. The `in` test makes presence of the
    // key decide, so an empty object is still a success.
    setTimeout(() => {
      if (builder in this.answers) {
        callback.onSuccess?.({ status: 200, action, data: this.answers[builder] });
      } else {
        callback.onError?.({ status: 500, action, error: 'down' });
      }
    }, ANSWER_TIME);
  }

  /**
   * Answers from the `filled` set instead of model contents, so a test can mark a response as
   * already held without mapping a body.
   */
  isModelEmpty(action: string): boolean {
    return !this.filled.has(action);
  }

  builders(): string[] {
    return this.sent.map((call) => call.builder);
  }
}

/**
 * Sample bodies by builder name, served as answers and also stored directly by the restore tests.
 * The passwords, e-mail address, phone number and hardware addresses are repeated in the list of
 * the clear-text test; change them in both places, or that test looks for strings that were never
 * cached.
 */
const HOUSEHOLD_ANSWERS: Record<string, unknown> = {
  getHomeWifi: {
    wifi_ifaces: [
      { ssid: 'Andersson', key: 'secret-home-pass', type: 'WPA2', bands: ['2.4', '5'] },
    ],
  },
  getMeshList: { aps: [{ macaddress: '3c:58:5d:10:20:01', 'is-root-ap': true }] },
  getDeviceCategoryTypes: [{ name: 'phone' }],
  getDeviceList: [member({ id: 'A4-83-E7-11-22-01', alias: 'Annas-iPhone' })],
  getDeviceNames: [{ id: 'p1', name: 'Anna', devices: ['a4:83:e7:11:22:01'] }],
  getGuestWifi: [
    {
      id: 'g1',
      enabled: true,
      timeout: 0,
      wifi_ifaces: [{ ssid: 'Guests', key: 'guest-pass-123', type: 'WPA2' }],
    },
  ],
  getUserInfo: {
    sub: 'u1',
    email: 'anna@example.org',
    email_verified: true,
    phone_number: '+46701234567',
  },
};

describe('PrefetchService', () => {
  let api: FakeApi;
  let events: Events;
  let prefs: MemoryPreferences;
  // Read through a closure each time the service asks for the current page, so a test can move to
  // another page in mid-loop by assigning it.
  let page: string;
  let prefetch: PrefetchService;
  let storage: StorageUtility;
  let cipher: InstallationCipher;

  beforeEach(() => {
    vi.useFakeTimers();
    // These constants are static and shared by all tests of the file. The onboarded and signed-in
    // flags must both be true, and the page must not be an excluded one, before a loop step sends
    // anything.
    AuthConstants.ROOT_MAC = GATEWAY;
    AuthConstants.USER_UUID_REMOTE = 'user-1';
    AppConstants.IS_ONBOARDED = true;
    AppConstants.IS_APP_LOGGED_IN = true;
    page = '/bottom-nav/home-tab';
    api = new FakeApi();
    // A shallow copy, so deleting an answer in one test leaves the shared samples whole for the
    // next.
    api.answers = { ...HOUSEHOLD_ANSWERS };
    prefs = new MemoryPreferences();
    // Storage and cipher run for real on top of these in-memory stores, so the preferences hold
    // actual ciphertext. Cast because just the members needed here are supplied.
    const native = {
      platform: 'android',
      preferences: prefs,
      secureStorage: new MemorySecureStorage(),
    } as unknown as NativeFacilities;
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: NativeFacilities, useValue: native },
        { provide: NavigationService, useValue: { getCurrentPageName: () => page } },
        {
          provide: Logger,
          useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() },
        },
      ],
    });
    events = TestBed.inject(Events);
    storage = TestBed.inject(StorageUtility);
    cipher = TestBed.inject(InstallationCipher);
    // Creating the service is what subscribes it to the prefetch events; without this line a
    // published start would reach no one.
    prefetch = TestBed.inject(PrefetchService);
  });

  afterEach(() => {
    // Turns polling off while the fake clock is still in place, so no loop is left enabled when
    // real timers return. The static flags are then reset because they outlive the test bed.
    events.publish(AppEvent.STOP_PREFETCH);
    vi.useRealTimers();
    AppConstants.IS_ONBOARDED = false;
    AppConstants.IS_APP_LOGGED_IN = false;
    AuthConstants.ROOT_MAC = '';
  });

  /** The stored cache entries, deciphered. */
  async function cache(): Promise<Record<string, string | null>> {
    const entries: Record<string, string | null> = {};
    // Walks the raw preferences, not the storage wrapper, and skips keys without the prefix, whose
    // values are not cache ciphertexts. A value that cannot be deciphered appears as null.
    for (const [key, value] of prefs.values) {
      if (key.includes('PF_')) {
        entries[key] = await cipher.decrypt(value);
      }
    }
    return entries;
  }

  const at = (builder: string, ms: number) => ({ builder, at: ms });
  // Length of a step that sends: 5000 + 100 + 2000 = 7100 ms. Consecutive calls in a pass are this
  // far apart, because the pause after one answer and the pause before the next call add up.
  const step = PAUSE_BEFORE_CALL + ANSWER_TIME + PAUSE_AFTER_ANSWER;

  describe('the loop', () => {
    it('sends six calls a pass, 5 s before and 2 s after each, and spends 1 s on the user information', async () => {
      events.publish(AppEvent.START_PREFETCH);
      // Stops at 4999 ms, one short of the first call, to prove that the loop waits before it
      // sends.
      await vi.advanceTimersByTimeAsync(PAUSE_BEFORE_CALL - 1);
      expect(api.sent).toEqual([]);
      // Six sending steps and the skipped user information step: 6 * 7100 + 1000 = 43600 ms. The
      // second pass therefore sends its first call at 48600 ms.
      const passLength = 6 * step + PAUSE_SKIPPED_STEP;
      // The clock ends at 53599 ms, after the first call of the second pass at 48600 but before
      // its second at 55700, so exactly seven calls are expected.
      await vi.advanceTimersByTimeAsync(passLength + PAUSE_BEFORE_CALL);
      expect(api.sent.map(({ builder, at: time }) => ({ builder, at: time }))).toEqual([
        at('getHomeWifi', PAUSE_BEFORE_CALL),
        at('getMeshList', PAUSE_BEFORE_CALL + step),
        at('getDeviceCategoryTypes', PAUSE_BEFORE_CALL + 2 * step),
        at('getDeviceList', PAUSE_BEFORE_CALL + 3 * step),
        at('getDeviceNames', PAUSE_BEFORE_CALL + 4 * step),
        at('getGuestWifi', PAUSE_BEFORE_CALL + 5 * step),
        // The next pass begins at once.
        at('getHomeWifi', passLength + PAUSE_BEFORE_CALL),
      ]);
      expect(api.sent[0].options).toEqual({
        skipError: true,
        hideLoader: true,
        shouldSkipLogs: true,
        skipSilentLogin: true,
      });
    });

    it('waits the same after a failed call, caches nothing for it and goes on', async () => {
      // A builder without an answer fails with status 500 after the usual delay. That result has
      // no `data` field, which is what keeps it out of the waiting answers.
      delete api.answers['getHomeWifi'];
      events.publish(AppEvent.START_PREFETCH);
      await vi.advanceTimersByTimeAsync(2 * step);
      expect(api.sent.map((call) => call.at)).toEqual([
        PAUSE_BEFORE_CALL,
        PAUSE_BEFORE_CALL + step,
      ]);
      // Moves the clock from 14200 to 49700 ms, past the end of the pass at 43600, because the
      // loop writes its answers only when a pass is complete. Checked earlier, the mesh entry
      // would still be missing.
      await vi.advanceTimersByTimeAsync(5 * step);
      expect(Object.keys(await cache())).not.toContain('PF_GET_HOME_WIFI');
      expect(Object.keys(await cache())).toContain('PF_mesh_list_get');
    });

    it('does not wait for ever on a call the transport did not send', async () => {
      api.notSent.add('getHomeWifi');
      events.publish(AppEvent.START_PREFETCH);
      // No answer time in this sum: the refusal comes back at once, so the second call is due at
      // 5000 + 2000 + 5000 = 12000 ms, not 12100.
      await vi.advanceTimersByTimeAsync(PAUSE_BEFORE_CALL + PAUSE_AFTER_ANSWER + PAUSE_BEFORE_CALL);
      expect(api.builders()).toEqual(['getHomeWifi', 'getMeshList']);
    });

    it('ends the wait for an answer when the calls are cancelled', async () => {
      events.publish(AppEvent.START_PREFETCH);
      await vi.advanceTimersByTimeAsync(PAUSE_BEFORE_CALL);
      // The first call is already out and its timer still fires at 5100 ms. It then reports a
      // failure to a promise the cancel has settled, which changes nothing.
      api.answers = {};
      // A cancelled call is never answered; the cancel alone moves the loop on.
      vi.spyOn(api, 'request').mockImplementation(() => undefined);
      events.publish(AppEvent.CANCEL_API_CALLS);
      // Ends at exactly 12000 ms. Had the loop waited for the late answer at 5100 instead of the
      // cancel, its next call would come at 12100 and the spy, which counts from its installation,
      // would show none.
      await vi.advanceTimersByTimeAsync(PAUSE_AFTER_ANSWER + PAUSE_BEFORE_CALL);
      expect(api.request).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the landing page', '/landing-page', true, true],
      ['a setup page', '/linking-device-to-account', true, true],
      ['not onboarded', '/bottom-nav/home-tab', false, true],
      ['not signed in', '/bottom-nav/home-tab', true, false],
    ])('on %s sends nothing and spins at 1 s a step', async (_case, where, onboarded, loggedIn) => {
      page = where;
      AppConstants.IS_ONBOARDED = onboarded;
      AppConstants.IS_APP_LOGGED_IN = loggedIn;
      events.publish(AppEvent.START_PREFETCH);
      // Seven skipped steps of 1000 ms make a pass of 7000 ms; this stops one short of it, while
      // the last step is still pausing.
      await vi.advanceTimersByTimeAsync(7 * PAUSE_SKIPPED_STEP - 1);
      expect(api.sent).toEqual([]);
      // The conditions are read when a step begins: the next pass starts at 7 s.
      page = '/bottom-nav/home-tab';
      AppConstants.IS_ONBOARDED = true;
      AppConstants.IS_APP_LOGGED_IN = true;
      // One millisecond finishes the old pass, then the first step of the new one sees the changed
      // conditions and waits its 5000 ms, giving a call at 12000 ms.
      await vi.advanceTimersByTimeAsync(1 + PAUSE_BEFORE_CALL);
      expect(api.sent.map((call) => call.at)).toEqual([7 * PAUSE_SKIPPED_STEP + PAUSE_BEFORE_CALL]);
    });

    it('a start while running starts no second loop', async () => {
      events.publish(AppEvent.START_PREFETCH);
      events.publish(AppEvent.START_PREFETCH);
      await vi.advanceTimersByTimeAsync(1000);
      // Covers a start in the middle of a pause as well as two in a row. The service returns early
      // while polling is enabled, so the calls stay at 5000 and 12100 ms; a second loop would show
      // up as repeated builders.
      events.publish(AppEvent.START_PREFETCH);
      await vi.advanceTimersByTimeAsync(2 * step);
      expect(api.builders()).toEqual(['getHomeWifi', 'getMeshList']);
    });

    it('a stop during the wait lets that one call go out, then nothing more', async () => {
      events.publish(AppEvent.START_PREFETCH);
      await vi.advanceTimersByTimeAsync(3000);
      // The first step is 3000 ms into its pause and does not look at the polling flag again
      // before it sends at 5000 ms. The loop checks the flag between steps and ends there.
      events.publish(AppEvent.STOP_PREFETCH);
      await vi.advanceTimersByTimeAsync(10 * step);
      expect(api.builders()).toEqual(['getHomeWifi']);
      expect(prefetch.isPollingEnabled).toBe(false);
    });

    it('a stop and a start while the stopped step waits leave one loop sending', async () => {
      events.publish(AppEvent.START_PREFETCH);
      await vi.advanceTimersByTimeAsync(3000);
      events.publish(AppEvent.STOP_PREFETCH);
      await vi.advanceTimersByTimeAsync(1000);
      // Polling is enabled again before the old step finishes at 7100 ms, so the flag alone would
      // let the old loop go on. The generation number raised by this start is what ends it; the
      // new loop counts its pauses from 4000 ms and first sends at 9000.
      events.publish(AppEvent.START_PREFETCH);
      await vi.advanceTimersByTimeAsync(3 * step);
      expect(api.sent.map(({ builder, at: time }) => ({ builder, at: time }))).toEqual([
        // The stopped step's one call.
        at('getHomeWifi', PAUSE_BEFORE_CALL),
        at('getHomeWifi', 4000 + PAUSE_BEFORE_CALL),
        at('getMeshList', 4000 + PAUSE_BEFORE_CALL + step),
        at('getDeviceCategoryTypes', 4000 + PAUSE_BEFORE_CALL + 2 * step),
      ]);
    });
  });

  describe('the cache', () => {
    it('keeps every reading answer under "PF_" and its action, enciphered, at once', async () => {
      events.publish(AppEvent.UPDATE_PREFETCH, {
        action: 'tenant_capability',
        data: { mobile: { features: ['x'] } },
      });
      events.publish(AppEvent.UPDATE_PREFETCH, { action: 'device_status', data: null });
      // Advancing by zero lets the queued enciphering and writing, which run in promises, finish
      // before the preferences are read.
      await vi.advanceTimersByTimeAsync(0);
      expect(await cache()).toEqual({
        PF_tenant_capability: '{"mobile":{"features":["x"]}}',
        PF_device_status: '',
      });
      // The waiting map is emptied when the save begins, not when the write completes, so a text
      // lives on in the queued write alone.
      expect(prefetch.dataMap.size).toBe(0);
      expect(prefs.values.get('PF_tenant_capability')).not.toContain('features');
    });

    it('enciphers an answer that has not changed only once, and writes it again after a clear', async () => {
      const encrypt = vi.spyOn(cipher, 'encrypt');
      const answer = { action: 'device_list_get', data: [{ id: 'AA' }] };
      events.publish(AppEvent.UPDATE_PREFETCH, answer);
      // A new but equal object: the comparison is made on the JSON text, so identity of the data
      // does not matter.
      events.publish(AppEvent.UPDATE_PREFETCH, { ...answer, data: [{ id: 'AA' }] });
      await vi.advanceTimersByTimeAsync(0);
      expect(encrypt).toHaveBeenCalledTimes(1);

      events.publish(AppEvent.UPDATE_PREFETCH, { ...answer, data: [{ id: 'BB' }] });
      await vi.advanceTimersByTimeAsync(0);
      expect((await cache())['PF_device_list_get']).toBe('[{"id":"BB"}]');

      // The clear must also forget the texts last written. Otherwise the same "BB" answer below
      // would count as unchanged and be skipped, although its stored entry has just been removed.
      events.publish(AppEvent.CLEAR_PREFETCH);
      events.publish(AppEvent.UPDATE_PREFETCH, { ...answer, data: [{ id: 'BB' }] });
      await vi.advanceTimersByTimeAsync(0);
      expect((await cache())['PF_device_list_get']).toBe('[{"id":"BB"}]');
    });

    it('ignores an update without an action', async () => {
      // Neither payload gets past the check for a record with a non-empty string action, so no key
      // made of the bare prefix can arise.
      events.publish(AppEvent.UPDATE_PREFETCH, { data: { x: 1 } });
      events.publish(AppEvent.UPDATE_PREFETCH, null);
      await vi.advanceTimersByTimeAsync(0);
      expect(prefs.values.size).toBe(0);
    });

    it('never holds a password, e-mail address, phone number or MAC in the clear after a pass', async () => {
      const secrets = [
        'secret-home-pass',
        'guest-pass-123',
        'anna@example.org',
        '+46701234567',
        'a4:83:e7',
        'A4-83-E7',
        '3c:58:5d',
      ];
      events.publish(AppEvent.START_PREFETCH);
      // The transport publishes every reading answer; here the loop's own copy writes them at the pass end.
      await vi.advanceTimersByTimeAsync(6 * step + PAUSE_SKIPPED_STEP + 1);
      // The loop skips the user information, so its entry has to arrive through an update like
      // this one to be part of the check.
      events.publish(AppEvent.UPDATE_PREFETCH, {
        action: 'get_user_info',
        data: HOUSEHOLD_ANSWERS['getUserInfo'],
      });
      // Nothing is waiting any more at this point, as the pass end and the update have both saved;
      // a further save must leave the seven entries as they are.
      events.publish(AppEvent.SAVE_PREFETCH);
      await vi.advanceTimersByTimeAsync(0);
      const deciphered = await cache();
      expect(Object.keys(deciphered).sort()).toEqual(
        [
          'PF_GET_GUEST_WIFI',
          'PF_GET_HOME_WIFI',
          'PF_device_category_types_get',
          'PF_device_list_get',
          'PF_device_name',
          'PF_get_user_info',
          'PF_mesh_list_get',
        ].sort(),
      );
      // Proves that the password did reach the cache, so its absence from the raw text below is
      // due to the enciphering and not to a missing entry.
      expect(deciphered['PF_GET_HOME_WIFI']).toContain('secret-home-pass');
      const stored = [...prefs.values.values()].join('\n');
      for (const secret of secrets) {
        // Both sides are lowered, so a hardware address is found whichever case it was stored in.
        expect(stored.toLowerCase()).not.toContain(secret.toLowerCase());
      }
    });

    it('clears every key that contains "PF_" anywhere, also writes started before the clear', async () => {
      prefs.values.set('PF_mesh_list_get', 'x');
      prefs.values.set('old_PF_entry', 'x');
      prefs.values.set('IS_ONBOARDED', 'true');
      events.publish(AppEvent.UPDATE_PREFETCH, { action: 'device_list_get', data: [] });
      events.publish(AppEvent.STOP_PREFETCH);
      // Writes and clears share one queue. The removal lists the keys when its turn comes, after
      // the device list write issued above, and so takes that entry away too.
      events.publish(AppEvent.CLEAR_PREFETCH);
      await vi.advanceTimersByTimeAsync(0);
      expect([...prefs.values.keys()]).toEqual(['IS_ONBOARDED']);
    });

    describe('after a sign-out clear, nothing of the household comes back', () => {
      /** A later write of any kind: another reading answer, or the app going to the background. */
      const laterSaves: [string, () => void][] = [
        [
          'another answer',
          () => events.publish(AppEvent.UPDATE_PREFETCH, { action: 'tenant_capability', data: {} }),
        ],
        ['the app paused', () => events.publish(AppEvent.SAVE_PREFETCH)],
      ];

      it.each(laterSaves)(
        'an answer the loop held before the clear is not written by %s',
        async (_name, save) => {
          events.publish(AppEvent.START_PREFETCH);
          // The home WiFi answer is held until the pass ends.
          await vi.advanceTimersByTimeAsync(step);
          // The answer arrived at 5100 ms and stays in memory until the pass ends at 43600, so at
          // 7100 ms it is held but not yet stored.
          expect(prefetch.dataMap.has('PF_GET_HOME_WIFI')).toBe(true);
          events.publish(AppEvent.STOP_PREFETCH);
          events.publish(AppEvent.CLEAR_PREFETCH);
          save();
          await vi.advanceTimersByTimeAsync(10 * step);
          expect(Object.keys(await cache())).not.toContain('PF_GET_HOME_WIFI');
          expect(prefs.values.has('PF_GET_HOME_WIFI')).toBe(false);
        },
      );

      it.each(laterSaves)(
        'an answer of the loop that lands after the clear is dropped, also when followed by %s',
        async (_name, save) => {
          events.publish(AppEvent.START_PREFETCH);
          // The home WiFi call is out; its answer is still on its way.
          await vi.advanceTimersByTimeAsync(PAUSE_BEFORE_CALL + 1);
          expect(api.builders()).toEqual(['getHomeWifi']);
          events.publish(AppEvent.STOP_PREFETCH);
          // Raises the epoch that the step noted just before it sent. When the answer lands at
          // 5100 ms the two numbers differ and it never enters the waiting map; emptying the map
          // alone could not catch an answer still under way.
          events.publish(AppEvent.CLEAR_PREFETCH);
          await vi.advanceTimersByTimeAsync(ANSWER_TIME);
          save();
          await vi.advanceTimersByTimeAsync(10 * step);
          expect(prefetch.dataMap.size).toBe(0);
          expect(prefs.values.has('PF_GET_HOME_WIFI')).toBe(false);
        },
      );
    });
  });

  describe('restoreAPI', () => {
    async function store(action: string, body: unknown): Promise<void> {
      // Writes an entry in the form the service itself stores: JSON text, enciphered, under the
      // prefix and the action.
      await storage.setItem(`PF_${action}`, await cipher.encrypt(JSON.stringify(body)));
    }

    it('restores the seven entries of the loop in order and fills the device lists and mesh', async () => {
      const actions = [
        'GET_HOME_WIFI',
        'mesh_list_get',
        'device_category_types_get',
        'device_list_get',
        'device_name',
        'GET_GUEST_WIFI',
        'get_user_info',
      ];
      const bodies = [
        'getHomeWifi',
        'getMeshList',
        'getDeviceCategoryTypes',
        'getDeviceList',
        'getDeviceNames',
        'getGuestWifi',
        'getUserInfo',
      ].map((b) => HOUSEHOLD_ANSWERS[b]);
      // Stored in reverse, so the order seen is the restore's own.
      for (let i = actions.length - 1; i >= 0; i--) {
        await store(actions[i], bodies[i]);
      }
      // The spy still calls through, so the order can be checked while the models are really
      // filled. The user information is among the restored entries although the loop never
      // requests it.
      const mapped = vi.spyOn(api, 'mapResponse');
      await expect(prefetch.restoreAPI()).resolves.toBe(true);
      expect(mapped.mock.calls.map(([action]) => action)).toEqual(actions);
      expect(api.device_list_get.isDataAvailable).toBe(true);
      expect(api.device_list.map((device) => device.mac)).toEqual(['a4-83-e7-11-22-01']);
      expect(api.dashboardMeshNetworkInfo.aps).toHaveLength(1);
      // The WiFi actions name no model.
      expect(api.get_home_wifi.isDataAvailable).toBeFalsy();
    });

    it('changes nothing with an empty cache', async () => {
      const mapped = vi.spyOn(api, 'mapResponse');
      // True means the restore has run to its end, not that it found anything; missing entries
      // return before any mapping.
      await expect(prefetch.restoreAPI()).resolves.toBe(true);
      expect(mapped).not.toHaveBeenCalled();
      expect(api.device_list).toEqual([]);
    });

    it('removes an entry it cannot decipher and skips one it cannot read, restoring the rest', async () => {
      // The two bad entries take different paths: this one deciphers to null and is removed, while
      // the next deciphers to broken JSON, whose parse error is caught for that builder alone so
      // the loop goes on.
      prefs.values.set('PF_mesh_list_get', 'not a cipher text');
      await storage.setItem('PF_device_name', await cipher.encrypt('{not json'));
      await store('device_list_get', HOUSEHOLD_ANSWERS['getDeviceList']);
      await expect(prefetch.restoreAPI()).resolves.toBe(true);
      expect(prefs.values.has('PF_mesh_list_get')).toBe(false);
      expect(api.mesh_list_get.isDataAvailable).toBeFalsy();
      expect(api.device_name.isDataAvailable).toBeFalsy();
      // Without member profiles the devices keep their host names.
      expect(api.device_list.map((device) => device.devicename)).toEqual(['Annas-iPhone']);
    });
  });

  describe('prefetchHomePageCalls', () => {
    it('asks, one after the other, for what is not held yet', async () => {
      api.answers['getTenantInfo'] = {};
      api.answers['getPolicyData'] = {};
      ['device_name', 'device_list_get', 'mesh_list_get'].forEach((action) =>
        api.filled.add(action),
      );
      api.notSent.add('getHomeWifi');
      // Not awaited yet: the answers hang on the faked clock, so awaiting before the time is
      // advanced would never finish.
      const done = prefetch.prefetchHomePageCalls();
      await vi.advanceTimersByTimeAsync(4 * ANSWER_TIME);
      await done;
      // The three actions marked as filled are passed over without a call. The refused home WiFi
      // call takes no time, so the guest WiFi call goes out at the same 100 ms, and the policy
      // call follows at 200.
      expect(api.sent.map(({ builder, at: time }) => ({ builder, at: time }))).toEqual([
        at('getTenantInfo', 0),
        at('getHomeWifi', ANSWER_TIME),
        at('getGuestWifi', ANSWER_TIME),
        at('getPolicyData', 2 * ANSWER_TIME),
      ]);
      // Unlike the options of the loop, these carry no `skipSilentLogin`.
      expect(api.sent[0].options).toEqual({
        skipError: true,
        hideLoader: true,
        shouldSkipLogs: true,
      });
    });

    it('goes on past failures', async () => {
      api.answers = {};
      const done = prefetch.prefetchHomePageCalls();
      // Seven failing calls of 100 ms in sequence; a failure resolves the wait just as a success
      // does, so none of them stops the series.
      await vi.advanceTimersByTimeAsync(7 * ANSWER_TIME);
      await done;
      expect(api.builders()).toEqual([
        'getTenantInfo',
        'getDeviceNames',
        'getDeviceList',
        'getMeshList',
        'getHomeWifi',
        'getGuestWifi',
        'getPolicyData',
      ]);
    });
  });
});
