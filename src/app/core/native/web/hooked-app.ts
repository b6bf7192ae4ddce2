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
  /** Raises the platform's pause, as a phone does when the app goes to the background. */
  pause(): void;
  /** Raises the platform's resume, as a phone does when the app comes back. */
  resume(): void;
  /** Presses the hardware back key: the document event a phone raises, which Ionic's back chain hears. */
  backButton(): void;
  /** How often the app asked to close itself (a browser tab cannot close the app). */
  exits(): number;
}

/** Events a test may raise beside the ones the browser raises itself. */
const RAISED_EVENTS: readonly string[] = ['pause', 'resume'];

/**
 * Browser stand-in for the app plugin: the browser's own implementation
 * (pause and resume from the page's visibility changes), except that a URL
 * "opens the app" when the sign-in callback page of this origin hands it
 * over from the window the sign-in opened, or when a test does; tests can
 * also raise pause, resume and the
 * hardware back key.
 */
export class HookedApp extends WebPlugin implements AppPlugin {
  private exitCount = 0;

  /**
   * `callbackWindow` gives the window the sign-in opened (none when it has
   * opened none): only that window's callback page may open the app with a URL.
   */
  constructor(
    private readonly app: AppPlugin,
    target: Window = window,
    callbackWindow: () => MessageEventSource | null = () => null,
  ) {
    super();
    target.addEventListener('message', (event: MessageEvent<unknown>) => {
      // Another page of this origin (or a frame) must not hand the app a sign-in answer.
      if (
        event.origin !== target.location.origin ||
        event.source === null ||
        event.source !== callbackWindow()
      ) {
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
    const controls: AppTestControls = {
      openUrl: (url) => this.openUrl(url),
      pause: () => this.notifyListeners('pause', null),
      resume: () => this.notifyListeners('resume', null),
      backButton: () => target.document.dispatchEvent(new Event('backbutton')),
      exits: () => this.exitCount,
    };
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
    if (RAISED_EVENTS.includes(eventName)) {
      // The browser raises these too (from visibility changes): the listener hears both.
      return this.listenBoth(eventName, listenerFunc);
    }
    return this.listenBrowser(eventName, listenerFunc);
  }

  private async listenBoth(
    eventName: string,
    listenerFunc: ListenerCallback,
  ): Promise<PluginListenerHandle> {
    const [raised, browser] = await Promise.all([
      super.addListener(eventName, listenerFunc),
      this.listenBrowser(eventName, listenerFunc),
    ]);
    return {
      remove: async () => {
        await Promise.all([raised.remove(), browser.remove()]);
      },
    };
  }

  private listenBrowser(
    eventName: string,
    listenerFunc: ListenerCallback,
  ): Promise<PluginListenerHandle> {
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

  async exitApp(): Promise<void> {
    this.exitCount++;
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
