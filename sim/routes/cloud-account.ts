import { createHash, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Household } from '../household';
import type { SimState } from '../state';
import { cloudMac, fail, isRecord } from './http-helpers';

type Json = Record<string, unknown>;
type UuidParams = { uuid: string };

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** Takes a WiFi point out of the mesh; its stations move to the gateway. */
function removeWifiPoint(h: Household, ap: Json): void {
  const mac = ap['macaddress'] as string;
  const nodeId = ap['id'];
  h.mesh.aps = h.mesh.aps.filter((p) => p !== ap);
  for (const other of h.mesh.aps) {
    if (Array.isArray(other['meshbackhaulnodes'])) {
      other['meshbackhaulnodes'] = other['meshbackhaulnodes'].filter((n) => n !== nodeId);
    }
  }
  h.mesh.links = h.mesh.links.filter(
    (link) =>
      !(
        Array.isArray(link['endpoints']) && link['endpoints'].some((e: Json) => e['id'] === nodeId)
      ),
  );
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
  const h = (): Household => state.household;

  /** A subscriber can only reach its own records. */
  const isSelf = (req: FastifyRequest<{ Params: UuidParams }>, reply: FastifyReply): boolean => {
    const self = req.params.uuid === h().account.user_uuid;
    if (!self) {
      void fail(reply, 404, 'Subscriber not found');
    }
    return self;
  };

  app.get<{ Params: UuidParams }>('/subscribers/subscribers/:uuid', async (req, reply) =>
    isSelf(req, reply)
      ? { user_uuid: h().account.user_uuid, home_wifis: h().subscriber.home_wifis }
      : reply,
  );

  app.post<{ Params: UuidParams; Body: unknown }>(
    '/subscribers/subscribers/:uuid/claim',
    async (req, reply) => {
      if (!isSelf(req, reply)) {
        return reply;
      }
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
      if (
        gateway.claimed_elsewhere ||
        subscriber.home_wifis.some((m) => cloudMac(m) === cloudMac(gateway.mac))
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
    },
  );

  app.delete<{ Params: UuidParams }>(
    '/subscribers/subscribers/:uuid/devices',
    async (req, reply) => {
      if (!isSelf(req, reply)) {
        return reply;
      }
      if (h().subscriber.home_wifis.length === 0) {
        return fail(reply, 404, 'No device on the account');
      }
      h().subscriber.home_wifis = [];
      h().gateway.claimed = false;
      h().push_registrations = [];
      return { message: 'Devices released' };
    },
  );

  app.delete<{ Params: UuidParams & { deviceId: string }; Querystring: { force?: string } }>(
    '/subscribers/subscribers/:uuid/devices/:deviceId',
    async (req, reply) => {
      if (!isSelf(req, reply)) {
        return reply;
      }
      const ap = h().mesh.aps.find(
        (p) => cloudMac(String(p['macaddress'])) === cloudMac(req.params.deviceId),
      );
      if (!ap) {
        return fail(reply, 404, 'Device not found');
      }
      if (ap['role'] === 'root') {
        return fail(reply, 400, 'The gateway is released with the account devices');
      }
      if (ap['status'] === 'online' && req.query.force !== 'true') {
        return fail(reply, 409, 'Device is online');
      }
      removeWifiPoint(h(), ap);
      return { message: 'Device removed' };
    },
  );

  // Push registrations of the phone
  app.get<{ Params: UuidParams }>(
    '/notifications/subscribers/:uuid/registrations',
    async (req, reply) => (isSelf(req, reply) ? h().push_registrations : reply),
  );
  app.put<{ Params: UuidParams; Body: unknown }>(
    '/notifications/subscribers/:uuid/registrations',
    async (req, reply) => {
      if (!isSelf(req, reply)) {
        return reply;
      }
      const body = req.body;
      const channels =
        isRecord(body) && Array.isArray(body['channels']) ? (body['channels'] as unknown[]) : [];
      const tokens = channels.filter(isRecord).map((c) => c['token']);
      if (
        !isRecord(body) ||
        tokens.length === 0 ||
        tokens.some((t) => typeof t !== 'string' || !t)
      ) {
        return fail(reply, 400, 'A registration with a channel token is expected');
      }
      const taken = h().push_registrations.some(
        (r) =>
          Array.isArray(r['channels']) &&
          r['channels'].some((c: Json) => tokens.includes(c['token'])),
      );
      if (taken) {
        return fail(reply, 409, 'Token already registered');
      }
      const registration = { ...body, _id: randomUUID() };
      h().push_registrations.push(registration);
      return { registration_id: registration._id };
    },
  );

  // Stored push notifications
  app.get<{ Params: UuidParams }>(
    '/notifications/subscribers/:uuid/notifications',
    async (req, reply) => (isSelf(req, reply) ? h().notifications : reply),
  );
  app.delete<{ Params: UuidParams & { notificationId: string } }>(
    '/notifications/subscribers/:uuid/notifications/:notificationId',
    async (req, reply) => {
      if (!isSelf(req, reply)) {
        return reply;
      }
      const before = h().notifications.length;
      h().notifications = h().notifications.filter((n) => n['_id'] !== req.params.notificationId);
      return h().notifications.length < before
        ? { message: 'Notification deleted' }
        : fail(reply, 404, 'Notification not found');
    },
  );
  app.delete<{ Params: UuidParams }>(
    '/notifications/subscribers/:uuid/notifications',
    async (req, reply) => {
      if (!isSelf(req, reply)) {
        return reply;
      }
      h().notifications = [];
      return { message: 'Notifications deleted' };
    },
  );
}
