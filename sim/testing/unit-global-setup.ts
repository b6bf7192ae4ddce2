import type { TestProject } from 'vitest/node';

import { startSim } from '../server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the cloud simulation the unit tests of the cloud client talk to. */
    simOrigin: string;
  }
}

/** One cloud simulation for the whole unit-test run; tests reset it as they need. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sim = await startSim();
  project.provide('simOrigin', sim.origin);
  return async () => {
    await sim.app.close();
  };
}
