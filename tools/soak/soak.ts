// Long-running checks of the built app against the simulation (`npm run soak`):
//  1. many page visits through the tabs and the main pages, then what is still
//     scheduled (timers, intervals, animation frames, running animations);
//  2. an hour of polling on the large household under a fake clock, with the
//     JS heap after a forced garbage collection at the start and at the end.
// It builds the development configuration (readable function names) into
// dist/soak unless --no-build is given.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import type { AppHarness, OpenOptions } from '../../e2e/support/app';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { openDashboard } from '../../e2e/support/dashboard';
import { startSim } from '../../sim/server';
import { type PageVisit, VISITS } from './visits';

const root = resolve(import.meta.dirname, '../..');
const APP_DIR = resolve(root, process.env['SOAK_APP_DIR'] ?? 'dist/soak/browser');
const VISIT_COUNT = Number(process.env['SOAK_VISITS'] ?? 100);
const POLL_MINUTES = Number(process.env['SOAK_MINUTES'] ?? 60);
/** Fake time run per step of the polling hour; each step waits for the answers it caused. */
const STEP_MS = 5_000;
const WARM_UP_MINUTES = 10;

interface LiveTimer {
  kind: 'timeout' | 'interval';
  ms: number;
  by: string;
}

interface SoakWindow {
  __soak: {
    live(): LiveTimer[];
    takeFrames(): { total: number; by: Record<string, number> };
    runningAnimations(): number;
  };
}

const say = (line = ''): void => {
  process.stdout.write(`${line}\n`);
};

function build(): void {
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'development', '--output-path', 'dist/soak'],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/** Just enough of the e2e harness for the shared sign-in step. */
function harness(browser: Browser, origin: string, tracker: string | undefined): AppHarness {
  const control = async (path: string, method = 'GET', body?: unknown): Promise<unknown> => {
    const res = await fetch(`${origin}/__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  const open = async (path = '/', options: OpenOptions = {}): Promise<Page> => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    if (tracker) {
      await context.addInitScript({ content: tracker });
    }
    const page = await context.newPage();
    await options.prepare?.(page);
    await page.goto(`${origin}${path}`);
    return page;
  };
  return { open, control } as unknown as AppHarness;
}

/** Live timers grouped by kind, period and caller, largest groups first. */
function grouped(timers: LiveTimer[]): string[] {
  const counts = new Map<string, number>();
  for (const timer of timers) {
    const key = `${timer.kind} ${timer.ms} ms  ${timer.by}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([key, n]) => `${n} x ${key}`);
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

/** After a visit that failed half-way: close what it opened and go back to the tabs. */
async function recover(page: Page): Promise<void> {
  await page.keyboard.press('Escape').catch(() => undefined);
  await page.waitForTimeout(500);
  if (!/\/bottom-nav\//.test(page.url())) {
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
  }
}

async function visitPages(browser: Browser, origin: string): Promise<void> {
  const tracker = readFileSync(resolve(import.meta.dirname, 'timer-tracker.js'), 'utf8');
  const app = harness(browser, origin, tracker);
  const page = await openDashboard(app, 'household');
  const soak = () => page.evaluate(() => (window as unknown as SoakWindow).__soak.live());

  await settle(page);
  const before = await soak();
  const failed: string[] = [];
  const started = Date.now();
  for (let n = 0; n < VISIT_COUNT; n++) {
    const visit: PageVisit = VISITS[n % VISITS.length];
    try {
      await visit.go(page);
      await settle(page);
      await visit.back?.(page);
      process.stderr.write('.');
    } catch (error) {
      failed.push(`${visit.name}: ${(error as Error).message.split('\n')[0]}`);
      process.stderr.write(`x ${failed[failed.length - 1]}\n`);
      await recover(page);
    }
  }
  // End where the run began, on the home tab, so its own timers are the expected ones.
  await page.getByTestId('tab-home-tab').click();
  await page.waitForTimeout(2_000);
  const after = await soak();
  await page.evaluate(() => (window as unknown as SoakWindow).__soak.takeFrames());
  await page.waitForTimeout(1_000);
  const frames = await page.evaluate(() => (window as unknown as SoakWindow).__soak.takeFrames());
  const animations = await page.evaluate(() =>
    (window as unknown as SoakWindow).__soak.runningAnimations(),
  );

  say(`## ${VISIT_COUNT} page visits (${Math.round((Date.now() - started) / 1000)} s)`);
  say(`pages in the round: ${VISITS.map((v) => v.name).join(', ')}`);
  say(`visits that could not be made: ${failed.length}`);
  failed.slice(0, 10).forEach((line) => say(`  ${line}`));
  say(`live timers and intervals on the home tab before: ${before.length}`);
  grouped(before).forEach((line) => say(`  ${line}`));
  say(`live timers and intervals on the home tab after: ${after.length}`);
  grouped(after).forEach((line) => say(`  ${line}`));
  say(`animation frames asked for in one second after: ${frames.total}`);
  Object.entries(frames.by).forEach(([by, n]) => say(`  ${n} x ${by}`));
  say(`running web animations after: ${animations}`);
  if (failed.length > 0 || after.length > before.length || animations > 0) {
    process.exitCode = 1;
  }
  say();
  await page.context().close();
}

interface HeapFigures {
  /** What V8 reports as used after garbage collection. */
  used: number;
  /** Of that, compiled code, which grows while the JIT warms up and then levels off. */
  code: number;
}

/** The heap after two forced collections, with the share of compiled code from a snapshot. */
async function heapFigures(page: Page): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  let text = '';
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => {
    text += event.chunk;
  });
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === codeType) {
      code += snapshot.nodes[i + sizeAt];
    }
  }
  return { used: usage.usedSize, code };
}

