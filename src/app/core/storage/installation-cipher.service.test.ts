/// <reference types="node" />
import { createDecipheriv } from 'node:crypto';

import { TestBed } from '@angular/core/testing';

import { NativeFacilities } from '@core/native/native-facilities.service';

import { INSTALLATION_KEY, InstallationCipher } from './installation-cipher.service';
import { type FakeStorageNative, fakeStorageNative } from './testing/fake-native';

describe('InstallationCipher', () => {
  let fake: FakeStorageNative;

  // Resetting the test bed makes each call build a new service over the same `fake`, so a second
  // call stands for a relaunch: nothing held in memory survives, only what the fake stores
  // contain.
  function create(): InstallationCipher {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: NativeFacilities, useValue: fake.native }],
    });
    return TestBed.inject(InstallationCipher);
  }

  beforeEach(() => {
    fake = fakeStorageNative();
  });

  it('enciphers with AES-256-GCM under one random key kept in the secure store', async () => {
    const cipher = create();
    const text = '{"name":"Kitchen ✓","mac":"A4:83:E7:11:22:01"}';
    // Both calls start before any key exists, so they race to create it; the single stored value
    // expected next shows that they end up sharing one.
    const [first, second] = await Promise.all([cipher.encrypt(text), cipher.encrypt(text)]);
    expect(fake.secureStorage.values.size).toBe(1);
    expect(fake.preferences.values.size).toBe(0);
    // A fresh nonce per write: equal texts give different cipher texts.
    expect(first).not.toBe(second);
    expect(first).not.toContain('Kitchen');

    // Any AES-GCM implementation reads it: 12-byte nonce, data, 16-byte tag.
    const key = Buffer.from(fake.secureStorage.values.get(INSTALLATION_KEY) ?? '', 'base64');
    expect(key).toHaveLength(32);
    const bytes = Buffer.from(first, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
    // The tag must be set before `final`, which throws when it does not match the key, nonce and
    // data.
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    const plain = decipher.update(bytes.subarray(12, bytes.length - 16), undefined, 'utf8');
    expect(plain + decipher.final('utf8')).toBe(text);

    // A later launch finds the same key.
    expect(await create().decrypt(first)).toBe(text);
  });

  // Base64 packs 3 bytes into 4 characters, so the 12-byte nonce fills characters 0 to 15.
  // Changing character 10 therefore alters the nonce and the tag check fails. Cutting to 20
  // characters leaves 15 bytes: the nonce and 3 more, too few for a 16-byte tag.
  it.each([
    [
      'an altered cipher text',
      (c: string) => c.slice(0, 10) + (c[10] === 'A' ? 'B' : 'A') + c.slice(11),
    ],
    ['a cut cipher text', (c: string) => c.slice(0, 20)],
    ['a text that is not Base64', () => '%%%'],
    ['the empty text', () => ''],
  ])('reads %s as null', async (_case, spoil) => {
    const cipher = create();
    const text = await cipher.encrypt('secret answer');
    expect(await cipher.decrypt(spoil(text))).toBeNull();
  });

  it('reads text of another installation as null, and replaces a broken stored key', async () => {
    const text = await create().encrypt('secret answer');
    // Overwritten before `fresh` is created, so that service meets the broken value on its first
    // key read.
    fake.secureStorage.values.set(INSTALLATION_KEY, 'not a key');
    const fresh = create();
    expect(await fresh.decrypt(text)).toBeNull();
    expect(await fresh.decrypt(await fresh.encrypt('again'))).toBe('again');
  });

  it('rejects enciphering while the secure store is locked, and tries again later', async () => {
    const cipher = create();
    // Bound to its store so that it still works when put back below.
    const getItem = fake.secureStorage.getItem.bind(fake.secureStorage);
    fake.secureStorage.getItem = () => Promise.reject(new Error('keystore locked'));
    await expect(cipher.encrypt('x')).rejects.toThrow('keystore locked');
    // With the store locked, a read resolves to null while a write rejects, so the caller learns
    // that nothing was enciphered.
    expect(await cipher.decrypt('AAAA')).toBeNull();
    fake.secureStorage.getItem = getItem;
    // The same instance is used again, so a failed key read must not be remembered.
    expect(await cipher.decrypt(await cipher.encrypt('x'))).toBe('x');
  });
});
