import { type ListenerCallback, type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import type {
  AppInfo,
  AppLanguageCode,
  AppLaunchUrl,
  AppPlugin,
  AppState,
  ToggleBackButtonHandlerOptions,
} from '@capacitor/app';

import { nativeTestHook } from '../test-hook';

/** What the sign-in callback page of the app's own origin posts to the app window. */
export const APP_URL_OPEN_MESSAGE = 'app-url-open';

export interface AppTestControls {
  /** Raises the app-URL-open event with this URL, as a phone does for a link into the app. */
  openUrl(url: string): void;
}

/**
 * Browser stand-in for the app plugin: the browser's own implementation,
 * except that a URL "opens the app" when the sign-in callback page of this
 * origin hands it over, or when a test does.
 */
export class HookedApp extends WebPlugin implements AppPlugin {
  constructor(
    private readonly app: AppPlugin,
    target: Window = window,
  ) {
    super();
    target.addEventListener('message', (event: MessageEvent<unknown>) => {
      // Only a page of the app's own origin may open the app with a URL.
      if (event.origin !== target.location.origin) {
        return;
      }
      const data = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        (data as { type?: unknown }).type === APP_URL_OPEN_MESSAGE &&
        typeof (data as { url?: unknown }).url === 'string'
      ) {
        this.openUrl((data as { url: string }).url);
      }
    });
    const controls: AppTestControls = { openUrl: (url) => this.openUrl(url) };
    nativeTestHook.register('app', controls);
  }

  private openUrl(url: string): void {
    this.notifyListeners('appUrlOpen', { url });
  }

  override addListener(
    eventName: string,
    listenerFunc: ListenerCallback,
  ): Promise<PluginListenerHandle> {
    if (eventName === 'appUrlOpen') {
      return super.addListener(eventName, listenerFunc);
    }
    return (
      this.app.addListener as (
        name: string,
        listener: ListenerCallback,
      ) => Promise<PluginListenerHandle>
    ).call(this.app, eventName, listenerFunc);
  }

  override async removeAllListeners(): Promise<void> {
    await super.removeAllListeners();
    await this.app.removeAllListeners();
  }

  exitApp(): Promise<void> {
    return this.app.exitApp();
  }

  getInfo(): Promise<AppInfo> {
    return this.app.getInfo();
  }

  getState(): Promise<AppState> {
    return this.app.getState();
  }

  getLaunchUrl(): Promise<AppLaunchUrl | undefined> {
    return this.app.getLaunchUrl();
  }

  minimizeApp(): Promise<void> {
    return this.app.minimizeApp();
  }

  toggleBackButtonHandler(options: ToggleBackButtonHandlerOptions): Promise<void> {
    return this.app.toggleBackButtonHandler(options);
  }

  getAppLanguage(): Promise<AppLanguageCode> {
    return this.app.getAppLanguage();
  }
}
