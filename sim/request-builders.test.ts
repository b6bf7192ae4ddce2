/*
 * Sends the requests the app's own builders make to a running simulation, and feeds many of the
 * answers into the app's data store to see that both sides agree on the shapes. Tokens, user id
 * and root MAC are kept in AuthConstants, global state that later requests depend on, so signIn
 * has to come before calls that need an account. The control helper goes round the app to reset,
 * patch or break the simulation. Each test starts from the reset default household, while
 * AuthConstants keeps its values until the next sign-in overwrites them.
 */
import { AuthConstants } from '@core/constants/auth-constants';
import { ApiAction } from '@core/enums';
import { codeChallenge, createCodeVerifier } from '@api/auth/pkce';
import type { MemberRecord } from '@api/models/member-record';

import type { Sim } from './server';
import { startSim } from './server';
import { type Answer, AppClient } from './testing/app-client';

const GATEWAY = '3C-58-5D-10-20-01';
const EXTENDER = '3C-58-5D-10-20-03';
const CLIENT_ID = 'jaq-dovnetvarnakid-android';
const REDIRECT = 'jaq-dovnet-android://varnakid/oauth2callback';
/**
 * One verifier serves every sign-in here, so the challenge on the sign-in page and the verifier in
 * the exchange match without being passed around.
 */
const VERIFIER = createCodeVerifier();
const PKCE = { code_challenge: codeChallenge(VERIFIER), code_challenge_method: 'S256' };

type Json = Record<string, unknown>;
/**
 * A cast for the compiler alone; nothing is checked at run time, so the expectations have to prove
 * the shape.
 */
const asJson = (answer: Answer) => answer.body as Json;
const asList = (answer: Answer) => answer.body as Json[];

