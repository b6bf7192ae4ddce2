/*
 * Checks the two ways out of the final setup page: finishing, and adding another WiFi point. The
 * shared setup test bed records requests, events and moves, and the tests compare these records.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvent } from '@core/enums';
import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { AllDonePage } from './all-done.page';

describe('AllDonePage', () => {
  let bed: SetupFlowTestBed;
  let page: AllDonePage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new AllDonePage());
  });

  // No answer is delivered before the checks, so the event and the move to the network tab cannot
  // depend on the two requests finishing.
  it('Done reads the names and the mesh again without waiting, restarts the prefetch and shows the network tab', () => {
    page.ionViewWillEnter();
    page.goToNextPage();
    expect(bed.requests.builders()).toEqual(['getDeviceNames', 'getMeshList']);
    expect(bed.requests.sent.map((call) => call.options)).toEqual([
      { hideLoader: true },
      { hideLoader: true },
    ]);
    expect(bed.published).toEqual([AppEvent.START_PREFETCH]);
    expect(bed.moveNames()).toEqual(['url /bottom-nav/network-devices-tab']);
  });

  it('Add WiFi Point starts at the first advice again', () => {
    page.goAddMirelPage();
    expect(bed.moves).toEqual([{ kind: 'push', page: 'device-tips', params: { isNavPush: true } }]);
  });

  // An empty set falls back to the defaults, the other replaces each of them; the way out is the
  // same for both.
  it.each([[{}], [{ mirelModel: 'Orvane', isNavPush: false, isFromStatusCheck: true }]])(
    'reads %j and acts the same',
    (params) => {
      // Must come before ionViewWillEnter, which is where the page reads its parameters.
      bed.setParams(params);
      page.ionViewWillEnter();
      page.goToNextPage();
      expect(bed.moveNames()).toEqual(['url /bottom-nav/network-devices-tab']);
    },
  );
});
