/*
 * Checks that each tap on the page makes exactly one move, to the expected place.
 */
import { TestBed } from '@angular/core/testing';

import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { TestCannotBeCompletedPage } from './test-cannot-be-completed.page';

describe('TestCannotBeCompletedPage', () => {
  let bed: SetupFlowTestBed;
  let page: TestCannotBeCompletedPage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new TestCannotBeCompletedPage());
  });

  // "as const" keeps the method names as literal types, which lets page[tap]() compile.
  // goToHelpPage is inherited from StaticSetupPage.
  it.each([
    ['skipTestNewLocation', 'push plugin-device'],
    ['tryAgain', 'push new-location'],
    ['goToHelpPage', 'push help'],
  ] as const)('%s: %s', (tap, move) => {
    page[tap]();
    expect(bed.moveNames()).toEqual([move]);
  });
});
