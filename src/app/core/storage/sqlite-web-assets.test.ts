/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const resolveModule = createRequire(`${process.cwd()}/`).resolve;

describe('browser SQLite assets', () => {
  it('serve the wasm of the very sql.js build bundled in the jeep-sqlite component', () => {
    // The component carries sql.js's loader inside its bundle; a wasm file of
    // any other sql.js version fails to link in the browser. Its source map
    // holds the loader's text, which must equal that of the package whose
    // wasm angular.json copies to the assets.
    const mapPath = resolveModule('jeep-sqlite/dist/esm/jeep-sqlite.entry.js.map');
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as {
      sources: string[];
      sourcesContent: string[];
    };
    const bundled = map.sourcesContent[map.sources.indexOf('node_modules/sql.js/dist/sql-wasm.js')];
    const served = readFileSync(resolveModule('sql.js-for-jeep-sqlite/dist/sql-wasm.js'), 'utf8');
    expect(bundled).toBeDefined();
    expect(bundled === served).toBe(true);

    const angular = readFileSync(`${process.cwd()}/angular.json`, 'utf8');
    expect(angular).toContain('"input": "node_modules/sql.js-for-jeep-sqlite/dist"');
  });
});
