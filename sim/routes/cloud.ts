import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SimState } from '../state';
import { registerAccountRoutes } from './cloud-account';
import { registerNetworkRoutes } from './cloud-network';
import { bearerToken, fail, isRecord } from './http-helpers';

/** Base path of the simulated cloud controller's REST API. */
export const CLOUD_PREFIX = '/cloud';

/** The cloud's answer to a login of a user it does not know yet; the app then creates the account. */
export const UNKNOWN_USER_MESSAGE = 'Varnak userid not found';

/** True when every header the cloud expects of the app's login call is there with its value. */
function hasLoginHeaders(state: SimState, req: FastifyRequest): boolean {
  return Object.entries(state.household.client.login_headers).every(
    ([name, value]) => req.headers[name.toLowerCase()] === value,
  );
}

/** The cloud controller's endpoints, answering from and onto the household. */
export function registerCloudRoutes(app: FastifyInstance, state: SimState): void {
  app.get(`${CLOUD_PREFIX}/__health`, async () => ({
    ok: true,
    gateway: state.household.gateway.mac,
  }));

  const loginAnswer = () => {
    const ttl = state.household.client.cloud_token_ttl_s;
    const mobile = state.household.tenant_capability['mobile'];
    return {
      access_token: state.tokens.issue('cloud-access', ttl),
      token_type: 'bearer',
      expires_in: ttl,
      refresh_token: state.tokens.issue('cloud-refresh', ttl * 24),
      user_uuid: state.household.account.user_uuid,
      features: isRecord(mobile) && Array.isArray(mobile['features']) ? mobile['features'] : [],
    };
  };

  // The cloud login trades an identity access token, or a cloud refresh token, for cloud tokens.
  app.post<{ Body: Record<string, unknown> | null }>(
    `${CLOUD_PREFIX}/auth/token`,
    async (req, reply) => {
      if (!hasLoginHeaders(state, req)) {
        return fail(reply, 403, 'Client not recognised');
      }
      const body = isRecord(req.body) ? req.body : {};
      if (body['grant_type'] === 'varnak') {
        if (!state.tokens.isValid(body['varnak_token'] as string, 'identity-access')) {
          return fail(reply, 401, 'Varnak token invalid or expired');
        }
        if (!state.household.account.cloud_account) {
          return fail(reply, 401, UNKNOWN_USER_MESSAGE);
        }
        return loginAnswer();
      }
      if (body['grant_type'] === 'refresh_token') {
        const token = body['refresh_token'] as string;
        if (!state.tokens.isValid(token, 'cloud-refresh')) {
          return fail(reply, 401, 'Refresh token invalid or expired');
        }
        state.tokens.revoke(token);
        return loginAnswer();
      }
      return fail(reply, 400, 'Unsupported grant_type');
    },
  );

  // Account creation for a user the identity service knows and the cloud does not.
  app.post<{ Body: Record<string, unknown> | null }>(
    `${CLOUD_PREFIX}/auth/credentials/subscribers`,
    async (req, reply) => {
      const body = isRecord(req.body) ? req.body : {};
      if (req.headers['x-service-type'] !== 'NATIVE') {
        return fail(reply, 400, 'X-Service-Type header missing');
      }
      if (
        body['grant_type'] !== 'varnak' ||
        !state.tokens.isValid(body['varnak_token'] as string, 'identity-access')
      ) {
        return fail(reply, 401, 'Varnak token invalid or expired');
      }
      const account = state.household.account;
      if (account.cloud_account) {
        return fail(reply, 409, 'Subscriber already exists');
      }
      account.cloud_account = true;
      return reply.code(201).send({ user_uuid: account.user_uuid, message: 'Subscriber created' });
    },
  );

  // The tenant's capability is read before and after sign-in, so it needs no token.
  app.get<{ Params: { mac: string } }>(
    `${CLOUD_PREFIX}/dashboard-bff/tenant_info/:mac`,
    async (req, reply) => {
      if (req.params.mac.toUpperCase() !== state.household.gateway.mac.toUpperCase()) {
        return fail(reply, 404, 'Network not found');
      }
      return state.household.tenant_capability;
    },
  );

  // Every other endpoint needs a valid cloud access token.
  void app.register(
    async (scope) => {
      scope.addHook('preHandler', async (req, reply) => {
        if (!state.tokens.isValid(bearerToken(req), 'cloud-access')) {
          return fail(reply, 401, 'Unauthorized');
        }
      });
      registerNetworkRoutes(scope, state);
      registerAccountRoutes(scope, state);
    },
    { prefix: CLOUD_PREFIX },
  );
}
