/*
 * Pins down the arithmetic and option handling that the benchmarks share, using small hand-made
 * series instead of real measurements. The run-count and quick-form cases pass their own argument
 * list and stub environment variables, so the real command line plays no part. The table case goes
 * through summary, ratio and unit formatting together, down to the column positions.
 */
import { benchRuns, formatTable, isQuick, type Measured, ratio, summarize } from './bench-stats';

const ms = (name: string, values: number[]): Measured => ({ name, unit: 'ms', values });

describe('bench stats', () => {
  afterEach(() => {
    // Without this, a stubbed BENCH_RUNS or BENCH_QUICK would leak into later cases and change
    // their run count.
    vi.unstubAllEnvs();
  });

  // The last row needs a numeric sort: as text, 10 would come before 2, giving a median of 2 and a
  // maximum of 9.
  it.each([
    { values: [3], summary: { min: 3, median: 3, max: 3 } },
    { values: [5, 1, 3], summary: { min: 1, median: 3, max: 5 } },
    { values: [4, 1, 3, 10], summary: { min: 1, median: 3.5, max: 10 } },
    { values: [10, 2, 9, 1, 3], summary: { min: 1, median: 3, max: 10 } },
  ])('summarizes $values without reordering them', ({ values, summary }) => {
    const given = [...values];
    expect(summarize(values)).toEqual(summary);
    expect(values).toEqual(given);
  });

  it('refuses to summarize no values', () => {
    expect(() => summarize([])).toThrow(/no values/);
  });

  it('compares medians, and gives no ratio to a baseline of 0', () => {
    // The medians are 20 and 5, hence 4; the outlier 100 would pull a mean far off.
    expect(ratio(ms('app', [30, 10, 20]), ms('base', [4, 5, 100]))).toBe(4);
    expect(ratio(ms('app', [1]), ms('base', [0]))).toBeNaN();
  });

  // The flag beats the variable, and the quick form beats both.
  it.each([
    { argv: [], env: undefined, runs: 5 },
    { argv: ['--runs', '3'], env: undefined, runs: 3 },
    { argv: [], env: '7', runs: 7 },
    { argv: ['--runs', '2'], env: '7', runs: 2 },
    { argv: ['--quick', '--runs', '9'], env: '7', runs: 1 },
  ])('runs $runs times for $argv and BENCH_RUNS=$env', ({ argv, env, runs }) => {
    if (env !== undefined) {
      vi.stubEnv('BENCH_RUNS', env);
    }
    expect(benchRuns(argv)).toBe(runs);
  });

  // An empty string counts as given, not as unset: Number('') is 0, which is below the minimum of
  // 1.
  it.each(['0', '2.5', 'many', ''])('refuses %j runs', (given) => {
    vi.stubEnv('BENCH_RUNS', given);
    expect(() => benchRuns([])).toThrow(/whole number/);
  });

  it('takes the quick form from the flag or BENCH_QUICK=1', () => {
    expect(isQuick(['--quick'])).toBe(true);
    expect(isQuick([])).toBe(false);
    vi.stubEnv('BENCH_QUICK', '1');
    expect(isQuick([])).toBe(true);
  });

  it('prints each baseline, then the subject with its ratio to each, in aligned columns', () => {
    const table = formatTable([
      {
        bench: 'size',
        figure: 'initial',
        subject: { name: 'app', unit: 'kB', values: [900_000] },
        baselines: [
          { name: 'template', unit: 'kB', values: [600_000] },
          { name: 'template-like', unit: 'kB', values: [450_000] },
        ],
      },
    ]);
    const lines = table.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[1]).toMatch(/template\s+1\s+600\.00\s+600\.00\s+600\.00\s+kB\s+baseline$/);
    expect(lines[3]).toMatch(/app .*900\.00 .*1\.50x template, 2\.00x template-like$/);
    // Numbers are padded on the left, so each median must end exactly where its heading ends;
    // "median" and "600.00" are both six characters wide.
    const medianAt = lines[0].indexOf('median') + 'median'.length;
    expect(lines.slice(1).map((line) => line.slice(medianAt - 6, medianAt))).toEqual([
      '600.00',
      '450.00',
      '900.00',
    ]);
  });
});
