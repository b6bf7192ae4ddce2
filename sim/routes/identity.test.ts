/*
 * Drives the simulated identity service over real HTTP, with one server shared by the tests and
 * reset before each. The main path posts the authorize form with a PKCE challenge, takes the code
 * from the redirect's Location header, then trades code and verifier for an access token. The
 * helpers follow that path and start from valid fields, so a test changes just the value it is
 * about. The control API resets the simulation and later makes tokens expire.
 */
import { request } from 'node:http';

import { createHash, randomBytes } from 'node:crypto';

import type { Sim } from '../server';
import { startSim } from '../server';

const CLIENT = 'jaq-dovnetvarnakid-ios';
const VERIFIER = randomBytes(32).toString('base64url');
/**
 * The hash covers the verifier's base64url text, not the 32 random bytes behind it. Both values
 * come out 43 characters long, so the challenge passes for a well-formed verifier in the exchange
 * test below.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');
const PKCE = { code_challenge: CHALLENGE, code_challenge_method: 'S256' };

describe('identity service sign-in page', () => {
  let sim: Sim & { origin: string };
  const authorize = (params: Record<string, string>) =>
    fetch(`${sim.origin}/idp/oauth/authorize?${new URLSearchParams(params).toString()}`);
  // Redirects stay manual because the tests read the status and the Location header of the 302
  // itself; fetch would otherwise follow it to the callback page.
  const submit = (fields: Record<string, string>) =>
    fetch(`${sim.origin}/idp/oauth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  // A function, since the origin is known only once beforeAll has run; a constant here would read
  // sim while it is still undefined.
  const devRedirect = () => `${sim.origin}/sso-callback/ios.html`;
  const signInFields = () => ({
    client_id: CLIENT,
    redirect_uri: devRedirect(),
    state: 'st',
    ...PKCE,
    username: 'anna@example.org',
    password: 'correct horse',
    action: 'sign_in',
  });

  beforeAll(async () => {
    sim = await startSim();
  });

  afterAll(async () => {
    await sim.app.close();
  });

  beforeEach(async () => {
    await fetch(`${sim.origin}/__sim/reset`, { method: 'POST' });
  });

  it('shows the page for the app callback on its own origin, with outside values escaped', async () => {
    const res = await authorize({
      client_id: CLIENT,
      redirect_uri: devRedirect(),
      response_type: 'code',
      state: '"><script>x</script>',
      ...PKCE,
    });
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<form method="post"');
    // The state closes the attribute and opens a script tag, so this fails if the value is echoed
    // raw. It also means the page's own markup cannot contain a bare script tag.
    expect(html).not.toContain('<script>');
  });

  it('shows the page, escaped, when the query names the state twice', async () => {
    // Built from pairs because an object cannot hold the same key twice; the server's query parser
    // then yields a list for state instead of a text.
    const query = new URLSearchParams([
      ['client_id', CLIENT],
      ['redirect_uri', devRedirect()],
      ['response_type', 'code'],
      ['state', '"><b>'],
      ['state', 'again'],
      ['code_challenge', CHALLENGE],
      ['code_challenge_method', 'S256'],
    ]);
    const res = await fetch(`${sim.origin}/idp/oauth/authorize?${query.toString()}`);
    expect(res.status).toBe(200);
    expect(await res.text()).not.toContain('<b>');
  });

  it.each([
    [
      'an unknown client',
      { client_id: 'other', redirect_uri: 'http://127.0.0.1/sso-callback/ios.html' },
    ],
    [
      'a foreign redirect',
      { client_id: CLIENT, redirect_uri: 'https://evil.test/sso-callback/ios.html' },
    ],
    ['a redirect outside the callback page', { client_id: CLIENT, redirect_uri: '/elsewhere' }],
  ])('refuses %s', async (_case, params) => {
    // The PKCE fields are valid here, so a missing challenge cannot be what causes the 400.
    const res = await authorize({ ...params, response_type: 'code', ...PKCE });
    expect(res.status).toBe(400);
  });

  it('checks a callback on an origin against its own, not against the Host header', async () => {
    const query = new URLSearchParams({
      client_id: CLIENT,
      redirect_uri: 'http://evil.test/sso-callback/ios.html',
      response_type: 'code',
      ...PKCE,
    });
    // Uses node:http because Host is a forbidden header for fetch. The Host sent matches the
    // redirect's origin, so a check based on that header would accept the callback.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request(
        `${sim.origin}/idp/oauth/authorize?${query.toString()}`,
        { headers: { host: 'evil.test' } },
        (res) => {
          // Drains the unread body so that the connection is released and does not hold up closing
          // the server.
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(400);
  });

  it('redirects with a code and the state after a good sign-in', async () => {
    const res = await submit(signInFields());
    expect(res.status).toBe(302);
    const location = new URL(res.headers.get('location') as string);
    expect(location.origin + location.pathname).toBe(devRedirect());
    expect(location.searchParams.get('state')).toBe('st');
    expect(location.searchParams.get('code')).toMatch(/^code-/);
  });

  it('stays on the page after a wrong password, and redirects without a code on cancel', async () => {
    const wrong = await submit({ ...signInFields(), password: 'nope' });
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toContain('Wrong e-mail or password.');
    // The correct password is still sent, so cancel has to win over valid credentials.
    const cancel = await submit({ ...signInFields(), action: 'cancel' });
    const location = new URL(cancel.headers.get('location') as string);
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.has('code')).toBe(false);
  });

  // Signs in anew on each call. If the sign-in does not redirect, Location is null and new URL
  // throws, which fails the test at this point.
  const codeOf = async (fields = signInFields()): Promise<string> =>
    new URL((await submit(fields)).headers.get('location') as string).searchParams.get(
      'code',
    ) as string;

  // The given fields are spread last and replace the defaults; code has no default, so the caller
  // must pass it.
  const exchange = (fields: Record<string, string>) =>
    fetch(`${sim.origin}/idp/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        redirect_uri: devRedirect(),
        client_id: CLIENT,
        code_verifier: VERIFIER,
        ...fields,
      }).toString(),
    });

  it.each([
    ['no challenge', {}],
    ['the plain method', { code_challenge: CHALLENGE, code_challenge_method: 'plain' }],
    ['a malformed challenge', { code_challenge: 'short', code_challenge_method: 'S256' }],
  ])('sends the app back with invalid_request for %s', async (_case, pkce) => {
    // Calls fetch directly because authorize follows redirects. Client and callback are valid
    // here, so the error travels back to the app in a 302 instead of a plain 400.
    const res = await fetch(
      `${sim.origin}/idp/oauth/authorize?${new URLSearchParams({
        client_id: CLIENT,
        redirect_uri: devRedirect(),
        response_type: 'code',
        state: 'st',
        ...pkce,
      }).toString()}`,
      { redirect: 'manual' },
    );
    expect(res.status).toBe(302);
    const location = new URL(res.headers.get('location') as string);
    expect(location.searchParams.get('error')).toBe('invalid_request');
    expect(location.searchParams.get('state')).toBe('st');
    // The form is also posted without loading the page first, so the challenge must be checked
    // there too. Both PKCE fields are removed before the row's own are added, which leaves the
    // first row with none.
    const fields: Record<string, string> = { ...signInFields() };
    delete fields['code_challenge'];
    delete fields['code_challenge_method'];
    const post = await submit({ ...fields, ...pkce });
    expect(new URL(post.headers.get('location') as string).searchParams.has('code')).toBe(false);
  });

  // The last row changes nothing and must succeed, which shows that each 400 above it comes from
  // the replaced field.
  it.each([
    ['no verifier', { code_verifier: '' }, 400],
    ['another verifier', { code_verifier: randomBytes(32).toString('base64url') }, 400],
    ['the challenge in place of the verifier', { code_verifier: CHALLENGE }, 400],
    ['another redirect', { redirect_uri: 'jaq-dovnet-ios://varnakid/oauth2callback' }, 400],
    ['the verifier of the sign-in', {}, 200],
  ])('answers a code exchange with %s: %i', async (_case, fields, status) => {
    expect((await exchange({ code: await codeOf(), ...fields })).status).toBe(status);
  });

  it('exchanges a code once only, and checks the tokens on user info', async () => {
    const code = await codeOf();
    const ok = await exchange({ code });
    expect(ok.status).toBe(200);
    // Verifier and redirect are the same as in the first exchange, so reuse of the code is the one
    // difference.
    expect((await exchange({ code })).status).toBe(400);
    const { access_token } = (await ok.json()) as { access_token: string };
    const userinfo = () =>
      fetch(`${sim.origin}/idp/oauth/userinfo`, {
        headers: { authorization: `Bearer ${access_token}` },
      });
    expect((await userinfo()).status).toBe(200);
    const info = await fetch(
      `${sim.origin}/idp/oauth/tokeninfo?access_token=${encodeURIComponent(access_token)}`,
    );
    expect(info.status).toBe(200);
    await fetch(`${sim.origin}/__sim/tokens/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kinds: ['identity-access'] }),
    });
    // The same token gave 200 before the expiry call, so the 401 comes from the expiry.
    expect((await userinfo()).status).toBe(401);
  });
});
