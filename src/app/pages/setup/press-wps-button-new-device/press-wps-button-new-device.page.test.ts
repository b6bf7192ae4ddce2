/*
 * Checks the picture and the next step of the page for the new WiFi point's WPS button, with moves
 * recorded by the test bed.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { PressWpsButtonNewDevicePage } from './press-wps-button-new-device.page';

describe('PressWpsButtonNewDevicePage', () => {
  let bed: SetupFlowTestBed;
  let page: PressWpsButtonNewDevicePage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    page = TestBed.runInInjectionContext(() => new PressWpsButtonNewDevicePage());
  });

  it("Next opens the gateway's WPS page; the picture follows the make", () => {
    AppConstants.GT_MODEL = 'Orvane';
    // The model must be set before this hook, which the page inherits and which picks the picture.
    page.ionViewWillEnter();
    expect(page.deviceImage).toBe('add_extender_orvane_press_wps');
    page.goToNextPage();
    expect(bed.moveNames()).toEqual(['push press-wps-button']);
  });
});
