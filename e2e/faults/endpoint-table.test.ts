/*
 * Checks the fault matrix as plain data, without running a fault. The endpoint keys are cut out of
 * the app's source text and compared both ways with the step rows plus the uncalled list. Row
 * names are then matched against the groups, and the last test prints the calls.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { ENDPOINT_STEPS, NOT_CALLED } from './endpoint-steps';
import { GROUPS, rowName } from './groups';

/** The keys of the app's endpoint table, read from its source. */
function endpointKeys(): string[] {
  const source = readFileSync(resolve('src/app/api/endpoint-table.ts'), 'utf8');
  const table = /export const RELATIVE_URLS = \{([\s\S]*?)\} as const;/.exec(source);
  if (!table) {
    throw new Error('RELATIVE_URLS not found in the endpoint table');
  }
  // Takes only indented, unquoted lower-case keys that start a line, so `  get_user: 'x'` gives
  // `get_user`.
  return [...table[1].matchAll(/^\s+([a-z0-9_]+):/gm)].map((match) => match[1]);
}

describe('the fault matrix', () => {
  it('has a row for every endpoint of the table, or says why the app never calls it', () => {
    const keys = endpointKeys();
    // Without this floor, a pattern that matched nothing would let the next check pass on an empty
    // list.
    expect(keys.length).toBeGreaterThan(30);
    const covered = new Set([
      ...ENDPOINT_STEPS.map((row) => row.endpoint),
      ...Object.keys(NOT_CALLED),
    ]);
    expect(keys.filter((key) => !covered.has(key))).toEqual([]);
    expect([...covered].filter((key) => !keys.includes(key))).toEqual([]);
  });

  it('runs every row in exactly one of its files', () => {
    const grouped = Object.values(GROUPS).flat();
    expect(ENDPOINT_STEPS.map(rowName).filter((name) => !grouped.includes(name))).toEqual([]);
    // Keeps repeats only: `['a', 'b', 'a']` gives `['a']`, since index 2 is not its first.
    expect(grouped.filter((name, i) => grouped.indexOf(name) !== i)).toEqual([]);
  });

  it('prints which page and step make each call', () => {
    const lines = ENDPOINT_STEPS.map(
      (row) => `${row.endpoint} ${row.method} ${row.path}: ${row.page}, ${row.step}`,
    );
    const notCalled = Object.entries(NOT_CALLED).map(([key, why]) => `${key}: not called (${why})`);
    process.stdout.write(`\n${[...lines, ...notCalled].join('\n')}\n`);
    expect(lines).toHaveLength(ENDPOINT_STEPS.length);
  });
});
