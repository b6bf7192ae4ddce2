import type { FastifyInstance } from 'fastify';

import type { SimState } from '../state';

/** Base path of the simulated operator identity service. */
export const IDP_PREFIX = '/idp';

/** The operator identity service: sign-in page, token and user-info endpoints. */
export function registerIdentityRoutes(app: FastifyInstance, state: SimState): void {
  app.get(`${IDP_PREFIX}/__health`, async () => ({
    ok: true,
    user: state.household.account.username,
  }));
}
