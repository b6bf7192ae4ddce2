// Builds each empty tabs template and the app (release) with the same builder
// and compares their start-up (initial) sizes, the yardstick for the app's
// initial budget in angular.json.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { initialBytes, readStats } from './bundle-stats';
import { ngBuild, RELEASE_DIR, ROOT, templates } from './bench-builds';
import type { Comparison, Measured } from './bench-stats';

const initial = (name: string, dir: string): Measured => ({
  name,
  unit: 'kB',
  values: [initialBytes(readStats(resolve(dir, 'stats.json')))],
});

export function benchSize(): Comparison[] {
  const yardsticks = templates();
  for (const template of yardsticks) {
    ngBuild(template.dir, ['--stats-json']);
  }
  ngBuild(ROOT, ['--stats-json']);
  const app = initial('this app (release)', RELEASE_DIR);
  // The release build is the native shells' web folder, which should not ship the build's map.
  rmSync(resolve(RELEASE_DIR, 'stats.json'));
  return [
    {
      bench: 'size',
      figure: 'initial bundle',
      subject: app,
      baselines: yardsticks.map((template) => initial(template.name, template.outDir)),
    },
  ];
}
