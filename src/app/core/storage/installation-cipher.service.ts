import { Injectable, inject } from '@angular/core';

import { NativeFacilities } from '@core/native/native-facilities.service';

import { loadCiphers } from './ciphers';
import { base64ToBytes, bytesToBase64 } from './record-cipher';

/** Name of the key's entry in the secure store; stored data depends on it, so it never changes. */
export const INSTALLATION_KEY = 'INSTALLATION_KEY';
const KEY_BYTES = 32;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Authenticated cipher (AES-256-GCM) under a random key of this installation,
 * made on first use and kept in the phone's secure store, for values too large
 * for the secure store itself. Cipher texts are Base64 of nonce, data and tag.
 */
@Injectable({ providedIn: 'root' })
export class InstallationCipher {
  private readonly native = inject(NativeFacilities);
  private key: Promise<Uint8Array> | null = null;

  /** Rejects only when the secure store can neither give nor keep the key. */
  async encrypt(text: string): Promise<string> {
    const key = await this.installationKey();
    const { gcmEncrypt } = await loadCiphers();
    return bytesToBase64(gcmEncrypt(key, encoder.encode(text)));
  }

  /** The plain text, or null for a text that this installation did not encipher or that was altered. */
  async decrypt(text: string): Promise<string | null> {
    try {
      const key = await this.installationKey();
      const { gcmDecrypt } = await loadCiphers();
      return decoder.decode(gcmDecrypt(key, base64ToBytes(text)));
    } catch {
      return null;
    }
  }

  private installationKey(): Promise<Uint8Array> {
    // Callers at the same moment share one read, so only one key is ever made.
    this.key ??= this.loadOrMakeKey().catch((failure: unknown) => {
      this.key = null;
      throw failure;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<Uint8Array> {
    const secure = this.native.secureStorage;
    const stored = await secure.getItem(INSTALLATION_KEY);
    const found = stored ? readKey(stored) : null;
    if (found) {
      return found;
    }
    const key = (await loadCiphers()).randomKeyBytes(KEY_BYTES);
    await secure.setItem(INSTALLATION_KEY, bytesToBase64(key));
    return key;
  }
}

function readKey(text: string): Uint8Array | null {
  try {
    const key = base64ToBytes(text);
    return key.length === KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}
