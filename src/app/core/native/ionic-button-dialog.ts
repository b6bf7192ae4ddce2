import type { Injector } from '@angular/core';

import type { ButtonDialogOptions, ButtonDialogPlugin } from './button-dialog';
import { nativeTestHook } from './test-hook';

export interface ButtonDialogTestControls {
  /** Every dialog shown since the last `clear`, oldest first. */
  shown(): ButtonDialogOptions[];
  /** The dialog on screen now, or null. */
  current(): ButtonDialogOptions | null;
  /** Presses button `number` (1-based) of the dialog on screen; 0 closes it without a button. */
  press(number: number): Promise<boolean>;
  clear(): void;
}

interface OpenDialog {
  options: ButtonDialogOptions;
  answer(number: number): Promise<boolean>;
}

/**
 * Labelled confirm dialogs drawn as an Ionic alert in the iOS look. The
 * alert loads with the first dialog, not with the app.
 */
export class IonicButtonDialog implements ButtonDialogPlugin {
  private readonly shown: ButtonDialogOptions[] = [];
  private readonly open: OpenDialog[] = [];

  constructor(private readonly injector: Injector) {
    const controls: ButtonDialogTestControls = {
      shown: () => [...this.shown],
      current: () => this.open.at(-1)?.options ?? null,
      press: (number: number) => this.open.at(-1)?.answer(number) ?? Promise.resolve(false),
      clear: () => {
        this.shown.length = 0;
      },
    };
    nativeTestHook.register('buttonDialog', controls);
  }

  async confirm(options: ButtonDialogOptions): Promise<number> {
    let pressed = 0;
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      mode: 'ios',
      header: options.title || undefined,
      message: options.message,
      backdropDismiss: true,
      cssClass: 'qx-button-dialog',
      buttons: options.buttons.map((text, index) => ({
        text,
        role: options.destructive && index === 0 ? 'destructive' : undefined,
        handler: () => {
          pressed = index + 1;
        },
      })),
    });
    const entry: OpenDialog = {
      options,
      answer: async (number) => {
        if (number >= 1 && number <= options.buttons.length) {
          pressed = number;
        }
        return alert.dismiss(undefined, number === 0 ? 'backdrop' : undefined);
      },
    };
    this.shown.push(options);
    this.open.push(entry);
    try {
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.open.splice(this.open.indexOf(entry), 1);
    }
    return pressed;
  }
}
