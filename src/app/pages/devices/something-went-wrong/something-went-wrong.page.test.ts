/*
 * Drives the reboot failure page through its button handlers and lifecycle hook, without rendering
 * its template. Navigation and the alert service are plain stubs, while API requests go to a
 * recorder, so each test picks the moment and the kind of answer.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests } from '@api/testing/sent-requests';
import { NOT_SENT_STATUS } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { SomethingWentWrongPage } from './something-went-wrong.page';

const GATEWAY = '3C-58-5D-10-20-01';

describe('SomethingWentWrongPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let alert: { showButtonLoader: boolean; showSecondaryButtonLoader: boolean };
  let page: SomethingWentWrongPage;

  // Builds and enters a new page for each test, so the tests themselves start at the first button
  // click.
  beforeEach(() => {
    navigation = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      getParams: vi.fn(() => ({ macAddress: GATEWAY })),
    };
    // Both flags start as true; otherwise the entry test would pass even if the page left them
    // alone.
    alert = { showButtonLoader: true, showSecondaryButtonLoader: true };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    }));
    requests = recordRequests(api);
    // The class calls inject() in its field initializers, so it has to be constructed inside an
    // injection context.
    page = TestBed.runInInjectionContext(() => new SomethingWentWrongPage());
    page.ionViewWillEnter();
  });

  it('clears both button loaders on entry', () => {
    expect(alert).toEqual({ showButtonLoader: false, showSecondaryButtonLoader: false });
  });

  it('goes back to the details on Cancel', () => {
    page.onButtonClick('CANCEL');
    expect(navigation['pop']).toHaveBeenCalled();
    expect(requests.sent).toEqual([]);
  });

  it('asks for the reboot again and opens the reboot page when it starts', () => {
    page.onButtonClick('TRY_AGAIN');
    expect(alert.showButtonLoader).toBe(true);
    expect(requests.last('rebootRootDevice').options).toEqual({ hideLoader: true });
    requests.answer('rebootRootDevice');
    expect(alert.showButtonLoader).toBe(false);
    expect(navigation['push']).toHaveBeenCalledWith('reboot-wifi-point', { macAddress: GATEWAY });
  });

  it.each([500, 404, NOT_SENT_STATUS])(
    'stays for another try after a failure with status %s',
    (status) => {
      // The second click must produce a second request: a failure leaves the page usable, with its
      // loader off and no navigation done.
      page.onButtonClick('TRY_AGAIN');
      requests.fail('rebootRootDevice', status);
      expect(alert.showButtonLoader).toBe(false);
      expect(navigation['push']).not.toHaveBeenCalled();
      page.onButtonClick('TRY_AGAIN');
      expect(requests.of('rebootRootDevice')).toHaveLength(2);
    },
  );
});
