/*
 * Runs the simulation with its two default accounts and checks over HTTP that a call is answered
 * from the household of the account behind it. signIn goes through the three sign-in calls and
 * returns the tokens that json, claim and release then send. The tests share one server and change
 * its households through the control API, so the reset before each test is what lets them run in
 * any order. Without an account query the control API works on the first household.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { loadHousehold } from './household';
import type { Sim } from './server';
import { startSim } from './server';

const CLIENT = 'jaq-dovnetvarnakid-ios';
/**
 * Taken from the default fixture, so the cloud login in signIn carries the headers that the
 * fixture's client section lists.
 */
const LOGIN_HEADERS = loadHousehold().client.login_headers;

/**
 * The two tokens belong to different services: identity goes to the /idp calls, cloud to the
 * /cloud calls. The uuid is part of the subscriber paths.
 */
interface Session {
  identity: string;
  cloud: string;
  uuid: string;
}

describe('the simulation with two accounts', () => {
  let sim: Sim & { origin: string };
  const call = (path: string, init?: RequestInit) => fetch(`${sim.origin}${path}`, init);
  // The status is not looked at here, so an error answer comes back as its body and shows up in
  // the caller's comparison.
  const json = async (path: string, token: string) =>
    (await call(path, { headers: { authorization: `Bearer ${token}` } })).json() as Promise<
      Record<string, unknown>
    >;

  /** The whole sign-in as the app makes it: sign-in page, code exchange, cloud login. */
  async function signIn(username: string, password: string): Promise<Session> {
    // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows.
    const verifier = randomBytes(32).toString('base64url');
    // The same value goes into the authorize and the token call, since OAuth ties a code to the
    // redirect URI it was issued for.
    const redirect = `${sim.origin}/sso-callback/ios.html`;
    // Without the manual mode fetch would follow the redirect, and the Location header with the
    // code would be lost.
    const page = await call('/idp/oauth/authorize', {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: CLIENT,
        redirect_uri: redirect,
        state: 's',
        code_challenge: createHash('sha256').update(verifier).digest('base64url'),
        code_challenge_method: 'S256',
        username,
        password,
        action: 'sign_in',
      }).toString(),
    });
    // The code travels in the query of the redirect address, not in the body of the answer.
    const code = new URL(page.headers.get('location') ?? '').searchParams.get('code') ?? '';
    // The plain verifier is sent here for the first time; its SHA-256 digest went ahead as the
    // challenge in the authorize call.
    const tokens = (await (
      await call('/idp/oauth/token', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          client_id: CLIENT,
          redirect_uri: redirect,
          code_verifier: verifier,
        }).toString(),
      })
    ).json()) as { access_token: string };
    // The identity token buys a separate cloud token, and this answer is also where the user's
    // uuid comes from.
    const login = (await (
      await call('/cloud/auth/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...LOGIN_HEADERS },
        body: JSON.stringify({ grant_type: 'varnak', varnak_token: tokens.access_token }),
      })
    ).json()) as { access_token: string; user_uuid: string };
    return { identity: tokens.access_token, cloud: login.access_token, uuid: login.user_uuid };
  }

  beforeAll(async () => {
    sim = await startSim();
  });

  afterAll(async () => {
    await sim.app.close();
  });

  beforeEach(async () => {
    await call('/__sim/reset', { method: 'POST' });
  });

  it('answers each signed-in user from their own household', async () => {
    const anna = await signIn('anna@example.org', 'correct horse');
    const bo = await signIn('bo@example.org', 'quiet river');
    expect(anna.uuid).not.toBe(bo.uuid);

    // Promise.all keeps the order of its input, so the first result is the first account's even
    // when the second call ends sooner.
    const users = await Promise.all([anna, bo].map((s) => json('/idp/oauth/userinfo', s.identity)));
    expect(users.map((user) => user['email'])).toEqual(['anna@example.org', 'bo@example.org']);

    const gateways = await Promise.all(
      [anna, bo].map((s) => json(`/cloud/subscribers/subscribers/${s.uuid}`, s.cloud)),
    );
    expect(gateways.map((g) => g['home_wifis'])).toEqual([
      ['3C-58-5D-10-20-01'],
      ['3C-58-5D-4A-20-01'],
    ]);
    // A token reaches only its own subscriber.
    expect(
      (
        await call(`/cloud/subscribers/subscribers/${bo.uuid}`, {
          headers: { authorization: `Bearer ${anna.cloud}` },
        })
      ).status,
    ).toBe(404);
  });

  it('signs in with each account the README gives, each to its own household', async () => {
    // Runs of white space become one blank, so a sentence wrapped over two lines in the README
    // still matches the pattern below.
    const readme = readFileSync('README.md', 'utf8').replace(/\s+/g, ' ');
    const given = [...readme.matchAll(/as `([^`]+@[^`]+)` with the password `([^`]+)`/g)];
    // Each match holds the full text first, then user and password. Comparing the whole list also
    // guards the later checks: every() on an empty list would pass.
    expect(given.map(([, user]) => user)).toEqual(['anna@example.org', 'bo@example.org']);
    const sessions = await Promise.all(given.map(([, user, password]) => signIn(user, password)));
    expect(sessions.every((session) => session.cloud)).toBe(true);
    expect(new Set(sessions.map((session) => session.uuid)).size).toBe(2);
  });

  it('refuses one account the other account password', async () => {
    // The password is right for the first account, so a check that did not compare it with the
    // named user's own would let this through.
    const res = await call('/idp/oauth/authorize', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: CLIENT,
        redirect_uri: `${sim.origin}/sso-callback/ios.html`,
        code_challenge: 'x'.repeat(43),
        code_challenge_method: 'S256',
        username: 'bo@example.org',
        password: 'correct horse',
        action: 'sign_in',
      }).toString(),
    });
    expect(await res.text()).toContain('Wrong e-mail or password.');
  });

  it('reads and changes the second household through the control API by account', async () => {
    await call('/__sim/household?account=bo@example.org', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ policy: { access_policy: 'ask_before', schedules: [] } }),
    });
    // Both households are read after the change, which shows that the patch reached the second one
    // and left the first at its fixture value.
    const [first, second] = await Promise.all(
      ['', '?account=bo@example.org'].map(async (query) =>
        (await call(`/__sim/household${query}`)).json(),
      ),
    );
    expect(first.policy.access_policy).toBe('allow_and_notify');
    expect(second.policy.access_policy).toBe('ask_before');
    expect(second.account.username).toBe('bo@example.org');
  });

  describe('claiming a gateway and releasing the one held', () => {
    const patch = (body: unknown, query = '') =>
      call(`/__sim/household${query}`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const claim = (s: Session, mac: string, pin: string) =>
      call(`/cloud/subscribers/subscribers/${s.uuid}/claim`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${s.cloud}` },
        body: JSON.stringify({ claim_type: 'pin', mac, pin }),
      });
    // The call names no gateway; which one is released follows from the subscriber in the path.
    const release = (s: Session) =>
      call(`/cloud/subscribers/subscribers/${s.uuid}/devices`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${s.cloud}` },
      });
    const GATEWAY = '3C-58-5D-10-20-01';

    it('refuses a gateway that the other account holds as already registered', async () => {
      // The gateway is taken off the first account and then given to the second, so that the
      // refusal below comes from the other holder.
      await patch({ subscriber: { home_wifis: [] } });
      await patch({ subscriber: { home_wifis: [GATEWAY] } }, '?account=bo@example.org');
      const anna = await signIn('anna@example.org', 'correct horse');
      expect((await claim(anna, GATEWAY, '58213907')).status).toBe(490);

      // With the other holder gone the very same MAC and PIN are accepted, so neither of them
      // caused the 490.
      await patch({ subscriber: { home_wifis: [] } }, '?account=bo@example.org');
      expect((await claim(anna, GATEWAY, '58213907')).status).toBe(200);
      expect(
        (await json(`/cloud/subscribers/subscribers/${anna.uuid}`, anna.cloud))['home_wifis'],
      ).toEqual([GATEWAY]);
    });

    it('keeps a held gateway that still reports in, and releases it once it is off', async () => {
      // The account holds a gateway other than the one it wants to claim, and that one still
      // reports in.
      await patch({ subscriber: { home_wifis: ['3C-58-5D-99-00-01'], held_gateway_online: true } });
      const anna = await signIn('anna@example.org', 'correct horse');
      expect((await release(anna)).status).toBe(404);
      await patch({
        subscriber: { home_wifis: ['3C-58-5D-99-00-01'], held_gateway_online: false },
      });
      expect((await release(anna)).status).toBe(200);
      // This 404 has another cause than the first: the account no longer holds a gateway to
      // release.
      expect((await release(anna)).status).toBe(404);
      expect((await claim(anna, GATEWAY, '58213907')).status).toBe(200);
    });
  });

  it('gives the two households no MAC, name or secret in common', () => {
    // Compares the fixtures themselves, so no server state plays a part.
    const [first, second] = [loadHousehold('household'), loadHousehold('neighbour')];
    // Finds MACs at any depth by searching the JSON text, in the form of six upper-case pairs
    // joined by "-".
    const macs = (household: unknown) =>
      new Set(JSON.stringify(household).match(/[0-9A-F]{2}(?:-[0-9A-F]{2}){5}/g));
    const shared = [...macs(first)].filter((mac) => macs(second).has(mac));
    expect(shared).toEqual([]);
    expect(JSON.stringify(second)).not.toMatch(/Berg|Anna|blue-kettle-42|welcome-home-7|58213907/);
  });
});
