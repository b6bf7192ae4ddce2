import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent } from '@core/enums';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { InstallationCipher } from '@core/storage/installation-cipher.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { MemoryPreferences, MemorySecureStorage } from '@core/storage/testing/fake-native';

import { PrefetchService } from './prefetch.service';
import { type CloudSession, startCloudSession } from './testing/cloud-session';

const MAC = /\b[0-9a-f]{2}([:-][0-9a-f]{2}){5}\b/i;
// Taken before the clock is faked: the cloud's answers arrive in real time.
const realTimeout = globalThis.setTimeout.bind(globalThis);

interface HouseholdSecrets {
  account: { email: string; phone_number: string };
  home_wifi: { wifi_ifaces: { key: string }[] };
  guest_wifis: { wifi_ifaces: { key: string }[] }[];
}

describe('the prefetch cache against the cloud simulation', () => {
  let session: CloudSession;
  let preferences: MemoryPreferences;

  beforeEach(async () => {
    preferences = new MemoryPreferences();
    const native = {
      platform: 'android',
      preferences,
      secureStorage: new MemorySecureStorage(),
    };
    session = await startCloudSession([
      { provide: NativeFacilities, useValue: native },
      { provide: StorageUtility, useClass: StorageUtility },
      {
        provide: NavigationService,
        useValue: { getCurrentPageName: () => '/bottom-nav/home-tab' },
      },
    ]);
    await session.signIn();
    AppConstants.IS_ONBOARDED = true;
    AppConstants.IS_APP_LOGGED_IN = true;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    AppConstants.IS_ONBOARDED = false;
    AppConstants.IS_APP_LOGGED_IN = false;
    TestBed.resetTestingModule();
  });

  /**
   * Cloud calls whose answer has not been read whole yet. The answers arrive in
   * real time, so fake time stands still while one is out: on a busy machine a
   * slow answer would otherwise let the loop's pauses run past it.
   */
  function trackCloudCalls(): () => number {
    let open = 0;
    const fetch = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      open++;
      try {
        const answer = await fetch(...args);
        const body = await answer.arrayBuffer();
        const { status, statusText, headers } = answer;
        const empty = [101, 204, 205, 304].includes(status);
        return new Response(empty ? null : body, { status, statusText, headers });
      } finally {
        open--;
      }
    });
    return () => open;
  }

  /**
   * Lets fake time pass in steps of 100 ms, each once no cloud call is out,
   * until `done` holds or `ms` have passed.
   */
  async function runFor(ms: number, openCalls: () => number, done = () => false): Promise<void> {
    for (let passed = 0; passed < ms && !done(); passed += 100) {
      do {
        await new Promise((resolve) => realTimeout(resolve, 1));
      } while (openCalls() > 0);
      await vi.advanceTimersByTimeAsync(100);
    }
  }

  it('never holds a password, e-mail address, phone number or MAC in the clear after a poll of the household', async () => {
    const household = (await session.control('household')) as HouseholdSecrets;
    const openCalls = trackCloudCalls();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.inject(PrefetchService);
    // The transport hands every reading answer to the cache, the user information too.
    await session.call('getUserInfo', undefined, { skipError: true });
    session.events.publish(AppEvent.START_PREFETCH);
    const expected = [
      'PF_GET_GUEST_WIFI',
      'PF_GET_HOME_WIFI',
      'PF_device_category_types_get',
      'PF_device_list_get',
      'PF_device_name',
      // The transport's status reads for the WiFi points of the mesh.
      'PF_device_status',
      'PF_get_user_info',
      'PF_mesh_list_get',
    ];
    const cachedKeys = () =>
      [...preferences.values.keys()].filter((key) => key.startsWith('PF_')).sort();
    // One whole pass: six calls of 7 s each and the user information's 1 s. The
    // cache is written as the answers come, enciphered in real time.
    await runFor(44_000, openCalls);
    session.events.publish(AppEvent.STOP_PREFETCH);
    await runFor(10_000, openCalls, () => cachedKeys().length >= expected.length);

    expect(cachedKeys()).toEqual(expected);
    const entries = [...preferences.values].filter(([key]) => key.startsWith('PF_'));
    const cipher = TestBed.inject(InstallationCipher);
    const plain = (await Promise.all(entries.map(([, value]) => cipher.decrypt(value)))).join('\n');
    const keys = [household.home_wifi, ...household.guest_wifis].flatMap((network) =>
      network.wifi_ifaces.map((iface) => iface.key),
    );
    const secrets = [...keys, household.account.email, household.account.phone_number];
    // The deciphered cache holds them: the check below looks at real values.
    for (const secret of secrets) {
      expect(plain).toContain(secret);
    }
    expect(plain).toMatch(MAC);

    const stored = entries.map(([, value]) => value).join('\n');
    for (const secret of secrets) {
      expect(stored).not.toContain(secret);
    }
    expect(stored).not.toMatch(MAC);
    expect(AuthConstants.ROOT_MAC).not.toBe('');
  });
});
