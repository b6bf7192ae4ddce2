import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until no page is on its way in or out and no animation of a set
 * length runs (spinners loop on): a gesture or a measure begun while a page
 * or sheet still moves starts from a place that is not yet its own.
 */
export async function transitionsEnded(
  page: Page,
  wait = { timeout: 20_000, interval: 50 },
): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            !document.querySelector('.ion-page-invisible') &&
            document
              .getAnimations()
              .every(
                (run) =>
                  run.playState !== 'running' || run.effect?.getTiming().iterations === Infinity,
              ),
        ),
      wait,
    )
    .toBe(true);
}
