// What every benchmark shares: how many runs, the quick form, and one table of
// min / median / max beside the baseline measured in the same run.

/** One figure measured over the runs, for the subject or for a baseline. */
export interface Measured {
  /** What was measured: "this app", "empty tabs app (size-template)". */
  name: string;
  unit: 'ms' | 'kB' | 'files';
  values: number[];
}

/** A figure of the subject beside one or more baselines of the same figure. */
export interface Comparison {
  bench: string;
  figure: string;
  subject: Measured;
  baselines: Measured[];
}

/**
 * The quick form (`--quick` or BENCH_QUICK=1): one run of each, as CI runs it
 * to see that every benchmark still runs; its figures assert nothing.
 */
export function isQuick(argv: string[] = process.argv): boolean {
  return argv.includes('--quick') || process.env['BENCH_QUICK'] === '1';
}

/** Runs per figure: `--runs N` or BENCH_RUNS, 5 by default, 1 in the quick form. */
export function benchRuns(argv: string[] = process.argv): number {
  if (isQuick(argv)) {
    return 1;
  }
  const flag = argv.indexOf('--runs');
  const given = flag >= 0 ? argv[flag + 1] : process.env['BENCH_RUNS'];
  if (given === undefined) {
    return 5;
  }
  const runs = Number(given);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`runs must be a whole number of at least 1, not "${given}"`);
  }
  return runs;
}

export interface Summary {
  min: number;
  median: number;
  max: number;
}

export function summarize(values: number[]): Summary {
  if (values.length === 0) {
    throw new Error('no values to summarize');
  }
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** The subject's median over the baseline's; NaN when the baseline's is 0. */
export function ratio(subject: Measured, baseline: Measured): number {
  const base = summarize(baseline.values).median;
  return base === 0 ? NaN : summarize(subject.values).median / base;
}

function figure(value: number, unit: Measured['unit']): string {
  if (unit === 'files') {
    return value.toFixed(0);
  }
  return unit === 'kB' ? (value / 1000).toFixed(2) : value.toFixed(1);
}

const HEADER = ['benchmark', 'figure', 'measured', 'runs', 'min', 'median', 'max', 'unit', 'ratio'];

/** The table's rows: each baseline, then the subject with its ratio to each baseline. */
export function tableRows(comparisons: Comparison[]): string[][] {
  const rows: string[][] = [];
  for (const { bench, figure: what, subject, baselines } of comparisons) {
    const line = (measured: Measured, ratios: string): string[] => {
      const { min, median, max } = summarize(measured.values);
      return [
        bench,
        what,
        measured.name,
        String(measured.values.length),
        figure(min, measured.unit),
        figure(median, measured.unit),
        figure(max, measured.unit),
        measured.unit,
        ratios,
      ];
    };
    for (const baseline of baselines) {
      rows.push(line(baseline, 'baseline'));
    }
    const ratios = baselines.map((baseline) => {
      const value = ratio(subject, baseline);
      return `${Number.isNaN(value) ? '-' : `${value.toFixed(2)}x`} ${baseline.name}`;
    });
    rows.push(line(subject, ratios.join(', ')));
  }
  return rows;
}

/** The comparisons as an aligned text table, numbers to the right. */
export function formatTable(comparisons: Comparison[]): string {
  const rows = [HEADER, ...tableRows(comparisons)];
  const widths = HEADER.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const numeric = new Set([3, 4, 5, 6]);
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
        )
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
