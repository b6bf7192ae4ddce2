/*
 * Serves the account side of the simulated cloud: claiming and releasing the gateway, taking a
 * WiFi point out of the mesh, and keeping push registrations and stored notifications. The routes
 * sit in one Fastify scope whose hook first compares the uuid in the path with the current
 * household's account. Handlers fetch the household through a function at each use and change it
 * in place, so a later request sees what an earlier one did. The home_wifis list ties the claim
 * routes together: a claim fills it, a release empties it.
 */
import { createHash, randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Household } from '../household';
import type { SimState } from '../state';
import { cloudMac, fail, isRecord } from './http-helpers';

type Json = Record<string, unknown>;
type UuidParams = { uuid: string };

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** Takes a WiFi point out of the mesh; its stations move to the gateway. */
/** An endpoint id names a node when it holds the node id as a whole part ("node-E1-radio1"). */
function endpointOf(endpointId: unknown, nodeId: unknown): boolean {
  // An empty node id would leave a pattern of boundaries alone, which matches ids such as "a--b".
  if (typeof endpointId !== 'string' || typeof nodeId !== 'string' || nodeId === '') {
    return false;
  }
  // Escaped so that a dot in a node id matches just a dot.
  const escaped = nodeId.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Letters and digits may not touch the id on either side: "E1" is found in "node-E1-radio1" but
  // not in "node-E10-radio1".
  return new RegExp(`(?:^|[^A-Za-z0-9])${escaped}(?:$|[^A-Za-z0-9])`).test(endpointId);
}

/**
 * Compares by object identity, so `ap` must be the very object held in `h.mesh.aps`, not a copy.
 */
function removeWifiPoint(h: Household, ap: Json): void {
  const mac = ap['macaddress'] as string;
  const nodeId = ap['id'];
  h.mesh.aps = h.mesh.aps.filter((p) => p !== ap);
  for (const other of h.mesh.aps) {
    if (Array.isArray(other['meshbackhaulnodes'])) {
      other['meshbackhaulnodes'] = other['meshbackhaulnodes'].filter((n) => n !== nodeId);
    }
  }
  // One endpoint naming the node is enough to drop a link; links without an endpoints array stay.
  h.mesh.links = h.mesh.links.filter(
    (link) =>
      !(
        Array.isArray(link['endpoints']) &&
        link['endpoints'].some((e: Json) => endpointOf(e['id'], nodeId))
      ),
  );
  // The point's own member entry goes first, then the members attached to it are pointed at the
  // gateway, so none refers to a device that is gone.
  h.members = h.members.filter((m) => cloudMac(String(m['id'])) !== cloudMac(mac));
  for (const member of h.members) {
    if (cloudMac(String(member['device_id'])) === cloudMac(mac)) {
      member['device_id'] = h.gateway.mac;
    }
  }
  delete h.device_status[mac];
}

/** The cloud's endpoints on the subscriber: claimed gateways and push notifications. */
export function registerAccountRoutes(app: FastifyInstance, state: SimState): void {
  // Read at each call rather than once, so a household replaced in the state is picked up without
  // registering the routes again.
  const h = (): Household => state.household;

  // Registering a scope of its own keeps the hook off routes added elsewhere on the app.
  void app.register(async (own) => {
    // A subscriber can only reach its own records.
    own.addHook<{ Params: UuidParams }>('preHandler', async (req, reply) => {
      if (req.params.uuid !== h().account.user_uuid) {
        return fail(reply, 404, 'Subscriber not found');
      }
    });
    registerOwnRoutes(own, h, () => state.allHouseholds().filter((other) => other !== h()));
  });
}

