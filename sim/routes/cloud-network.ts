import type { FastifyInstance } from 'fastify';

import type { Household } from '../household';
import { readDuringRebootOutage, settleRebootOutage, startRebootOutage } from '../reboot-outage';
import type { SimState } from '../state';
import { advanceJoining, advancePhoneSignal } from '../wifi-point-joining';
import { cloudMac, fail, isRecord } from './http-helpers';

type Json = Record<string, unknown>;
type MacParams = { mac: string };

const ACCESS_POLICIES = ['allow_and_notify', 'allow_and_ignore', 'ask_before'];

/** A MAC in either case, with "-" or ":", as a stored notification may carry it. */
const isMacText = (text: string): boolean => /^[0-9A-F]{2}([-:][0-9A-F]{2}){5}$/i.test(text);

const sameMac = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && cloudMac(a) === cloudMac(b);

/** Why a WiFi interface change would be refused, or undefined when it is fine. */
function wifiIfaceProblem(iface: unknown): string | undefined {
  if (!isRecord(iface)) {
    return 'wifi_ifaces entries must be objects';
  }
  const { ssid, key, type } = iface;
  // The gateway counts bytes, as WiFi does.
  const bytes = (text: string): number => Buffer.byteLength(text, 'utf8');
  if (ssid !== undefined && (typeof ssid !== 'string' || bytes(ssid) < 1 || bytes(ssid) > 32)) {
    return 'ssid must be 1 to 32 bytes';
  }
  const open = typeof type === 'string' && type.toUpperCase() === 'NONE';
  if (
    key !== undefined &&
    !open &&
    (typeof key !== 'string' || bytes(key) < 8 || bytes(key) > 63)
  ) {
    return 'key must be 8 to 63 bytes';
  }
  return undefined;
}

/**
 * A guest entry without interfaces has no network yet: the change that gives
 * it one creates it, and the cloud fills what the app left out (an empty key
 * becomes the default guest key of the household's settings).
 */
function withGuestDefaults(guest: Json, change: Json, defaults: Json | undefined): Json {
  const stored = guest['wifi_ifaces'];
  const ifaces = change['wifi_ifaces'];
  const creating = !Array.isArray(stored) || stored.length === 0;
  if (!creating || !Array.isArray(ifaces) || !isRecord(defaults)) {
    return change;
  }
  return {
    ...change,
    wifi_ifaces: ifaces.map((iface: unknown) => {
      if (!isRecord(iface)) {
        return iface;
      }
      const filled: Json = { ...iface };
      filled['type'] ??= defaults['type'];
      filled['bands'] ??= defaults['bands'];
      const open = typeof filled['type'] === 'string' && filled['type'].toUpperCase() === 'NONE';
      if (!open && (filled['key'] === undefined || filled['key'] === '')) {
        filled['key'] = defaults['key'];
      }
      return filled;
    }),
  };
}

/** Lays a partial WiFi network change over a stored record; interfaces merge by position. */
function applyWifiChange(record: Json, change: Json): string | undefined {
  if (change['enabled'] !== undefined && typeof change['enabled'] !== 'boolean') {
    return 'enabled must be a boolean';
  }
  if (change['timeout'] !== undefined) {
    // Minutes as a text of decimal digits ("0": never), as the cloud takes it.
    const timeout = change['timeout'];
    if (typeof timeout !== 'string' || !/^\d{1,9}$/.test(timeout)) {
      return 'timeout must be a text of decimal digits';
    }
  }
  const ifaces = change['wifi_ifaces'];
  if (ifaces !== undefined) {
    if (!Array.isArray(ifaces)) {
      return 'wifi_ifaces must be a list';
    }
    const problem = ifaces.map(wifiIfaceProblem).find((p) => p);
    if (problem) {
      return problem;
    }
  }
  if (change['enabled'] !== undefined) {
    record['enabled'] = change['enabled'];
  }
  if (change['timeout'] !== undefined && 'timeout' in record) {
    record['timeout'] = change['timeout'];
  }
  if (Array.isArray(ifaces)) {
    const stored = Array.isArray(record['wifi_ifaces']) ? (record['wifi_ifaces'] as Json[]) : [];
    record['wifi_ifaces'] = ifaces.map((iface: Json, i) => ({ ...(stored[i] ?? {}), ...iface }));
  }
  return undefined;
}

/**
 * The priority times a priority change sets: high priority for a number of
 * hours starts with that number (0: without end) and ends that many hours
 * from now; normal priority has neither.
 */
export function priorityTimes(profile: Json, now: number): Json {
  const high = String(profile['atf_priority']).toUpperCase() === 'HIGH';
  const hours = Number(profile['atf_duration']);
  if (!high || !Number.isFinite(hours) || hours <= 0) {
    return { atf_starttime: 0, atf_endtime: 0 };
  }
  return { atf_starttime: hours, atf_endtime: now + hours * 3_600_000 };
}

