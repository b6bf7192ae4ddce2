import { passphraseEncrypt } from './log-cipher';
import { maskLogText } from './log-record';
import type { MaskJob, MaskResult } from './log-masker';

// Masks log records away from the screen's thread: enciphering every address
// of a long device list takes a while.
addEventListener('message', (event: MessageEvent<MaskJob>) => {
  const { id, raw, passphrase } = event.data;
  const cipher = (value: unknown): string => {
    try {
      return passphraseEncrypt(value, passphrase);
    } catch {
      return '';
    }
  };
  let text: string | null = null;
  try {
    text = maskLogText(raw, cipher);
  } catch {
    // Nothing is stored for a record that cannot be masked.
  }
  const result: MaskResult = { id, text };
  postMessage(result);
});
