/*
 * Checks the client-device side of the store through its public lists and queries. A test feeds
 * raw member and profile answers through storeWith, then reads records, labels or icons back,
 * mostly by MAC. Values a test does not override come from the fixtures, whose default member has
 * the MAC A4-83-E7-11-22-01. Account features and the chosen language are static fields outside
 * the store, so tests that set them rely on the shared reset after each test.
 */
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';

import { DataStore } from './data-store';
import { member, profile, storeConstants } from './testing/data-store-fixtures';

/**
 * Loads profiles before members because the members step names the devices and then sorts them. In
 * the other order the names would still be right, but the online and offline lists would keep the
 * order of the earlier names.
 */
function storeWith(members: unknown[], profiles: unknown[] = []): DataStore {
  const store = new DataStore(storeConstants());
  store.setMemberProfilesRemote(profiles);
  store.setAllDeviceInfoRemote(members);
  return store;
}

describe('DataStore client devices', () => {
  // These statics outlive the store of a test; without the reset, a Swedish label or a feature
  // word would carry over into the tests that follow.
  afterEach(() => {
    AuthConstants.FEATURES = [];
    AppConstants.SELECTED_LANG = '';
  });

  describe('mapping a members answer', () => {
    // Only a filled extender_id marks a WiFi point. The third member has an empty one and still
    // counts as a station, as do members where the field is missing or null.
    it('builds one record per station and leaves WiFi-point entries out', () => {
      const store = storeWith([
        member({ id: 'AA-00-00-00-00-01', alias: 'one' }),
        member({ id: '3C-58-5D-10-20-02', extender_id: 'node-E1' }),
        member({ id: 'AA-00-00-00-00-02', alias: 'two', extender_id: '' }),
      ]);
      expect(store.device_list.map((record) => record.id)).toEqual([
        'AA-00-00-00-00-01',
        'AA-00-00-00-00-02',
      ]);
    });

    // The signal is stored without its sign, so -67 becomes 67, and the MAC is lower-cased while
    // the gateway key stays upper case. No profile is loaded, which is why the manufacturer falls
    // back to the placeholder text and its flag is false.
    it('fills the record fields from the member', () => {
      const store = storeWith([
        member({
          id: 'AA-BB-CC-00-00-01',
          signal: -67,
          type: 'ethernet',
          channel: 6,
          ipv4: '',
          tx_statistics: null,
        }),
      ]);
      const record = store.device_list[0];
      expect(record).toMatchObject({
        mac: 'aa-bb-cc-00-00-01',
        gw: '3C-58-5D-10-20-01',
        rssi: 67,
        active: true,
        host: 'Annas-iPhone',
        ip: 'Unknown',
        interface: 'Ethernet',
        preferredBand: '2.4',
        txrate: '',
        rxrate: 650000,
        manufacturer: 'Not available',
        hasManufacturer: false,
      });
    });

    // The rows sit on the edges of the bands: 13 is the last channel of 2.4 and 165 the last of 5,
    // while 14, 166 and a missing channel give no band.
    it.each([
      [6, '2.4'],
      [13, '2.4'],
      [14, ''],
      [36, '5'],
      [165, '5'],
      [166, ''],
      [undefined, ''],
    ])('channel %s gives band "%s"', (channel, band) => {
      expect(storeWith([member({ channel })]).device_list[0].preferredBand).toBe(band);
    });

    // Names compare with their first letter raised, so bob sorts as Bob, before Zed; a plain
    // comparison would put Zed ahead of alice. Alice and alice tie and keep their answer order.
    // The text 1 counts as connected, but yes does not.
    it('splits online from offline and sorts each by name with its first letter upper-cased', () => {
      const store = storeWith([
        member({ id: 'AA-00-00-00-00-01', alias: 'bob' }),
        member({ id: 'AA-00-00-00-00-02', alias: 'Alice' }),
        member({ id: 'AA-00-00-00-00-03', alias: 'alice' }),
        member({ id: 'AA-00-00-00-00-04', alias: 'Zed', connected: '1' }),
        member({ id: 'AA-00-00-00-00-05', alias: 'x', connected: 'yes' }),
        member({ id: 'AA-00-00-00-00-06', alias: 'y', connected: 0 }),
        member({ id: 'AA-00-00-00-00-07', alias: 'z', connected: undefined }),
      ]);
      expect(store.device_list_online.map((record) => record.devicename)).toEqual([
        'Alice',
        'alice',
        'bob',
        'Zed',
      ]);
      expect(store.device_list_offline.map((record) => record.devicename)).toEqual(['x', 'y', 'z']);
      // Both names must refer to the same array, not to an equal copy, so a change made to one is
      // seen through the other.
      expect(store.dashboardDeviceList).toBe(store.device_list);
      expect(store.getDeviceCount()).toBe(4);
    });

    it('removes the first record with a MAC in any case and splits again', () => {
      const store = storeWith([
        member({ id: 'AA-00-00-00-00-01', connected: false }),
        member({ id: 'AA-00-00-00-00-02', connected: false }),
      ]);
      store.removeOfflineDevice('AA-00-00-00-00-01');
      expect(store.device_list_offline.map((record) => record.id)).toEqual(['AA-00-00-00-00-02']);
      // A MAC that is not in the list removes nothing; the lists are merely split again.
      store.removeOfflineDevice('AA-00-00-00-00-99');
      expect(store.device_list).toHaveLength(1);
    });
  });

  describe('naming rule', () => {
    // Each row switches off the source that won in the row before, walking down the naming rule.
    // Unknown-host shows that a host starting with "unknown" in any case is passed over, and the
    // fourth row shows the same for a model name.
    it.each([
      ['the profile name', { name: 'Kitchen tablet' }, 'Phone', 'Kitchen tablet'],
      ['a usable host', { name: '' }, 'Phone', 'Phone'],
      ['the model name when the host is unknown', { name: '' }, 'Unknown-host', 'iPhone 15'],
      ['maker and MAC', { name: '', model_name: 'unknown' }, 'unknown', 'Apple_AA-BB-CC-DD-EE-01'],
      ['the MAC', { name: '', model_name: '', manufacturer: '' }, '', 'AA-BB-CC-DD-EE-01'],
    ])('names a device by %s', (_case, overrides, alias, expected) => {
      const store = storeWith(
        [member({ id: 'AA-BB-CC-DD-EE-01', alias })],
        [profile({ member_id: 'AA-BB-CC-DD-EE-01', ...overrides })],
      );
      expect(store.device_list[0].devicename).toBe(expected);
      // The lower-case query matches because device lookups fold both sides to lower case.
      expect(store.getDeviceName('aa-bb-cc-dd-ee-01')).toBe(expected);
    });

    // The second member has a lower-case id but is named in upper case, since the name is built
    // from the normalized key and not from the id as received. device_list itself keeps the answer
    // order; only the online and offline lists are sorted.
    it('names a device without profile by its host, or by its MAC when the host is unknown', () => {
      const store = storeWith([
        member({ id: 'AA-00-00-00-00-01', alias: 'laptop' }),
        member({ id: 'aa-00-00-00-00-02', alias: 'Unknown device' }),
      ]);
      expect(store.device_list.map((record) => record.devicename)).toEqual([
        'laptop',
        'AA-00-00-00-00-02',
      ]);
    });

    it('finds the profile for a MAC given with ":" and reports which fields it carries', () => {
      // The profile has an empty manufacturer and no model_name at all. Both texts come out as the
      // placeholder, but the flags differ: they tell whether the field is present, not whether it
      // holds a usable value.
      const store = storeWith(
        [member({ id: 'AA-BB-CC-DD-EE-01' })],
        [{ member_id: 'AA-BB-CC-DD-EE-01', name: 'Phone', manufacturer: '' }],
      );
      expect(store.getMemberProfiles('aa:bb:cc:dd:ee:01')).toEqual({
        deviceName: 'Phone',
        manufacturer: 'Not available',
        modelName: 'Not available',
        hasManufacturer: true,
        hasModelName: false,
      });
    });

    it('renames the devices when new profiles arrive, without re-sorting', () => {
      const store = storeWith([
        member({ id: 'AA-00-00-00-00-01', alias: 'b' }),
        member({ id: 'AA-00-00-00-00-02', alias: 'c' }),
      ]);
      // The online list holds the same record objects as device_list, so the new name shows there
      // at once, in the old position. Until sortDeviceList runs, the order is b, a.
      store.setMemberProfilesRemote([profile({ member_id: 'AA-00-00-00-00-02', name: 'a' })]);
      expect(store.device_list_online.map((record) => record.devicename)).toEqual(['b', 'a']);
      store.sortDeviceList();
      expect(store.device_list_online.map((record) => record.devicename)).toEqual(['a', 'b']);
    });
  });

  describe('signal icon', () => {
    // Neighbouring values pin the limits: -40, -60, -75 and -85 are the weakest signals that still
    // get icons 5, 4, 3 and 2. A signal of 0 or null shows the empty icon even though the device
    // is online.
    it.each([
      [-40, 'signal_indicator_wifi_5'],
      [-41, 'signal_indicator_wifi_4'],
      [-60, 'signal_indicator_wifi_4'],
      [-61, 'signal_indicator_wifi_3'],
      [-67, 'signal_indicator_wifi_3'],
      [-75, 'signal_indicator_wifi_3'],
      [-76, 'signal_indicator_wifi_2'],
      [-85, 'signal_indicator_wifi_2'],
      [-86, 'signal_indicator_wifi_1'],
      [-99, 'signal_indicator_wifi_1'],
      [0, 'signal_indicator_wifi_0'],
      [null, 'signal_indicator_wifi_0'],
    ])('an online wireless device with signal %s shows %s', (signal, icon) => {
      expect(storeWith([member({ signal })]).getSignal('a4-83-e7-11-22-01')).toBe(icon);
    });

    // An offline wired device has an icon of its own, while an offline wireless one drops to level
    // 0 whatever its signal.
    it.each([
      [true, 'ethernet', 'signal_indicator_ethernet_online'],
      [false, 'ethernet', 'signal_indicator_ethernet_offline'],
      [false, 'wireless', 'signal_indicator_wifi_0'],
    ])('connected %s over %s shows %s', (connected, type, icon) => {
      expect(storeWith([member({ connected, type })]).getSignal('A4-83-E7-11-22-01')).toBe(icon);
    });

    it('answers the empty text for an empty or unknown MAC', () => {
      const store = storeWith([member()]);
      expect(store.getSignal('')).toBe('');
      expect(store.getSignal('00-00-00-00-00-00')).toBe('');
    });

    it('looks signals up by MAC in any case, the first device of a MAC winning', () => {
      // The first two ids differ only in case and so share one key. The index keeps the first
      // record, so -30 decides the icon and -90 is ignored.
      const store = storeWith([
        member({ id: 'A4-83-E7-11-22-01', signal: -30 }),
        member({ id: 'a4-83-e7-11-22-01', signal: -90 }),
        member({ id: 'A4-83-E7-11-22-02', type: 'ethernet' }),
      ]);
      // The returned function answers from an index built at this call. Devices loaded later need
      // a new lookup.
      const signalOf = store.signalLookup();
      expect(
        ['a4-83-e7-11-22-01', 'A4-83-E7-11-22-02', '', 'A4-83-E7-11-22-09'].map(signalOf),
      ).toEqual(['signal_indicator_wifi_5', 'signal_indicator_ethernet_online', '', '']);
    });
  });

  describe('device facts', () => {
    // Wireless rates are divided by 1000 and rounded, so 433000 gives 433 and 499 gives 0. A wired
    // device gets the fixed 1 Gbps before its stored rate is read. A missing rate counts as 0,
    // whereas one that is not a number gives an empty text.
    it.each([
      [
        'online wireless',
        member({ tx_statistics: { rate: 433000 }, rx_statistics: { rate: 499 } }),
        '433 Mbps',
        '0 Mbps',
      ],
      [
        'online wired with rate 0',
        member({ type: 'ethernet', tx_statistics: { rate: 0 } }),
        '1 Gbps',
        '1 Gbps',
      ],
      ['offline', member({ connected: false }), '', ''],
      [
        'without statistics',
        member({ tx_statistics: undefined, rx_statistics: { rate: 'fast' } }),
        '0 Mbps',
        '',
      ],
    ])('rates of an %s device', (_case, entry, tx, rx) => {
      const store = storeWith([entry]);
      expect(store.getTxRate(entry.id as string)).toBe(tx);
      expect(store.getRxRate(entry.id as string)).toBe(rx);
    });

    // The order of the checks matters: offline wins over the connection type, and wired wins over
    // the band. Anything that is not band 5 is labelled 2.4 GHz, including a device without a
    // channel.
    it.each([
      [member({ channel: 6 }), 'Wireless 2.4 GHz'],
      [member({ channel: 36 }), 'Wireless 5 GHz'],
      [member({ channel: undefined }), 'Wireless 2.4 GHz'],
      [member({ type: 'ethernet' }), 'Ethernet'],
      [member({ connected: false }), 'Offline'],
    ])('connection label of %o is %s', (entry, label) => {
      expect(storeWith([entry]).getConnectedTo('A4-83-E7-11-22-01')).toBe(label);
    });

    it('answers type, status, IP and pause per device, and nothing for unknown MACs', () => {
      const store = storeWith([
        member({ type: 'ethernet', paused: true }),
        member({ id: 'AA-00-00-00-00-09', connected: false }),
      ]);
      expect(store.getDeviceType('A4-83-E7-11-22-01')).toBe('ETHERNET');
      // The record keeps the display form Ethernet, while getDeviceType answers the upper-case
      // form used for comparisons.
      expect(store.device_list[0].type).toBe('Ethernet');
      expect(store.getIp('a4-83-e7-11-22-01')).toBe('192.168.1.21');
      // An IP is given only for online devices, so an offline one answers undefined even when its
      // record holds an address.
      expect(store.getIp('aa-00-00-00-00-09')).toBeUndefined();
      // The answer is the paused flag itself, so true means that internet access is paused.
      expect(store.getInternetStatus('A4-83-E7-11-22-01')).toBe(true);
      expect(store.getConnectionStatus('AA-00-00-00-00-09')).toBe(false);
      // Undefined for an unknown MAC stays distinct from the false of a known offline device.
      expect([
        store.getDeviceType(''),
        store.getDeviceName('x'),
        store.getConnectionStatus('x'),
      ]).toEqual(['', undefined, undefined]);
    });

    // The third member has no id and appears in neither list, although it is paused.
    it('lists paused and unpaused devices that have an id, in answer order', () => {
      const store = storeWith([
        member({ id: 'AA-00-00-00-00-02', paused: true }),
        member({ id: 'AA-00-00-00-00-01' }),
        member({ id: undefined, paused: true }),
      ]);
      expect(store.getInternetDisabledDevices().map((record) => record.id)).toEqual([
        'AA-00-00-00-00-02',
      ]);
      expect(store.getInternetEnabledDevices().map((record) => record.id)).toEqual([
        'AA-00-00-00-00-01',
      ]);
      // Each call filters into a new array, so callers cannot detect a change by comparing
      // references.
      expect(store.getInternetEnabledDevices()).not.toBe(store.getInternetEnabledDevices());
    });
  });

  describe('count labels', () => {
    // Only Swedish picks its text by number; other languages get one fixed text per request type.
    // The number comes from the request for network_device_details, but from the offline list for
    // not_connected, and there 0 takes the plural like 2.
    it.each([
      ['sv', { type: 'not_connected' }, 1, 'No signal'],
      ['sv', { type: 'not_connected' }, 0, 'Not connected devices'],
      ['sv', { type: 'not_connected' }, 2, 'Not connected devices'],
      ['sv', { type: 'network_device_details', count: 1 }, 0, 'Connected device'],
      ['sv', { type: 'network_device_details', count: 2 }, 0, 'Connected devices'],
      ['en', { type: 'not_connected' }, 2, 'No signal'],
      ['en', { type: 'network_device_details', count: 1 }, 0, 'Connected devices'],
    ])(
      'language %s, request %o with %s offline devices gives "%s"',
      (lang, request, offline, label) => {
        AppConstants.SELECTED_LANG = lang;
        const members = Array.from({ length: offline }, (_, i) =>
          member({ id: `AA-00-00-00-00-0${i}`, connected: false }),
        );
        expect(storeWith(members).updateDeviceCountText(request)).toBe(label);
      },
    );

    // Without a request the number is that of the online devices, one in the first store and two
    // in the second.
    it('gives the connected label by the online count', () => {
      AppConstants.SELECTED_LANG = 'sv';
      expect(storeWith([member()]).updateDeviceCountText()).toBe('Connected');
      expect(
        storeWith([member(), member({ id: 'AA-00-00-00-00-02' })]).updateDeviceCountText(),
      ).toBe('Connected devices');
    });
  });

  describe('bandwidth priority', () => {
    // The empty name forces the display name to come from elsewhere, and the lower-case priority
    // shows that its case does not matter.
    const high = (overrides = {}) =>
      profile({ member_id: 'A4-83-E7-11-22-01', name: '', atf_priority: 'high', ...overrides });

    it('answers the first high-priority profile with the display name, leaving the stored profile alone', () => {
      const stored = high();
      const store = storeWith([member()], [profile({ member_id: 'AA-00-00-00-00-09' }), stored]);
      const info = store.getBandwidthPriority();
      expect(info.isEnabled).toBe(true);
      expect(info.data.name).toBe('Annas-iPhone');
      // The display name is written to a copy. Writing it to the stored profile would turn the
      // host name into a user-given name, which would then win the naming rule.
      expect(stored.name).toBe('');
      expect(store.getBandwidthPriorityByMac('a4-83-e7-11-22-01').isEnabled).toBe(true);
      expect(store.getBandwidthPriorityByMac('AA-00-00-00-00-09')).toEqual({
        isEnabled: false,
        data: {},
      });
    });

    // With no devices loaded the name falls back to the profile, and a name of blanks only is
    // treated as missing.
    it('names a holder missing from the device list by its profile, and else by nothing', () => {
      const named = storeWith([], [high({ name: 'Living room TV' })]);
      expect(named.getBandwidthPriority().data.name).toBe('Living room TV');
      expect(named.getBandwidthPriorityByMac('A4-83-E7-11-22-01').data.name).toBe('Living room TV');
      expect(
        storeWith([], [high({ name: '  ' })]).getBandwidthPriority().data.name,
      ).toBeUndefined();
    });

    it('answers no priority without a high profile', () => {
      expect(storeWith([member()], [profile()]).getBandwidthPriority()).toEqual({
        isEnabled: false,
        data: {},
      });
    });

    // A start that converts to 0 answers Never before the end is read, so even an end in the year
    // 2000 has no effect. The future ends carry 30 extra seconds because the table is built before
    // the tests run and part minutes are dropped: without them, 90 minutes would already read as
    // 1hr 29mins.
    it.each([
      ['no end', { atf_starttime: 0, atf_endtime: '2000-01-01T00:00:00Z' }, 'Never'],
      ['an empty start', { atf_starttime: '', atf_endtime: 1 }, 'Never'],
      [
        'an end 90 minutes ahead',
        { atf_starttime: 1, atf_endtime: Date.now() + 90 * 60000 + 30000 },
        '1hr 30mins',
      ],
      ['an end in the past', { atf_starttime: 1, atf_endtime: Date.now() - 1000 }, ''],
      [
        'an end in seconds',
        { atf_starttime: 1, atf_endtime: Math.floor((Date.now() + 90 * 60000 + 30000) / 1000) },
        '1hr 30mins',
      ],
      [
        'an end as zoned text',
        {
          atf_starttime: '1',
          atf_endtime: new Date(Date.now() + 26 * 3600000 + 30000).toISOString(),
        },
        '1day 2hrs ',
      ],
      ['an end that is no date', { atf_starttime: 1, atf_endtime: 'soon' }, ''],
    ])('remaining time with %s', (_case, overrides, text) => {
      expect(
        storeWith([member()], [high(overrides)]).getBandwidthRemainingDuration('A4-83-E7-11-22-01'),
      ).toBe(text);
    });

    // Null means that there is no priority at all, which differs from the empty text for a
    // priority whose end has passed or cannot be read.
    it('answers null for a device without high priority', () => {
      expect(
        storeWith([member()], [profile()]).getBandwidthRemainingDuration('A4-83-E7-11-22-01'),
      ).toBeNull();
    });

    // Parts that are zero are left out, so a full day gives only the day part with its trailing
    // space, and 59 seconds give nothing.
    it.each([
      [2 * 86400000 + 3 * 3600000 + 5 * 60000, '2days 3hrs 5mins'],
      [86400000, '1day '],
      [60000, '1min'],
      [59000, ''],
    ])('formats %s ms ahead as "%s"', (ahead, text) => {
      const store = storeWith([]);
      const now = Date.now();
      // The clock is frozen so that the distance is exact. If a single millisecond passed, the
      // 60000 row would fall below a minute and give an empty text.
      vi.spyOn(Date, 'now').mockReturnValue(now);
      expect(store.formatedUTCExpireValue(new Date(now + ahead).toISOString())).toBe(text);
      vi.restoreAllMocks();
    });
  });

  describe('feature tests', () => {
    const capability = {
      features: { misc_features: [{ feature: 'airtimefairness' }, { feature: 'reboot' }] },
    };

    // Both the account and the gateway must list the feature. A record that is null, or that has
    // no feature list, answers false instead of throwing.
    it.each([
      [capability, ['airtimefairness'], true],
      [capability, [], false],
      [{}, ['airtimefairness'], false],
      [{ features: { misc_features: [] } }, ['airtimefairness'], false],
      [null, ['airtimefairness'], false],
    ])('air-time fairness of %o with account features %o is %s', (record, features, expected) => {
      AuthConstants.FEATURES = features;
      expect(storeWith([]).isAirTimeFairnessSupported(record)).toBe(expected);
    });

    it('reads the account features and the gateway reboot capability', () => {
      const store = storeWith([]);
      AuthConstants.FEATURES = ['fingerprinting', 'delete-offline-device'];
      expect([
        store.isFingerPrintingSupported(),
        store.isRecommendationSupported(),
        store.isDeleteOfflineDeviceSupported(),
      ]).toEqual([true, false, true]);
      expect(store.checkRebootSupported(capability)).toBe(true);
      expect(store.checkRebootSupported()).toBe(false);
      // A call without an argument reads the capability record from the constants, so the same
      // call that answered false now answers true.
      store.constants.DEVICE_CAPABILITY = capability;
      expect(store.checkRebootSupported()).toBe(true);
    });
  });
});
