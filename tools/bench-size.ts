// Builds each empty tabs template and the app (release) with the same builder
// and compares their start-up (initial) sizes, the yardstick for the app's
// initial budget in angular.json.
import { renameSync } from 'node:fs';
import { resolve } from 'node:path';

import { type BuildStats, initialBytes, initialGzipBytes, readStats } from './bundle-stats';
import { ngBuild, RELEASE_DIR, RELEASE_STATS, ROOT, templates } from './bench-builds';
import type { Comparison, Measured } from './bench-stats';

interface Build {
  name: string;
  stats: BuildStats;
  browserDir: string;
}

const measured = (build: Build, bytes: (build: Build) => number): Measured => ({
  name: build.name,
  unit: 'kB',
  values: [bytes(build)],
});

export function benchSize(): Comparison[] {
  const yardsticks = templates();
  for (const template of yardsticks) {
    ngBuild(template.dir, ['--stats-json']);
  }
  ngBuild(ROOT, ['--stats-json']);
  // The release build is the native shells' web folder, which should not ship the build's map;
  // the start-up benchmark reads it beside the folder.
  renameSync(resolve(RELEASE_DIR, 'stats.json'), RELEASE_STATS);
  const app: Build = {
    name: 'this app (release)',
    stats: readStats(RELEASE_STATS),
    browserDir: RELEASE_DIR,
  };
  const baselines: Build[] = yardsticks.map((template) => ({
    name: template.name,
    stats: readStats(resolve(template.outDir, 'stats.json')),
    browserDir: template.browserDir,
  }));
  const compare = (figure: string, bytes: (build: Build) => number): Comparison => ({
    bench: 'size',
    figure,
    subject: measured(app, bytes),
    baselines: baselines.map((build) => measured(build, bytes)),
  });
  return [
    compare('initial bundle', ({ stats }) => initialBytes(stats)),
    compare('initial bundle, gzip', ({ stats, browserDir }) => initialGzipBytes(stats, browserDir)),
  ];
}
