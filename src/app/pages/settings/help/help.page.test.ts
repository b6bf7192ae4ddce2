import { TestBed } from '@angular/core/testing';

import { ApiService } from '@api/api.service';
import { EndpointTable } from '@api/endpoint-table';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { SupportConstants } from '@core/constants/support-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import type { AdditionalLogData } from './additional-log-data';
import { withoutScheme } from './help-list';
import { HelpPage } from './help.page';
import { URL_CONFIG_KEY } from './url-config';

type Dialog = [unknown, () => void, () => void];

describe('HelpPage', () => {
  let published: { name: AppEvent; data: unknown }[];
  let logs: unknown[];
  let fullLogs: unknown[];
  let logger: {
    logArray: unknown[];
    initializeLogs: ReturnType<typeof vi.fn>;
    cryptoAESEncryption: ReturnType<typeof vi.fn>;
    encryptSensitiveData: ReturnType<typeof vi.fn>;
    info: ReturnType<typeof vi.fn>;
  };
  let storage: {
    clearAppLogs: ReturnType<typeof vi.fn>;
    getItem: ReturnType<typeof vi.fn<(key: string) => Promise<string>>>;
    setItem: ReturnType<typeof vi.fn>;
  };
  let utils: { openWebBrowser: ReturnType<typeof vi.fn> };
  let alert: {
    showActionSheetModal: ReturnType<typeof vi.fn>;
    showNativeAlert: ReturnType<typeof vi.fn>;
  };
  let params: Record<string, unknown>;
  let platform: string;
  let api: { dashboardDeviceList: unknown[]; dashboardMeshNetworkInfo: unknown };

  beforeEach(() => {
    published = [];
    logs = [{ message: 'first' }, { message: 'second' }, { message: 'third' }];
    fullLogs = [{ message: 'full' }];
    logger = {
      logArray: [],
      initializeLogs: vi.fn(async (full?: boolean) => structuredClone(full ? fullLogs : logs)),
      cryptoAESEncryption: vi.fn((value: unknown) => `enc:${String(value)}`),
      encryptSensitiveData: vi.fn((value: unknown) => ({ masked: value })),
      info: vi.fn(),
    };
    storage = {
      clearAppLogs: vi.fn(async () => undefined),
      getItem: vi.fn((_key: string) => Promise.resolve('')),
      setItem: vi.fn(async () => undefined),
    };
    utils = { openWebBrowser: vi.fn(async () => undefined) };
    alert = { showActionSheetModal: vi.fn(async () => undefined), showNativeAlert: vi.fn() };
    params = {};
    platform = 'ios';
    api = {
      dashboardDeviceList: [{ mac: 'aa:bb:cc:dd:ee:ff' }],
      dashboardMeshNetworkInfo: { aps: [] },
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Events,
          useValue: { publish: (name: AppEvent, data: unknown) => published.push({ name, data }) },
        },
        { provide: Logger, useValue: logger },
        { provide: StorageUtility, useValue: storage },
        { provide: Utils, useValue: utils },
        { provide: AlertUtil, useValue: alert },
        { provide: NavigationService, useValue: { getParams: () => params } },
        {
          provide: NativeFacilities,
          useValue: {
            get platform() {
              return platform;
            },
          },
        },
        { provide: ApiService, useValue: api },
      ],
    });
    AuthConstants.ROOT_MAC = '3C-58-5D-10-20-01';
    AuthConstants.LAST_REMOTE_LOGIN_TIME = '2026-12-28 10:00:00';
    AuthConstants.REMOTE_LOGIN_TOKEN_VALIDITY = 3600;
    AppConstants.IS_ONBOARDED = true;
    AppConstants.NAVIGATOR_LANGUAGE = 'sv-SE';
    AppConstants.SELECTED_LANG = 'sv';
    AppConstants.TENANT_CAPABILITY = { mobile: { version: '1' } };
  });

  function openPage(): HelpPage {
    const page = TestBed.runInInjectionContext(() => new HelpPage());
    page.ngOnInit();
    return page;
  }

  const sharedLists = () =>
    published
      .filter((event) => event.name === AppEvent.TRIGGER_SHARE_LOG)
      .map((event) => JSON.parse(String(event.data)) as [AdditionalLogData, ...unknown[]]);

  const lastDialog = () => alert.showNativeAlert.mock.calls.at(-1) as Dialog;

  describe('help list', () => {
    it('lists FAQ, online support, phone and logs, each address shown without its scheme', () => {
      const page = openPage();
      expect(
        page.HELP_LIST.map((item) => [item.type, item.label, item.avatar, item.subtext]),
      ).toEqual([
        ['faq', 'FAQ', 'help_page_help_icon', withoutScheme(SupportConstants.FAQ_URL)],
        [
          'Online_Support',
          'Operator online support',
          'help_page_globe_icon',
          withoutScheme(SupportConstants.ONLINE_SUPPORT_URL),
        ],
        ['Phone_Number', 'Call support', 'help_page_mobile_icon', SupportConstants.CALL_SUPPORT],
        ['Share_Logs', 'Share logs', 'help_page_share_icon', undefined],
      ]);
    });

    it.each([
      ['https://www.operator.invalid/faq', 'www.operator.invalid/faq'],
      ['HTTP://example.org', 'example.org'],
      ['//cdn.example.org/x', 'cdn.example.org/x'],
      ['example.org/a//b', 'example.org/a//b'],
      ['tel:+46 771', 'tel:+46 771'],
      ['https://a.example//b', 'a.example//b'],
    ])('shows %s as %s', (url, shown) => {
      expect(withoutScheme(url)).toBe(shown);
    });

    it.each([
      ['faq', SupportConstants.FAQ_URL],
      ['Online_Support', SupportConstants.ONLINE_SUPPORT_URL],
      ['Phone_Number', `tel:${SupportConstants.CALL_SUPPORT}`],
    ])('a tap on %s reads the log, then opens %s', async (type, url) => {
      const page = openPage();
      await page.onOptionClick(page.HELP_LIST.find((item) => item.type === type)!);
      expect(logger.initializeLogs).toHaveBeenCalledWith(false);
      expect(page.logArray).toEqual(logs);
      expect(utils.openWebBrowser).toHaveBeenCalledWith(url);
      expect(alert.showActionSheetModal).not.toHaveBeenCalled();
    });

    it('a tap on share logs opens the log options sheet', async () => {
      const page = openPage();
      await page.onOptionClick(page.HELP_LIST[3]);
      expect(alert.showActionSheetModal).toHaveBeenCalledWith(page, ActionSheetType.LOGS_OPTION);
      expect(utils.openWebBrowser).not.toHaveBeenCalled();
    });
  });

  describe('log options sheet', () => {
    it.each([
      [ActionSheetType.LOGS_OPTION, 'SHARE_LOGS', 'shares'],
      [ActionSheetType.LOGS_OPTION, 'CLEAR_LOGS', 'clears'],
      ['DEFAULT', undefined, 'nothing'],
      ['CANCEL', 'SHARE_LOGS', 'nothing'],
    ])('a result %s with action %s does %s', async (type, action, outcome) => {
      const page = openPage();
      await page.onOptionClick(page.HELP_LIST[3]);
      page.onActionSheetWillDismiss({ type, payload: action ? { action } : {} });
      await new Promise((resolve) => setTimeout(resolve));
      expect(sharedLists().length).toBe(outcome === 'shares' ? 1 : 0);
      expect(alert.showNativeAlert).toHaveBeenCalledTimes(outcome === 'clears' ? 1 : 0);
    });
  });

  describe('sharing', () => {
    it('puts the header in front of every record read and leaves the log as it was', async () => {
      const page = openPage();
      await page.onOptionClick(page.HELP_LIST[3]);
      await page.share();
      const [shared] = sharedLists();
      expect(shared.slice(1)).toEqual(logs);
      expect(shared[0].logLength).toBe(3);
      expect(page.logArray).toEqual(logs);
    });

    it('shares only the header, with a length of 0, for an empty log', async () => {
      logs = [];
      const page = openPage();
      await page.onOptionClick(page.HELP_LIST[3]);
      await page.share();
      const [shared] = sharedLists();
      expect(shared).toHaveLength(1);
      expect(shared[0].logLength).toBe(0);
    });

    it('builds the header record in its order, with the identifying values enciphered', async () => {
      storage.getItem.mockImplementation((key) =>
        Promise.resolve(
          key === String(StorageKey.PUSH_NOTIFICATION_PERMISSION_STATUS) ? 'granted' : '',
        ),
      );
      const page = openPage();
      await page.share();
      const [[header]] = sharedLists();
      expect(Object.keys(header)).toEqual([
        'platform',
        'userAgent',
        'osCurrentLang',
        'isDevMode',
        'appVersion',
        'gwMac',
        'logLength',
        'lastRemoteLoginTime',
        'remoteLoginTokenValidity',
        'isOnboarded',
        'buildNumber',
        'deviceList',
        'meshList',
        'tenantCap',
        'pushNotificationPermissionStatus',
      ]);
      expect(header).toMatchObject({
        platform: 'iOS',
        userAgent: `enc:${navigator.userAgent}`,
        osCurrentLang: 'Navigator Lang: sv-SE ; Selected Lang: sv',
        isDevMode: AppConstants.IS_DEV,
        appVersion: '3.2.5',
        gwMac: 'enc:3C-58-5D-10-20-01',
        lastRemoteLoginTime: '2026-12-28 10:00:00',
        remoteLoginTokenValidity: 3600,
        isOnboarded: true,
        buildNumber: {
          KLBVARNAKANDROID: AppConstants.THREE_FE_ANDROID,
          KLBVARNAKIOS: AppConstants.THREE_FE_IOS,
        },
        deviceList: { masked: api.dashboardDeviceList },
        meshList: { masked: api.dashboardMeshNetworkInfo },
        tenantCap: { mobile: { version: '1' } },
        pushNotificationPermissionStatus: 'granted',
      });
    });

    it.each([
      ['android', 'Android'],
      ['ios', 'iOS'],
      ['web', 'iOS'],
    ])('names the platform %s as %s', async (name, shown) => {
      platform = name;
      const page = openPage();
      await page.share();
      expect(sharedLists()[0][0].platform).toBe(shown);
    });

    it('shares the full log on the 5th and 10th headline tap only', async () => {
      const page = openPage();
      const shareCounts: number[] = [];
      for (let tap = 1; tap <= 10; tap++) {
        await page.shareFullLog();
        shareCounts.push(sharedLists().length);
      }
      expect(shareCounts).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2]);
      expect(logger.initializeLogs).toHaveBeenCalledWith(true);
      expect(sharedLists()[1].slice(1)).toEqual(fullLogs);
    });
  });

  describe('clearing', () => {
    it('asks first, then empties the log tables and the list', async () => {
      const page = openPage();
      await page.onOptionClick(page.HELP_LIST[3]);
      page.clearLogs();
      const [params, confirm] = lastDialog();
      expect(params).toEqual({
        title: 'Warning',
        message: 'Are you sure you want to delete the app logs?',
        buttons: ['Confirm', 'Cancel'],
        isDestrutive: '1',
      });
      expect(storage.clearAppLogs).not.toHaveBeenCalled();
      confirm();
      await vi.waitFor(() => expect(page.logArray).toEqual([]));
      expect(storage.clearAppLogs).toHaveBeenCalledTimes(1);
    });

    it('empties the list also when the storage fails', async () => {
      storage.clearAppLogs.mockRejectedValue(new Error('locked'));
      const page = openPage();
      await page.onOptionClick(page.HELP_LIST[3]);
      page.clearLogs();
      lastDialog()[1]();
      await vi.waitFor(() => expect(page.logArray).toEqual([]));
    });

    it('changes nothing when cancelled', async () => {
      const page = openPage();
      await page.onOptionClick(page.HELP_LIST[3]);
      page.clearLogs();
      lastDialog()[2]();
      expect(storage.clearAppLogs).not.toHaveBeenCalled();
      expect(page.logArray).toEqual(logs);
    });
  });

  describe('leaving', () => {
    it.each([
      [{ navigateToPage: 'NoWifiConnectionPage' }, 1],
      [{ navigateToPage: 'SettingsPage' }, 0],
      [{}, 0],
    ])(
      'opened with %j, publishes the start-up checks %i time(s) when destroyed',
      (given, times) => {
        params = given;
        const page = openPage();
        params = {};
        page.ngOnDestroy();
        expect(
          published.filter((e) => e.name === AppEvent.RUN_STARTUP_AFTER_ONBOARDING),
        ).toHaveLength(times);
      },
    );
  });

  describe('base URL override', () => {
    const original = { remote: EndpointTable.REMOTE_URL, varnak: EndpointTable.VARNAK_URL };
    afterEach(() => {
      EndpointTable.REMOTE_URL = original.remote;
      EndpointTable.VARNAK_URL = original.varnak;
    });

    it('stores and applies both URLs, each ending in one "/"', () => {
      const page = openPage();
      page.onUrlChangeSubmit('https://cloud.example/api/', 'https://id.example');
      const config = { remoteUrl: 'https://cloud.example/api/', varnakUrl: 'https://id.example/' };
      expect(storage.setItem).toHaveBeenCalledWith(URL_CONFIG_KEY, JSON.stringify(config));
      expect([EndpointTable.REMOTE_URL, EndpointTable.VARNAK_URL]).toEqual([
        config.remoteUrl,
        config.varnakUrl,
      ]);
    });

    it.each([
      ['', 'https://id.example/'],
      ['https://cloud.example/', ''],
      ['http://cloud.example/', 'https://id.example/'],
      ['https://cloud.example/', 'javascript:alert(1)'],
      ['https://user:secret@cloud.example/', 'https://id.example/'],
    ])('keeps everything for %s and %s', (remote, varnak) => {
      const page = openPage();
      page.onUrlChangeSubmit(remote, varnak);
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(EndpointTable.REMOTE_URL).toBe(original.remote);
    });
  });
});
