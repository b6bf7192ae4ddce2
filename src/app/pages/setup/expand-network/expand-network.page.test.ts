/*
 * Checks that each tap handler of ExpandNetworkPage makes exactly one navigation move. Every case
 * gets a new bed and page, so recorded moves cannot mix; goToHelpPage is inherited from
 * StaticSetupPage.
 */
import { TestBed } from '@angular/core/testing';

import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { ExpandNetworkPage } from './expand-network.page';

describe('ExpandNetworkPage', () => {
  let bed: SetupFlowTestBed;
  let page: ExpandNetworkPage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new ExpandNetworkPage());
  });

  it.each([
    ['skipTestNewLocation', 'push plugin-device'],
    ['goToNextPage', 'push new-location'],
    ['goToHelpPage', 'push help'],
  ] as const)('%s: %s', (tap, move) => {
    page[tap]();
    expect(bed.moveNames()).toEqual([move]);
  });
});
