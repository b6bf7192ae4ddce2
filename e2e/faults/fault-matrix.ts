import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import type { AppHarness } from '../support/app';
import { openDashboard } from '../support/dashboard';
import type { EndpointStep } from './endpoint-steps';
import { FAULT_KINDS, type FaultKind, PAST_LONGEST_WAIT_MS } from './fault-kinds';

const SHOTS = resolve('test-results/faults');

interface LoggedCall {
  method: string;
  path: string;
}

/** What one case ended with, for the printed matrix. */
export interface CaseOutcome {
  row: EndpointStep;
  kind: FaultKind;
  /** Problems found; none is a pass. */
  problems: string[];
  /** How the screen left the user: "alert", "page", ... */
  screen: string;
}

interface ScreenState {
  url: string;
  loaders: number;
  alerts: number;
  alertButtons: number;
  modals: number;
  modalButtons: number;
  controls: number;
}

/** What the screen offers: overlays, and controls a user can tap on the visible page. */
function readScreen(page: Page): Promise<ScreenState> {
  return page.evaluate(() => {
    const shown = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const open = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).filter(
        (el) => !el.classList.contains('overlay-hidden') && shown(el),
      );
    const alerts = open('ion-alert, ion-action-sheet');
    const modals = open('ion-modal');
    const tappable =
      'button:not([disabled]), a[href], ion-tab-button, ion-back-button, [role="button"], ion-toggle, input, ion-item[button]';
    const pages = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)')).filter(
      shown,
    );
    const controls = pages
      .flatMap((p) => Array.from(p.querySelectorAll(tappable)))
      .filter((el) => shown(el) && !el.closest('.ion-page-hidden'));
    return {
      url: location.pathname,
      loaders: open('ion-loading').length,
      alerts: alerts.length,
      alertButtons: alerts.flatMap((a) => Array.from(a.querySelectorAll('button'))).length,
      modals: modals.length,
      modalButtons: modals.flatMap((m) => Array.from(m.querySelectorAll(tappable))).length,
      controls: controls.length,
    };
  });
}

/** Uncaught errors and Angular's error reports on the page, from now on. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message.split('\n')[0]}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR')) {
      errors.push(`console: ${message.text().split('\n')[0].slice(0, 200)}`);
    }
  });
  return errors;
}

async function callsTo(app: AppHarness, row: EndpointStep): Promise<number> {
  const calls = (await app.control(
    `requests?path=${encodeURIComponent(row.path.replace(/\*$/, ''))}&limit=5000`,
  )) as LoggedCall[];
  const exact = (path: string) =>
    row.path.endsWith('*') ? path.startsWith(row.path.slice(0, -1)) : path === row.path;
  return calls.filter((call) => call.method === row.method && exact(call.path)).length;
}

/** Whether the user is left with a way on, and without a spinner that never ends. */
function judgeScreen(state: ScreenState): { screen: string; problems: string[] } {
  const problems: string[] = [];
  if (state.loaders > 0) {
    problems.push('a loader is still showing');
  }
  if (state.alerts > 0) {
    if (state.alertButtons === 0) {
      problems.push('an alert without a button');
    }
    return { screen: `alert on ${state.url}`, problems };
  }
  if (state.modals > 0) {
    if (state.modalButtons === 0) {
      problems.push('a sheet without a control');
    }
    return { screen: `sheet on ${state.url}`, problems };
  }
  if (state.controls === 0) {
    problems.push('nothing to tap on the screen');
  }
  return { screen: state.url, problems };
}

/**
 * Runs one endpoint's step with one fault: the household is fresh, the fault
 * is planned for the step's call only, and the clock is moved past every wait
 * when the fault is a time-out.
 */
export async function runCase(
  app: AppHarness,
  row: EndpointStep,
  kind: FaultKind,
  open?: OpenPage,
): Promise<CaseOutcome> {
  const plan = async (): Promise<void> => {
    await app.control('faults', 'POST', {
      method: row.method,
      path: row.path,
      times: 1,
      ...kind.fault,
    });
  };
  let watched: OpenPage;
  const beforeSignIn = async (): Promise<void> => {
    await row.before?.(app);
    await plan();
  };
  if (row.during === 'sign-in') {
    watched = await openWatched((options) => row.reach(app, { ...options, beforeSignIn }));
    await row.act?.(watched.page, app);
  } else {
    watched =
      open ??
      (await openWatched((options) =>
        row.reach(app, { ...options, beforeSignIn: async () => row.before?.(app) }),
      ));
    await app.control('requests', 'DELETE');
    await plan();
    await row.act?.(watched.page, app);
  }
  const { page, errors } = watched;
  errors.length = 0;
  const problems: string[] = [];
  if (!(await callMade(app, row, page))) {
    problems.push('the step did not make the call');
  }
  if (kind.timesOut) {
    // A second at a time, as time passes on the phone: the app's other timers
    // (polls, fades, its own follow-ups) run in their order around the time-out.
    for (let ran = 0; ran < PAST_LONGEST_WAIT_MS; ran += 1_000) {
      await page.clock.runFor(1_000);
      await page.waitForTimeout(20);
    }
  }
  // Let the app's answer to the fault (an alert, a retry, a move) settle.
  await page.waitForTimeout(800);
  await page.clock.fastForward(3_000);
  await page.waitForTimeout(400);
  // On a loaded machine the app's answer may come later still: wait, bounded, for a way on.
  let judged = judgeScreen(await readScreen(page));
  for (let waited = 0; judged.problems.length > 0 && waited < 20_000; waited += 250) {
    await page.waitForTimeout(250);
    judged = judgeScreen(await readScreen(page));
  }
  problems.push(...judged.problems, ...errors);
  problems.push(...((await row.check?.(page, app)) ?? []));
  mkdirSync(SHOTS, { recursive: true });
  const name = `${row.endpoint}-${row.method}-${kind.name}`.replace(/[^a-z0-9]+/gi, '-');
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  if (!open) {
    // A case's app must not live on into the next: its polls and retries would take the next fault.
    await page.context().close();
  }
  return { row, kind, problems, screen: judged.screen };
}

