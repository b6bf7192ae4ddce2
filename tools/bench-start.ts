// Cold start of the release build in Chromium with the CPU slowed 4x, beside
// each empty tabs template: first paint, and the time until the first page
// can be used. Reads the builds `benchSize` makes.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startSim } from '../sim/server';
import { CPU_SLOWDOWN, slowCpu } from './bench-app';
import { RELEASE_DIR, requireBuild, templates } from './bench-builds';
import type { Comparison, Measured } from './bench-stats';

/** The landing page's element: the app's first page is usable once it shows. */
const LANDING = 'page-landing-page';
/** A template's first tab page. */
const FIRST_TAB = 'ion-tabs ion-content';

interface Subject {
  name: string;
  dir: string;
  usable: string;
}

/** Fails at once when no script of the build names the element waited for. */
function requireElement(dir: string, element: string): void {
  const built = readdirSync(dir).filter((file) => file.endsWith('.js'));
  // The compiled component names its selector as a quoted string.
  const named = new RegExp(`["'\`]${element}["'\`]`);
  if (!built.some((file) => named.test(readFileSync(resolve(dir, file), 'utf8')))) {
    throw new Error(
      `no script in ${dir} names <${element}>: if the page was renamed, change the element tools/bench-start.ts waits for`,
    );
  }
}

async function coldStart(
  browser: Browser,
  origin: string,
  subject: Subject,
): Promise<{ firstPaint: number; usable: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await slowCpu(page);
    await page.goto(origin);
    try {
      await page.waitForSelector(subject.usable, { state: 'visible', timeout: 90_000 });
    } catch (error) {
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .map((element) => element.localName)
          .filter((name) => /^(page|app)-/.test(name)),
      );
      throw new Error(
        `${subject.name}: "${subject.usable}" did not show; the page holds ${shown.join(', ') || 'no page'}`,
        { cause: error },
      );
    }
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
    if (Number.isNaN(firstPaint)) {
      throw new Error(`${subject.name}: the browser recorded no first contentful paint`);
    }
    return { firstPaint, usable };
  } finally {
    await context.close();
  }
}

export async function benchStart(runs: number): Promise<Comparison[]> {
  const subjects: Subject[] = [
    ...templates().map((template) => ({
      name: template.name,
      dir: template.browserDir,
      usable: FIRST_TAB,
    })),
    { name: 'this app (release)', dir: RELEASE_DIR, usable: LANDING },
  ];
  for (const subject of subjects) {
    requireBuild(subject.dir, 'run `npm run bench:size` first, which builds it');
  }
  requireElement(RELEASE_DIR, LANDING);

  const sims = await Promise.all(subjects.map((subject) => startSim({ staticDir: subject.dir })));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const firstPaint: Measured[] = subjects.map(({ name }) => ({ name, unit: 'ms', values: [] }));
  const usable: Measured[] = subjects.map(({ name }) => ({ name, unit: 'ms', values: [] }));
  try {
    // Runs take turns, so a machine that grows busier weighs on every subject alike.
    for (let run = 0; run < runs; run++) {
      for (const [index, subject] of subjects.entries()) {
        const timing = await coldStart(browser, sims[index].origin, subject);
        firstPaint[index].values.push(timing.firstPaint);
        usable[index].values.push(timing.usable);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sims.map((sim) => sim.app.close()));
  }
  const compare = (figure: string, measured: Measured[]): Comparison => ({
    bench: `start (CPU ${CPU_SLOWDOWN}x)`,
    figure,
    subject: measured[measured.length - 1],
    baselines: measured.slice(0, -1),
  });
  return [compare('first paint', firstPaint), compare('first page usable', usable)];
}
