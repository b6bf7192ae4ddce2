import { WebPlugin } from '@capacitor/core';
import {
  type AnimationOptions,
  type BackgroundColorOptions,
  type SetOverlaysWebViewOptions,
  type StatusBarInfo,
  type StatusBarPlugin,
  Style,
  type StyleOptions,
} from '@capacitor/status-bar';

/**
 * A browser has no status bar: every call succeeds and changes nothing, so
 * the start-up and the pages run the same way as on a phone.
 */
export class WebStatusBar extends WebPlugin implements StatusBarPlugin {
  async setStyle(_options: StyleOptions): Promise<void> {}

  async setBackgroundColor(_options: BackgroundColorOptions): Promise<void> {}

  async show(_options?: AnimationOptions): Promise<void> {}

  async hide(_options?: AnimationOptions): Promise<void> {}

  async getInfo(): Promise<StatusBarInfo> {
    return { visible: false, style: Style.Default, overlays: false, color: '#FFFFFF', height: 0 };
  }

  async setOverlaysWebView(_options: SetOverlaysWebViewOptions): Promise<void> {}
}
