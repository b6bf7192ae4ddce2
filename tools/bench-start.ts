// Cold start of the release build in Chromium with the CPU slowed 4x, beside
// the empty Ionic tabs app: first paint, and the time until the first page
// can be used. Run `npm run bench:size` first: it builds both.
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startSim } from '../sim/server';

const root = resolve(import.meta.dirname, '..');
const RUNS = 3;

interface Timing {
  firstPaint: number;
  usable: number;
}

async function measure(dir: string, usableSelector: string): Promise<Timing> {
  const sim = await startSim({ staticDir: resolve(root, dir) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const timings: Timing[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(sim.origin);
      await page.waitForSelector(usableSelector, { state: 'visible', timeout: 60_000 });
      const usable = await page.evaluate(() => performance.now());
      // The paint entry may be recorded a moment after the page shows.
      const firstPaint = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
              if (entry) {
                done(entry.startTime);
              }
            }).observe({ type: 'paint', buffered: true });
            setTimeout(() => done(NaN), 10_000);
          }),
      );
      timings.push({ firstPaint, usable });
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.app.close();
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    firstPaint: median(timings.map((t) => t.firstPaint)),
    usable: median(timings.map((t) => t.usable)),
  };
}

async function main(): Promise<void> {
  const template = await measure('dist/size-template', 'app-tab1 ion-content');
  const app = await measure('dist/bench-app/browser', 'page-landing');
  const ms = (value: number) => `${Math.round(value)} ms`;
  process.stdout.write(
    [
      `empty Ionic tabs app: first paint ${ms(template.firstPaint)}, first page usable ${ms(template.usable)}`,
      `this app:             first paint ${ms(app.firstPaint)}, first page usable ${ms(app.usable)}`,
      '',
    ].join('\n'),
  );
}

void main();