/** A page of the run with the errors seen on it. */
export interface OpenPage {
  page: Page;
  errors: string[];
}

async function openWatched(
  reach: (options: Pick<ReachOptions, 'prepare'>) => Promise<Page>,
): Promise<OpenPage> {
  let errors: string[] = [];
  const page = await reach({
    prepare: async (opened) => {
      errors = watchErrors(opened);
      // Time runs on by itself until a case moves it.
      await opened.clock.install();
    },
  });
  return { page, errors };
}

/**
 * Waits until the step's call reached the simulation, moving the clock on a
 * second at a time so that a poll's next round comes at once.
 */
async function callMade(app: AppHarness, row: EndpointStep, page: Page): Promise<boolean> {
  for (let step = 0; step < 40; step++) {
    if ((await callsTo(app, row)) > 0) {
      return true;
    }
    if (step >= 10) {
      await page.clock.fastForward(1_000);
    }
    await page.waitForTimeout(100);
  }
  return false;
}

/** Opens the poll's dashboard once for every fault of a row. */
export async function openForRow(app: AppHarness, row: EndpointStep): Promise<OpenPage> {
  return openWatched((options) => row.reach(app, options));
}

/** Opens the dashboard on the household, as most steps start. */
export const fromDashboard =
  (fixture = 'household') =>
  (app: AppHarness, options: ReachOptions): Promise<Page> =>
    openDashboard(app, fixture, options);

export interface ReachOptions {
  beforeSignIn?: () => Promise<void>;
  prepare: (page: Page) => Promise<void>;
}

/** Rows whose page copes with every fault and goes on by itself share one page. */
const sharesPage = (row: EndpointStep): boolean => row.sharePage === true;

/** The matrix of one test file as a table: a row per endpoint step, a column per fault. */
export function printMatrix(outcomes: CaseOutcome[]): string {
  const rows = [...new Set(outcomes.map((o) => o.row))];
  const header = ['endpoint', 'method', 'page', ...FAULT_KINDS.map((k) => k.name)];
  const lines = rows.map((row) => [
    row.endpoint,
    row.method,
    row.page,
    ...FAULT_KINDS.map((kind) => {
      const outcome = outcomes.find((o) => o.row === row && o.kind === kind);
      return !outcome ? '-' : outcome.problems.length === 0 ? 'ok' : 'FAIL';
    }),
  ]);
  const widths = header.map((_, i) => Math.max(...[header, ...lines].map((l) => l[i].length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  return [format(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(format)].join(
    '\n',
  );
}

/**
 * One test file's part of the matrix: a test per endpoint step, each running
 * every fault kind, and the table printed once the file is done.
 */
export function describeMatrix(
  title: string,
  rows: readonly EndpointStep[],
  start: () => Promise<AppHarness>,
): void {
  describe(title, () => {
    let app: AppHarness;
    const outcomes: CaseOutcome[] = [];

    beforeAll(async () => {
      app = await start();
    });

    afterAll(async () => {
      process.stdout.write(`\n${title}\n${printMatrix(outcomes)}\n`);
      await app.close();
    });

    for (const row of rows) {
      it(`${row.endpoint} ${row.method} on ${row.page} (${row.step})`, async () => {
        const failed: string[] = [];
        const shared = sharesPage(row) ? await openForRow(app, row) : undefined;
        for (const kind of FAULT_KINDS) {
          const outcome = await runCase(app, row, kind, shared);
          outcomes.push(outcome);
          await app.control('faults', 'DELETE');
          failed.push(...outcome.problems.map((problem) => `${kind.name}: ${problem}`));
        }
        await shared?.page.context().close();
        expect(failed).toEqual([]);
      }, 240_000);
    }
  });
}
