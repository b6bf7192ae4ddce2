import { cbc } from '@noble/ciphers/aes.js';

// AES-256-CBC with PKCS#7 padding under the configured key (32 characters)
// and IV (16 characters), Base64 cipher text: how earlier versions stored the
// login records, read once to move them to the secure store.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so long texts stay within the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** Throws when the text is not such cipher text. */
export function aesDecrypt(cipherText: string, key: string, iv: string): string {
  const plain = cbc(encoder.encode(key), encoder.encode(iv)).decrypt(base64ToBytes(cipherText));
  return decoder.decode(plain);
}
