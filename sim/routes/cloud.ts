import type { FastifyInstance } from 'fastify';

import type { SimState } from '../state';

/** Base path of the simulated cloud controller's REST API. */
export const CLOUD_PREFIX = '/cloud';

/** The cloud controller's endpoints, answering from and onto the household. */
export function registerCloudRoutes(app: FastifyInstance, state: SimState): void {
  app.get(`${CLOUD_PREFIX}/__health`, async () => ({
    ok: true,
    gateway: state.household.gateway.mac,
  }));
}
