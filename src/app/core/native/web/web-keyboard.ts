import { WebPlugin } from '@capacitor/core';
import {
  type KeyboardPlugin,
  type KeyboardResizeOptions,
  KeyboardResize,
  type KeyboardStyleOptions,
} from '@capacitor/keyboard';

/**
 * The browser's keyboard is not the app's to drive: every call succeeds and
 * changes nothing, and no keyboard event is ever raised.
 */
export class WebKeyboard extends WebPlugin implements KeyboardPlugin {
  async show(): Promise<void> {}

  async hide(): Promise<void> {}

  async setAccessoryBarVisible(_options: { isVisible: boolean }): Promise<void> {}

  async setScroll(_options: { isDisabled: boolean }): Promise<void> {}

  async setStyle(_options: KeyboardStyleOptions): Promise<void> {}

  async setResizeMode(_options: KeyboardResizeOptions): Promise<void> {}

  async getResizeMode(): Promise<KeyboardResizeOptions> {
    return { mode: KeyboardResize.None };
  }
}
