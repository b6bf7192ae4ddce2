// What the unit-test run's global setup (sim/testing/unit-global-setup.ts) provides to tests.
declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the cloud simulation. */
    simOrigin: string;
  }
}

export {};
