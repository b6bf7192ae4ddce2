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

/** Stops the page's fake clock (`page.clock.install()` before the app loads) where it is. */
export async function pauseClock(page: Page): Promise<void> {
  // A moment ahead of the page's time, which runs on while this is asked for.
  for (let ahead = 250; ; ahead *= 2) {
    const at = await page.evaluate((ms) => Date.now() + ms, ahead);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error: unknown) {
      if (ahead > 8000 || !String(error).includes('to the past')) {
        throw error;
      }
    }
  }
}

/**
 * Runs the paused fake clock `stepMs` at a time until `done` holds. The clock
 * stands still while `done` is read, so only the steps' timers have run: what
 * a test then sees does not depend on how fast the machine is.
 */
export async function stepClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 20, limitMs = 30_000 } = {},
): Promise<void> {
  for (let ran = 0; !(await done()); ran += stepMs) {
    if (ran > limitMs) {
      throw new Error(`not done after ${ran} ms of the page's clock`);
    }
    await page.clock.runFor(stepMs);
    // Real time for the simulation's answers and the page's loading.
    await page.waitForTimeout(5);
  }
}
