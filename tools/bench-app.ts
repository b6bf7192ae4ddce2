// What the in-app benchmarks share: the end-to-end build against the
// simulation, signed in on a fixture's dashboard, with the CPU slowed.
import type { CDPSession, Page } from 'playwright-core';

import { APP_DIR, type AppHarness, startApp } from '../e2e/support/app';
import { openDashboard } from '../e2e/support/dashboard';
import { ensureE2eBuild } from './bench-builds';

export const CPU_SLOWDOWN = 4;

/** Runs `measure` with the simulation serving the end-to-end build and one Chromium. */
export async function withApp<T>(measure: (app: AppHarness) => Promise<T>): Promise<T> {
  ensureE2eBuild();
  const app = await startApp(APP_DIR, { closeAfterTest: false });
  try {
    return await measure(app);
  } finally {
    await app.close();
  }
}

/** A fresh phone signed in on `fixture`'s dashboard, whose prefetch loop is stopped. */
export async function dashboard(app: AppHarness, fixture: string): Promise<Page> {
  const page = await openDashboard(app, fixture);
  // tsx keeps function names by wrapping named functions in `__name(...)`, a helper of its
  // own that code handed to page.evaluate then calls in the page.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(() =>
    (window.nativeTestHook?.['dashboardEntry'] as { stopPrefetch(): void }).stopPrefetch(),
  );
  return page;
}

/** Slows the page's CPU by `rate` (1: full speed); the session also reads its metrics. */
export async function slowCpu(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
