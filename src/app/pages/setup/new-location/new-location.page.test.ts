/*
 * Checks that Next on the new-location page records one push to 'test-connection'. The page is
 * built in an injection context because its base class supplies the navigation through Angular.
 */
import { TestBed } from '@angular/core/testing';

import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { NewLocationPage } from './new-location.page';

describe('NewLocationPage', () => {
  let bed: SetupFlowTestBed;
  let page: NewLocationPage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new NewLocationPage());
  });

  it('Start test opens the location test', () => {
    page.goToNextPage();
    expect(bed.moves).toEqual([{ kind: 'push', page: 'test-connection', params: undefined }]);
  });
});
