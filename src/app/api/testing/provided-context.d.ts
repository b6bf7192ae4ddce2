// What the unit-test run's global setup (sim/testing/unit-global-setup.ts) provides to tests.
declare module 'vitest' {
  export interface ProvidedContext {
    /** Origins of the cloud simulations, one for each test worker (by its pool id). */
    simOrigins: string[];
  }
}

export {};
