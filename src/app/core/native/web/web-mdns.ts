import type { MdnsAnswer, MdnsPlugin } from '../mdns.plugin';
import { nativeTestHook } from '../test-hook';

export interface MdnsTestControls {
  /** From now on discovery answers this record (either member may be left out). */
  setAnswer(answer: MdnsAnswer): void;
  /** From now on discovery fails with this message. */
  fail(message: string): void;
  /** Back to finding nothing. */
  reset(): void;
  /** How often discovery was asked since the last reset. */
  calls(): number;
}

const NOTHING_FOUND = 'Data not available';

/**
 * Browser stand-in for the local-network discovery of the gateway. A browser
 * cannot browse the local network, so it finds nothing unless a test says so.
 */
export class WebMdns implements MdnsPlugin {
  private answer: MdnsAnswer | null = null;
  private failure = NOTHING_FOUND;
  private callCount = 0;

  constructor() {
    const controls: MdnsTestControls = {
      setAnswer: (answer) => {
        this.answer = { ...answer };
      },
      fail: (message) => {
        this.answer = null;
        this.failure = message;
      },
      reset: () => {
        this.answer = null;
        this.failure = NOTHING_FOUND;
        this.callCount = 0;
      },
      calls: () => this.callCount,
    };
    nativeTestHook.register('mdns', controls);
  }

  async getDeviceInfo(): Promise<MdnsAnswer> {
    this.callCount++;
    if (!this.answer) {
      throw new Error(this.failure);
    }
    return { ...this.answer };
  }
}