const mb = (bytes: number): string => `${(bytes / 1048576).toFixed(2)} MB`;
const percent = (from: number, to: number): string =>
  `${(((to - from) / from) * 100).toFixed(2)} %`;

async function pollForAnHour(browser: Browser, origin: string): Promise<void> {
  const app = harness(browser, origin, undefined);
  // The clock goes in before the app loads: installed later, it would not reach
  // the timers that the app's zone took hold of at start-up.
  const page = await openDashboard(app, 'large', { prepare: (opened) => opened.clock.install() });
  const requests = async (): Promise<number> =>
    ((await app.control('requests?limit=100000')) as unknown[]).length;

  const runMinutes = async (minutes: number): Promise<void> => {
    for (let step = 0; step < (minutes * 60_000) / STEP_MS; step++) {
      await page.clock.runFor(STEP_MS);
      // Let the answers of the calls this step sent land before time moves on.
      await page.waitForTimeout(40);
    }
  };

  const started = Date.now();
  // Warm up first: caches, lazy chunks, the first rounds' allocations and most of the JIT's work.
  await runMinutes(WARM_UP_MINUTES);
  await app.control('requests', 'DELETE');
  const start = await heapFigures(page);
  const samples: string[] = [];
  for (let minute = 10; minute <= POLL_MINUTES; minute += 10) {
    await runMinutes(10);
    const now = await heapFigures(page);
    samples.push(`${minute} min +${((now.used - start.used) / 1024).toFixed(0)} kB`);
  }
  const end = await heapFigures(page);
  const data = (figures: HeapFigures) => figures.used - figures.code;
  const growth = ((data(end) - data(start)) / data(start)) * 100;
  say(`## ${POLL_MINUTES} minutes of polling on the large household (fake clock)`);
  say(
    `after ${WARM_UP_MINUTES} minutes of warm-up; real time ${Math.round((Date.now() - started) / 1000)} s; ` +
      `cloud calls in the hour: ${await requests()}`,
  );
  say(
    `JS heap after garbage collection: ${mb(start.used)} -> ${mb(end.used)}, ${percent(start.used, end.used)}`,
  );
  say(`  compiled code: ${mb(start.code)} -> ${mb(end.code)}`);
  say(
    `  everything else: ${mb(data(start))} -> ${mb(data(end))}, ${percent(data(start), data(end))} (limit 5 %)`,
  );
  say(`growth by time: ${samples.join(', ')}`);
  say();
  await page.context().close();
  if (growth >= 5) {
    process.exitCode = 1;
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    build();
  }
  const sim = await startSim({ staticDir: APP_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    await visitPages(browser, sim.origin);
    await pollForAnHour(browser, sim.origin);
  } finally {
    await browser.close();
    await sim.app.close();
  }
}

void main();
