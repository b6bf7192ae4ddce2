// Builds the app as the end-to-end tests drive it and the release build
// (release-build.test.ts checks it), then runs them.
import { spawnSync } from 'node:child_process';

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
};

if (!process.argv.includes('--no-build')) {
  run('npx', ['ng', 'build', '--configuration', 'e2e']);
  run('npx', ['ng', 'build']);
}
run('npx', [
  'vitest',
  'run',
  '--config',
  'e2e/vitest.config.ts',
  ...process.argv.slice(2).filter((a) => a !== '--no-build'),
]);
