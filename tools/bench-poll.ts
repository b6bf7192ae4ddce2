// The home tab's poll round on the large household at 4x CPU: main-thread time
// of one round (the device list's answer and its redraw, then the mesh list's),
// beside what the round cannot do without: parsing the same two answers once
// each and one animation frame, measured in the same page.
import type { Page, Response } from 'playwright-core';

import { CPU_SLOWDOWN, dashboard, slowCpu, withApp } from './bench-app';
import type { Comparison, Measured } from './bench-stats';

const FIXTURE = 'large';
const MEMBERS = /\/networks\/[^/]+\/members$/;
const MESH = /\/networks\/[^/]+\/mesh$/;
/** After the mesh answer, time for its redraw to finish at 4x CPU. */
const REDRAW_MS = 300;

const isAnswer = (path: RegExp) => (response: Response) =>
  response.request().method() === 'GET' && path.test(new URL(response.url()).pathname);

/** The next mesh answer of the poll, and the redraw after it. */
async function nextRoundEnd(page: Page): Promise<void> {
  await page.waitForResponse(isAnswer(MESH), { timeout: 60_000 });
  await page.waitForTimeout(REDRAW_MS);
}

/** Two parses of the answers' texts and one animation frame, in ms. */
function parseAndFrame(page: Page, answers: string[]): Promise<number> {
  return page.evaluate(async (texts) => {
    const start = performance.now();
    for (const text of texts) {
      JSON.parse(text);
    }
    const parsed = performance.now() - start;
    const frame = await new Promise<number>((done) =>
      requestAnimationFrame((first) => requestAnimationFrame((second) => done(second - first))),
    );
    return parsed + frame;
  }, answers);
}

export function benchPoll(runs: number): Promise<Comparison[]> {
  return withApp(async (app) => {
    const page = await dashboard(app, FIXTURE);
    const answers = new Map<RegExp, Response>();
    page.on('response', (response) => {
      for (const path of [MEMBERS, MESH]) {
        if (isAnswer(path)(response)) {
          answers.set(path, response);
        }
      }
    });
    // A prefetch call already waiting for its turn still goes out.
    await page.waitForTimeout(8000);
    const cdp = await slowCpu(page);
    await cdp.send('Performance.enable');
    const taskMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    await nextRoundEnd(page);
    // The idle page's own ticks, taken off each round.
    const idleFrom = await taskMs();
    await page.waitForTimeout(1000);
    const idleMsPerSecond = (await taskMs()) - idleFrom;

    const latest = [MEMBERS, MESH].map((path) => answers.get(path));
    if (latest.some((answer) => answer === undefined)) {
      throw new Error('the home tab polled no device list or no mesh list');
    }
    const answerTexts = await Promise.all(latest.map((answer) => answer!.text()));
    // The first parse also compiles; it is not the one compared.
    await parseAndFrame(page, answerTexts);

    const round: Measured = { name: `this app (${FIXTURE})`, unit: 'ms', values: [] };
    const baseline: Measured = { name: '2 JSON.parse + 1 frame', unit: 'ms', values: [] };
    for (let run = 0; run < runs; run++) {
      const before = await taskMs();
      const from = Date.now();
      await nextRoundEnd(page);
      const elapsedMs = Date.now() - from;
      round.values.push(
        Math.max(0, (await taskMs()) - before - (idleMsPerSecond * elapsedMs) / 1000),
      );
      baseline.values.push(await parseAndFrame(page, answerTexts));
    }
    await page.context().close();
    return [
      {
        bench: `home poll (CPU ${CPU_SLOWDOWN}x)`,
        figure: 'main thread per round',
        subject: round,
        baselines: [baseline],
      },
    ];
  });
}
