import { Capacitor } from '@capacitor/core';

import type { WebStandIns } from './web/web-stand-ins';

let standIns: WebStandIns | undefined;

/**
 * Loads the browser stand-ins when the app runs in a browser, before the app
 * boots; a phone never fetches them.
 */
export async function loadWebStandIns(): Promise<void> {
  if (Capacitor.isNativePlatform() || standIns) {
    return;
  }
  const [loaded] = await Promise.all([
    import('./web/web-stand-ins'),
    // The web parts of the plugins the start-up calls first. Each plugin would fetch its own on
    // its first call, in the middle of the splash, while the splash's next step waits for it.
    import('@capacitor/splash-screen/dist/esm/web'),
    import('@capacitor/preferences/dist/esm/web'),
    import('@capacitor/network/dist/esm/web'),
    import('@capacitor/app/dist/esm/web'),
  ]);
  standIns = loaded.WEB_STAND_INS;
}

/** The browser stand-ins; only in a browser, after `loadWebStandIns`. */
export function webStandIns(): WebStandIns {
  if (!standIns) {
    throw new Error('The browser stand-ins are used before they have loaded');
  }
  return standIns;
}

/** Takes the stand-ins from code that has their module at hand (the unit tests' set-up). */
export function useWebStandIns(loaded: WebStandIns): void {
  standIns = loaded;
}
