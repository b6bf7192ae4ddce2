import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

import { bytesToBase64 } from '@core/storage/record-cipher';

// Proof key for the code exchange (RFC 7636, S256): the authorize URL carries
// the challenge, the code exchange the verifier, so a code caught on its way
// back to the app is of no use to whoever caught it.

export const CODE_CHALLENGE_METHOD = 'S256';

/** Base64 without padding, with the URL-safe alphabet. */
export function base64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A fresh verifier: 32 random bytes, 43 characters of the unreserved set. */
export function createCodeVerifier(): string {
  return base64Url(randomBytes(32));
}

export function codeChallenge(verifier: string): string {
  return base64Url(sha256(new TextEncoder().encode(verifier)));
}

/** A fresh, unguessable identifier for `state` and `nonce`. */
export function randomIdentifier(): string {
  return base64Url(randomBytes(18));
}
