import type { Sim } from '../server';
import { startSim } from '../server';

describe('identity service sign-in page', () => {
  let sim: Sim & { origin: string };
  const authorize = (params: Record<string, string>) =>
    fetch(`${sim.origin}/idp/oauth/authorize?${new URLSearchParams(params).toString()}`);
  const submit = (fields: Record<string, string>) =>
    fetch(`${sim.origin}/idp/oauth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  const devRedirect = () => `${sim.origin}/sso-callback/ios`;
  const signInFields = () => ({
    client_id: 'home-wifi-ios',
    redirect_uri: devRedirect(),
    state: 'st',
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
      client_id: 'home-wifi-ios',
      redirect_uri: devRedirect(),
      response_type: 'code',
      state: '"><script>x</script>',
    });
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<form method="post"');
    expect(html).not.toContain('<script>');
  });

  it('shows the page, escaped, when the query names the state twice', async () => {
    const query = new URLSearchParams([
      ['client_id', 'home-wifi-ios'],
      ['redirect_uri', devRedirect()],
      ['response_type', 'code'],
      ['state', '"><b>'],
      ['state', 'again'],
    ]);
    const res = await fetch(`${sim.origin}/idp/oauth/authorize?${query.toString()}`);
    expect(res.status).toBe(200);
    expect(await res.text()).not.toContain('<b>');
  });

  it.each([
    [
      'an unknown client',
      { client_id: 'other', redirect_uri: 'http://127.0.0.1/sso-callback/ios' },
    ],
    [
      'a foreign redirect',
      { client_id: 'home-wifi-ios', redirect_uri: 'https://evil.test/sso-callback/ios' },
    ],
    [
      'a redirect outside the callback page',
      { client_id: 'home-wifi-ios', redirect_uri: '/elsewhere' },
    ],
  ])('refuses %s', async (_case, params) => {
    const res = await authorize({ ...params, response_type: 'code' });
    expect(res.status).toBe(400);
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
    const cancel = await submit({ ...signInFields(), action: 'cancel' });
    const location = new URL(cancel.headers.get('location') as string);
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.has('code')).toBe(false);
  });

  it('gives tokens for a code sent back to the same redirect only, and checks them on user info', async () => {
    const code = new URL(
      (await submit(signInFields())).headers.get('location') as string,
    ).searchParams.get('code') as string;
    const exchange = (redirect: string) =>
      fetch(`${sim.origin}/idp/oauth/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          redirect_uri: redirect,
          client_id: 'home-wifi-ios',
        }).toString(),
      });
    expect((await exchange('jaq-dovnet-ios://varnakid/oauth2callback')).status).toBe(400);
    const code2 = new URL(
      (await submit(signInFields())).headers.get('location') as string,
    ).searchParams.get('code') as string;
    const ok = await fetch(`${sim.origin}/idp/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: code2,
        redirect_uri: devRedirect(),
        client_id: 'home-wifi-ios',
      }).toString(),
    });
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
    expect((await userinfo()).status).toBe(401);
  });
});
