/*
 * Checks how cloud answers end up in the response models and what stays when an answer is empty,
 * partial or malformed. Answers take two routes: mapResponse copies them generically by action
 * name and sets the data flag, while the WiFi and tenant capability models have their own fill or
 * replace step, which leaves that flag alone. The profile list and the capability are also shared
 * with other holders, so several cases compare by identity rather than by content. The capability
 * is reachable through a static field too, which outlives a single test.
 */
import { AppConstants } from '@core/constants/app-constants';
import { StorageKey } from '@core/enums';

import { toDisplayText } from './models/display-text';
import { GuestWifiModel } from './models/guest-wifi-model';
import { MemberProfileListModel } from './models/member-profile-list-model';
import { TenantCapability } from './models/tenant-capability';
import { ResponseModels } from './response-models';
import { member, profile, storeConstants } from './testing/data-store-fixtures';

/**
 * Gives each case its own store, since mapping an answer changes the models in place.
 */
function models(): ResponseModels {
  return new ResponseModels(storeConstants());
}

describe('ResponseModels', () => {
  afterEach(() => {
    // The static field is shared by every ResponseModels object, so a capability set in one test
    // would otherwise still be there in the next.
    AppConstants.TENANT_CAPABILITY = {};
  });

  describe('generic fill', () => {
    it('creates every model empty, without the data flag', () => {
      const api = models();
      expect(api.device_list_get.responseArray).toEqual([]);
      expect(api.login_remote.expires_in).toBe(0);
      // The flag is tested with `in` because a model without an answer lacks the key altogether;
      // it does not hold false.
      expect('isDataAvailable' in api.device_list_get).toBe(false);
      expect(api.constants).toBeInstanceOf(AppConstants);
    });

    it('takes a list answer as the model list itself, also when empty', () => {
      const api = models();
      // An empty array is truthy, so it passes the empty-answer check and counts as data, unlike
      // the values in the case further down.
      const body: unknown[] = [];
      api.mapResponse('device_list_get', body);
      expect(api.device_list_get.responseArray).toBe(body);
      expect(api.device_list_get.isDataAvailable).toBe(true);
    });

    it('copies only the declared fields of an object answer and keeps those it lacks', () => {
      const api = models();
      api.mapResponse('login_remote', { access_token: 'a', expires_in: 60, extra: 'x' });
      // The copy loop walks the model's own keys and skips those the body lacks, so this second
      // answer adds refresh_token and leaves access_token 'a' and expires_in 60 in place.
      api.mapResponse('login_remote', { refresh_token: 'r' });
      expect(api.login_remote).toMatchObject({
        access_token: 'a',
        expires_in: 60,
        refresh_token: 'r',
        isDataAvailable: true,
      });
      expect('extra' in api.login_remote).toBe(false);
    });

    it.each([null, undefined, false, 0, ''])('ignores the empty answer %o', (body) => {
      const api = models();
      api.mapResponse('device_list_get', body);
      expect('isDataAvailable' in api.device_list_get).toBe(false);
    });

    // The names fail for different reasons: the first differs from the model's name in case,
    // `device_list` and `constants` are fields but no response models, and the last three are
    // inherited and so fail the own-property check.
    it.each(['GET_HOME_WIFI', 'device_list', 'constants', 'mapResponse', 'toString', '__proto__'])(
      'changes nothing for the action %s, which names no model',
      (action) => {
        const api = models();
        const before = JSON.stringify(api);
        api.mapResponse(action, { responseArray: [1], isDataAvailable: true });
        expect(JSON.stringify(api)).toBe(before);
      },
    );

    it('keeps the profile list and the device_name model on one list', () => {
      const api = models();
      const profiles = [profile({ member_id: 'A4-83-E7-11-22-01', name: 'Phone' })];
      // The members go in before the profiles, because setMemberProfilesRemote renames the devices
      // the store holds at that moment.
      api.setAllDeviceInfoRemote([member()]);
      api.mapResponse('device_name', profiles);
      api.setMemberProfilesRemote(profiles);
      expect(api.member_profiles).toBe(api.device_name.responseArray);
      expect(api.device_list[0].devicename).toBe('Phone');
    });
  });

  describe('WiFi models', () => {
    it('fills the home WiFi from the first interface and keeps it on an answer without interfaces', () => {
      const api = models();
      api.mapHomeWifi({
        enabled: true,
        wifi_ifaces: [{ ssid: 'Berg Home', key: 'k', type: 'WPA2', bands: ['5GHz'] }],
      });
      // This answer says enabled: false but has no interface, so it is passed over as a whole:
      // enabled stays true below, along with the name and password.
      api.mapHomeWifi({ enabled: false, wifi_ifaces: [] });
      api.mapHomeWifi(null);
      expect(api.get_home_wifi).toMatchObject({
        ssid: 'Berg Home',
        password: 'k',
        enabled: true,
        type: 'WPA2',
        bands: ['5GHz'],
      });
      // Only mapResponse sets the data flag; mapHomeWifi goes through the model's own fill.
      expect('isDataAvailable' in api.get_home_wifi).toBe(false);
    });

    // Each space becomes a non-breaking one, so two in a row survive in markup. An ampersand is
    // escaped even in text that already looks like an entity, while the `&lt;` made from `<` is
    // not escaped again.
    it.each([
      ['a  b<c', 'a\u00a0\u00a0b&lt;c'],
      ['&lt;', '&amp;lt;'],
      ['Tom & Jerry', 'Tom\u00a0&amp;\u00a0Jerry'],
      ['', ''],
    ])('shows %s for markup as %s', (text, display) => {
      expect(toDisplayText(text)).toBe(display);
      const api = models();
      // The model keeps the password as plain text and converts it only when the getter is called.
      api.get_home_wifi.password = text;
      expect(api.get_home_wifi.getSSIDDisplayPassword()).toBe(display);
    });

    const guestEntry = (id: string, enabled: boolean, type = 'WPA2') => ({
      id,
      enabled,
      timeout: 60,
      wifi_ifaces: [{ ssid: `Guest ${id}`, key: 'pw', type, bands: ['2.4GHz'] }],
    });

    it('fills the guest WiFi from the first entry and answers its getters', () => {
      const guest = new GuestWifiModel();
      // Three entries that pull the getters apart: the first is disabled, the second is enabled
      // but has no id, the third is enabled with type 'none'.
      guest.fill([guestEntry('g1', false), guestEntry('', true), guestEntry('g3', true, 'none')]);
      expect(guest).toMatchObject({
        ssid: 'Guest g1',
        password: 'pw',
        id: 'g1',
        timeout: 60,
        enabled: false,
      });
      // The flat enabled field follows the first entry and is false, yet the network counts as
      // enabled because a later entry is.
      expect(guest.isGuestNetworkEnabled()).toBe(true);
      // The entry with the empty id is left out of both item lists, even though it is enabled.
      expect(guest.getGuestItems().map((item) => item.ssid)).toEqual(['Guest g1', 'Guest g3']);
      expect(guest.getGuestEnabledItems().map((item) => item.ssid)).toEqual(['Guest g3']);
      // 'open' comes from the type 'none' of g3, the enabled item, not from the WPA2 of the first
      // entry.
      expect(guest.getAccessType()).toBe('open');
    });

    it('empties the guest list on an answer without interfaces and keeps the last good fields', () => {
      const guest = new GuestWifiModel();
      expect([guest.isGuestNetworkEnabled(), guest.getGuestItems(), guest.getAccessType()]).toEqual(
        [false, [], ''],
      );
      guest.fill([guestEntry('g1', true)]);
      // Without interfaces the entry's enabled: true does not count: the list is emptied and the
      // network reads as disabled, while ssid and id keep the values of g1.
      guest.fill([{ enabled: true, wifi_ifaces: [] }]);
      expect(guest.guest_list).toEqual([]);
      expect([guest.ssid, guest.id, guest.isGuestNetworkEnabled()]).toEqual([
        'Guest g1',
        'g1',
        false,
      ]);
    });

    it('takes the id of a guest entry not set up yet, which a change then creates', () => {
      const guest = new GuestWifiModel();
      // The id is taken even though the entry has no interface, and the empty answer after it does
      // not clear it.
      guest.fill([{ id: 'g2', enabled: false, wifi_ifaces: [] }]);
      expect([guest.id, guest.guest_list, guest.getGuestItems()]).toEqual(['g2', [], []]);
      guest.fill([]);
      expect(guest.id).toBe('g2');
    });

    it('answers "password" for an enabled guest network without a type', () => {
      const guest = new GuestWifiModel();
      guest.fill([{ id: 'g1', enabled: true, wifi_ifaces: [{ ssid: 's' }] }]);
      expect(guest.getAccessType()).toBe('password');
    });
  });

  describe('member-profile list', () => {
    it('names by any case, falls back to the MAC as passed, and reads the category', () => {
      const list = new MemberProfileListModel();
      list.responseArray = [
        profile({ member_id: 'AA-00-00-00-00-01', name: 'TV', type: 'TV' }),
        profile({ member_id: 'AA-00-00-00-00-02', name: '' }),
      ];
      expect(list.getName('aa-00-00-00-00-01')).toBe('TV');
      // An empty name falls back to the MAC in the caller's lower case, not in the stored
      // spelling; a MAC without a profile gives an empty string instead.
      expect(list.getName('aa-00-00-00-00-02')).toBe('aa-00-00-00-00-02');
      expect(list.getName('AA-00-00-00-00-09')).toBe('');
      expect(list.getDeviceCategory('aa-00-00-00-00-01')).toBe('TV');
      expect(list.getDeviceCategory('AA-00-00-00-00-09')).toBe('');
    });

    it('looks categories up like getDeviceCategory: the first profile stored under the upper-cased MAC', () => {
      const list = new MemberProfileListModel();
      // The list holds a MAC stored in lower case, a duplicate with another type, and a null entry
      // that the lookup has to get past.
      list.responseArray = [
        profile({ member_id: 'aa-00-00-00-00-03', type: 'PHONE' }),
        profile({ member_id: 'AA-00-00-00-00-01', type: 'TV' }),
        profile({ member_id: 'AA-00-00-00-00-01', type: 'PHONE' }),
        null as unknown as ReturnType<typeof profile>,
      ];
      const categoryOf = list.categoryLookup();
      for (const mac of ['aa-00-00-00-00-01', 'AA-00-00-00-00-01', 'aa-00-00-00-00-03', '']) {
        expect(categoryOf(mac)).toBe(list.getDeviceCategory(mac));
      }
      expect(categoryOf('aa-00-00-00-00-01')).toBe('TV');
      // Only the MAC asked for is upper-cased, so a profile stored in lower case is not found,
      // even by its exact spelling.
      expect(categoryOf('aa-00-00-00-00-03')).toBe('');
    });
  });

  describe('tenant capability', () => {
    const answer = {
      mobile: { version: 1, authMode: 'sso', features: ['recommendation'] },
      pushNotification: {
        allowedNotifications: ['new_device_connected'],
        networkPolicy: ['ask_before'],
      },
      other: true,
    };

    it('replaces the model, shares it with AppConstants and stores its JSON text', () => {
      const api = models();
      const storage = { setItem: vi.fn(), removeItem: vi.fn() };
      api.tenantCapabilityStorage = storage;
      // The generic copy marks the old model with the data flag; applyTenantCapability then puts a
      // new object in its place, which is why the flag is gone below.
      api.mapResponse('tenant_capability', answer);
      api.applyTenantCapability(answer);
      expect(api.tenant_capability.getAuthMode()).toBe('SSO');
      expect(api.tenant_capability.getFeatures()).toEqual(['recommendation']);
      expect(api.tenant_capability.getPushNotificationsStationPolicy()).toEqual([]);
      expect(AppConstants.TENANT_CAPABILITY).toBe(api.tenant_capability);
      expect('isDataAvailable' in api.tenant_capability).toBe(false);
      expect(storage.setItem).toHaveBeenCalledWith(
        StorageKey.TENANT_CAPABILITY,
        JSON.stringify({ mobile: answer.mobile, pushNotification: answer.pushNotification }),
      );
    });

    it('tolerates an answer without mobile and leaves it out of the stored text', () => {
      const capability = new TenantCapability({ pushNotification: {} });
      expect([
        capability.getAuthMode(),
        capability.getFeatures(),
        capability.getAllowedPushNotifications(),
      ]).toEqual(['', [], []]);
      expect(JSON.parse(capability.toStoredText())).toEqual({ pushNotification: {} });
    });

    it('restores from stored text, survives text that is no JSON, and resets on sign-out', () => {
      const api = models();
      const storage = { setItem: vi.fn(), removeItem: vi.fn() };
      api.tenantCapabilityStorage = storage;
      expect(api.restoreTenantCapability(JSON.stringify(answer)).getFeatures()).toEqual([
        'recommendation',
      ]);
      // Broken text yields an empty capability that replaces the one restored just before, instead
      // of throwing or keeping the old features.
      expect(api.restoreTenantCapability('{oops').getFeatures()).toEqual([]);
      api.resetTenantCapability();
      expect(api.tenant_capability.getAuthMode()).toBe('');
      // After the reset the static field holds a plain empty object, no longer the same instance
      // as the model.
      expect(AppConstants.TENANT_CAPABILITY).toEqual({});
      expect(storage.removeItem).toHaveBeenCalledWith(StorageKey.TENANT_CAPABILITY);
    });
  });
});
