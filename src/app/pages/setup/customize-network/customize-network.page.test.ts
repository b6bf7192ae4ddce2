/*
 * Drives the page's methods directly against a faked tenant read, push registration and permission
 * check, without rendering the template. The cases follow the page from entry, through the rename
 * warning, to Finish. For Finish they cover the tenant read succeeding, the push registration
 * being skipped, and the read failing with both dialog answers. Dashboard openings are collected
 * in a list, so a test can also prove that none happened.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { OnboardingConnectors } from '@api/auth/onboarding-connectors.service';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent } from '@core/enums';
import { setUpSetupPagesTestBed } from '@core/onboarding/testing/setup-pages-test-bed';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';

import { NotificationUtility } from '../../settings/notification-utility.service';
import { PushRegistrationService } from '../../settings/push-registration.service';

import { CustomizeNetworkPage } from './customize-network.page';

describe('CustomizeNetworkPage', () => {
  let bed: ReturnType<typeof setUpSetupPagesTestBed>;
  let page: CustomizeNetworkPage;
  let tenant: ReturnType<typeof vi.fn>;
  let registration: {
    storePermissionStatus: ReturnType<typeof vi.fn>;
    checkAndDoFCMRegistration: ReturnType<typeof vi.fn>;
  };
  let permission: ReturnType<typeof vi.fn>;
  let published: string[];

  beforeEach(() => {
    // Completes synchronously, so the outcome of Finish can be checked on the next line without
    // waiting.
    tenant = vi.fn(() => of(undefined));
    registration = {
      storePermissionStatus: vi.fn(),
      checkAndDoFCMRegistration: vi.fn(async () => undefined),
    };
    permission = vi.fn(async () => ({ result: true, PermissionState: 'granted' }));
    bed = setUpSetupPagesTestBed([
      { provide: OnboardingConnectors, useValue: { getTenantInfo: tenant } },
      { provide: PushRegistrationService, useValue: registration },
      {
        provide: NotificationUtility,
        useValue: {
          checkPushNotificationPermission: permission,
          getPushNotificationPermission: vi.fn(),
        },
      },
    ]);
    // These are static values shared by all tests, and one case below empties the allowed list, so
    // both are set again before each test.
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = true;
    PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS = ['new_device_connected'];
    published = [];
    bed.events.subscribe(AppEvent.GO_TO_DASHBOARD, () => published.push(AppEvent.GO_TO_DASHBOARD));
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new CustomizeNetworkPage());
  });

  it.each([
    ['with the name and password known', true, { hideLoader: true }],
    ['with nothing known yet', false, null],
  ])('reads the home WiFi on enter %s', (_name, known, options) => {
    if (known) {
      // With both name and key filled in, the page asks for the read with the loader hidden;
      // without them it passes null as options.
      bed.api.get_home_wifi.fill({ enabled: true, wifi_ifaces: [{ ssid: 'Berg Home', key: 'k' }] });
    }
    page.ionViewWillEnter();
    expect(bed.requests.last('getHomeWifi').options).toEqual(options);
  });

  // Only the rename sheet answered with OK_GOT_IT may navigate. Cancel and an answer of another
  // type with an empty payload must both leave the page where it is.
  it.each([
    [
      { type: ActionSheetType.UPDATE_SSID_NETWORK, payload: { action: 'OK_GOT_IT' } },
      ['push set-wifi-name'],
    ],
    [{ type: ActionSheetType.UPDATE_SSID_NETWORK, payload: { action: 'CANCEL' } }, []],
    [{ type: 'DEFAULT', payload: {} }, []],
  ])('the rename warning answered %j moves %j', (result, moves) => {
    page.editSSID();
    expect(bed.alert.showActionSheetModal).toHaveBeenCalledWith(
      page,
      ActionSheetType.UPDATE_SSID_NETWORK,
    );
    page.onActionSheetWillDismiss(result);
    expect(bed.movesMade()).toEqual(moves);
  });

  it('Finish with the tenant read opens the dashboard and registers for push with the permission as it stands', async () => {
    page.getTenantInfo();
    expect(bed.alert.showButtonLoader).toBe(false);
    expect(published).toEqual([AppEvent.GO_TO_DASHBOARD]);
    // Registration is reached only after the awaited permission check, so it needs polling. The
    // dashboard event above is already there by then, which shows that opening the dashboard
    // doesn't wait for push.
    await vi.waitFor(() =>
      expect(registration.checkAndDoFCMRegistration).toHaveBeenCalledWith(page),
    );
    expect(permission).toHaveBeenCalled();
    expect(registration.storePermissionStatus).toHaveBeenCalledWith('granted');
  });

  it.each([
    ['the permission is not granted', true, 'denied'],
    ['the tenant allows no push messages', false, 'granted'],
  ])('registers nothing when %s', async (_name, allowed, state) => {
    // An empty list makes the page return before it looks at the permission, hence 0 permission
    // calls in that case and 1 in the denied case.
    PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS = allowed ? ['new_device_connected'] : [];
    permission.mockResolvedValue({ result: state === 'granted', PermissionState: state });
    await page.registerPushNotification();
    expect(registration.checkAndDoFCMRegistration).not.toHaveBeenCalled();
    expect(permission).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('a failed tenant read offers Try again, or Cancel, which gives up the setup', () => {
    tenant.mockReturnValue(
      throwError(() => ({ status: 500, action: 'tenant_capability', error: '' })),
    );
    page.getTenantInfo();
    expect(bed.dialogs.at(-1)?.params).toMatchObject({
      title: 'Error',
      errorCode: 500,
      buttons: ['Try again', 'Cancel'],
    });
    // The second read never completes, which freezes the page in its loading state so the loader
    // can be observed after Try again.
    tenant.mockReturnValue(new Observable<void>(() => undefined));
    // Buttons are numbered from 1, so 1 is Try again and 2 is Cancel.
    bed.press(1);
    expect(tenant).toHaveBeenCalledTimes(2);
    expect(bed.alert.showButtonLoader).toBe(true);
    // Still the first dialog, as the pending retry has raised no second one. Cancel must clear the
    // loader that the retry switched on.
    bed.press(2);
    expect(bed.alert.showButtonLoader).toBe(false);
    expect(bed.eventService.resetToDefaultValues).toHaveBeenCalledWith();
    expect(bed.movesMade()).toEqual(['setRoot landing-page']);
    // Giving up must never open the dashboard.
    expect(published).toEqual([]);
  });
});
