import type { FastifyRequest } from 'fastify';

import { bearerToken, cloudMac, isRecord } from './routes/http-helpers';
import type { SimState } from './state';

/** Body and query members that carry a token or code of the account a call is for. */
const TOKEN_FIELDS = ['varnak_token', 'refresh_token', 'code', 'access_token'] as const;

/**
 * The user name of the account a call acts for: the owner of its Bearer
 * token, of a token or code it carries, the user signing in on the sign-in
 * page, or the owner of the gateway a token-less call names. Undefined when
 * nothing tells (the first account's household answers).
 */
export function accountOfRequest(state: SimState, req: FastifyRequest): string | undefined {
  const bearer = state.tokens.accountOf(bearerToken(req));
  if (bearer) {
    return bearer;
  }
  const sources = [req.body, req.query].filter(isRecord);
  for (const source of sources) {
    for (const field of TOKEN_FIELDS) {
      const value = source[field];
      const owner = typeof value === 'string' ? state.tokens.accountOf(value) : undefined;
      if (owner) {
        return owner;
      }
    }
  }
  const body = isRecord(req.body) ? req.body : {};
  if (typeof body['username'] === 'string' && state.householdOf(body['username'])) {
    return body['username'];
  }
  const path = cloudMac(req.url.split('?')[0]);
  return state
    .allHouseholds()
    .find((household) => path.endsWith(`/${cloudMac(household.gateway.mac)}`))?.account.username;
}
