import { availableParallelism } from 'node:os';

import type { TestProject } from 'vitest/node';

import { startSim } from '../server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origins of the cloud simulations, one for each test worker (by its pool id). */
    simOrigins: string[];
  }
}

/**
 * One cloud simulation per test worker for the whole unit-test run: test
 * files running at the same time reset and steer their own simulation.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const count = Math.max(1, availableParallelism());
  const sims = await Promise.all(Array.from({ length: count }, () => startSim()));
  project.provide(
    'simOrigins',
    sims.map((sim) => sim.origin),
  );
  return async () => {
    await Promise.all(sims.map((sim) => sim.app.close()));
  };
}
