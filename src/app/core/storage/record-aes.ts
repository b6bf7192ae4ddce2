import { cbc } from '@noble/ciphers/aes.js';

import { base64ToBytes } from './record-cipher';

// AES-256-CBC with PKCS#7 padding under the configured key (32 characters)
// and IV (16 characters), Base64 cipher text: how earlier versions stored the
// login records, read once to move them to the secure store.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Throws when the text is not such cipher text. */
export function aesDecrypt(cipherText: string, key: string, iv: string): string {
  const plain = cbc(encoder.encode(key), encoder.encode(iv)).decrypt(base64ToBytes(cipherText));
  return decoder.decode(plain);
}
