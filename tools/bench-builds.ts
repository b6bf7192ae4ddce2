// The builds the benchmarks measure: the empty tabs templates under tools/ and
// the release build, which the size benchmark makes, and the end-to-end build,
// which the tests make (built here only when missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { APP_DIR } from '../e2e/support/app';

export const ROOT = resolve(import.meta.dirname, '..');
/** The release build, `ng build`'s default output. */
export const RELEASE_DIR = resolve(ROOT, 'dist/app');
/** The release build's stats, which the size benchmark keeps beside its folder. */
export const RELEASE_STATS = resolve(ROOT, 'dist/app.stats.json');

/** One empty tabs app under tools/ (`size-template`, `size-template-like`, ...). */
export interface Template {
  name: string;
  dir: string;
  /** Where its own angular.json puts the build (and the builder's stats). */
  outDir: string;
  /** Where the build's browser files are. */
  browserDir: string;
}

interface Workspace {
  projects: Record<
    string,
    {
      architect: {
        build: { options: { outputPath: string | { base: string; browser?: string } } };
      };
    }
  >;
}

/** Every template folder there is, each with its build's place. */
export function templates(): Template[] {
  const tools = resolve(ROOT, 'tools');
  return readdirSync(tools)
    .filter((name) => /^size-template(-[\w-]+)?$/.test(name))
    .filter((name) => existsSync(resolve(tools, name, 'angular.json')))
    .sort()
    .map((name) => {
      const dir = resolve(tools, name);
      const workspace = JSON.parse(readFileSync(resolve(dir, 'angular.json'), 'utf8')) as Workspace;
      const [project] = Object.values(workspace.projects);
      const output = project.architect.build.options.outputPath;
      // The builder's own default puts the browser files in a `browser` folder.
      const { base, browser = 'browser' } = typeof output === 'string' ? { base: output } : output;
      const outDir = resolve(dir, base);
      return { name, dir, outDir, browserDir: resolve(outDir, browser) };
    });
}

/** Runs `ng build` in `cwd`; the builder's own errors show, and a failed build ends the run. */
export function ngBuild(cwd: string, args: string[]): void {
  const started = Date.now();
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error(`ng build ${args.join(' ')} in ${cwd} failed (exit ${result.status})`);
  }
  process.stderr.write(
    `built ${cwd} ${args.join(' ')} in ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
  );
}

/** Fails with what to run when a build the benchmark reads is not there. */
export function requireBuild(dir: string, how: string): void {
  if (!existsSync(resolve(dir, 'index.html'))) {
    throw new Error(`${dir} holds no build: ${how}`);
  }
}

/** The end-to-end build (the app with its test hook), made once if `npm test` has not made it. */
export function ensureE2eBuild(): void {
  if (!existsSync(resolve(APP_DIR, 'index.html'))) {
    ngBuild(ROOT, ['--configuration', 'e2e']);
  }
}
