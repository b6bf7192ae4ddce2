import type { Page } from 'playwright-core';

/**
 * Runs the page's fake clock (`page.clock.install()` first) a second at a
 * time until the app shows the page at `target`; the simulation's answers
 * arrive in real time between the steps.
 */
export async function runClockUntil(page: Page, target: string, limitMs = 130_000): Promise<void> {
  const path = () => new URL(page.url()).pathname;
  for (let ran = 0; path() !== target; ran += 1000) {
    if (ran > limitMs) {
      throw new Error(`still on ${path()} after ${ran} ms, not on ${target}`);
    }
    await page.clock.runFor(1000);
    await page.waitForTimeout(20);
  }
}
