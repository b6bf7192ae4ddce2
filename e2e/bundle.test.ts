import { resolve } from 'node:path';

import { initialSources, readStats } from '../tools/bundle-stats';
import { APP_DIR } from './support/app';

describe('start-up bundle', () => {
  const sources = initialSources(readStats(resolve(APP_DIR, 'stats.json')));

  it('holds the shell and no page: every page module stays in a lazy chunk', () => {
    expect(sources).toContain('src/app/core/app.component.ts');
    const pages = sources.filter(
      (source) =>
        source.startsWith('src/app/pages/') ||
        /^src\/app\/core\/shell\/.*\.(page|module)\.ts$/.test(source) ||
        source.includes('/testing-pages/') ||
        source.includes('/gallery/'),
    );
    expect(pages).toEqual([]);
  });
});
