import { WebPlugin } from '@capacitor/core';
import type { BrowserPlugin, OpenOptions } from '@capacitor/browser';

import { nativeTestHook } from '../test-hook';

export interface BrowserTabTestControls {
  /** From now on the tab counts as available (the default) or not. */
  setAvailable(available: boolean): void;
  /** The URLs opened since the page loaded. */
  opened(): string[];
}

/** How often the stand-in looks whether the user closed the window, ms. */
const CLOSED_POLL_MS = 500;

/**
 * Browser stand-in for the browser tab: a window of the browser, with the
 * phone's "closed by the user" event when that window is closed other than
 * by `close`.
 */
export class WebBrowserTab extends WebPlugin implements BrowserPlugin {
  private window: Window | null = null;
  private poll: ReturnType<typeof setInterval> | undefined;
  private available = true;
  private readonly openedUrls: string[] = [];

  constructor(private readonly target: Window = window) {
    super();
    const controls: BrowserTabTestControls = {
      setAvailable: (available) => {
        this.available = available;
      },
      opened: () => [...this.openedUrls],
    };
    nativeTestHook.register('browserTab', controls);
  }

  /** The window opened last and not yet closed by `close`, if any. */
  openedWindow(): Window | null {
    return this.window;
  }

  isAvailable(): boolean {
    return this.available;
  }

  async open(options: OpenOptions): Promise<void> {
    this.stopWatching();
    this.openedUrls.push(options.url);
    const opened = this.target.open(options.url, options.windowName || '_blank');
    if (!opened) {
      throw new Error('The browser blocked the window');
    }
    this.window = opened;
    this.poll = setInterval(() => {
      if (this.window?.closed) {
        this.stopWatching();
        this.notifyListeners('browserFinished', {});
      }
    }, CLOSED_POLL_MS);
  }

  async close(): Promise<void> {
    const opened = this.window;
    this.stopWatching();
    if (!opened) {
      throw new Error('No active window to close!');
    }
    opened.close();
  }

  private stopWatching(): void {
    clearInterval(this.poll);
    this.poll = undefined;
    this.window = null;
  }
}
