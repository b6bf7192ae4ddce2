// Reads the esbuild metafile that `ng build --stats-json` writes: which
// output files the browser loads at start, and which sources they hold.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

interface OutputFile {
  bytes: number;
  entryPoint?: string;
  inputs: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: string }[];
}

export interface BuildStats {
  outputs: Record<string, OutputFile>;
}

export function readStats(file: string): BuildStats {
  return JSON.parse(readFileSync(file, 'utf8')) as BuildStats;
}

/**
 * The files loaded before the app starts: the entry scripts, every chunk
 * they import statically (not through `import()`), and the global styles.
 */
export function initialFiles(stats: BuildStats): string[] {
  const entries = Object.keys(stats.outputs).filter((name) =>
    /^(main|polyfills|styles)-\w+\.(js|css)$/.test(name),
  );
  const seen = new Set<string>();
  const todo = [...entries];
  while (todo.length) {
    const name = todo.pop()!;
    if (seen.has(name) || !stats.outputs[name]) {
      continue;
    }
    seen.add(name);
    for (const link of stats.outputs[name].imports) {
      if (link.kind === 'import-statement') {
        todo.push(link.path);
      }
    }
  }
  return [...seen].filter((name) => !name.endsWith('.map'));
}

/** Raw bytes of the initial files. */
export function initialBytes(stats: BuildStats): number {
  return initialFiles(stats).reduce((sum, name) => sum + stats.outputs[name].bytes, 0);
}

/** The sources that end up in the initial files. */
export function initialSources(stats: BuildStats): string[] {
  return [
    ...new Set(initialFiles(stats).flatMap((name) => Object.keys(stats.outputs[name].inputs))),
  ];
}

/** Gzip bytes of the initial files (level 9, each file on its own, as a server sends them). */
export function initialGzipBytes(stats: BuildStats, browserDir: string): number {
  return initialFiles(stats).reduce(
    (sum, name) => sum + gzipSync(readFileSync(resolve(browserDir, name)), { level: 9 }).length,
    0,
  );
}

/** Output files holding any source under one of `paths` (a package's folder, say). */
export function filesHolding(stats: BuildStats, paths: string[]): string[] {
  return Object.entries(stats.outputs)
    .filter(([, output]) =>
      Object.keys(output.inputs).some((input) => paths.some((path) => input.startsWith(path))),
    )
    .map(([name]) => name);
}
