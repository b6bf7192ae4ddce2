/*
 * Records each dialog, then answers it from the browser or from a queue filled through
 * nativeTestHook. The first queued answer switches all three methods away from the browser's
 * blocking dialogs. Confirm and prompt then share one first-in, first-out queue, so answers must
 * be queued in the order the dialogs appear.
 */
import { WebPlugin } from '@capacitor/core';
import type {
  AlertOptions,
  ConfirmOptions,
  ConfirmResult,
  DialogPlugin,
  PromptOptions,
  PromptResult,
} from '@capacitor/dialog';

import { nativeTestHook } from '../test-hook';

export interface ShownDialog {
  kind: 'alert' | 'confirm' | 'prompt';
  title?: string;
  message: string;
}

export interface DialogTestControls {
  /** From now on answer from the queue: true/false for confirm, text or null for prompt. */
  queueAnswer(answer: boolean | string | null): void;
  shown(): ShownDialog[];
  clear(): void;
}

/**
 * Browser stand-in for native dialogs. It uses the browser's own dialogs,
 * except that tests can queue the answers and read what was shown.
 */
export class HookedDialog extends WebPlugin implements DialogPlugin {
  private readonly answers: (boolean | string | null)[] = [];
  private readonly shown: ShownDialog[] = [];
  private hooked = false;

  constructor() {
    super();
    const controls: DialogTestControls = {
      queueAnswer: (answer: boolean | string | null) => {
        this.hooked = true;
        this.answers.push(answer);
      },
      shown: () => [...this.shown],
      // Leaves hooked set, so later dialogs still bypass the browser; with the queue empty,
      // confirm gives false and prompt counts as cancelled.
      clear: () => {
        this.shown.length = 0;
        this.answers.length = 0;
      },
    };
    nativeTestHook.register('dialog', controls);
  }

  async alert(options: AlertOptions): Promise<void> {
    // Recorded before the browser call, which blocks until dismissed. An alert takes nothing from
    // the queue.
    this.shown.push({ kind: 'alert', title: options.title, message: options.message });
    if (!this.hooked) {
      window.alert(options.message);
    }
  }

  async confirm(options: ConfirmOptions): Promise<ConfirmResult> {
    this.shown.push({ kind: 'confirm', title: options.title, message: options.message });
    if (!this.hooked) {
      return { value: window.confirm(options.message) };
    }
    // Only a literal true confirms; text, null or an empty queue gives false.
    return { value: this.answers.shift() === true };
  }

  async prompt(options: PromptOptions): Promise<PromptResult> {
    this.shown.push({ kind: 'prompt', title: options.title, message: options.message });
    const answer = this.hooked ? this.answers.shift() : window.prompt(options.message);
    // Empty text is still an answer: a queued '' gives cancelled false, while null or a boolean
    // cancels.
    return typeof answer === 'string'
      ? { value: answer, cancelled: false }
      : { value: '', cancelled: true };
  }
}
