import { gcm } from '@noble/ciphers/aes.js';
import { managedNonce, randomBytes } from '@noble/ciphers/utils.js';

// A fresh random 96-bit nonce leads every cipher text.
const aesGcm = managedNonce(gcm);

/** AES-256-GCM: nonce, cipher text and tag. */
export function gcmEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array {
  return aesGcm(key).encrypt(plain);
}

/** Throws for a text that this key did not encipher or that was altered. */
export function gcmDecrypt(key: Uint8Array, sealed: Uint8Array): Uint8Array {
  return aesGcm(key).decrypt(sealed);
}

export function randomKeyBytes(length: number): Uint8Array {
  return randomBytes(length);
}
