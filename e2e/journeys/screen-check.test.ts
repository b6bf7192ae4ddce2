/*
 * Tests the fault finder itself against small made-up pages, each listing the kinds of fault it
 * must yield. One browser page serves the whole table: every case replaces its content, runs the
 * check and compares the kinds in order. Cases with an empty list matter as much as the others,
 * since they guard against false alarms on intended ellipses, scrollers and sheets.
 */
import { type Browser, chromium, type Page } from 'playwright-core';

import { PHONE } from '../support/app';
import { chromiumArgs, findChromium } from '../support/chromium';
import { screenFaults } from './screen-check';

/** Screens made up for the check: each shows one fault, or none. */
const SCREENS: { name: string; body: string; kinds: string[] }[] = [
  {
    name: 'a plain screen',
    body: '<header><h1>Home</h1></header><main><p>Berg Home</p><p>7 connected</p></main>',
    kinds: [],
  },
  {
    name: 'a leftover marker',
    body: '<main><p>Pause &lt;DO_NOT_TRANSLATE_NAME&gt; now</p></main>',
    kinds: ['marker'],
  },
  {
    name: 'an entity shown as text',
    body: '<main><p>Wi&amp;#8209;Fi point</p></main>',
    kinds: ['marker'],
  },
  {
    name: 'text cut off by its box',
    body: '<main><p style="width:80px;overflow:hidden;white-space:nowrap">A very long network name</p></main>',
    kinds: ['clipped'],
  },
  {
    name: 'text shortened with an ellipsis, as meant',
    body: '<main><p style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A very long network name</p></main>',
    kinds: [],
  },
  {
    name: 'text past the edge of the screen',
    body: '<main><p style="margin-left:300px;white-space:nowrap">Living room TV</p></main>',
    kinds: ['off-screen'],
  },
  {
    name: 'a card peeking from a sideways scroller, as meant',
    body: '<main><p>Cards</p><div style="display:flex;overflow-x:auto;width:390px"><p style="flex:0 0 300px">Home</p><p style="flex:0 0 300px">Guest</p></div></main>',
    kinds: [],
  },
  {
    name: 'two texts drawn over each other',
    body: '<main style="position:relative"><p style="position:absolute;top:0">Berg Home</p><p style="position:absolute;top:4px;left:10px">Guest</p></main>',
    kinds: ['overlap'],
  },
  {
    name: 'text under a sheet, covered as meant',
    body: '<main><p>Berg Home</p></main><div style="position:fixed;inset:0;background:#fff"><p style="margin-top:30px">Continue?</p></div>',
    kinds: [],
  },
  {
    name: 'a screen with only its header',
    body: '<ion-header><h1>Home</h1></ion-header><main></main>',
    kinds: ['empty'],
  },
  {
    name: 'a spinner that never ends',
    body: '<main><p>Loading</p><ion-spinner style="display:block;width:20px;height:20px"></ion-spinner></main>',
    kinds: ['spinner'],
  },
];

describe('the screen check of the journeys', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
    // The phone viewport matters to the cases: the text with a 300px left margin is off-screen
    // because it runs past this width.
    page = await browser.newPage({ viewport: PHONE });
  });

  afterAll(async () => {
    await browser.close();
  });

  it.each(SCREENS)('finds $kinds on $name', async ({ body, kinds }) => {
    // With the body margin at zero, the positions in each case count from the screen's edge.
    await page.setContent(`<body style="margin:0;font:16px sans-serif">${body}</body>`);
    // Shortens the spinner's grace from the default 10 seconds to 300 ms, so the endless spinner
    // is reported quickly.
    const found = await screenFaults(page, { spinnerMs: 300 });
    // The whole list is compared, so an additional fault fails a case just as a missing one does.
    expect(found.map((fault) => fault.kind)).toEqual(kinds);
  });
});
