import CryptoJS from 'crypto-js';

/**
 * The log's passphrase cipher: AES-256-CBC with PKCS#7 padding in OpenSSL's
 * salted format. A passphrase makes crypto-js draw a fresh 8-byte salt, derive
 * key and IV with EVP_BytesToKey (MD5, one iteration) and write the Base64 of
 * "Salted__", the salt and the cipher text. Records and lists are enciphered
 * as their JSON text. Throws when the value cannot be enciphered.
 */
export function passphraseEncrypt(value: unknown, passphrase: string): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === undefined) {
    return '';
  }
  return CryptoJS.AES.encrypt(text, passphrase).toString();
}

/** The UTF-8 text of a salted cipher text; throws when it cannot be deciphered. */
export function passphraseDecrypt(cipherText: string, passphrase: string): string {
  return CryptoJS.AES.decrypt(cipherText, passphrase).toString(CryptoJS.enc.Utf8);
}
