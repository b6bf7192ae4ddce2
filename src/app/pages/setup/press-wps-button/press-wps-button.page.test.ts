/*
 * Checks that the gateway's WPS step shows the router picture for an Orvane and that Next leads to
 * the device search.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { PressWpsButtonPage } from './press-wps-button.page';

describe('PressWpsButtonPage', () => {
  let bed: SetupFlowTestBed;
  let page: PressWpsButtonPage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new PressWpsButtonPage());
  });

  it('Next starts the search; an Orvane router has a picture of its own', () => {
    AppConstants.GT_MODEL = 'Orvane';
    // The enter hook fills in the picture, so it has to run before the check and after the model
    // is set.
    page.ionViewWillEnter();
    expect(page.deviceImage).toBe('add_extender_orvane_press_router_wps');
    page.goToNextPage();
    expect(bed.moveNames()).toEqual(['push search-device']);
  });
});
