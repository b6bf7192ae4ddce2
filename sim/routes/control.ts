import type { FastifyInstance } from 'fastify';

import { parseFault } from '../faults';
import { checkHouseholdPatch } from '../household-patch';
import { REQUEST_LOG_SIZE } from '../request-log';
import type { SimState } from '../state';
import { connectStation } from '../station-events';
import { planJoiningWifiPoint, setPhoneSignal } from '../wifi-point-joining';
import type { TokenKind } from '../tokens';

/** A query value as a whole number of 0 or more; the fallback when absent, null when malformed. */
function wholeNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') {
    return fallback;
  }
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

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

  app.post<{ Body: unknown }>('/__sim/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') {
      return reply.code(400).send({ message: fault });
    }
    state.faults.add(fault);
    return { ok: true };
  });

  app.delete('/__sim/faults', async () => {
    state.faults.clear();
    return { ok: true };
  });

  /** A page of the calls received (oldest first); the header x-total-count gives how many match. */
  app.get<{ Querystring: { path?: string; offset?: string; limit?: string } }>(
    '/__sim/requests',
    async (req, reply) => {
      const offset = wholeNumber(req.query.offset, 0);
      const limit = wholeNumber(req.query.limit, REQUEST_LOG_SIZE);
      if (offset === null || limit === null) {
        return reply.code(400).send({ message: 'offset and limit are whole numbers, 0 or more' });
      }
      const { total, page } = state.requests.page(req.query.path, offset, limit);
      return reply.header('x-total-count', String(total)).send(page);
    },
  );

  app.delete('/__sim/requests', async () => {
    state.requests.clear();
    return { ok: true };
  });

  /** Makes issued tokens expire now, e.g. {"kinds": ["cloud-access"]}; no kinds: all of them. */
  app.post<{ Body: { kinds?: TokenKind[] } | null }>('/__sim/tokens/expire', async (req) => ({
    expired: state.tokens.expire(req.body?.kinds),
  }));

  /** A station connects, e.g. {"mac": "A4-83-E7-11-22-01", "newDevice"?: true}: the cloud's notification, if any. */
  app.post<{ Body: unknown }>('/__sim/stations/connect', async (req, reply) => {
    const body = req.body as { mac?: unknown; newDevice?: unknown } | null;
    if (typeof body?.mac !== 'string') {
      return reply.code(400).send({ message: 'mac is expected' });
    }
    const outcome = connectStation(state.household, {
      mac: body.mac,
      newDevice: body.newDevice === true,
    });
    return outcome ?? reply.code(404).send({ message: 'no such station' });
  });

  /** A WiFi point joins over the next mesh reads, e.g. {"mac", "appearAfterReads"?: 1, "offlineReads"?: 2, "staysOffline"?, "backhaulQuality"?}. */
  app.post<{ Body: unknown }>('/__sim/wifi-points/join', async (req, reply) => {
    const refusal = planJoiningWifiPoint(state.household, req.body);
    return refusal ? reply.code(400).send({ message: refusal }) : { ok: true };
  });

  /** The phone's signal where it stands, e.g. {"ip", "signals": [-62, -64, -66], "channel"?: 36}. */
  app.post<{ Body: unknown }>('/__sim/phone/signal', async (req, reply) => {
    const refusal = setPhoneSignal(state.household, req.body);
    return refusal ? reply.code(400).send({ message: refusal }) : { ok: true };
  });

  app.get('/__sim/household', async () => state.household);

  /** Replaces whole sections of the household, e.g. {"members": [...]}, each of its own shape. */
  app.patch<{ Body: unknown }>('/__sim/household', async (req, reply) => {
    const refusal = checkHouseholdPatch(state.household, req.body);
    if (refusal) {
      return reply.code(400).send({ message: refusal });
    }
    Object.assign(state.household, req.body);
    return state.household;
  });
}
