/*
 * Checks the two things that vary on the plug-in step: where Next leads and which picture is
 * shown. Both depend on static constants, which the cases set before the call that reads them.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { LTConstants } from '@core/constants/lt-constants';
import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { PluginDevicePage } from './plugin-device.page';

describe('PluginDevicePage', () => {
  let bed: SetupFlowTestBed;
  let page: PluginDevicePage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new PluginDevicePage());
  });

  it.each([
    [false, 'push press-wps-button-new-device'],
    [true, 'push search-device'],
  ])('with ONLY_TEST %s, Next does %s', (onlyTest, move) => {
    // Set after the page was built, which works because the flag is read when Next is pressed.
    LTConstants.ONLY_TEST = onlyTest;
    page.goToNextPage();
    expect(bed.moveNames()).toEqual([move]);
  });

  it("shows the WiFi point of the gateway's make, read on every enter", () => {
    AppConstants.GT_MODEL = 'Telmar';
    page.ionViewWillEnter();
    expect(page.deviceImage).toBe('add_extender_telmar_plugin_in');
    // The same page is entered twice, so a picture chosen once in the constructor would fail here.
    AppConstants.GT_MODEL = 'Orvane';
    page.ionViewWillEnter();
    expect(page.deviceImage).toBe('add_extender_orvane_plugin_in');
  });
});
