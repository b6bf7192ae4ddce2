import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { accountOfRequest } from './account-selection';
import { CLOUD_PREFIX, registerCloudRoutes } from './routes/cloud';
import { registerControlRoutes } from './routes/control';
import { IDP_PREFIX, registerIdentityRoutes } from './routes/identity';
import { SimState } from './state';

export interface SimOptions {
  /** Built app to serve on the same origin; none serves the APIs alone. */
  staticDir?: string;
  /** Further origins that serve the app (a dev server in front): its callback page may get a code. */
  appOrigins?: string[];
  fixture?: string;
  logger?: boolean;
}

export interface Sim {
  app: FastifyInstance;
  state: SimState;
}

const SIMULATED = [CLOUD_PREFIX + '/', IDP_PREFIX + '/'];
const isSimulated = (path: string): boolean => SIMULATED.some((p) => path.startsWith(p));

/** Builds the simulation of the cloud controller and identity service. */
export async function createSim(options: SimOptions = {}): Promise<Sim> {
  const state = new SimState(options.fixture);
  state.appOrigins = [...(options.appOrigins ?? [])];
  // The app writes paths without a trailing "/", a few clients with one: both reach the route.
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // The app sends "Content-Type: application/json" on every call, DELETE without a body included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (!text) {
      done(null, null);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  // Calls held back by a delay are let go when the simulation closes, so a
  // long delay never holds up its end.
  const closing = new AbortController();
  app.addHook('preClose', async () => {
    closing.abort();
  });

  // Log every call to the simulated services, then apply a planned fault.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!isSimulated(path)) {
      // The control API names the account it acts on, else the first one.
      const query = req.query as Record<string, string | undefined>;
      state.selectAccount(path.startsWith('/__sim/') ? query['account'] : undefined);
      return;
    }
    state.requests.add({
      method: req.method,
      path,
      query: req.query as Record<string, string>,
      headers: req.headers as Record<string, string>,
      body: req.body ?? null,
      at: Date.now(),
    });
    const fault = state.faults.take(req.method, path);
    if (fault?.delayMs) {
      try {
        await sleep(fault.delayMs, undefined, { signal: closing.signal });
      } catch {
        req.raw.socket.destroy();
        return reply.hijack();
      }
    }
    // Chosen last, just before the route runs: a delayed call still acts for its own account.
    state.selectAccount(accountOfRequest(state, req));
    if (!fault) {
      return;
    }
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fault.body ?? {});
    }
  });

  registerControlRoutes(app, state);
  registerCloudRoutes(app, state);
  registerIdentityRoutes(app, state);

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, wildcard: false });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (isSimulated(path) || path.startsWith('/__sim/') || !staticDir || req.method !== 'GET') {
      return reply.code(404).send({ message: 'Not Found' });
    }
    // Any other page address is a route of the app: hand out the app itself.
    return reply.sendFile('index.html');
  });

  return { app, state };
}

/** Starts a simulation on a loopback port (0 picks a free one) and gives its origin. */
export async function startSim(
  options: SimOptions & { port?: number; host?: string } = {},
): Promise<Sim & { origin: string }> {
  const sim = await createSim(options);
  const host = options.host ?? '127.0.0.1';
  await sim.app.listen({ port: options.port ?? 0, host });
  const address = sim.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  sim.state.appOrigins.push(origin);
  return { ...sim, origin };
}
