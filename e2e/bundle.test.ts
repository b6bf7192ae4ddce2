/*
 * Guards the size of the app's start-up by checking which source files the build put into its
 * initial chunks. The list comes from the build's stats.json, so a build must have written that
 * file before these tests run. No browser is involved; each test filters the same list and expects
 * nothing forbidden in it.
 */
import { resolve } from 'node:path';

import { initialSources, readStats } from '../tools/bundle-stats';
import { APP_DIR } from './support/app';

// App-wide services that live beside the settings pages; the start-up loads the first as a chunk.
const SHARED_PAGE_SERVICES = [
  'src/app/pages/settings/notification-utility.service.ts',
  'src/app/pages/settings/push-registration.service.ts',
];

describe('start-up bundle', () => {
  // Runs while the tests are being collected, so an unreadable stats file fails the whole suite
  // before its first test.
  const sources = initialSources(readStats(resolve(APP_DIR, 'stats.json')));

  it('holds the shell and no page: every page module stays in a lazy chunk', () => {
    // Proves that the list is filled and uses these path forms; on an empty list the checks for
    // absence would pass without meaning.
    expect(sources).toContain('src/app/core/app.component.ts');
    const pages = sources.filter(
      (source) =>
        (source.startsWith('src/app/pages/') && !SHARED_PAGE_SERVICES.includes(source)) ||
        /^src\/app\/core\/shell\/.*\.(page|module)\.ts$/.test(source) ||
        source.includes('/testing-pages/') ||
        source.includes('/gallery/'),
    );
    expect(pages).toEqual([]);
  });

  it.each([
    ['the built-in texts', 'src/app/core/constants/default-texts.ts'],
    ['the icons', 'src/app/ui-kit/vector/icons.ts'],
    ['the illustrations', 'src/app/ui-kit/vector/pictures.ts'],
    ['the browser stand-ins', 'src/app/core/native/web/'],
    ['the notification utility', 'src/app/pages/settings/notification-utility.service.ts'],
    ["the browser's log database engine", 'node_modules/jeep-sqlite/'],
    ["the animations' player", 'node_modules/lottie-web/'],
    ['the cloud client', 'src/app/api/'],
    ['the start-up service', 'src/app/core/startup/preboot.service.ts'],
    ["the date picker's date handling", 'src/app/core/utils/date-picker-request.ts'],
    ["the date library's locale formatter", 'node_modules/date-fns/format.js'],
  ])('leaves %s, which the first paint does not draw, to a chunk of their own', (_what, path) => {
    // Matches by prefix: an entry ending in a slash covers a whole folder, the others a single
    // file. When a source moves, its entry has to move with it, or it matches nothing.
    expect(sources.filter((source) => source.startsWith(path))).toEqual([]);
  });

  it("leaves the guide's slider to the guide page", () => {
    expect(sources.filter((source) => source.includes('node_modules/swiper/'))).toEqual([]);
  });
});
