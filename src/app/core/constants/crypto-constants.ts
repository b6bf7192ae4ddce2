import { environment } from '@core/environment/environment';

/**
 * Cipher material of the stored login records and of the login header block.
 * Every value comes from the build's environment configuration; none is
 * written in code.
 */
export class CryptoConstants {
  /** 32 digits: AES-256 key of the stored login records, and passphrase of the header block. */
  static AES_SECURE_KEY: string = environment.AES_SECURE_KEY;
  /** 16 digits: IV of the stored login records. */
  static AES_SECURE_IV: string = environment.AES_SECURE_IV;
  /** Salted cipher text (Base64) of the extra headers of the cloud login call. */
  static ENCRYPT_L1_HEADERS: string = environment.ENCRYPT_L1_HEADERS;
  /** The deciphered extra headers; empty until start-up has deciphered them. */
  static DECRYPT_L1_HEADERS: Record<string, string> = {};
}
