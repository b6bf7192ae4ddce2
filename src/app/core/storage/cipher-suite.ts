// Every cipher of the app that runs on the audited noble primitives, in one
// chunk: the first paint needs none, so it loads while the splash plays.
export { gcmDecrypt, gcmEncrypt, randomKeyBytes } from './installation-aes';
export { aesDecrypt } from './record-aes';
export { passphraseDecrypt, passphraseEncrypt } from '@core/logger/log-cipher';
