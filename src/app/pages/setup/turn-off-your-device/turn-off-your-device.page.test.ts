/*
 * Checks the page's two entrances, plain and after an erase that gave up, by the dialogs and moves
 * the test bed records.
 */
import { TestBed } from '@angular/core/testing';

import { setUpSetupPagesTestBed } from '@core/onboarding/testing/setup-pages-test-bed';

import { TurnOffYourDevicePage } from './turn-off-your-device.page';

describe('TurnOffYourDevicePage', () => {
  let bed: ReturnType<typeof setUpSetupPagesTestBed>;

  beforeEach(() => {
    bed = setUpSetupPagesTestBed();
  });

  const enter = (params: Record<string, unknown>) => {
    // The parameters have to be set before the page enters, since entering reads them and decides
    // on the alert.
    bed.setParams(params);
    const page = TestBed.runInInjectionContext(() => new TurnOffYourDevicePage());
    page.ionViewWillEnter();
    return page;
  };

  it('without the give-up mark shows no alert; Try again starts a fresh erase in its place', () => {
    const page = enter({});
    expect(bed.dialogs).toEqual([]);
    page.tryAgain();
    expect(bed.moves).toEqual([
      { kind: 'push', page: 'erase-your-previous-network', params: {}, replace: true },
    ]);
  });

  it('after the erase gave up warns: Confirm tries again, Cancel resets and shows the landing page', async () => {
    enter({ showDeviceOnlineError: true });
    expect(bed.dialogs.at(-1)?.params).toEqual({
      title: 'Warning',
      message:
        'Looks like one of your WiFi point is still powered on. Please turn it off to proceed.',
      buttons: ['Confirm', 'Cancel'],
      isDestrutive: '1',
    });
    // Buttons count from 1 in the order of the list above. Pressing both on one dialog shows in
    // the order of the moves which button does what.
    bed.press(1);
    bed.press(2);
    // Gives the async move to the landing page a turn to settle.
    await Promise.resolve();
    expect(bed.eventService.resetToDefaultValues).toHaveBeenCalledWith();
    expect(bed.movesMade()).toEqual(['push erase-your-previous-network', 'setRoot landing-page']);
  });
});
