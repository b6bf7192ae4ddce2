/*
 * Drives `NetworkUtility` through the Angular test bed with the native layer, navigation and
 * logger faked, while the event bus is the real one. Each test calls `create` first: it binds the
 * shared `phone`, `events` and `published` variables and builds the service, whose constructor
 * already registers a listener. Tests then send changes through `phone.change` or alter a plugin
 * mock's answer, and read the result from `published`, `wifiStatus`, the logger or the returned
 * promise. The page name and the onboarded flag are read when a change arrives, so a test may set
 * them after `create`.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import type { NetworkChangeCallback } from '@core/native/network-change';
import { NavigationService } from '@core/navigation/navigation.service';

import { NetworkUtility } from './network-utility.service';

/** A phone whose listeners behave like the native ones: registered until removed. */
function fakePhone(platform: 'android' | 'ios') {
  // The service wraps its handler in a new closure for each registration, so a double start shows
  // up here as a size of 2 instead of being merged by the set.
  const listeners = new Set<NetworkChangeCallback>();
  // An async function runs synchronously up to its first await, so the callback is in the set as
  // soon as this is called. That is why tests can check `listeners.size` right after a start
  // without waiting.
  const register = vi.fn(async (callback: NetworkChangeCallback) => {
    listeners.add(callback);
    return `id-${listeners.size}`;
  });
  // Both platforms share the one `register` mock and the one listener set. The default answers
  // describe a phone on WiFi, but with no discovery data and an empty address, so tests of a found
  // gateway or address must supply their own answer.
  const phone = {
    listeners,
    /** Sends a change to every registered listener. */
    change: (status: string) => [...listeners].forEach((l) => l({ status, ssid: 'Home' })),
    native: {
      platform,
      network: { getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })) },
      androidPlugin: {
        initNetworkListener: register,
        unregisternetworklistener: vi.fn(async () => listeners.clear()),
        isWifiEnabled: vi.fn(async () => ({ value: true })),
      },
      iosAppEvents: { initNetworkListener: register },
      mdns: { getDeviceInfo: vi.fn(async (): Promise<unknown> => ({})) },
      networkInterface: { getWiFiIPAddress: vi.fn(async (): Promise<unknown> => ({ ip: '' })) },
    },
  };
  return phone;
}

