// Cold start of the release build in Chromium with the CPU slowed 4x, beside
// each empty tabs template: first paint, and the time until the first page
// can be used. Reads the builds `benchSize` makes.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startSim } from '../sim/server';
import { CPU_SLOWDOWN, slowCpu } from './bench-app';
import { RELEASE_DIR, RELEASE_STATS, requireBuild, templates } from './bench-builds';
import type { Comparison, Measured } from './bench-stats';
import { filesHolding, readStats } from './bundle-stats';

/** The landing page's element: the app's first page is usable once it shows. */
const LANDING = 'page-landing-page';
/** A template's first tab page. */
const FIRST_TAB = 'ion-tabs ion-content';

/** The browser's log database engine, which a phone does not load: counted apart. */
const LOG_ENGINE_SOURCES = [
  'node_modules/jeep-sqlite/',
  'node_modules/sql.js/',
  'node_modules/sql.js-for-jeep-sqlite/',
  'node_modules/@capacitor-community/sqlite/dist/esm/web.js',
];

interface Subject {
  name: string;
  dir: string;
  usable: string;
  /** File names (scripts or wasm) counted apart from the subject's own scripts. */
  apart?: Set<string>;
}

/** Bytes and files the page had fetched by the time it was usable. */
interface Fetched {
  scriptBytes: number;
  scriptFiles: number;
  apartBytes: number;
}

interface ColdStart extends Fetched {
  firstPaint: number;
  usable: number;
}

function readStatsOf(file: string): ReturnType<typeof readStats> {
  requireBuild(RELEASE_DIR, 'run `npm run bench:size` first, which builds it');
  try {
    return readStats(file);
  } catch (error) {
    throw new Error(`${file} is missing: run \`npm run bench:size\` first, which writes it`, {
      cause: error,
    });
  }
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

async function coldStart(browser: Browser, origin: string, subject: Subject): Promise<ColdStart> {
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
    const fetched = fetchedBy(
      await page.evaluate(
        (by) =>
          performance
            .getEntriesByType('resource')
            // Asked for before the page showed: what the idle preloading fetches later does not count.
            .filter((entry) => entry.startTime <= by)
            .map((entry) => ({
              file: new URL(entry.name).pathname.split('/').pop() ?? '',
              bytes: (entry as PerformanceResourceTiming).decodedBodySize,
            }))
            .filter(({ file }) => /\.(m?js|wasm)$/.test(file)),
        usable,
      ),
      subject.apart,
    );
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
    return { firstPaint, usable, ...fetched };
  } finally {
    await context.close();
  }
}

function fetchedBy(files: { file: string; bytes: number }[], apart = new Set<string>()): Fetched {
  const own = files.filter(({ file }) => !apart.has(file) && !file.endsWith('.wasm'));
  const sum = (list: { bytes: number }[]): number => list.reduce((total, f) => total + f.bytes, 0);
  return {
    scriptBytes: sum(own),
    scriptFiles: own.length,
    apartBytes: sum(files.filter(({ file }) => apart.has(file) || file.endsWith('.wasm'))),
  };
}

export async function benchStart(runs: number): Promise<Comparison[]> {
  const subjects: Subject[] = [
    ...templates().map((template) => ({
      name: template.name,
      dir: template.browserDir,
      usable: FIRST_TAB,
    })),
    {
      name: 'this app (release)',
      dir: RELEASE_DIR,
      usable: LANDING,
      apart: new Set(filesHolding(readStatsOf(RELEASE_STATS), LOG_ENGINE_SOURCES)),
    },
  ];
  for (const subject of subjects) {
    requireBuild(subject.dir, 'run `npm run bench:size` first, which builds it');
  }
  requireElement(RELEASE_DIR, LANDING);

  const sims = await Promise.all(subjects.map((subject) => startSim({ staticDir: subject.dir })));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const series = (unit: Measured['unit']): Measured[] =>
    subjects.map(({ name }) => ({ name, unit, values: [] }));
  const firstPaint = series('ms');
  const usable = series('ms');
  const scriptBytes = series('kB');
  const scriptFiles = series('files');
  const apartBytes = series('kB');
  try {
    // Runs take turns, so a machine that grows busier weighs on every subject alike.
    for (let run = 0; run < runs; run++) {
      for (const [index, subject] of subjects.entries()) {
        const timing = await coldStart(browser, sims[index].origin, subject);
        firstPaint[index].values.push(timing.firstPaint);
        usable[index].values.push(timing.usable);
        scriptBytes[index].values.push(timing.scriptBytes);
        scriptFiles[index].values.push(timing.scriptFiles);
        apartBytes[index].values.push(timing.apartBytes);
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
  const app = subjects.length - 1;
  return [
    compare('first paint', firstPaint),
    compare('first page usable', usable),
    compare('JS fetched by then', scriptBytes),
    compare('JS files fetched by then', scriptFiles),
    {
      bench: `start (CPU ${CPU_SLOWDOWN}x)`,
      figure: 'log engine fetched by then',
      subject: { ...apartBytes[app], name: `${subjects[app].name}, web only` },
      baselines: [],
    },
  ];
}
