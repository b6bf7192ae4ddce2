/*
 * Drives a running simulation over real HTTP and checks its control API, call log, planned faults,
 * body parsing and household handling. The cases share one server; a reset before each clears
 * faults, tokens and log and reloads the household, so no case may count on what an earlier one
 * left. The `control` helper steers the simulation through `/__sim/`, `call` plays the app. As the
 * server runs in the test's own process, some cases also reach into `sim.state` directly.
 */
import type { Sim } from './server';
import { startSim } from './server';

/** The JSON text of a record nesting `levels` records: {"a": {"a": ... 1}}. */
const deepText = (levels: number): string => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

// `deepText(2)` above gives `{"a":{"a":1}}`. It builds text because the deep bodies are sent raw,
// without passing through `JSON.stringify` here.
describe('cloud simulation', () => {
  let sim: Sim & { origin: string };
  const call = (path: string, init?: RequestInit) => fetch(`${sim.origin}${path}`, init);
  // Without a body no content type is sent either, so the GETs go out bare.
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
    // Members with an `extender_id` are left out, so the mesh points do not count as clients.
    const clients = household.members.filter((m: { extender_id?: string }) => !m.extender_id);
    expect(clients.length).toBeGreaterThanOrEqual(10);
    expect(clients.some((m: { connected: boolean }) => !m.connected)).toBe(true);
    expect(clients.some((m: { type: string }) => m.type === 'ethernet')).toBe(true);
  });

  it('logs the calls it receives, with headers and a parsed form body', async () => {
    // The route refuses this call for want of a `client_id`, yet it is logged, since logging runs
    // before the route. The code holds `&`, `=` and `+` to show that form decoding gives them back
    // unchanged.
    await call('/idp/oauth/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer t' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code: 'a&b=c+d' }).toString(),
    });
    // Control calls are not logged themselves, so reading the log does not add to it.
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
    // No `times` was given, so the fault is used up by the first call.
    expect((await call('/cloud/__health')).status).toBe(200);
  });

  it('keeps a fault with times 0 until reset, and matches path prefixes', async () => {
    await control('faults', 'POST', { path: '/cloud/*', status: 503, times: 0 });
    expect((await call('/cloud/__health')).status).toBe(503);
    expect((await call('/cloud/__health')).status).toBe(503);
    await control('reset', 'POST', {});
    expect((await call('/cloud/__health')).status).toBe(200);
  });

  it('holds a delayed answer while later calls are answered, and answers one whose delay ran out', async () => {
    // 600,000 ms is ten minutes, far beyond the test's time limit, and also the longest delay
    // accepted: 600,001 is refused further down.
    await control('faults', 'POST', { path: '/cloud/__health', delayMs: 600_000, times: 1 });
    let settled = false;
    const held = call('/cloud/__health').finally(() => (settled = true));
    // The server writes the log entry and takes the fault in one go, with no await between. Once
    // the entry shows, the single fault is spent and the next call cannot pick it up.
    await vi.waitFor(
      async () =>
        expect(
          (await (await control('requests?path=%2Fcloud%2F__health', 'GET')).json()) as unknown[],
        ).toHaveLength(1),
      { timeout: 10_000 },
    );
    expect((await call('/cloud/__health')).status).toBe(200);
    expect(settled).toBe(false);
    // This call stays held until `afterAll` closes the server and its connection breaks; without
    // the catch that would surface as an unhandled rejection.
    void held.catch(() => undefined);

    // A fault with neither status nor drop only delays: afterwards the route answers as usual,
    // hence the 200.
    await control('faults', 'POST', { path: '/cloud/__health', delayMs: 1, times: 1 });
    expect((await call('/cloud/__health')).status).toBe(200);
  });

  it('lets a call held by a long delay go when it closes, without waiting the delay out', async () => {
    // Needs a server of its own, because closing the shared one would break the cases after it.
    const own = await startSim();
    await fetch(`${own.origin}/__sim/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/cloud/__health', delayMs: 600_000 }),
    });
    const held = fetch(`${own.origin}/cloud/__health`);
    // Closing before the call has reached its delay would prove nothing, so wait until it is
    // logged.
    await vi.waitFor(() => expect(own.state.requests.page(undefined).total).toBe(1), {
      timeout: 10_000,
    });
    await own.app.close();
    // Ten minutes outlast the test's own time limit: a call that ends was let go.
    await expect(held).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    await control('faults', 'POST', { path: '/cloud/__health', drop: true });
    // The socket is destroyed without a response, so `fetch` rejects instead of giving a status.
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

  it.each([
    ['a status out of range', { path: '/cloud/*', status: 700 }],
    ['a status that is not whole', { path: '/cloud/*', status: 200.5 }],
    ['a delay that is too long', { path: '/cloud/*', delayMs: 600_001 }],
    ['a negative delay', { path: '/cloud/*', delayMs: -1 }],
    ['a field it does not know', { path: '/cloud/*', stauts: 500 }],
    ['no path', { status: 500 }],
    ['a list', [{ path: '/cloud/*' }]],
    ['a method it does not know', { method: 'FETCH', path: '/cloud/__health', status: 500 }],
    ['a method that is not a text', { method: 1, path: '/cloud/__health', status: 500 }],
  ])('refuses a fault with %s, planning nothing', async (_case, fault) => {
    expect((await control('faults', 'POST', fault)).status).toBe(400);
    // Several of these faults carry status 500, so one that was planned despite the refusal would
    // show up here.
    expect((await call('/cloud/__health')).status).not.toBe(500);
  });

  it.each([
    ['a section it does not have', { sections: [] }],
    ['a list in place of a record', { gateway: [] }],
    ['a record in place of a list', { members: {} }],
    ['a prototype key', JSON.parse('{"gateway": {"__proto__": {"polluted": true}}}')],
    ['a constructor key', { constructor: { prototype: {} } }],
    ['no record', ['members']],
  ])('refuses a household change with %s, keeping the household', async (_case, patch) => {
    const before = await (await control('household', 'GET')).json();
    expect((await control('household', 'PATCH', patch)).status).toBe(400);
    expect(await (await control('household', 'GET')).json()).toEqual(before);
    // Server and test share one process, so a polluted `Object.prototype` would be visible on any
    // plain object here.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('keeps answering every control after very deep bodies, keeping the logged one cut', async () => {
    // The same 5000 levels are sent to three places: the log, the household and a fault's body.
    // Only the log accepts them, shortened; the other two must answer 400.
    const text = deepText(5000);
    const send = (path: string, method: string, body: string) =>
      call(path, { method, headers: { 'content-type': 'application/json' }, body });
    expect((await send('/cloud/__health', 'POST', text)).status).toBeLessThan(500);
    expect((await send('/__sim/household', 'PATCH', `{"gateway":${text}}`)).status).toBe(400);
    const fault = `{"path":"/cloud/__health","status":500,"body":${text}}`;
    expect((await send('/__sim/faults', 'POST', fault)).status).toBe(400);
    expect((await call('/cloud/__health')).status).toBe(200);
    const requests = await control('requests?path=/cloud/', 'GET');
    expect(requests.status).toBe(200);
    // The log answers oldest first, so the first entry is the deep POST and not the GET after it.
    const [logged] = (await requests.json()) as { body: unknown }[];
    let level = logged.body;
    let depth = 0;
    // Steps down one record at a time: 32 records are counted, then the text left in place of the
    // rest ends the loop.
    while (typeof level === 'object' && level !== null) {
      level = (level as { a: unknown }).a;
      depth++;
    }
    expect(depth).toBe(32);
    expect(level).toMatch(/^\[cut: deeper than 32 levels\]$/);
    expect((await control('household', 'GET')).status).toBe(200);
    expect((await control('faults', 'POST', { path: '/cloud/x', status: 500 })).status).toBe(200);
    expect((await control('reset', 'POST', {})).status).toBe(200);
  });

  it('keeps the newest calls in a bounded log and answers it in pages', async () => {
    for (let i = 0; i < 5; i++) {
      await call(`/cloud/__health?n=${i}`);
    }
    await call('/idp/oauth/userinfo');
    // Five calls match the path and the `/idp` one does not, so the total is 5. Offset 1 skips n=0
    // and limit 2 leaves n=1 and n=2; the total counts matches, not the page.
    const page = await control('requests?path=/cloud/&offset=1&limit=2', 'GET');
    expect(page.headers.get('x-total-count')).toBe('5');
    expect((await page.json()).map((r: { query: { n: string } }) => r.query.n)).toEqual(['1', '2']);
    expect((await control('requests?limit=x', 'GET')).status).toBe(400);

    const { RequestLog } = await import('./request-log');
    // With room for three, adding p0 to p4 pushes out p0 and p1.
    const log = new RequestLog(3);
    for (let i = 0; i < 5; i++) {
      log.add({ method: 'GET', path: `/p${i}`, query: {}, headers: {}, body: null, at: i });
    }
    expect(log.page(undefined).page.map((r) => r.path)).toEqual(['/p2', '/p3', '/p4']);
  });

  it('reads a JSON content type without a body as no body, and refuses broken JSON', async () => {
    const empty = await call('/cloud/auth/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    // The 403 comes from the route, which shows that the empty body got past the JSON parser; a
    // parse failure would give 400, as below.
    expect(empty.status).toBe(403);
    const broken = await call('/cloud/auth/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"grant_type":',
    });
    expect(broken.status).toBe(400);
  });

  it('refuses a reset to a fixture it cannot read, keeping the household it has', async () => {
    // One name that does not exist and one that climbs out by a relative path; both must fail
    // before anything is replaced.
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
    // Stores a null and a text beside a proper channel. The next registration must cope with them,
    // and the last gets 409 because the token 'first' is still held from here.
    expect((await register([{ token: 'first' }, null, 'text'])).status).toBe(200);
    expect((await register([{ token: 'second' }])).status).toBe(200);
    expect((await register([{ token: 'first' }])).status).toBe(409);
  });

  it('reaches a route with or without a trailing "/"', async () => {
    expect((await call('/cloud/__health/')).status).toBe(200);
  });

  it('answers unknown API paths with 404 JSON', async () => {
    // Paths under the simulated prefixes get this JSON even when a built app is served, never its
    // index page.
    const res = await call('/cloud/no/such/path');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Not Found' });
  });
});
