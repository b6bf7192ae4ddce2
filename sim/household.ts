import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The simulated household, kept in the shapes the cloud controller sends, so
 * an endpoint mostly hands out (or patches) one section of it.
 */
export interface Household {
  /** The user: who may sign in to the identity service, and what it and the cloud know of them. */
  account: {
    username: string;
    password: string;
    email: string;
    email_verified: boolean;
    phone_number: string;
    phone_number_verified: boolean;
    locale: string;
    /** The identity service's subject of the user. */
    sub: string;
    /** The cloud's id of the user, returned by the cloud login. */
    user_uuid: string;
    given_name: string;
    family_name: string;
    /** Whether the cloud knows the user yet; false makes the cloud login ask for account creation. */
    cloud_account: boolean;
  };
  /** The gateway being set up or run, with its sticker credentials. */
  gateway: {
    mac: string;
    pin: string;
    serial_number: string;
    model: string;
    /** On this account (its MAC is in `subscriber.home_wifis`). */
    claimed: boolean;
    /** Held by some other account: a claim is refused as already registered. */
    claimed_elsewhere: boolean;
    /** Reachable by the cloud; an offline gateway cannot be claimed. */
    online: boolean;
  };
  /** What the services expect of the app as a client. */
  client: {
    /** Extra headers the cloud login call must carry. */
    login_headers: Record<string, string>;
    sso_client_ids: string[];
    /** Redirect URIs the sign-in page may send the code to, beside the app's own origin. */
    redirect_uris: string[];
    identity_token_ttl_s: number;
    cloud_token_ttl_s: number;
  };
  subscriber: {
    /** The gateways the account holds (the cloud holds one at most). */
    home_wifis: string[];
    /** The held gateway still reports in: releasing it answers 404 until this is false. */
    held_gateway_online?: boolean;
  };
  members: Record<string, unknown>[];
  member_profiles: Record<string, unknown>[];
  mesh: {
    aps: Record<string, unknown>[];
    links: Record<string, unknown>[];
    [key: string]: unknown;
  };
  device_status: Record<string, Record<string, unknown>>;
  /** Capability records of the hardware models, keyed by `hw_id`. */
  device_capabilities: Record<string, Record<string, unknown>>;
  home_wifi: Record<string, unknown>;
  guest_wifis: Record<string, unknown>[];
  /** What the cloud gives a new guest network the change leaves out: `key`, `type`, `bands`. */
  guest_defaults?: Record<string, unknown>;
  policy: Record<string, unknown>;
  notifications: Record<string, unknown>[];
  push_registrations: Record<string, unknown>[];
  recommendations: Record<string, unknown>[];
  recommendation_config: Record<string, unknown>[];
  tenant_capability: Record<string, unknown>;
  device_categories: Record<string, unknown>[];
  router_management: Record<string, unknown>;
  [section: string]: unknown;
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads a household fixture by name ("household" is the default one); each call gives a fresh copy. */
export function loadHousehold(name = 'household'): Household {
  if (!/^[a-z0-9-]+$/.test(name)) {
    throw new Error(`bad fixture name: ${name}`);
  }
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as Household;
}
