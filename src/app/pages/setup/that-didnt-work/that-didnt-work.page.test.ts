/*
 * Takes each way off the page from a fresh instance and checks that exactly one move results. The
 * help move is not written in the page's own class but inherited from StaticSetupPage.
 */
import { TestBed } from '@angular/core/testing';

import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { ThatDidntWorkPage } from './that-didnt-work.page';

describe('ThatDidntWorkPage', () => {
  let bed: SetupFlowTestBed;
  let page: ThatDidntWorkPage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new ThatDidntWorkPage());
  });

  it.each([
    ['popPage', 'url /bottom-nav/network-devices-tab'],
    ['tryAgain', 'push plugin-device'],
    ['goToHelpPage', 'push help'],
  ] as const)('%s: %s', (tap, move) => {
    page[tap]();
    expect(bed.moveNames()).toEqual([move]);
  });
});
