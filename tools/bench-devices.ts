// The devices tab's first render at 4x CPU: from the tap on its tab to the
// first row drawn and to the list drawn (the page's row count has stopped
// growing: every row, or the first screen of a list drawn as it scrolls into
// view), and the longest task in between; the large household beside the
// ordinary one, measured in turns in the same run.
import type { Page } from 'playwright-core';

import { CPU_SLOWDOWN, dashboard, slowCpu, withApp } from './bench-app';
import type { Comparison, Measured } from './bench-stats';

const SUBJECT = 'large';
const BASELINE = 'household';
/** The row count has stopped growing once it held this long. */
const SETTLED_MS = 1500;

interface FirstRender {
  firstRowMs: number;
  listMs: number;
  longestTaskMs: number;
  rows: number;
}

type Watched = Window & { firstRender?: Promise<FirstRender> };

/**
 * Watches every frame from the next tap: when a row of the devices page first
 * shows on the screen, and when the page's row count last grew.
 */
async function watchFirstRender(page: Page): Promise<() => Promise<FirstRender>> {
  await page.evaluate((settledMs) => {
    (window as Watched).firstRender = new Promise<FirstRender>((done, fail) => {
      const tasks: PerformanceEntry[] = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask' });
      let tapAt: number | undefined;
      let firstRowAt: number | undefined;
      let grewAt = 0;
      let rows = 0;
      addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      const onScreen = (row: Element): boolean => {
        const box = row.getBoundingClientRect();
        return (
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          !row.closest('.ion-page-invisible, .ion-page-hidden')
        );
      };
      // The frame's own timestamp is when it was due, which a long task may have passed by far.
      const frame = (): void => {
        const now = performance.now();
        if (tapAt !== undefined) {
          const drawn = document.querySelectorAll('page-client-devices [data-mac]');
          if (firstRowAt === undefined && [...drawn].some(onScreen)) {
            firstRowAt = now;
          }
          if (drawn.length > rows) {
            rows = drawn.length;
            grewAt = now;
          }
          // Waiting from the list's end also lets the observer hear of the tasks before it.
          const listAt = firstRowAt === undefined ? Infinity : Math.max(grewAt, firstRowAt);
          if (now - listAt >= settledMs) {
            observer.disconnect();
            const during = tasks.filter(
              (task) => task.startTime + task.duration > tapAt! && task.startTime < listAt,
            );
            done({
              firstRowMs: firstRowAt! - tapAt,
              listMs: listAt - tapAt,
              longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
              rows,
            });
            return;
          }
          if (now - tapAt > 60_000) {
            fail(new Error(`no row of the devices page showed within 60 s (${rows} rows)`));
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, SETTLED_MS);
  return () => page.evaluate(() => (window as Watched).firstRender!);
}

export function benchDevices(runs: number): Promise<Comparison[]> {
  return withApp(async (app) => {
    const figures = new Map<string, FirstRender[]>([
      [BASELINE, []],
      [SUBJECT, []],
    ]);
    // Turns, so a machine that grows busier weighs on both alike.
    for (let run = 0; run < runs; run++) {
      for (const [fixture, renders] of figures) {
        const page = await dashboard(app, fixture);
        // Let calls under way end before the tap.
        await page.waitForTimeout(3000);
        await slowCpu(page);
        const render = await watchFirstRender(page);
        await page.getByTestId('tab-client-devices-tab').click();
        renders.push(await render());
        await page.context().close();
      }
    }
    const measured = (fixture: string, figure: keyof FirstRender): Measured => {
      const renders = figures.get(fixture)!;
      const rows = [...new Set(renders.map((render) => render.rows))].join('/');
      return {
        name: `${fixture} (${rows} rows)`,
        unit: 'ms',
        values: renders.map((render) => render[figure]),
      };
    };
    const compare = (figure: string, key: keyof FirstRender): Comparison => ({
      bench: `devices tab (CPU ${CPU_SLOWDOWN}x)`,
      figure,
      subject: measured(SUBJECT, key),
      baselines: [measured(BASELINE, key)],
    });
    return [
      compare('tap to first row', 'firstRowMs'),
      compare('tap to list drawn', 'listMs'),
      compare('longest task', 'longestTaskMs'),
    ];
  });
}