/** The subscriber's routes, behind the check that the path names the signed-in subscriber. */
function registerOwnRoutes(
  app: FastifyInstance,
  h: () => Household,
  otherAccounts: () => Household[],
): void {
  // A subscriber without a gateway has no record with the cloud yet.
  app.get('/subscribers/subscribers/:uuid', async (_req, reply) =>
    h().subscriber.home_wifis.length === 0
      ? fail(reply, 404, 'No device on the account')
      : { user_uuid: h().account.user_uuid, home_wifis: h().subscriber.home_wifis },
  );

  // The first check that fails decides the answer: a wrong PIN for an offline gateway gives 469,
  // not 403. Nothing is changed until all have passed.
  app.post<{ Body: unknown }>('/subscribers/subscribers/:uuid/claim', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const { gateway, subscriber } = h();
    if (
      body['claim_type'] !== 'pin' ||
      typeof body['mac'] !== 'string' ||
      typeof body['pin'] !== 'string'
    ) {
      return fail(reply, 400, 'claim_type "pin", mac and pin are expected');
    }
    if (cloudMac(body['mac']) !== cloudMac(gateway.mac)) {
      return fail(reply, 404, 'Device not found');
    }
    const holds = (held: string[]) => held.some((m) => cloudMac(m) === cloudMac(gateway.mac));
    // A repeated claim by the same household also ends here, as its own list already holds the
    // gateway.
    if (
      gateway.claimed_elsewhere ||
      holds(subscriber.home_wifis) ||
      otherAccounts().some((other) => holds(other.subscriber.home_wifis))
    ) {
      return fail(reply, 490, 'Device already registered');
    }
    if (!gateway.online) {
      return fail(reply, 469, 'Device is offline');
    }
    // Some models are claimed with the digest of the sticker secret in place of the PIN.
    if (body['pin'] !== gateway.pin && body['pin'] !== sha256(gateway.pin)) {
      return fail(reply, 403, 'Wrong PIN');
    }
    subscriber.home_wifis = [gateway.mac];
    gateway.claimed = true;
    return { message: 'Device claimed', mac: gateway.mac };
  });

  app.delete('/subscribers/subscribers/:uuid/devices', async (_req, reply) => {
    if (h().subscriber.home_wifis.length === 0) {
      return fail(reply, 404, 'No device on the account');
    }
    // The cloud keeps a gateway that still reports in; the app retries until it is off.
    if (h().subscriber.held_gateway_online) {
      return fail(reply, 404, 'Device is still online');
    }
    // Registrations go with the gateway, so their tokens can be registered again; stored
    // notifications stay.
    h().subscriber.home_wifis = [];
    h().gateway.claimed = false;
    h().subscriber.held_gateway_online = false;
    h().push_registrations = [];
    return { message: 'Devices released' };
  });

  app.delete<{ Params: { deviceId: string }; Querystring: { force?: string } }>(
    '/subscribers/subscribers/:uuid/devices/:deviceId',
    async (req, reply) => {
      const ap = h().mesh.aps.find(
        (p) => cloudMac(String(p['macaddress'])) === cloudMac(req.params.deviceId),
      );
      if (!ap) {
        return fail(reply, 404, 'Device not found');
      }
      if (ap['role'] === 'root') {
        return fail(reply, 400, 'The gateway is released with the account devices');
      }
      // The query value is text, and just the exact word "true" forces removal; "1" does not.
      if (ap['status'] === 'online' && req.query.force !== 'true') {
        return fail(reply, 409, 'Device is online');
      }
      removeWifiPoint(h(), ap);
      return { message: 'Device removed' };
    },
  );

  // Push registrations of the phone
  app.get('/notifications/subscribers/:uuid/registrations', async () => h().push_registrations);
  app.put<{ Body: unknown }>(
    '/notifications/subscribers/:uuid/registrations',
    async (req, reply) => {
      const body = req.body;
      const channels =
        isRecord(body) && Array.isArray(body['channels']) ? (body['channels'] as unknown[]) : [];
      // Channels that are not objects are skipped, but one missing or empty token among the rest
      // refuses the whole registration.
      const tokens = channels.filter(isRecord).map((c) => c['token']);
      if (
        !isRecord(body) ||
        tokens.length === 0 ||
        tokens.some((t) => typeof t !== 'string' || !t)
      ) {
        return fail(reply, 400, 'A registration with a channel token is expected');
      }
      // A single shared token is a conflict, so sending the same registration twice gives 409 the
      // second time.
      const taken = h().push_registrations.some(
        (r) =>
          Array.isArray(r['channels']) &&
          r['channels'].some((c: unknown) => isRecord(c) && tokens.includes(c['token'])),
      );
      if (taken) {
        return fail(reply, 409, 'Token already registered');
      }
      // The new id comes after the spread, so an `_id` sent by the client is overwritten.
      const registration = { ...body, _id: randomUUID() };
      h().push_registrations.push(registration);
      return { registration_id: registration._id };
    },
  );

  // Stored push notifications
  app.get('/notifications/subscribers/:uuid/notifications', async () => h().notifications);
  app.delete<{ Params: { notificationId: string } }>(
    '/notifications/subscribers/:uuid/notifications/:notificationId',
    async (req, reply) => {
      // The filter runs either way; an unchanged length tells that no notification had the id.
      const before = h().notifications.length;
      h().notifications = h().notifications.filter((n) => n['_id'] !== req.params.notificationId);
      return h().notifications.length < before
        ? { message: 'Notification deleted' }
        : fail(reply, 404, 'Notification not found');
    },
  );
  app.delete('/notifications/subscribers/:uuid/notifications', async () => {
    h().notifications = [];
    return { message: 'Notifications deleted' };
  });
}
