/*
 * Checks the page class without rendering its template: parameters go in through the setup flow
 * test bed, and the tests read the page's fields, the recorded navigation moves and the recorded
 * requests. The first half covers verdicts, button titles and where each press leads. The second
 * half presses Next on a connection verdict, then answers or fails the pending loginRemote request
 * to follow each outcome of the login.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { AuthConstants } from '@core/constants/auth-constants';
import { LTConstants } from '@core/constants/lt-constants';
import { NOT_SENT_STATUS } from '@core/enums';
import {
  type SetupFlowTestBed,
  setUpSetupFlowTestBed,
} from '@core/wifi-point-setup/testing/setup-flow-test-bed';

import { BackhaulQualityPage } from './backhaul-quality.page';

/**
 * Already in hyphen form, so only the upper-casing of the id shows in the expected naming
 * parameters below.
 */
const MAC = '3c-58-5d-10-20-09';

describe('BackhaulQualityPage', () => {
  let bed: SetupFlowTestBed;
  let page: BackhaulQualityPage;

  beforeEach(() => {
    bed = setUpSetupFlowTestBed();
    // A static field that the login reads when it is sent, so it has to be set before any press.
    AuthConstants.VARNAK_ACCESS_TOKEN = 'identity-access-1';
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new BackhaulQualityPage());
  });

  // Sets the parameters before entering, because the page reads them in ionViewWillEnter and not
  // in its constructor.
  const show = (params: Record<string, unknown>) => {
    bed.setParams(params);
    page.ionViewWillEnter();
  };
  // Returns the titles in on-screen order, secondary first; an empty first title means that the
  // verdict has a single button.
  const buttons = () => {
    const area = page.buttonArea;
    return [area.secondaryTitle, area.primaryTitle];
  };

  // The pairs are secondary then primary, so 80 on band "5" shows the swap: Next moves to the
  // secondary place. A mean of 60.5 on "2.4" is below 64 but not below 59, hence good. Data 0 is
  // not taken as a reading and ends as 99, the same verdict as no measurement.
  it.each([
    [{ type: 'RSSI', data: 64, band: '5' }, 'This location is great', ['Try new location', 'Next']],
    [
      { type: 'RSSI', data: 60.5, band: '2.4' },
      'This location is good',
      ['Try new location', 'Next'],
    ],
    [{ type: 'RSSI', data: 40 }, 'This location is too close', ['Try new location', 'Next']],
    [{ type: 'RSSI', data: 80, band: '5' }, 'This location is bad', ['Next', 'Try new location']],
    [{ type: 'RSSI', data: 99 }, 'The test cannot be completed', ['', 'Next']],
    [{ type: 'RSSI', data: 0 }, 'The test cannot be completed', ['', 'Next']],
    [
      { type: 'MESH_QUALITY', data: 'good' },
      'Your connection is great',
      ['Reposition device', 'Next'],
    ],
    [
      { type: 'MESH_QUALITY', data: 'normal' },
      'Your connection is good',
      ['Reposition device', 'Next'],
    ],
    [
      { type: 'MESH_QUALITY', data: 'offline' },
      'Your connection is poor',
      ['Reposition tips', 'Reposition device'],
    ],
    [
      { type: 'MESH_QUALITY', data: 'bad' },
      'Your connection is poor',
      ['Reposition tips', 'Reposition device'],
    ],
  ])('%j: %s with %j', (params, title, titles) => {
    show(params);
    expect(page.BACKHAULSTATUS_TITLE_DISP).toBe(title);
    expect(buttons()).toEqual(titles);
  });

  it('hides the back icon only when isNavPush is false', () => {
    show({ type: 'RSSI', data: 64 });
    expect(page.isNavPush).toBe(true);
    show({ type: 'MESH_QUALITY', macAddress: MAC, data: 'good', isNavPush: false });
    expect(page.isNavPush).toBe(false);
  });

  // The second show passes no parameters, as on a return from the guide; the page must then reuse
  // the set it kept from the first.
  it('shows the same verdict again after the guide, from the parameters it had', () => {
    show({ type: 'MESH_QUALITY', macAddress: MAC, data: 'bad', isNavPush: false });
    page.pressSecondary();
    expect(bed.moves[0]).toMatchObject({ page: 'guide', params: { callFrom: 'poor-connection' } });
    show({});
    expect(page.BACKHAULSTATUS_TITLE_DISP).toBe('Your connection is poor');
    expect(page.isLocationPoor).toBe(true);
  });

  // Presses go by place, not by title: at 80 the secondary button is Next and opens plugin-device,
  // while at 64 the secondary one opens new-location. Only repositioning after a connection test
  // sets ONLY_TEST.
  it.each([
    [{ type: 'RSSI', data: 64, band: '5' }, 'pressSecondary', 'new-location', false],
    [{ type: 'RSSI', data: 64, band: '5' }, 'pressPrimary', 'plugin-device', false],
    [{ type: 'RSSI', data: 80 }, 'pressSecondary', 'plugin-device', false],
    [{ type: 'RSSI', data: 99 }, 'pressPrimary', 'plugin-device', false],
    [{ type: 'MESH_QUALITY', data: 'good' }, 'pressSecondary', 'expand-network', true],
    [{ type: 'MESH_QUALITY', data: 'bad' }, 'pressPrimary', 'expand-network', true],
  ] as const)('%j %s opens %s', (params, press, target, onlyTest) => {
    show(params);
    page[press]();
    expect(bed.moveNames()).toEqual([`push ${target}`]);
    expect(LTConstants.ONLY_TEST).toBe(onlyTest);
  });

  describe('Next on a connection verdict', () => {
    // Each test below starts with one loginRemote request pending and the button loader on.
    beforeEach(() => {
      show({ type: 'MESH_QUALITY', macAddress: MAC, data: 'good', isNavPush: false });
      page.pressPrimary();
    });

    // Nothing is pushed until the login is answered, and the loader is cleared by then. The
    // missing replace argument is recorded as undefined, so the naming page is pushed on top of
    // this one.
    it('logs in to the cloud again with the loader on Next, then names the new WiFi point', () => {
      expect(bed.alert.showButtonLoader).toBe(true);
      expect(page.buttonArea).toMatchObject({ primaryLoader: true, secondaryDisabled: true });
      const login = bed.requests.last('loginRemote');
      expect(login.args).toEqual({ grant_type: 'varnak', varnak_token: 'identity-access-1' });
      expect(login.options).toEqual({ skipError: true, hideLoader: true });
      bed.requests.answer('loginRemote', {});
      expect(bed.alert.showButtonLoader).toBe(false);
      expect(bed.moves).toEqual([
        {
          kind: 'push',
          page: 'network-name-edit',
          params: {
            id: '3C-58-5D-10-20-09',
            mirelName: '',
            macAddress: '3c-58-5d-10-20-09',
            callFrom: 'add-device-flow',
          },
          replace: undefined,
        },
      ]);
    });

    it('refreshes the identity token on a 401 and goes on once', () => {
      // Two values are emitted on purpose: without the page's guard the naming page would be
      // pushed twice.
      vi.spyOn(bed.api, 'refreshVarnakIfQHUBLoginFailure').mockReturnValue(of('ok', 'again'));
      bed.requests.fail('loginRemote', 401);
      expect(bed.moveNames()).toEqual(['push network-name-edit']);
    });

    // A failed refresh gives no alert and no move; with the loader off, the button can start a new
    // login.
    it('stays when the refresh fails, and Next can be pressed again', () => {
      vi.spyOn(bed.api, 'refreshVarnakIfQHUBLoginFailure').mockReturnValue(
        throwError(() => 'GO_TO_LANDING_PAGE'),
      );
      bed.requests.fail('loginRemote', 401);
      expect(bed.moves).toEqual([]);
      expect(bed.alert.showButtonLoader).toBe(false);
      expect(bed.alert.showNativeAlert).not.toHaveBeenCalled();
    });

    it('offers Try again on another failure, which logs in again without the loader', () => {
      bed.requests.fail('loginRemote', 503);
      expect(bed.alert.showButtonLoader).toBe(false);
      // The alert receives its two callbacks in the order of its buttons, Try again first.
      const [params, tryAgain, cancel] = bed.alert.showNativeAlert.mock.calls[0];
      expect(params).toEqual({
        title: 'Error',
        message: 'Unable to process your request, please try again.',
        errorCode: 503,
        buttons: ['Try again', 'Cancel'],
      });
      // Cancel runs first so that the request count of 1 proves it sends nothing; Try again then
      // raises it to 2.
      cancel();
      expect(bed.requests.of('loginRemote')).toHaveLength(1);
      tryAgain();
      expect(bed.requests.of('loginRemote')).toHaveLength(2);
      expect(bed.alert.showButtonLoader).toBe(false);
    });

    // NOT_SENT_STATUS is handled ahead of the general failure path, so no alert offers a retry
    // here.
    it('clears the loader quietly for a login that was not sent', () => {
      bed.requests.fail('loginRemote', NOT_SENT_STATUS);
      expect(bed.alert.showButtonLoader).toBe(false);
      expect(bed.alert.showNativeAlert).not.toHaveBeenCalled();
      expect(bed.moves).toEqual([]);
    });
  });
});