describe('request builders against the cloud simulation', () => {
  let sim: Sim & { origin: string };
  let app: AppClient;

  // Header and body are sent together or not at all, so a plain read such as control('household',
  // 'GET') carries neither.
  const control = async (path: string, method: string, body?: unknown) =>
    fetch(`${sim.origin}/__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  /** The user signs in on the identity service's page; its redirect carries the code. */
  const signInForCode = async (): Promise<string> => {
    // Opens the page first, as a browser would, with the same client, redirect, state and
    // challenge that the form then posts.
    const page = await fetch(
      `${sim.origin}/idp/oauth/authorize?${new URLSearchParams({
        client_id: CLIENT_ID,
        state: 's1',
        redirect_uri: REDIRECT,
        response_mode: 'query',
        response_type: 'code',
        ...PKCE,
      }).toString()}`,
    );
    expect(page.status).toBe(200);
    // The redirect leads to an app scheme that fetch cannot open, so it must not be followed; the
    // code is read from its Location header.
    const res = await fetch(`${sim.origin}/idp/oauth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: CLIENT_ID,
        redirect_uri: REDIRECT,
        state: 's1',
        ...PKCE,
        username: 'anna@example.org',
        password: 'correct horse',
        action: 'sign_in',
      }).toString(),
    });
    expect(res.status).toBe(302);
    const location = new URL(res.headers.get('location') as string);
    // The state must come back unchanged, since a client uses it to tie the answer to its own
    // request.
    expect(location.searchParams.get('state')).toBe('s1');
    return location.searchParams.get('code') as string;
  };

  /** Takes a token answer into the sign-in state, as the transport does. */
  const takeIdentityTokens = (answer: Answer) => {
    // The tokens are read back from the mapped model and not from the raw body, so a mapping that
    // lost them would break the sign-in.
    app.api.mapResponse(ApiAction.GET_VARNAK_TOKEN, answer.body);
    AuthConstants.VARNAK_ACCESS_TOKEN = app.api.get_varnak_token.access_token;
    AuthConstants.VARNAK_REFRESH_TOKEN = app.api.get_varnak_token.refresh_token;
  };
  // The cloud pair goes into fields of its own, apart from the identity pair: loginRemote renews
  // this one, varnakRefreshTokenAuth the other.
  const takeCloudLogin = (answer: Answer) => {
    const body = asJson(answer);
    AuthConstants.AUTH_TOKEN = body['access_token'] as string;
    AuthConstants.REFRESH_TOKEN = body['refresh_token'] as string;
    AuthConstants.USER_UUID_REMOTE = body['user_uuid'] as string;
    AuthConstants.FEATURES = body['features'] as string[];
  };

  // The steps build on each other: the code gives identity tokens, the identity token gives the
  // cloud login, and the cloud login opens the subscriber record that names the gateway.
  const signIn = async () => {
    const tokens = await app.call('varnakTokenAuth', {
      code: await signInForCode(),
      platform: 'android',
      code_verifier: VERIFIER,
    });
    expect(tokens.status).toBe(200);
    takeIdentityTokens(tokens);
    const login = await app.call('loginRemote', {
      grant_type: 'varnak',
      varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN,
    });
    // Matching the whole answer instead of the status alone makes a failure show the body with its
    // message.
    expect(login).toMatchObject({ status: 200 });
    // Has to happen before the next call, which needs the cloud token and the user id.
    takeCloudLogin(login);
    // The gateway as the subscriber record lists it.
    AuthConstants.ROOT_MAC = (
      asJson(await app.call('getAssociatedDevices'))['home_wifis'] as string[]
    )[0];
  };

  beforeAll(async () => {
    sim = await startSim();
  });

  afterAll(async () => {
    await sim.app.close();
  });

  beforeEach(async () => {
    // Naming the fixture brings the default household back even after a test that switched to
    // another one.
    await control('reset', 'POST', { fixture: 'household' });
    app = new AppClient(sim.origin);
  });

  describe('sign-in', () => {
    it('exchanges the code, logs in with the deciphered headers and reads the user', async () => {
      await signIn();
      // The id is the fixture user's, which shows that the login found that account.
      expect(AuthConstants.USER_UUID_REMOTE).toBe('6f1c2d3e-4b5a-4c6d-8e9f-0a1b2c3d4e5f');
      const info = await app.call('getUserInfo');
      expect(info.status).toBe(200);
      expect(info.body).toMatchObject({ email: 'anna@example.org', email_verified: true });
      app.api.mapResponse(ApiAction.GET_USER_INFO, info.body);
      // Read through the store after mapping, so the answer's field names have to be those the app
      // expects.
      expect(app.api.get_user_info.phone_number).toBe('+46701234567');
    });

    it('refuses a code used twice, and a login without the client headers', async () => {
      const code = await signInForCode();
      const exchange = { code, platform: 'android', code_verifier: VERIFIER };
      // The first exchange must work, so that the 400 after it can be put down to the spent code
      // and not to a wrong verifier.
      expect((await app.call('varnakTokenAuth', exchange)).status).toBe(200);
      expect((await app.call('varnakTokenAuth', exchange)).status).toBe(400);
      // Building and sending are separate steps here, which leaves room to empty the headers in
      // between. The refusal is a 403, unlike the 401 of a spent refresh token.
      const login = app.build('loginRemote', { grant_type: 'varnak', varnak_token: 'x' });
      login.headers = {};
      expect((await app.send(login)).status).toBe(403);
    });

    it('renews both pairs of tokens; a spent refresh token is refused', async () => {
      await signIn();
      // Kept aside to be sent twice: the first use renews the tokens, the second must fail because
      // the refresh token is spent.
      const oldCloudRefresh = AuthConstants.REFRESH_TOKEN;
      const cloud = await app.call('loginRemote', {
        grant_type: 'refresh_token',
        refresh_token: oldCloudRefresh,
      });
      expect(cloud.status).toBe(200);
      const again = await app.call('loginRemote', {
        grant_type: 'refresh_token',
        refresh_token: oldCloudRefresh,
      });
      expect(again).toEqual({ status: 401, body: { message: 'Refresh token invalid or expired' } });
      // The identity service renews its own pair through another request, untouched by the cloud
      // renewal above.
      const identity = await app.call('varnakRefreshTokenAuth', {
        refresh_token: AuthConstants.VARNAK_REFRESH_TOKEN,
        platform: 'android',
      });
      expect(identity.status).toBe(200);
      expect(asJson(identity)['access_token']).not.toBe(AuthConstants.VARNAK_ACCESS_TOKEN);
    });

    it('asks a new user to create the account, then claims and releases a gateway', async () => {
      // Replaces the default household loaded by the outer hook. signIn cannot be used here, as it
      // expects the cloud login to succeed at once.
      await control('reset', 'POST', { fixture: 'new-user' });
      const tokens = await app.call('varnakTokenAuth', {
        code: await signInForCode(),
        platform: 'android',
        code_verifier: VERIFIER,
      });
      takeIdentityTokens(tokens);
      const grant = { grant_type: 'varnak', varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN };
      // The body is compared exactly because its message tells this case, an unknown user, from
      // other 401 answers such as an expired token.
      expect(await app.call('loginRemote', grant)).toEqual({
        status: 401,
        body: { message: 'Varnak userid not found' },
      });
      expect(
        (await app.call('createUser', { varnak_token: AuthConstants.VARNAK_ACCESS_TOKEN })).status,
      ).toBe(201);
      // The same identity token that was refused above is accepted once the account exists.
      takeCloudLogin(await app.call('loginRemote', grant));

      // An account without a gateway is answered with 404 and not with an empty list.
      expect((await app.call('getAssociatedDevices')).status).toBe(404);
      // The wrong PIN comes first, while the gateway is still free, so the 403 can only be about
      // the PIN.
      expect((await app.call('setDeviceAssociate', { mac: GATEWAY, pin: '00000000' })).status).toBe(
        403,
      );
      expect((await app.call('setDeviceAssociate', { mac: GATEWAY, pin: '58213907' })).status).toBe(
        200,
      );
      expect(asJson(await app.call('getAssociatedDevices'))['home_wifis']).toEqual([GATEWAY]);
      // Claiming again is refused as already registered, even though the holder is this same
      // account.
      expect((await app.call('setDeviceAssociate', { mac: GATEWAY, pin: '58213907' })).status).toBe(
        490,
      );

      expect((await app.call('disAssociateDevice')).status).toBe(200);
      expect((await app.call('getAssociatedDevices')).status).toBe(404);
      // Nothing is left to release, so a repeated release is a 404 and not a second success.
      expect((await app.call('disAssociateDevice')).status).toBe(404);
    });
  });

  describe('reading the network', () => {
    // Outer hooks run before nested ones, so this sign-in meets a household that has just been
    // reset.
    beforeEach(signIn);

    it('answers the dashboard reads in the shapes the data store takes in', async () => {
      const tenant = await app.call('getTenantInfo');
      expect(app.api.applyTenantCapability(tenant.body).getFeatures()).toContain('recommendation');

      app.api.setMemberProfilesRemote((await app.call('getDeviceNames')).body);
      const members = await app.call('getDeviceList');
      app.api.setAllDeviceInfoRemote(members.body);
      // The expected count leaves out members with an extender_id: the member list holds WiFi
      // points as well, and the store keeps them out of its device list.
      expect(app.api.device_list.length).toBe(
        (members.body as MemberRecord[]).filter((m) => !m.extender_id).length,
      );
      expect(app.api.device_list_online.length).toBeGreaterThan(0);
      expect(app.api.device_list_offline.length).toBeGreaterThan(0);
      // The lookup uses lower case with ":", while the cloud form of the same MAC is upper case
      // with "-", so the store has to treat both as one device.
      expect(app.api.getMemberProfiles('a4:83:e7:11:22:01').deviceName).toBe("Anna's phone");

      app.api.setMeshNetworkInfoRemote((await app.call('getMeshList')).body);
      // The store has to pick the gateway out of the mesh by itself; the MAC is not passed in.
      expect(app.api.getRootDeviceInfo().macaddress).toBe(GATEWAY);
      expect(app.api.getNetworkDevices().connectedDevices.length).toBeGreaterThan(0);

      app.api.mapHomeWifi((await app.call('getHomeWifi')).body);
      expect(app.api.get_home_wifi.ssid).toBe('Berg Home');
      app.api.mapGuestWifi((await app.call('getGuestWifi')).body);
      expect(app.api.get_guest_wifi.id).toBe('guest-1');

      app.api.mapResponse(ApiAction.POLICY_DATA_GET, (await app.call('getPolicyData')).body);
      expect(app.api.policy_data_get.access_policy).toBe('allow_and_notify');
    });

    it('answers status and capability per WiFi point', async () => {
      // The middle MAC is in lower case with ":" on purpose, so the status read is tried with both
      // spellings.
      for (const mac of ['3C-58-5D-10-20-01', '3c:58:5d:10:20:02', EXTENDER]) {
        const status = await app.call('getDeviceStatus', { deviceMac: mac });
        expect(status.status).toBe(200);
        expect(asJson(status)).toMatchObject({ online: 1, hw_id: expect.any(String) });
        // The capability read is keyed by the hardware and software ids that the status reports,
        // so it cannot be made first.
        const { hw_id, sw_id } = asJson(status);
        const capability = await app.call('getDeviceCapability', { hw_id, sw_id });
        expect(app.api.isAirTimeFairnessSupported(capability.body as never)).toBe(true);
        const features = (asJson(capability)['features'] as { misc_features: Json[] })
          .misc_features;
        // Reboot is offered for the gateway alone; for the other two points the feature must be
        // missing.
        expect(features.some((f) => f['feature'] === 'reboot')).toBe(mac === GATEWAY);
      }
      expect(
        (await app.call('getDeviceCapability', { hw_id: 'vx-g2400', sw_id: 'fw-0' })).status,
      ).toBe(404);
      // A well-formed MAC that is not in the household gives 404 and not an empty status.
      expect((await app.call('getDeviceStatus', { deviceMac: 'AA-AA-AA-AA-AA-AA' })).status).toBe(
        404,
      );
    });

    it('answers the list reads with the records the pages read', async () => {
      const recommendations = asList(await app.call('getRecommendation'));
      // Checks the types of the fields and not their text, so the wording in the fixture can
      // change freely.
      expect(recommendations[0]).toMatchObject({
        rec_id: expect.any(String),
        data: expect.any(Array),
      });
      const config = asList(await app.call('getRecommendationConfig'));
      expect(config[0]).toMatchObject({
        network_rec_config: { ignore: false, ignored_devices: [] },
        global_rec_config: { enable: true, enduser_visibility: true },
      });
      expect(asList(await app.call('getDeviceCategoryTypes'))).toContainEqual({ name: 'OTHER' });
      const notifications = asList(await app.call('getNotifications'));
      expect(notifications[0]).toMatchObject({ _id: 'n-001', data: { mac: expect.any(String) } });
      // The default household starts without push registrations, which the push token test below
      // builds on.
      expect(asList(await app.call('getAllNotificationRegistrationIds'))).toEqual([]);
      const profile = await app.call('getMemberProfileDeviceInfo', {
        device_id: 'A4-83-E7-11-22-01',
      });
      expect(asJson(profile)['name']).toBe("Anna's phone");
    });
  });

  describe('changing the network', () => {
    beforeEach(signIn);

    it('changes what the next read returns', async () => {
      // The key holds "&", "=" and "+", characters that have a meaning in form encoding and would
      // come back altered if the change were sent or read that way.
      const change = { enabled: true, wifi_ifaces: [{ ssid: 'New name', key: 'p&ss=w+rd!' }] };
      expect((await app.call('setHomeWifi', change)).status).toBe(200);
      const home = asJson(await app.call('getHomeWifi'));
      // The change named neither type nor bands; both come from the stored interface, so a change
      // is merged into it and does not replace it.
      expect(home['wifi_ifaces']).toEqual([
        { ssid: 'New name', key: 'p&ss=w+rd!', type: 'WPA2', bands: ['2.4GHz', '5GHz'] },
      ]);

      app.api.mapGuestWifi((await app.call('getGuestWifi')).body);
      await app.call('setGuestWifi', {
        enabled: true,
        wifi_ifaces: [{ ssid: 'Guests', key: '12345678' }],
      });
      // Sends the expiry alone. The read after it must still show enabled as true, which proves
      // that the second change kept the first.
      await app.call('setGuestWifi', { timeout: '120' });
      expect(asList(await app.call('getGuestWifi'))[0]).toMatchObject({
        enabled: true,
        timeout: '120',
      });

      await app.call('setPolicyData', { body: { access_policy: 'ask_before' } });
      expect(asJson(await app.call('getPolicyData'))['access_policy']).toBe('ask_before');
    });

    it('accepts a guest change with a bare result record and keeps it for the next read', async () => {
      app.api.mapGuestWifi((await app.call('getGuestWifi')).body);
      const change = { enabled: true, wifi_ifaces: [{ ssid: 'Gäster', key: 'new-key-99' }] };
      // The answer only confirms the change and carries no network record, so a caller has to read
      // again to see what is stored. The name with "ä" also shows that text outside ASCII survives
      // the round trip.
      expect(await app.call('setGuestWifi', change)).toEqual({
        status: 200,
        body: { result: 0, reason: 0 },
      });
      // The expiry stays at its text "0" and the type at WPA2, as the change mentioned neither.
      expect(asList(await app.call('getGuestWifi'))[0]).toMatchObject({
        enabled: true,
        timeout: '0',
        wifi_ifaces: [{ ssid: 'Gäster', key: 'new-key-99', type: 'WPA2' }],
      });
    });

    // An expiry is text made of digits. The number 0 is refused although the text "0" is the
    // stored value, so the type matters as well as the content.
    it.each([
      ['a number', 0],
      ['a negative text', '-5'],
      ['a text with a unit', '60m'],
      ['an empty text', ''],
    ])('refuses a guest expiry sent as %s', async (_name, timeout) => {
      app.api.mapGuestWifi((await app.call('getGuestWifi')).body);
      expect((await app.call('setGuestWifi', { timeout })).status).toBe(400);
      // A refused expiry must leave the old one in place.
      expect(asList(await app.call('getGuestWifi'))[0]['timeout']).toBe('0');
    });

    it('gives a guest network created with an empty key the default guest key', async () => {
      app.api.mapGuestWifi((await app.call('getGuestWifi')).body);
      const [guest] = asList(await app.call('getGuestWifi'));
      // Keeps the guest entry but empties its interfaces, the state in which the next change
      // counts as creating the network. The rest of the entry is copied because the patch hands
      // over the whole list.
      await control('household', 'PATCH', { guest_wifis: [{ ...guest, wifi_ifaces: [] }] });
      const create = { enabled: true, wifi_ifaces: [{ ssid: 'Visitors', key: '' }] };
      expect((await app.call('setGuestWifi', create)).status).toBe(200);
      // Key, type and bands were filled in by the simulation; the name is the one the change sent.
      expect(asList(await app.call('getGuestWifi'))[0]['wifi_ifaces']).toEqual([
        { ssid: 'Visitors', key: '50515015', type: 'WPA2', bands: ['2.4GHz', '5GHz'] },
      ]);
      // Only a new network gets the default: an empty key on an existing one is refused.
      expect((await app.call('setGuestWifi', create)).status).toBe(400);
    });

    it('lists no guest entry in the household without a guest network', async () => {
      await control('reset', 'POST', { fixture: 'no-guest' });
      // The nested hook signed in before this reset, so the sign-in is repeated against the
      // household that is now loaded.
      await signIn();
      expect(asList(await app.call('getGuestWifi'))).toEqual([]);
      expect(asJson(await app.call('getHomeWifi'))['wifi_ifaces']).toHaveLength(1);
    });

    it('refuses a WiFi change the gateway cannot take, and keeps the old one', async () => {
      // WPA2 passphrases have at least 8 characters; this one has 5.
      const answer = await app.call('setHomeWifi', { wifi_ifaces: [{ ssid: 'x', key: 'short' }] });
      expect(answer.status).toBe(400);
      // The old key is still there, so the new name was not taken over on its own either: a bad
      // key refuses the whole change.
      expect(asJson(await app.call('getHomeWifi'))['wifi_ifaces']).toMatchObject([
        { key: 'blue-kettle-42' },
      ]);
    });

    it('pauses a member, sets its policy and deletes only offline stations', async () => {
      // Reads the list afresh on each call, so it shows what the simulation stored. It gives
      // undefined for a member that is gone, which the delete check relies on.
      const member = async (id: string) =>
        asList(await app.call('getDeviceList')).find((m) => m['id'] === id);
      // Sent in lower case and looked up in upper case, the form in which the list holds it.
      await app.call('setInternetStatus', { id: 'a4-83-e7-11-22-01', paused: true });
      expect((await member('A4-83-E7-11-22-01'))?.['paused']).toBe(true);
      const policy = { access_policy: 'ask_before', schedules: [] };
      await app.call('setDeviceInfo', { device_id: 'A4-83-E7-11-22-01', body: { policy } });
      expect((await member('A4-83-E7-11-22-01'))?.['policy']).toEqual(policy);

      // A station that is online is kept, and the 409 sets this apart from the 404 for one that is
      // not there.
      expect(
        (await app.call('deleteOfflineDevice', { deviceId: 'a4-83-e7-11-22-01' })).status,
      ).toBe(409);
      expect(
        (await app.call('deleteOfflineDevice', { deviceId: '3c-22-fb-dd-ee-08' })).status,
      ).toBe(200);
      expect(await member('3C-22-FB-DD-EE-08')).toBeUndefined();
      // The same delete a second time finds no station, so it is not answered as a success.
      expect(
        (await app.call('deleteOfflineDevice', { deviceId: '3c-22-fb-dd-ee-08' })).status,
      ).toBe(404);
    });

    // The first three rows spell one MAC in different ways and must reach the same member. The
    // last two are no member of the household, one because a pair is missing.
    it.each([
      ['the cloud form', 'A4-83-E7-11-22-01', 200],
      // As an approval sends back the MAC a notification carried.
      ['lower case', 'a4-83-e7-11-22-01', 200],
      ['":" between the pairs', 'A4:83:E7:11:22:01', 200],
      ['a MAC cut short', 'A4-83-E7-11-22', 404],
      ['a station it does not hold', 'A4-83-E7-11-22-99', 404],
    ])('answers a member change under %s with %d', async (_case, deviceId, status) => {
      // The change is the same in each row, so the status depends on the id alone.
      const change = { body: { paused: true }, device_id: deviceId };
      expect((await app.call('setDeviceInfo', change)).status).toBe(status);
    });

    it('stores a notification when a station with a notifying policy connects', async () => {
      // Plays a station joining the network, which the app itself has no request for, and returns
      // the parsed answer.
      const connect = async (body: unknown) =>
        (await control('stations/connect', 'POST', body)).json();
      const policy = { access_policy: 'ask_before', schedules: [] };
      await app.call('setDeviceInfo', { device_id: 'A4-83-E7-11-22-02', body: { policy } });
      // With "ask_before" the station is paused as well as reported. It connects in lower case
      // with ":", but the notification must carry the cloud form.
      const asked = await connect({ mac: 'a4:83:e7:11:22:02' });
      expect(asked).toMatchObject({
        paused: true,
        notification: {
          data: {
            action: 'device_connected_on_schedule',
            mac: 'A4-83-E7-11-22-02',
            device_name: 'MacBook-Air',
          },
        },
      });
      // The notification in the answer must also be in the list the app reads, under the same id.
      expect(asList(await app.call('getNotifications')).map((n) => n['_id'])).toContain(
        asked.notification._id,
      );

      // Off for the station, and the network only notifies of new ones.
      await app.call('setDeviceInfo', {
        device_id: 'DC-A6-32-33-44-03',
        body: { policy: { access_policy: 'allow_and_ignore', schedules: [] } },
      });
      // The station's own policy silences it, so nothing is stored and it is not paused.
      expect(await connect({ mac: 'DC-A6-32-33-44-03' })).toEqual({
        notification: null,
        paused: false,
      });
      // Same station and same policy, but marked as new: now the network's policy speaks, so a
      // notification is made despite the silent station policy.
      expect(await connect({ mac: 'DC-A6-32-33-44-03', newDevice: true })).toMatchObject({
        paused: false,
        notification: { data: { action: 'new_device_connected' } },
      });
      expect((await control('stations/connect', 'POST', { mac: '00-00-00-00-00-00' })).status).toBe(
        404,
      );
    });

    it('renames a device and gives it bandwidth priority through its profile', async () => {
      const profile = {
        member_id: 'A4-83-E7-11-22-02',
        name: 'Work Mac',
        type: 'LAPTOP',
        atf_priority: 'HIGH',
      };
      // Written under the lower-case id and read back under the upper-case one, through the app's
      // own name lookup.
      await app.call('setDeviceFriendlyNameRemote', {
        device_id: 'a4-83-e7-11-22-02',
        body: profile,
      });
      app.api.setMemberProfilesRemote((await app.call('getDeviceNames')).body);
      expect(app.api.device_name.getName('A4-83-E7-11-22-02')).toBe('Work Mac');
      // Sends the whole profile again with a different priority, and the separate read below shows
      // the stored value.
      await app.call('setDeviceBandwidthPriority', {
        device_id: 'a4-83-e7-11-22-02',
        body: { ...profile, atf_priority: 'NORMAL' },
      });
      const stored = asJson(
        await app.call('getMemberProfileDeviceInfo', { device_id: 'A4-83-E7-11-22-02' }),
      );
      expect(stored['atf_priority']).toBe('NORMAL');
    });

    it('times a priority from its duration and keeps it through a later rename', async () => {
      const id = 'A4-83-E7-11-22-01';
      const stored = async () =>
        asJson(await app.call('getMemberProfileDeviceInfo', { device_id: id }));
      // Taken before the request so that the two bounds enclose the moment the simulation worked
      // out the end. Four hours are 14,400,000 ms: with a start at 1000 and an end set at 1005,
      // the end is 14,401,005, which is 14,400,005 after the start and no more than four hours
      // from any later moment.
      const before = Date.now();
      await app.call('setDeviceBandwidthPriority', {
        device_id: id,
        body: { atf_duration: '4', name: "Anna's phone", atf_priority: 'HIGH' },
      });
      const timed = await stored();
      // The duration went out as the text "4" and comes back as the number 4 in atf_starttime, so
      // this field holds the hours and not a point in time. The type was not sent and is kept from
      // the stored profile.
      expect(timed).toMatchObject({ atf_priority: 'HIGH', atf_starttime: 4, type: 'PHONE' });
      const end = Number(timed['atf_endtime']);
      expect(end - before).toBeGreaterThanOrEqual(4 * 3_600_000);
      expect(end - Date.now()).toBeLessThanOrEqual(4 * 3_600_000);

      // A rename without priority fields must not restart the timer, so the end has to be exactly
      // the one read before.
      await app.call('setDeviceFriendlyNameRemote', { device_id: id, body: { name: 'Phone' } });
      expect(await stored()).toMatchObject({
        name: 'Phone',
        atf_priority: 'HIGH',
        atf_starttime: 4,
        atf_endtime: end,
      });

      // A duration of "0" keeps the high priority but without an end, stored as 0 in both fields.
      await app.call('setDeviceBandwidthPriority', {
        device_id: id,
        body: { atf_duration: '0', atf_priority: 'HIGH' },
      });
      expect(await stored()).toMatchObject({ atf_starttime: 0, atf_endtime: 0 });
      // Normal priority has nothing to time, so the duration of one hour is dropped and both
      // fields stay 0.
      await app.call('setDeviceBandwidthPriority', {
        device_id: id,
        body: { atf_duration: '1', atf_priority: 'NORMAL' },
      });
      expect(await stored()).toMatchObject({
        atf_priority: 'NORMAL',
        atf_starttime: 0,
        atf_endtime: 0,
      });
    });

    it('removes a WiFi point and reboots the gateway', async () => {
      const before = asJson(await app.call('getMeshList'));
      // The mesh links refer to a point by its node id and not by its MAC, so the id has to be
      // looked up while the point still exists.
      const node = (before['aps'] as Json[]).find((ap) => ap['macaddress'] === EXTENDER)?.['id'];
      // Without this check a missing id would turn into the text "undefined", and the search
      // through the links would pass without proving anything.
      expect(typeof node).toBe('string');
      expect((await app.call('deleteExtender', { deviceId: EXTENDER })).status).toBe(200);
      const mesh = asJson(await app.call('getMeshList'));
      expect((mesh['aps'] as Json[]).map((ap) => ap['macaddress'])).not.toContain(EXTENDER);
      // Its links go too, whatever suffix their endpoint ids carry.
      expect(JSON.stringify(mesh['links'])).not.toContain(`"${String(node)}`);
      // The removal reaches beyond the mesh: the point's status record is gone too.
      expect((await app.call('getDeviceStatus', { deviceMac: EXTENDER })).status).toBe(404);
      // The gateway is in the mesh as well but cannot be removed as an extender, which is a 400
      // and not a 404.
      expect((await app.call('deleteExtender', { deviceId: GATEWAY })).status).toBe(400);
      expect((await app.call('rebootRootDevice')).status).toBe(200);
    });

    it('takes the gateway down on a reboot and brings it back with a new last boot', async () => {
      const status = async () => asJson(await app.call('getDeviceStatus', { deviceMac: GATEWAY }));
      // Reads the gateway's state from the mesh. These reads do not count towards the outage, so
      // they can stand between the status reads without ending it sooner.
      const rootStatus = async () =>
        (asJson(await app.call('getMeshList'))['aps'] as Json[])[0]['status'];
      // This status read comes before the reboot, so it uses up none of the reads that find the
      // gateway down.
      const before = Number((await status())['last_boot']);
      expect((await app.call('rebootRootDevice')).status).toBe(200);
      expect(await rootStatus()).toBe('offline');
      // The two reads here are the ones allowed by REBOOT_OUTAGE_READS; the third, below, ends the
      // outage and already answers as back online.
      expect((await status())['online']).toBe(0);
      expect((await status())['online']).toBe(0);
      const back = await status();
      expect(back['online']).toBe(1);
      expect(Number(back['last_boot'])).toBeGreaterThan(before);
      expect(await rootStatus()).toBe('online');
    });

    it('renames a WiFi point through its profile, reading pc as parental control', async () => {
      const point = '3C-58-5D-10-20-02';
      // The household named the point at setup; without its profile it reads as never named.
      const household = (await (await control('household', 'GET')).json()) as Json;
      // A patched list replaces the stored one, so leaving a profile out is the way to remove it.
      // The other profiles have to be sent along to survive.
      const others = (household['member_profiles'] as Json[]).filter(
        (profile) => profile['member_id'] !== point,
      );
      await control('household', 'PATCH', { member_profiles: others });
      const fresh = asJson(await app.call('getMemberProfileDeviceInfo', { device_id: point }));
      // A known point without a profile gets a default one with an empty name, and not a 404.
      expect(fresh).toMatchObject({ member_id: point, name: '', state: 'NEW', type: 'OTHER' });
      // Filled with more than the rename touches, timing fields included, so that a rename which
      // dropped or recalculated any of them would show.
      const named = {
        member_id: point,
        name: 'Hallway',
        type: 'EXTENDER',
        state: 'KNOWN',
        manufacturer: 'Vedra',
        model_name: 'VX-E2400',
        parental_control: false,
        atf_priority: 'HIGH',
        atf_duration: 4,
        atf_starttime: 4,
        atf_endtime: 1798444800000,
      };
      await control('household', 'PATCH', { member_profiles: [...others, named] });
      // The app sends "pc", while the stored profile calls the same setting parental_control.
      const rename = { state: 'KNOWN', type: 'EXTENDER', name: 'Landing', pc: true };
      expect(
        (await app.call('setDeviceFriendlyNameRemote', { device_id: point, body: rename })).status,
      ).toBe(200);
      const stored = asJson(await app.call('getMemberProfileDeviceInfo', { device_id: point }));
      // An exact comparison: name and parental control change, the rest stays, and no extra "pc"
      // member is stored.
      expect(stored).toEqual({ ...named, name: 'Landing', parental_control: true });
      // Only the type of "pc" differs from the accepted rename, so the 400 is about that field.
      const refused = await app.call('setDeviceFriendlyNameRemote', {
        device_id: point,
        body: { ...rename, pc: 'yes' },
      });
      expect(refused.status).toBe(400);
    });

    it('hides a recommendation tip in the configuration', async () => {
      // The tip is named by its id in the request, and the body holds just the network part of its
      // configuration.
      await app.call('updateRecommendationConfig', {
        recId: 'DEVICE_UNSTABLE_CONNECTION',
        body: { ignore: true, ignored_devices: ['B8-27-EB-BB-CC-07'] },
      });
      const config = asList(await app.call('getRecommendationConfig'));
      // The tip is searched by id, so its place in the list does not matter.
      expect(config.find((c) => c['rec_id'] === 'DEVICE_UNSTABLE_CONNECTION')).toMatchObject({
        network_rec_config: { ignore: true, ignored_devices: ['B8-27-EB-BB-CC-07'] },
      });
    });

    it('registers a push token once and deletes notifications', async () => {
      const body = {
        active: true,
        platform: 'android',
        channels: [{ channel: 'fcm', active: true, token: 'tok' }],
        name: 'Phone',
      };
      const first = await app.call('setPushNotificationToken', { body });
      // The id is made by the simulation, so the test can check its type and then use it below,
      // but not expect a fixed value.
      expect(asJson(first)['registration_id']).toEqual(expect.any(String));
      // Repeating the same registration is a conflict and adds no second entry.
      expect((await app.call('setPushNotificationToken', { body })).status).toBe(409);
      // The same id is called registration_id in the answer and _id in the list.
      expect(asList(await app.call('getAllNotificationRegistrationIds'))[0]['_id']).toBe(
        asJson(first)['registration_id'],
      );

      expect((await app.call('deletePushNotification', { notificationId: 'n-001' })).status).toBe(
        200,
      );
      // The other notification must remain, so deleting by id takes away just the one named.
      expect(asList(await app.call('getNotifications')).map((n) => n['_id'])).toEqual(['n-002']);
      expect((await app.call('deleteAllPushNotifications')).status).toBe(200);
      expect(asList(await app.call('getNotifications'))).toEqual([]);
    });
  });

  describe('token checks and planned failures', () => {
    beforeEach(signIn);

    it('answers 401 without a token and after the token expired', async () => {
      // Put back further down: the same token working again shows that the 401 came from its
      // absence.
      const token = AuthConstants.AUTH_TOKEN;
      AuthConstants.AUTH_TOKEN = '';
      expect(await app.call('getDeviceList')).toEqual({
        status: 401,
        body: { message: 'Unauthorized' },
      });
      AuthConstants.AUTH_TOKEN = token;
      expect((await app.call('getDeviceList')).status).toBe(200);
      // Expires the cloud access tokens and no other kind. The token in AuthConstants is still the
      // one that worked a moment ago.
      await control('tokens/expire', 'POST', { kinds: ['cloud-access'] });
      expect((await app.call('getDeviceList')).status).toBe(401);
      // Reading the tenant needs no token.
      expect((await app.call('getTenantInfo')).status).toBe(200);
    });

    it('answers 404 for a network that is not on the account', async () => {
      // The token stays valid here; only the network named by the request changes, so the answer
      // is a 404 and not a 401.
      AuthConstants.ROOT_MAC = 'AA-BB-CC-DD-EE-FF';
      expect((await app.call('getHomeWifi')).status).toBe(404);
      AuthConstants.ROOT_MAC = '';
      expect((await app.call('getMeshList')).status).toBe(404);
    });

    it('answers a planned 423 with the lock time, then normally again', async () => {
      // No number of times is given, so the fault applies to one call: the first change gets the
      // 423 and uses it up, the second reaches the real endpoint.
      await control('faults', 'POST', {
        method: 'PATCH',
        path: `/cloud/homehub/networks/${GATEWAY}/main_wifi`,
        status: 423,
        body: { remaining_locked_time: 45000 },
      });
      const change = { enabled: true };
      // The planned body must arrive unchanged, as it carries the remaining lock time.
      expect(await app.call('setHomeWifi', change)).toEqual({
        status: 423,
        body: { remaining_locked_time: 45000 },
      });
      expect((await app.call('setHomeWifi', change)).status).toBe(200);
    });

    // The list mixes failures with 202, a success status, since a planned answer may have any of
    // them.
    it.each([202, 422, 441, 442, 469, 490, 500, 502, 503, 504, 520, 521, 522])(
      'answers a planned %i on any endpoint until reset',
      async (status) => {
        // The "*" matches every path under /cloud/, and 0 keeps the fault in place after use. The
        // control API lies outside that prefix, so a reset can still get through.
        await control('faults', 'POST', { path: '/cloud/*', status, times: 0 });
        // Two different endpoints, called one after the other, show both the prefix match and that
        // the first call did not use up the fault.
        expect((await app.call('getDeviceNames')).status).toBe(status);
        expect((await app.call('getRecommendation')).status).toBe(status);
      },
    );
  });
});
