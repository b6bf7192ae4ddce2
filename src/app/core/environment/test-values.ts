/**
 * Test values shared by the development and end-to-end builds. They match
 * the local cloud simulation and protect nothing; a real deployment supplies
 * its own in environment.ts.
 */
export const TEST_AES_SECURE_KEY = '40817263544092187735610298476153';
export const TEST_AES_SECURE_IV = '7302918465013374';
// {"X-Client-Id":"sim-mobile-client","X-Api-Key":"sim-0000-test-key-not-secret","X-Tenant":"varnak-sim","X-Channel":"app"}
export const TEST_ENCRYPT_L1_HEADERS =
  'U2FsdGVkX1/GcpqzBFoU8knEwq+34eKFJvvY/icSO7cQDg4gANIqrLc9CHidHVLJn92AnRIHQwhaP5Pph/2tXW3LpS8keNRk2XP1fBYnWMo6L7Q+mumu0AAsn7kHrvhNKKgEJYnJz0ZYo+nwmCcScxw74KOaqBqbHnaLTPFD5ykUQ/QjkwIQxOVpnqxRDUgj';

/** The simulation serves the app, the cloud and the identity service on one origin. */
export function simOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost:4200';
}
