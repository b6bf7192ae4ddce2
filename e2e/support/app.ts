import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type Sim, startSim } from '../../sim/server';
import { chromiumArgs, findChromium } from './chromium';
// Brings in the type of window.nativeTestHook for page.evaluate callbacks.
export type { NativeTestHook } from '../../src/app/core/native/test-hook';

/** The built app under test; E2E_APP_DIR lets parallel runs use builds of their own. */
export const APP_DIR = resolve(process.env['E2E_APP_DIR'] ?? 'dist/e2e');
/** The release build (`npx ng build`), which the end-to-end run builds too. */
export const RELEASE_APP_DIR = resolve(process.env['E2E_RELEASE_APP_DIR'] ?? 'dist/app');
const RESULTS_DIR = resolve('test-results');

/** A phone-sized screen, as the app is made for. */
export const PHONE = { width: 390, height: 844 };

export interface OpenOptions {
  locale?: string;
  /** Runs on the new page before it loads the app: listeners, init scripts. */
  prepare?: (page: Page) => void | Promise<void>;
}

export interface AppHarness {
  sim: Sim & { origin: string };
  browser: Browser;
  /** Opens a fresh browser context on the app; it is closed after the test. */
  open(path?: string, options?: OpenOptions): Promise<Page>;
  /** Calls the simulation's control API. */
  control(path: string, method?: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export interface StartOptions {
  /**
   * Closes each page's context when its test ends, with a screenshot if it
   * failed (the default). Off outside a test run (the benchmarks), where the
   * caller closes the page's context itself.
   */
  closeAfterTest?: boolean;
}

/**
 * Starts one simulation serving the built app and one Chromium for a test
 * file. Each test gets its own context, and a screenshot when it fails.
 */
export async function startApp(appDir = APP_DIR, start: StartOptions = {}): Promise<AppHarness> {
  const sim = await startSim({ staticDir: appDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  const contexts = new Set<BrowserContext>();
  const closeAfterTest = start.closeAfterTest ?? true;

  const open = async (path = '/', options: OpenOptions = {}): Promise<Page> => {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-US',
    });
    contexts.add(context);
    const page = await context.newPage();
    context.on('close', () => contexts.delete(context));
    // One hook for both: the failure screenshot has to be taken before the context closes.
    if (closeAfterTest) {
      // Loaded here: Vitest refuses to load outside a test run, where the benchmarks use this.
      const { onTestFinished } = await import('vitest');
      onTestFinished(async ({ task }) => {
        if (task.result?.state === 'fail') {
          mkdirSync(RESULTS_DIR, { recursive: true });
          const name = task.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
          await page.screenshot({ path: join(RESULTS_DIR, `${name}.png`), fullPage: true });
        }
        await context.close();
      });
    }
    await options.prepare?.(page);
    await page.goto(`${sim.origin}${path}`);
    return page;
  };

  const control = async (path: string, method = 'GET', body?: unknown): Promise<unknown> => {
    const res = await fetch(`${sim.origin}/__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };

  const close = async (): Promise<void> => {
    await Promise.all([...contexts].map((c) => c.close()));
    await browser.close();
    await sim.app.close();
  };

  return { sim, browser, open, control, close };
}

/** A route change inside the running app, as a link would make it: nothing is reloaded. */
export async function moveInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}
