// `npm run bench [-- size start poll devices] [--runs N] [--quick]`: runs the
// named benchmarks (all by default) in that order and prints one table.
// bench:start reads the builds bench:size makes, so run size first or alone once.
import { availableParallelism, loadavg } from 'node:os';

import { benchDevices } from './bench-devices';
import { benchPoll } from './bench-poll';
import { benchSize } from './bench-size';
import { benchStart } from './bench-start';
import { benchRuns, type Comparison, formatTable, isQuick } from './bench-stats';

const BENCHES: Record<string, (runs: number) => Comparison[] | Promise<Comparison[]>> = {
  size: () => benchSize(),
  start: benchStart,
  poll: benchPoll,
  devices: benchDevices,
};

/** The machine's load average over 1, 5 and 15 minutes, as `uptime` prints it. */
const load = (): string =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const named = args.filter((arg, index) => !arg.startsWith('--') && args[index - 1] !== '--runs');
  const unknown = named.filter((name) => !(name in BENCHES));
  if (unknown.length) {
    throw new Error(
      `no benchmark ${unknown.join(', ')}; there are ${Object.keys(BENCHES).join(', ')}`,
    );
  }
  const runs = benchRuns();
  const started = Date.now();
  const loadAtStart = load();
  const comparisons: Comparison[] = [];
  for (const name of named.length ? named : Object.keys(BENCHES)) {
    const from = Date.now();
    const measured = await BENCHES[name](runs);
    process.stderr.write(`${name}: ${((Date.now() - from) / 1000).toFixed(0)} s\n`);
    comparisons.push(...measured);
  }
  process.stdout.write(
    [
      `${new Date().toISOString()}, ${isQuick() ? 'quick form, ' : ''}${runs} run(s) each, ` +
        `load average ${loadAtStart} at the start and ${load()} at the end on ${availableParallelism()} cores, ${((Date.now() - started) / 1000).toFixed(0)} s`,
      formatTable(comparisons),
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
