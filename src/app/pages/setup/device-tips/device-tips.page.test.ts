/*
 * Walks the tips page through its Ionic lifecycle by hand, checking the shared re-test flag, the
 * wake lock call and the move to the guide.
 */
import { TestBed } from '@angular/core/testing';

import { LTConstants } from '@core/constants/lt-constants';
import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { DeviceTipsPage } from './device-tips.page';

describe('DeviceTipsPage', () => {
  let bed: SetupFlowTestBed;
  let page: DeviceTipsPage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new DeviceTipsPage());
  });

  it('keeps the screen on, starts a new adding rather than a re-test, and goes on to the guide', () => {
    // Stands for a re-test left unfinished; starting from false would let the check below pass
    // without any reset.
    LTConstants.ONLY_TEST = true;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(LTConstants.ONLY_TEST).toBe(false);
    expect(bed.eventService.keepAwakeScreen).toHaveBeenCalledTimes(1);
    page.goToNextPage();
    expect(bed.moveNames()).toEqual(['push guide']);
  });
});
