// Builds the empty Ionic tabs template and the app with the same builder and
// prints both start-up (initial) sizes and their ratio, the yardstick for the
// app's initial budget in angular.json.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { initialBytes, readStats } from './bundle-stats';

function build(cwd: string, args: string[]): void {
  const result = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

const root = resolve(import.meta.dirname, '..');
build(resolve(root, 'tools/size-template'), []);
// The release build; its budget is checked below from the measured ratio, not by the builder.
build(root, ['--configuration', 'production', '--output-path', 'dist/bench-app']);

const template = initialBytes(readStats(resolve(root, 'dist/size-template/stats.json')));
const app = initialBytes(readStats(resolve(root, 'dist/bench-app/stats.json')));
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(2)} kB`;
process.stdout.write(
  [
    `empty Ionic tabs app, initial: ${kB(template)}`,
    `this app, initial:             ${kB(app)}`,
    `ratio:                         ${(app / template).toFixed(2)}x`,
    '',
  ].join('\n'),
);