describe('NetworkUtility', () => {
  let phone: ReturnType<typeof fakePhone>;
  let events: Events;
  let currentPage: string;
  let published: { name: AppEvent; data: unknown }[];
  // Created once for the whole suite, so its recorded calls carry over between tests unless
  // `beforeEach` resets them.
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };

  function create(platform: 'android' | 'ios' = 'android'): NetworkUtility {
    phone = fakePhone(platform);
    // Providers must be set before the first `inject`, after which the test bed no longer accepts
    // them. The page name is handed over as a function, so later assignments to `currentPage` are
    // seen.
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeFacilities, useValue: phone.native },
        { provide: NavigationService, useValue: { getCurrentPageName: () => currentPage } },
        { provide: Logger, useValue: logger },
      ],
    });
    events = TestBed.inject(Events);
    published = [];
    // Subscribing before the service is created means that nothing it publishes can be missed. The
    // pause and resume events that tests publish themselves are not recorded, which keeps exact
    // comparisons of `published` possible.
    for (const name of [
      AppEvent.NETWORK_CHECK,
      AppEvent.SHOW_ERROR_SCREEN,
      AppEvent.HIDE_ERROR_SCREEN,
      AppEvent.CHECK_CONNECTION_STATUS_DISMISSED,
    ]) {
      events.subscribe(name, (data) => published.push({ name, data }));
    }
    return TestBed.inject(NetworkUtility);
  }

  beforeEach(() => {
    // The starting state is one in which a change does raise `NETWORK_CHECK`; tests of the silent
    // cases switch one condition off.
    currentPage = '/bottom-nav/home-tab';
    AppConstants.IS_ONBOARDED = true;
    Object.values(logger).forEach((fn) => fn.mockReset());
  });

  afterEach(() => {
    // A static flag outlives the test module, so it has to be put back by hand.
    AppConstants.IS_ONBOARDED = false;
  });

  describe('connection changes', () => {
    // The event needs both conditions: onboarded, and a page that is not excluded. The third row
    // fails on the flag, the last two on the page. Status and log entry are expected in every row,
    // since the service updates them before it decides about the event.
    it.each<[string, boolean, string, boolean]>([
      ['onboarded, on the home tab', true, '/bottom-nav/home-tab', true],
      ['onboarded, on a page opened with a query', true, '/client-device-details', true],
      ['before the first setup', false, '/bottom-nav/home-tab', false],
      ['on the landing page', true, '/landing-page', false],
      ['during a setup step', true, '/configuring-ssid-network', false],
    ])('%s: NETWORK_CHECK raised = %s', async (_name, onboarded, page, raised) => {
      const utility = create();
      AppConstants.IS_ONBOARDED = onboarded;
      currentPage = page;
      phone.change('NOWIFI');
      expect(utility.wifiStatus).toBe('NOWIFI');
      expect(published.filter((p) => p.name === AppEvent.NETWORK_CHECK)).toHaveLength(
        raised ? 1 : 0,
      );
      expect(logger.info).toHaveBeenCalledWith(
        expect.objectContaining({
          msg: 'Network Listener: connection change triggered',
          devData: { status: 'NOWIFI', ssid: 'Home' },
        }),
      );
    });

    it.each(['android', 'ios'] as const)(
      '%s: starts one listener however often it is initialised',
      (platform) => {
        const utility = create(platform);
        // The constructor has made the first start, so these are the second and third; the started
        // flag turns both into no-ops.
        utility.initialize();
        utility.initialize();
        expect(phone.listeners.size).toBe(1);
      },
    );

    it.each<['android' | 'ios', string]>([
      ['android', 'Android'],
      ['ios', 'iOS'],
    ])(
      '%s: a listener that fails to start is logged and started again later',
      async (platform, word) => {
        const utility = create(platform);
        // The callback is saved before the set is emptied, because the service handed it to the
        // phone and offers no other way to reach it.
        const [callback] = [...phone.listeners];
        phone.listeners.clear();
        // A null change with an error takes the failure path, which clears this platform's started
        // flag. Without that, the `initialize` below would return early and the set would stay
        // empty.
        callback(null, { message: 'no permission' });
        expect(logger.error).toHaveBeenCalledWith(
          expect.objectContaining({
            msg: `NetworkListener: on Starting Network Listner ${word}; Failed to init Network Listener`,
          }),
        );
        utility.initialize();
        expect(phone.listeners.size).toBe(1);
      },
    );

    it('logs a throwing and a refusing registration apart, and tries again after either', async () => {
      const utility = create('android');
      const init = phone.native.androidPlugin.initNetworkListener;
      const failure =
        'NetworkListener: on Starting Network Listner Android; Failed to init Network Listener';
      // Pausing empties the set, so the count at the end covers only what the retries registered.
      // The started flag stays set until the resume clears it.
      events.publish(AppEvent.EVENT_APP_PAUSE);
      await vi.waitFor(() => expect(phone.listeners.size).toBe(0));

      // This throws before any promise exists, so it lands in the service's `catch` block, whose
      // message carries the "- try catch" suffix.
      init.mockImplementationOnce(() => {
        throw new Error('bridge gone');
      });
      events.publish(AppEvent.EVENT_APP_RESUME);
      expect(logger.error).toHaveBeenLastCalledWith(
        expect.objectContaining({ msg: `${failure} - try catch` }),
      );

      // Here a promise is returned and then rejects, so the error reaches the `.catch` handler in
      // a later microtask; hence the wait, where the throwing case could be checked at once.
      init.mockRejectedValueOnce(new Error('refused'));
      utility.initialize();
      await vi.waitFor(() =>
        expect(logger.error).toHaveBeenLastCalledWith(expect.objectContaining({ msg: failure })),
      );

      // Both failures cleared the flag and neither added a callback, so this third attempt is the
      // one that registers.
      utility.initialize();
      expect(phone.listeners.size).toBe(1);
    });

    it('android: pausing and resuming leaves exactly one listener, which reports a change', async () => {
      const utility = create('android');
      events.publish(AppEvent.EVENT_APP_PAUSE);
      await vi.waitFor(() => expect(phone.listeners.size).toBe(0));
      // Resume clears the started flag before registering. If it did not, the flag left from the
      // constructor's start would block the new registration and the set would stay empty.
      events.publish(AppEvent.EVENT_APP_RESUME);
      events.publish(AppEvent.EVENT_APP_PAUSE);
      await vi.waitFor(() => expect(phone.listeners.size).toBe(0));
      events.publish(AppEvent.EVENT_APP_RESUME);
      expect(phone.listeners.size).toBe(1);
      phone.change('WIFI');
      expect(utility.wifiStatus).toBe('WIFI');
    });

    it('ios: the listener stays across pause and resume', () => {
      create('ios');
      events.publish(AppEvent.EVENT_APP_PAUSE);
      events.publish(AppEvent.EVENT_APP_RESUME);
      expect(phone.native.androidPlugin.unregisternetworklistener).not.toHaveBeenCalled();
      // The single call is the one from the constructor.
      expect(phone.native.iosAppEvents.initNetworkListener).toHaveBeenCalledTimes(1);
    });
  });

  describe('checking the connection', () => {
    it('android: WiFi switched on counts, whatever the connection type; a failing plugin does not', async () => {
      const utility = create('android');
      // Neither value matters to `checkWiFi` on Android, which asks only `isWifiEnabled`; they are
      // set to "not connected" to prove it.
      phone.native.network.getStatus.mockResolvedValue({
        connected: false,
        connectionType: 'none',
      });
      expect(await utility.checkWiFi()).toBe(true);
      phone.native.androidPlugin.isWifiEnabled.mockRejectedValue(new Error('x'));
      expect(await utility.checkWiFi()).toBe(false);
    });

    // The type must be "wifi" and the last reported status must not be "NOWIFI". In the third row
    // the type alone would say yes, and the listener's report overrules it.
    it.each<[string, string, boolean]>([
      ['wifi', '', true],
      ['wifi', 'WIFI', true],
      ['wifi', 'NOWIFI', false],
      ['cellular', '', false],
    ])('ios: type %s with listener status %j: WiFi = %s', async (type, status, wifi) => {
      const utility = create('ios');
      phone.native.network.getStatus.mockResolvedValue({ connected: true, connectionType: type });
      // An empty status stands for a listener that has reported nothing yet, so no change is sent
      // and `wifiStatus` keeps its initial empty text.
      if (status) {
        phone.change(status);
      }
      expect(await utility.checkWiFi()).toBe(wifi);
    });

    it.each([
      ['2g', true],
      ['3g', true],
      ['4g', true],
      ['cellular', true],
      ['wifi', false],
      ['none', false],
      ['unknown', false],
    ])('connection type %s is cellular: %s', async (type, cellular) => {
      const utility = create();
      phone.native.network.getStatus.mockResolvedValue({ connected: true, connectionType: type });
      expect(await utility.checkCellular()).toBe(cellular);
    });

    it('counts a failing status read as no cellular data', async () => {
      const utility = create();
      // The service turns a failed read into the type "none", which is not in its list of cellular
      // types.
      phone.native.network.getStatus.mockRejectedValue(new Error('x'));
      expect(await utility.checkCellular()).toBe(false);
    });

    it('without data or WiFi asks once for the connection-required screen', async () => {
      const utility = create('android');
      phone.native.network.getStatus.mockResolvedValue({
        connected: false,
        connectionType: 'none',
      });
      // Both checks have to fail to reach the error screen: the type "none" rules out cellular,
      // and this rules out WiFi, which Android judges separately.
      phone.native.androidPlugin.isWifiEnabled.mockResolvedValue({ value: false });
      await utility.checkConnectionStatus();
      // Comparing the whole list also proves that no hide event was published alongside the
      // request.
      expect(published).toEqual([
        {
          name: AppEvent.SHOW_ERROR_SCREEN,
          data: { index: 'SHOW_CONNECTION_REQUIRED', currentState: 'CHECK_CONNECTION_STATUS' },
        },
      ]);
      expect(logger.info).toHaveBeenCalledWith({
        msg: 'Network Util - checkConnectionStatus - Wifi or data not connected - showing connection req page',
      });
    });

    // Each row meets just one condition. "cellular" settles it before WiFi is asked; "none" fails
    // the cellular check and passes through `isWifiEnabled`.
    it.each([
      ['cellular data', 'cellular', false],
      ['WiFi', 'none', true],
    ])(
      'with %s hides the error screen, then lets the waiting sign-in go on',
      async (_n, type, wifi) => {
        const utility = create('android');
        phone.native.network.getStatus.mockResolvedValue({ connected: true, connectionType: type });
        phone.native.androidPlugin.isWifiEnabled.mockResolvedValue({ value: wifi });
        await utility.checkConnectionStatus();
        // The comparison is ordered: the error screen must be told to go before the sign-in is
        // released.
        expect(published.map((p) => p.name)).toEqual([
          AppEvent.HIDE_ERROR_SCREEN,
          AppEvent.CHECK_CONNECTION_STATUS_DISMISSED,
        ]);
      },
    );
  });

  describe('WiFi address', () => {
    // The plugin may answer with a record or with bare text, and both must give the same result.
    it.each<[string, unknown, string]>([
      ['a record', { ip: '192.168.1.21' }, '192.168.1.21'],
      ['bare text', '10.0.0.5', '10.0.0.5'],
    ])('calls back with the address from %s', async (_name, answer, ip) => {
      const utility = create();
      phone.native.networkInterface.getWiFiIPAddress.mockResolvedValue(answer);
      const callback = vi.fn();
      await utility.getWifiIpAddress(callback);
      expect(callback).toHaveBeenCalledExactlyOnceWith({ status: true, ip });
      expect(logger.warn).not.toHaveBeenCalled();
    });

    // The answers are functions so that the rejected promise is created only when the plugin is
    // called; one made while the table is built could be reported as an unhandled rejection. In
    // the second row the plugin succeeds, but the service finds no address and throws its own
    // `Error`, so both rows end in the same callback shape.
    it.each<[string, () => Promise<unknown>]>([
      ['the phone has none', async () => Promise.reject(new Error('No WiFi connection'))],
      ['the answer holds none', async () => ({})],
    ])('calls back with the failure when %s, after a warning', async (_name, answer) => {
      const utility = create();
      phone.native.networkInterface.getWiFiIPAddress.mockImplementation(answer);
      const callback = vi.fn();
      await utility.getWifiIpAddress(callback);
      expect(callback).toHaveBeenCalledExactlyOnceWith({
        status: false,
        ip: '',
        error: expect.any(Error),
      });
      expect(logger.warn).toHaveBeenCalledWith(
        expect.objectContaining({
          msg: 'Error getting device IP address. Device is not connected to Home WiFi',
        }),
      );
    });

    it('only warns when nobody waits for the answer', async () => {
      const utility = create();
      phone.native.networkInterface.getWiFiIPAddress.mockRejectedValue(new Error('none'));
      // The callback is optional, and a failed read still resolves: callers learn of it through
      // the callback, not through a rejection.
      await expect(utility.getWifiIpAddress()).resolves.toBeUndefined();
      expect(logger.warn).toHaveBeenCalledTimes(1);
    });
  });

  describe('finding the gateway', () => {
    it('hands on the MAC and PIN as discovery found them', async () => {
      const utility = create();
      phone.native.mdns.getDeviceInfo.mockResolvedValue({
        mac: '3c:58:5d:10:20:01',
        pin: '58213907',
      });
      await expect(utility.getMdnsData()).resolves.toEqual({
        mac: '3c:58:5d:10:20:01',
        pin: '58213907',
      });
    });

    // The missing-data check comes first, then the MAC is upper-cased and tested for a leading
    // "AA". So "aA:01:02:03:04:05" is refused whatever its separators or remaining pairs are,
    // while a null answer is treated as an empty record.
    it.each<[string, unknown, string]>([
      [
        'a placeholder MAC in lower case',
        { mac: 'aa:bb:cc:00:00:01', pin: '1' },
        'Dummy MAC is present',
      ],
      [
        'a placeholder MAC in upper case',
        { mac: 'AA-BB-CC-00-00-01', pin: '1' },
        'Dummy MAC is present',
      ],
      [
        'a placeholder MAC in mixed case',
        { mac: 'aA:01:02:03:04:05', pin: '1' },
        'Dummy MAC is present',
      ],
      ['no PIN', { mac: '3c:58:5d:10:20:01' }, 'Data not available'],
      ['an empty MAC', { mac: '', pin: '1' }, 'Data not available'],
      ['an empty answer', {}, 'Data not available'],
      ['no answer', null, 'Data not available'],
    ])('refuses %s', async (_name, answer, message) => {
      const utility = create();
      phone.native.mdns.getDeviceInfo.mockResolvedValue(answer);
      // `toBe` needs the plain text itself; an `Error` carrying the same message would fail.
      await expect(utility.getMdnsData()).rejects.toBe(message);
    });

    it('passes on the message of a failed discovery', async () => {
      const utility = create();
      // A plain object, not an `Error`: having a `message` property is enough for its text to be
      // used.
      phone.native.mdns.getDeviceInfo.mockRejectedValue({ message: 'Browse timed out' });
      await expect(utility.getMdnsData()).rejects.toBe('Browse timed out');
    });

    // An object's `message` is used when there is one; anything else goes through `String`, which
    // is why a rejection with undefined becomes the text "undefined".
    it.each<[string, unknown, string]>([
      ['an Error', new Error('No service found'), 'No service found'],
      ['a bare text', 'Socket closed', 'Socket closed'],
      ['nothing at all', undefined, 'undefined'],
    ])(
      'rejects a failed discovery that threw %s with its text, not an Error',
      async (_n, thrown, text) => {
        const utility = create();
        phone.native.mdns.getDeviceInfo.mockRejectedValue(thrown);
        // Catching turns the rejection into a value, so its type can be checked as well. Had the
        // call resolved, `reason` would be the gateway record and the comparison would fail.
        const reason: unknown = await utility.getMdnsData().catch((failure: unknown) => failure);
        expect(reason).toBe(text);
        expect(typeof reason).toBe('string');
      },
    );
  });
});
