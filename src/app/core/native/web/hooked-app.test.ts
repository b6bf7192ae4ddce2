/*
 * Exercises HookedApp over a mocked app plugin and WebBrowserTab over a mocked window, so no real
 * window opens. Events go in as message events dispatched on the window or through the controls in
 * the shared nativeTestHook, and come out at listeners that collect what they hear. A HookedApp
 * puts its controls under the same name as the one before it, so a test builds its instance first
 * and fetches the controls afterwards.
 */
import type { AppPlugin } from '@capacitor/app';

import { nativeTestHook } from '../test-hook';
import { APP_URL_OPEN_MESSAGE, type AppTestControls, HookedApp } from './hooked-app';
import { type BrowserTabTestControls, WebBrowserTab } from './web-browser-tab';

/** Stands in for the window the sign-in opened, and for any other window. */
const callback = new MessageChannel().port1;
/**
 * A MessagePort is a valid event source, and HookedApp compares sources by identity, so a second
 * port is enough to play a foreign window.
 */
const other = new MessageChannel().port1;

/** Delivers a message event as if posted from `origin` by `source`. */
function post(
  target: Window,
  data: unknown,
  origin: string,
  source: MessageEventSource | null = callback,
): void {
  // Dispatching runs the listeners synchronously, so a test can check the outcome on the next
  // line. Building the event by hand also lets it choose origin and source, which a real
  // postMessage would fill in itself.
  target.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('HookedApp', () => {
  const browserApp = {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    removeAllListeners: vi.fn(async () => undefined),
  } as unknown as AppPlugin;

  it('opens the app with a URL the callback page of its own origin posts, and with the hook', async () => {
    const app = new HookedApp(browserApp, window, () => callback);
    const seen: unknown[] = [];
    await app.addListener('appUrlOpen', (event) => seen.push(event.url));
    // This URL passes the origin, source and shape checks, while the next one goes straight to
    // openUrl through the hook; both reach the same listener in call order.
    post(window, { type: APP_URL_OPEN_MESSAGE, url: 'http://x/cb?code=1' }, location.origin);
    nativeTestHook.get<AppTestControls>('app').openUrl('app://cb?code=2');
    expect(seen).toEqual(['http://x/cb?code=1', 'app://cb?code=2']);
  });

  const urlMessage = { type: APP_URL_OPEN_MESSAGE, url: 'http://x/cb' };
  // Columns are case name, data, origin (undefined means the page's own), source, and the window
  // the sign-in has open. In the last row source and open window are both null and would compare
  // equal, so only the explicit null check in HookedApp rejects the message.
  it.each([
    ['another origin', urlMessage, 'https://evil.test', callback, callback],
    [
      'another kind of message',
      { type: 'other', url: 'http://x/cb' },
      undefined,
      callback,
      callback,
    ],
    [
      'a URL that is not text',
      { type: APP_URL_OPEN_MESSAGE, url: 5 },
      undefined,
      callback,
      callback,
    ],
    ['no record', 'http://x/cb', undefined, callback, callback],
    ['another window of its own origin', urlMessage, undefined, other, callback],
    ['a message without a source', urlMessage, undefined, null, callback],
    ['a message while the sign-in has no window open', urlMessage, undefined, null, null],
  ])('ignores %s', async (_case, data, origin, source, opened) => {
    const app = new HookedApp(browserApp, window, () => opened);
    const seen: unknown[] = [];
    await app.addListener('appUrlOpen', (event) => seen.push(event));
    // A null source stays null here, because the default parameter of post replaces only
    // undefined.
    post(window, data, origin ?? location.origin, source);
    expect(seen).toEqual([]);
  });

  it('lets a test raise pause and resume, beside the browser raising them', async () => {
    const app = new HookedApp(browserApp);
    const seen: string[] = [];
    const pause = await app.addListener('pause', () => seen.push('pause'));
    await app.addListener('resume', () => seen.push('resume'));
    const controls = nativeTestHook.get<AppTestControls>('app');
    controls.pause();
    controls.resume();
    expect(seen).toEqual(['pause', 'resume']);
    expect(browserApp.addListener).toHaveBeenCalledWith('pause', expect.any(Function));
    await pause.remove();
    controls.pause();
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('presses the hardware back key as the document event a phone raises, and counts exits', async () => {
    const app = new HookedApp(browserApp);
    const presses = vi.fn();
    document.addEventListener('backbutton', presses);
    const controls = nativeTestHook.get<AppTestControls>('app');
    controls.backButton();
    // Removed before the expectations, so a failing one leaves no listener on the shared document.
    document.removeEventListener('backbutton', presses);
    expect(presses).toHaveBeenCalledTimes(1);
    await app.exitApp();
    expect(controls.exits()).toBe(1);
  });

  it("leaves the browser's own events to the browser's app plugin", async () => {
    const app = new HookedApp(browserApp);
    const listener = () => undefined;
    await app.addListener('resume', listener);
    // Expecting the very same function shows that it is handed on unwrapped.
    expect(browserApp.addListener).toHaveBeenCalledWith('resume', listener);
  });
});

describe('WebBrowserTab', () => {
  afterEach(() => {
    // Runs after a failed test too, so fake timers do not leak into the next one.
    vi.useRealTimers();
  });

  // The tests keep hold of the object they pass in and flip its closed flag to play the user; null
  // plays a blocked popup.
  function fakeWindow(opened: { closed: boolean; close: () => void } | null) {
    return { open: vi.fn(() => opened) } as unknown as Window;
  }

  it('reports a window the user closed, but not one it closed itself', async () => {
    vi.useFakeTimers();
    const popup = { closed: false, close: vi.fn() };
    const tab = new WebBrowserTab(fakeWindow(popup));
    const finished = vi.fn();
    await tab.addListener('browserFinished', finished);

    await tab.open({ url: 'https://id.test/a' });
    expect(tab.openedWindow()).toBe(popup);
    await tab.close();
    expect(tab.openedWindow()).toBeNull();
    // After the tab's own close, neither the closed flag nor 2000 ms of timers may raise
    // browserFinished.
    popup.closed = true;
    vi.advanceTimersByTime(2000);
    expect(popup.close).toHaveBeenCalled();
    expect(finished).not.toHaveBeenCalled();

    // The same popup object serves the second opening, so it has to look open again first.
    popup.closed = false;
    await tab.open({ url: 'https://id.test/b' });
    popup.closed = true;
    vi.advanceTimersByTime(600);
    expect(finished).toHaveBeenCalledTimes(1);
    // The window is already gone, so there is nothing left to close and the call must reject.
    await expect(tab.close()).rejects.toThrow();
    expect(nativeTestHook.get<BrowserTabTestControls>('browserTab').opened()).toEqual([
      'https://id.test/a',
      'https://id.test/b',
    ]);
  });

  it('fails to open when the browser blocks the window, and can be made unavailable', async () => {
    const tab = new WebBrowserTab(fakeWindow(null));
    await expect(tab.open({ url: 'https://id.test/' })).rejects.toThrow();
    // A blocked window does not change availability; only the control below does.
    expect(tab.isAvailable()).toBe(true);
    nativeTestHook.get<BrowserTabTestControls>('browserTab').setAvailable(false);
    expect(tab.isAvailable()).toBe(false);
  });
});
