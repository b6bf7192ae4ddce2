/*
 * Checks where the placement guide leads when it ends and that its tips keep their order. The
 * slider is never created here, because ionViewDidEnter is not called.
 */
import { TestBed } from '@angular/core/testing';

import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { GuidePage } from './guide.page';

describe('GuidePage', () => {
  let bed: SetupFlowTestBed;
  let page: GuidePage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new GuidePage());
  });

  // Without callFrom the guide pushes on to expand-network; with 'poor-connection' it pops back,
  // and that move has no page name after its kind.
  it.each([
    [{}, 'push expand-network'],
    [{ callFrom: 'poor-connection' }, 'pop '],
  ])('opened with %j, Skip does %s', (params, move) => {
    bed.setParams(params);
    page.ionViewWillEnter();
    page.skip();
    expect(bed.moveNames()).toEqual([move]);
  });

  it('leads to expand-network as a reposition, and Next before the slider is there acts as Skip', () => {
    page.ionViewWillEnter();
    // With no slider, next() falls through to skip(), so one push is expected.
    page.next();
    expect(bed.moves).toEqual([
      {
        kind: 'push',
        page: 'expand-network',
        params: { isNavPush: true, isReposition: true },
        replace: undefined,
      },
    ]);
  });

  it('holds the three tips in order', () => {
    expect(page.slideData.map((slide) => slide.image)).toEqual([
      'add_extender_place_the_device',
      'add_extender_keep_the_device',
      'add_extender_avoid_microwaves',
    ]);
  });
});
