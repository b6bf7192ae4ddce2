import type { FastifyInstance } from 'fastify';

import type { Fault } from '../faults';
import type { SimState } from '../state';
import type { TokenKind } from '../tokens';

/**
 * The control API of the simulation, for tests only: reset the household,
 * plan faults, read what the app sent.
 */
export function registerControlRoutes(app: FastifyInstance, state: SimState): void {
  app.post<{ Body: { fixture?: string } | null }>('/__sim/reset', async (req, reply) => {
    try {
      state.reset(req.body?.fixture);
    } catch {
      return reply.code(400).send({ message: 'no such fixture' });
    }
    return { ok: true };
  });

  app.post<{ Body: Fault }>('/__sim/faults', async (req, reply) => {
    if (!req.body || typeof req.body.path !== 'string') {
      return reply.code(400).send({ message: 'a fault needs a path' });
    }
    state.faults.add(req.body);
    return { ok: true };
  });

  app.delete('/__sim/faults', async () => {
    state.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__sim/requests', async (req) => {
    const prefix = req.query.path;
    return prefix ? state.requests.filter((r) => r.path.startsWith(prefix)) : state.requests;
  });

  app.delete('/__sim/requests', async () => {
    state.requests = [];
    return { ok: true };
  });

  /** Makes issued tokens expire now, e.g. {"kinds": ["cloud-access"]}; no kinds: all of them. */
  app.post<{ Body: { kinds?: TokenKind[] } | null }>('/__sim/tokens/expire', async (req) => ({
    expired: state.tokens.expire(req.body?.kinds),
  }));

  app.get('/__sim/household', async () => state.household);

  /** Replaces whole sections of the household, e.g. {"members": [...]}. */
  app.patch<{ Body: Record<string, unknown> }>('/__sim/household', async (req) => {
    Object.assign(state.household, req.body ?? {});
    return state.household;
  });
}