/** The profile of a WiFi point nobody has named yet. */
function newPointProfile(memberId: string): Json {
  return {
    member_id: memberId,
    name: '',
    type: 'OTHER',
    type_confidence: 0,
    parental_control: false,
    state: 'NEW',
    atf_priority: 'NORMAL',
    atf_duration: 0,
    atf_starttime: 0,
    atf_endtime: 0,
  };
}

/** The cloud's endpoints on one network, its WiFi points and its stations. */
export function registerNetworkRoutes(app: FastifyInstance, state: SimState): void {
  const h = (): Household => state.household;
  const findMember = (id: string) => h().members.find((m) => sameMac(m['id'], id));
  const deviceStatus = (mac: string) =>
    Object.entries(h().device_status).find(([known]) => sameMac(known, mac))?.[1];

  // Routes on one network (its gateway's MAC in the path).
  void app.register(async (network) => {
    // Only the gateway on the account is a network of this user; anything else is unknown.
    network.addHook<{ Params: MacParams }>('preHandler', async (req, reply) => {
      const { gateway, subscriber } = h();
      const mine =
        sameMac(req.params.mac, gateway.mac) &&
        subscriber.home_wifis.some((m) => sameMac(m, gateway.mac));
      if (!mine) {
        return fail(reply, 404, 'Network not found');
      }
    });

    /** A read that hands out one section of the household as it is. */
    const section = (path: string, read: () => unknown) => network.get(path, async () => read());

    // Home WiFi
    section('/homehub/networks/:mac/main_wifi', () => h().home_wifi);
    network.patch<{ Body: unknown }>('/homehub/networks/:mac/main_wifi', async (req, reply) => {
      if (!isRecord(req.body)) {
        return fail(reply, 400, 'A WiFi network record is expected');
      }
      const problem = applyWifiChange(h().home_wifi, req.body);
      return problem ? fail(reply, 400, problem) : h().home_wifi;
    });

    // Guest WiFi
    section('/homehub/networks/:mac/guest_wifis', () => h().guest_wifis);
    network.patch<{ Params: { guestId: string }; Body: unknown }>(
      '/homehub/networks/:mac/guest_wifis/:guestId',
      async (req, reply) => {
        const guest = h().guest_wifis.find((g) => g['id'] === req.params.guestId);
        if (!guest) {
          return fail(reply, 404, 'Guest network not found');
        }
        if (!isRecord(req.body)) {
          return fail(reply, 400, 'A WiFi network record is expected');
        }
        const change = withGuestDefaults(guest, req.body, h().guest_defaults);
        const problem = applyWifiChange(guest, change);
        // The cloud accepts a guest change with a bare result record; the next read shows it.
        return problem ? fail(reply, 400, problem) : { result: 0, reason: 0 };
      },
    );

    // Notification policy of the whole network
    section('/homehub/networks/:mac/policies', () => h().policy);
    network.put<{ Body: unknown }>('/homehub/networks/:mac/policies', async (req, reply) => {
      const policy = isRecord(req.body) ? req.body['access_policy'] : undefined;
      if (typeof policy !== 'string' || !ACCESS_POLICIES.includes(policy)) {
        return fail(reply, 400, 'access_policy is not valid');
      }
      h().policy['access_policy'] = policy;
      return h().policy;
    });

    // Stations and the mesh
    section('/home-hub/networks/:mac/members', () => {
      advancePhoneSignal(h());
      return h().members;
    });
    network.patch<{ Params: { deviceId: string }; Body: unknown }>(
      '/home-hub/networks/:mac/members/:deviceId',
      async (req, reply) => {
        // The cloud takes a station's MAC in any case: the approval of a notification
        // sends it back exactly as the notification carried it.
        const member = isMacText(req.params.deviceId) ? findMember(req.params.deviceId) : undefined;
        if (!member || member['extender_id']) {
          return fail(reply, 404, 'Station not found');
        }
        const body = req.body;
        if (!isRecord(body)) {
          return fail(reply, 400, 'A station change is expected');
        }
        if (body['paused'] !== undefined && typeof body['paused'] !== 'boolean') {
          return fail(reply, 400, 'paused must be a boolean');
        }
        const policy = body['policy'];
        if (policy !== undefined) {
          const ok =
            isRecord(policy) &&
            typeof policy['access_policy'] === 'string' &&
            ACCESS_POLICIES.includes(policy['access_policy']) &&
            (policy['schedules'] === undefined || Array.isArray(policy['schedules']));
          if (!ok) {
            return fail(reply, 400, 'policy is not valid');
          }
          member['policy'] = { schedules: [], ...policy };
        }
        if (body['paused'] !== undefined) {
          member['paused'] = body['paused'];
        }
        return member;
      },
    );
    network.delete<{ Params: { deviceId: string } }>(
      '/home-hub/networks/:mac/stations/:deviceId',
      async (req, reply) => {
        const member = findMember(req.params.deviceId);
        if (!member || member['extender_id']) {
          return fail(reply, 404, 'Station not found');
        }
        if (member['connected'] === true) {
          return fail(reply, 409, 'Station is connected');
        }
        h().members = h().members.filter((m) => m !== member);
        h().member_profiles = h().member_profiles.filter(
          (p) => !sameMac(p['member_id'], member['id']),
        );
        return { message: 'Station deleted' };
      },
    );
    section('/home-hub/networks/:mac/mesh', () => {
      settleRebootOutage(h(), Date.now());
      advanceJoining(h());
      return h().mesh;
    });

    // Member profiles: names, categories and bandwidth priority
    section('/station-profiles/networks/:mac/member_profiles', () => h().member_profiles);
    network.get<{ Params: { deviceId: string } }>(
      '/station-profiles/networks/:mac/member_profiles/:deviceId',
      async (req, reply) => {
        const profile = h().member_profiles.find((p) =>
          sameMac(p['member_id'], req.params.deviceId),
        );
        if (profile) {
          return profile;
        }
        // A WiFi point has a profile from the start, whether or not it has been named.
        const point = h().mesh.aps.find((ap) => sameMac(ap['macaddress'], req.params.deviceId));
        return point
          ? newPointProfile(cloudMac(req.params.deviceId))
          : fail(reply, 404, 'Member profile not found');
      },
    );
    network.put<{ Params: { deviceId: string }; Body: unknown }>(
      '/station-profiles/networks/:mac/member_profiles/:deviceId',
      async (req, reply) => {
        if (!isRecord(req.body)) {
          return fail(reply, 400, 'A member profile is expected');
        }
        const id = cloudMac(req.params.deviceId);
        const isPoint = h().mesh.aps.some((ap) => sameMac(ap['macaddress'], id));
        if (!isPoint && !h().members.some((m) => sameMac(m['id'], id))) {
          return fail(reply, 404, 'Station not found');
        }
        const change: Json = { ...req.body };
        // A WiFi point's rename sends its parental-control flag as `pc`.
        if ('pc' in change) {
          if (typeof change['pc'] !== 'boolean') {
            return fail(reply, 400, 'pc must be a boolean');
          }
          change['parental_control'] = change['pc'];
          delete change['pc'];
        }
        const index = h().member_profiles.findIndex((p) => sameMac(p['member_id'], id));
        const stored = index >= 0 ? h().member_profiles[index] : isPoint ? newPointProfile(id) : {};
        // A PUT carries the fields it changes: a rename keeps the priority and its times.
        const profile: Json = { ...stored, ...change, member_id: id };
        if (req.body['atf_priority'] !== undefined) {
          Object.assign(profile, priorityTimes(profile, Date.now()));
        }
        if (index < 0) {
          h().member_profiles.push(profile);
        } else {
          h().member_profiles[index] = profile;
        }
        return profile;
      },
    );

    // The gateway: reboot and router management
    network.post<{ Params: MacParams }>('/devicehub/devices/:mac/system/reboot', async (req) => {
      startRebootOutage(h(), req.params.mac, Date.now());
      return { message: 'Reboot started' };
    });
    section('/devicehub/devices/:mac/router/management', () => h().router_management);

    // Recommendations and their configuration
    section('/measures/networks/:mac/recommendations', () => h().recommendations);
    section('/measures/networks/:mac/config/recommendations', () => h().recommendation_config);
    network.patch<{ Params: { recId: string }; Body: unknown }>(
      '/measures/networks/:mac/config/recommendation/:recId',
      async (req, reply) => {
        const item = h().recommendation_config.find((c) => c['rec_id'] === req.params.recId);
        if (!item) {
          return fail(reply, 404, 'Recommendation not found');
        }
        const body = req.body;
        const ok =
          isRecord(body) &&
          (body['ignore'] === undefined || typeof body['ignore'] === 'boolean') &&
          (body['ignored_devices'] === undefined ||
            (Array.isArray(body['ignored_devices']) &&
              body['ignored_devices'].every((d) => typeof d === 'string')));
        if (!ok) {
          return fail(reply, 400, 'ignore and ignored_devices are expected');
        }
        const config = isRecord(item['network_rec_config']) ? item['network_rec_config'] : {};
        item['network_rec_config'] = { ...config, ...body };
        return item;
      },
    );
  });

  // Any WiFi point's status and capability, and the device categories
  app.get('/station-profiles/types', async () => h().device_categories);
  app.get<{ Params: MacParams }>('/device-management/devices/:mac/status', async (req, reply) => {
    readDuringRebootOutage(h(), req.params.mac, Date.now());
    return deviceStatus(req.params.mac) ?? fail(reply, 404, 'Device not found');
  });
  app.get<{ Params: { hw: string; sw: string } }>(
    '/devices-catalogue/hardwares/:hw/softwares/:sw',
    async (req, reply) => {
      // Only a hardware and software pair some WiFi point of the household runs is in the catalogue.
      const known = Object.values(h().device_status).some(
        (s) => s['hw_id'] === req.params.hw && s['sw_id'] === req.params.sw,
      );
      const capability = known ? h().device_capabilities[req.params.hw] : undefined;
      return capability ?? fail(reply, 404, 'Hardware or software not found');
    },
  );
}
