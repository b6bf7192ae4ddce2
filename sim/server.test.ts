import type { Sim } from './server';
import { startSim } from './server';

describe('cloud simulation', () => {
  let sim: Sim & { origin: string };
  const call = (path: string, init?: RequestInit) => fetch(`${sim.origin}${path}`, init);
  const control = (path: string, method: string, body?: unknown) =>
    call(`/__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    sim = await startSim();
  });

  afterAll(async () => {
    await sim.app.close();
  });

  beforeEach(async () => {
    await control('reset', 'POST', {});
  });

  it('loads the household: a gateway first, two WiFi points and about ten clients', async () => {
    const household = await (await control('household', 'GET')).json();
    expect(household.mesh.aps).toHaveLength(3);
    expect(household.mesh.aps[0].role).toBe('root');
    const clients = household.members.filter((m: { extender_id?: string }) => !m.extender_id);
    expect(clients.length).toBeGreaterThanOrEqual(10);
    expect(clients.some((m: { connected: boolean }) => !m.connected)).toBe(true);
    expect(clients.some((m: { type: string }) => m.type === 'ethernet')).toBe(true);
  });

  it('logs the calls it receives, with headers and a parsed form body', async () => {
    await call('/idp/oauth/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer t' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code: 'a&b=c+d' }).toString(),
    });
    const [logged] = await (await control('requests?path=/idp/', 'GET')).json();
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/idp/oauth/token',
      body: { grant_type: 'authorization_code', code: 'a&b=c+d' },
    });
    expect(logged.headers.authorization).toBe('Bearer t');
  });

  it('makes the next call fail with a planned status and body, once', async () => {
    await control('faults', 'POST', {
      method: 'GET',
      path: '/cloud/__health',
      status: 423,
      body: { remaining_locked_time: 30000 },
    });
    const first = await call('/cloud/__health');
    expect(first.status).toBe(423);
    expect(await first.json()).toEqual({ remaining_locked_time: 30000 });
    expect((await call('/cloud/__health')).status).toBe(200);
  });

  it('keeps a fault with times 0 until reset, and matches path prefixes', async () => {
    await control('faults', 'POST', { path: '/cloud/*', status: 503, times: 0 });
    expect((await call('/cloud/__health')).status).toBe(503);
    expect((await call('/cloud/__health')).status).toBe(503);
    await control('reset', 'POST', {});
    expect((await call('/cloud/__health')).status).toBe(200);
  });

  it('delays an answer', async () => {
    await control('faults', 'POST', { path: '/cloud/__health', delayMs: 150 });
    const started = Date.now();
    expect((await call('/cloud/__health')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection without an answer', async () => {
    await control('faults', 'POST', { path: '/cloud/__health', drop: true });
    await expect(call('/cloud/__health')).rejects.toThrow();
  });

  it('replaces household sections and forgets them on reset', async () => {
    await control('household', 'PATCH', { subscriber: { home_wifis: [] } });
    expect((await (await control('household', 'GET')).json()).subscriber.home_wifis).toEqual([]);
    await control('reset', 'POST', {});
    expect((await (await control('household', 'GET')).json()).subscriber.home_wifis).toHaveLength(
      1,
    );
  });

  it('reads a JSON content type without a body as no body, and refuses broken JSON', async () => {
    const empty = await call('/cloud/auth/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(empty.status).toBe(403);
    const broken = await call('/cloud/auth/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"grant_type":',
    });
    expect(broken.status).toBe(400);
  });

  it('refuses a reset to a fixture it cannot read, keeping the household it has', async () => {
    for (const fixture of ['no-such-fixture', '../household']) {
      expect((await control('reset', 'POST', { fixture })).status).toBe(400);
    }
    expect((await control('reset', 'POST', {})).status).toBe(200);
    expect((await (await control('household', 'GET')).json()).gateway.mac).toBe(
      sim.state.household.gateway.mac,
    );
  });

  it('keeps taking push registrations after one whose channels hold a non-record', async () => {
    const register = (channels: unknown[]) =>
      call(
        `/cloud/notifications/subscribers/${sim.state.household.account.user_uuid}/registrations`,
        {
          method: 'PUT',
          headers: {
            authorization: `Bearer ${sim.state.tokens.issue('cloud-access', 60)}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ channels }),
        },
      );
    expect((await register([{ token: 'first' }, null, 'text'])).status).toBe(200);
    expect((await register([{ token: 'second' }])).status).toBe(200);
    expect((await register([{ token: 'first' }])).status).toBe(409);
  });

  it('reaches a route with or without a trailing "/"', async () => {
    expect((await call('/cloud/__health/')).status).toBe(200);
  });

  it('answers unknown API paths with 404 JSON', async () => {
    const res = await call('/cloud/no/such/path');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Not Found' });
  });
});
