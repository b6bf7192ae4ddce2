import type * as CipherSuite from './cipher-suite';

export type Ciphers = typeof CipherSuite;

let ciphers: Ciphers | undefined;
let loading: Promise<Ciphers> | undefined;

/** Loads the cipher chunk once; the logger starts it as the app boots. */
export function loadCiphers(): Promise<Ciphers> {
  loading ??= import('./cipher-suite').then((suite) => (ciphers = suite));
  return loading;
}

/** The ciphers once their chunk is in, else undefined. */
export function ciphersNow(): Ciphers | undefined {
  return ciphers;
}

/** Takes the ciphers from code that has their module at hand (the unit tests' set-up). */
export function useCiphers(suite: Ciphers): void {
  ciphers = suite;
  loading = Promise.resolve(suite);
}
