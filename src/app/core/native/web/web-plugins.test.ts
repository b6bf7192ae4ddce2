import type { NetworkChange } from '../network-change';
import { nativeTestHook } from '../test-hook';
import { browserUses24HourTime } from './browser-time-format';
import { HookedNetwork, type NetworkTestControls } from './hooked-network';
import { type AppPluginTestControls, WebAndroidApp } from './web-android-app';
import { WebIosApp } from './web-ios-app';
import { WebIosAppEvents } from './web-ios-app-events';
import { type MdnsTestControls, WebMdns } from './web-mdns';
import { WebNetworkInterface } from './web-network-interface';
import { WebPhone } from './web-phone';

/** The browser phone with every stand-in that reads it, as the facilities build them. */
function browserPhone() {
  const phone = new WebPhone();
  const network = new HookedNetwork(phone);
  const android = new WebAndroidApp(phone);
  return {
    phone,
    network,
    android,
    ios: new WebIosApp(phone),
    iosEvents: new WebIosAppEvents(phone),
    networkInterface: new WebNetworkInterface(phone),
    controls: nativeTestHook.get<NetworkTestControls>('network'),
    appControls: nativeTestHook.get<AppPluginTestControls>('appPlugin'),
  };
}

describe('browser stand-ins of the phone', () => {
  it("reports WiFi switched off to the status, the WiFi check and both platforms' listeners", async () => {
    const { network, android, iosEvents, controls } = browserPhone();
    const statuses: unknown[] = [];
    const changes: (NetworkChange | null)[] = [];
    await network.addListener('networkStatusChange', (s: unknown) => statuses.push(s));
    await android.initNetworkListener((change) => changes.push(change));
    await iosEvents.initNetworkListener((change) => changes.push(change));

    // Turning WiFi off from a non-cellular state forces `connected: false`. `WebPhone` then tells
    // its status listeners first and the change listeners second.
    controls.setWifi(false);
    expect(await network.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    expect(await android.isWifiEnabled()).toEqual({ value: false });
    expect(statuses).toEqual([{ connected: false, connectionType: 'none' }]);
    // Both platforms' listeners push into the same array, so one switch gives two entries. The
    // `?.` is needed because a listener may be handed null.
    expect(changes.map((c) => c?.status)).toEqual(['NOWIFI', 'NOWIFI']);

    controls.setWifi(true);
    expect(await android.isWifiEnabled()).toEqual({ value: true });
    // The array keeps growing: the two entries from switching off stay, and switching on adds one
    // per listener.
    expect(changes.map((c) => c?.status)).toEqual(['NOWIFI', 'NOWIFI', 'WIFI', 'WIFI']);
  });

  it('keeps cellular data when WiFi goes off, which is then no WiFi', async () => {
    const { network, android, controls } = browserPhone();
    controls.setStatus(true, 'cellular');
    // `setWifi(false)` looks at the current type first: cellular stays connected, whereas WiFi
    // would have become `none`. The WiFi check still says false, since it needs both a connection
    // and the type `wifi`.
    controls.setWifi(false);
    expect(await network.getStatus()).toEqual({ connected: true, connectionType: 'cellular' });
    expect(await android.isWifiEnabled()).toEqual({ value: false });
  });

  it('raises a change of a given status without changing the connection, until unregistered', async () => {
    const { android, controls } = browserPhone();
    const seen: string[] = [];
    await android.initNetworkListener((change) => seen.push(change?.status ?? ''));
    // Forcing a status announces it even if the browser already counted as WiFi, which gives the
    // first entry, `WIFI`.
    controls.setStatus(true, 'wifi');
    controls.raiseConnectionChange('ROAMING');
    expect(seen).toEqual(['WIFI', 'ROAMING']);
    expect(controls.appListenerCount()).toBe(1);
    await android.unregisternetworklistener();
    // With no text given, a listener still registered would receive `WIFI` and lengthen the list,
    // so the unchanged list proves the removal.
    controls.raiseConnectionChange();
    expect(seen).toEqual(['WIFI', 'ROAMING']);
    expect(controls.appListenerCount()).toBe(0);
  });

  it('has a WiFi address only once a test gives one, and only while on WiFi', async () => {
    const { networkInterface, controls } = browserPhone();
    controls.setStatus(true, 'wifi');
    // The phone is on WiFi here, so it is the missing address that rejects the call.
    await expect(networkInterface.getWiFiIPAddress()).rejects.toThrow();
    controls.setWifiIp('192.168.1.21');
    await expect(networkInterface.getWiFiIPAddress()).resolves.toEqual({ ip: '192.168.1.21' });
    // The address set above is still stored, but the connection is checked before the address,
    // hence this exact message.
    controls.setWifi(false);
    await expect(networkInterface.getWiFiIPAddress()).rejects.toThrow('No WiFi connection');
  });

  it("has no inset, no maker and the locale's clock unless a test sets them", async () => {
    const { android, ios, appControls } = browserPhone();
    // Read from the running environment, so the expectations hold whatever locale the tests run
    // under.
    const localClock = browserUses24HourTime();
    expect(await android.getInsetsTop()).toEqual({ value: 0 });
    expect(await android.getDeviceInfo()).toEqual({});
    expect(await android.checkIs24HourFormat()).toEqual({ value: localClock });
    expect(await ios.checkIs24HourFormat()).toEqual({ value: localClock });

    appControls.setInsetsTop(28);
    appControls.setDeviceInfo({ model: 'P30', manufacturer: 'HUAWEI' });
    // The opposite of the locale's clock, so the override is visible in any locale. Setting null
    // later drops it again.
    appControls.set24HourFormat(!localClock);
    expect(await android.getInsetsTop()).toEqual({ value: 28 });
    expect(await android.getDeviceInfo()).toEqual({ model: 'P30', manufacturer: 'HUAWEI' });
    expect(await ios.checkIs24HourFormat()).toEqual({ value: !localClock });
    appControls.set24HourFormat(null);
    expect(await android.checkIs24HourFormat()).toEqual({ value: localClock });
  });

  it.each([
    ['en-US', false],
    ['sv-SE', true],
    ['de-DE', true],
  ])('reads the 24-hour clock of %s as %s', (locale, h24) => {
    expect(browserUses24HourTime(locale)).toBe(h24);
  });
});

describe('WebMdns', () => {
  it('finds nothing until told, then answers, fails or resets as a test says', async () => {
    const mdns = new WebMdns();
    const controls = nativeTestHook.get<MdnsTestControls>('mdns');
    // A failed request counts as a call too: this one, the answered one and the timed-out one make
    // the three expected below.
    await expect(mdns.getDeviceInfo()).rejects.toThrow('Data not available');
    controls.setAnswer({ mac: '3c:58:5d:10:20:01', pin: '58213907' });
    await expect(mdns.getDeviceInfo()).resolves.toEqual({
      mac: '3c:58:5d:10:20:01',
      pin: '58213907',
    });
    controls.fail('Browse timed out');
    await expect(mdns.getDeviceInfo()).rejects.toThrow('Browse timed out');
    expect(controls.calls()).toBe(3);
    // Clears the counter as well as the forced failure, and the earlier answer does not come back:
    // the next request fails as it did at the start.
    controls.reset();
    expect(controls.calls()).toBe(0);
    await expect(mdns.getDeviceInfo()).rejects.toThrow('Data not available');
  });
});
