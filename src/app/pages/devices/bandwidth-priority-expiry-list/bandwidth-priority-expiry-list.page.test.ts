/*
 * Tests the expiry page as a plain class over the real data store, with navigation and alerts
 * faked and cloud requests recorded. A test fills the store, opens the page, makes a choice and
 * saves, then answers or fails the recorded requests by hand to move the page to its next step.
 * The later group covers the change-over, where another device holds the priority and has to be
 * released first.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { member, profile } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { NOT_SENT_STATUS } from '@core/enums';
import { NavigationService } from '@core/navigation/navigation.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { BandwidthPriorityExpiryListPage } from './bandwidth-priority-expiry-list.page';

/**
 * Upper case as in the store and in requests; the page receives it in lower case, so the tests
 * also cover the conversion.
 */
const PHONE = 'A4-83-E7-11-22-01';
const LAPTOP = 'A4-83-E7-11-22-02';
const GENERIC = 'Unable to process your request, please try again.';

describe('BandwidthPriorityExpiryListPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let page: BandwidthPriorityExpiryListPage;

  // Both devices are known before any page opens, and recording starts last, so `requests.sent`
  // holds only what the page itself sends.
  beforeEach(() => {
    navigation = {
      pop: vi.fn(async () => true),
      getParams: vi.fn(() => ({ mac: PHONE.toLowerCase() })),
    };
    alert = {
      showActionSheetModal: vi.fn(async () => undefined),
      showNativeAlert: vi.fn(),
      hideModalLoader: vi.fn(),
    };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
      ],
    }));
    api.setAllDeviceInfoRemote([member({ id: PHONE }), member({ id: LAPTOP })]);
    requests = recordRequests(api);
  });

  // The profiles go in first, because entering the page reads the initial value from the store.
  // The injection context is needed since the page's fields call `inject`; no template is
  // rendered.
  function open(profiles: ReturnType<typeof profile>[]): BandwidthPriorityExpiryListPage {
    api.setMemberProfilesRemote(profiles);
    page = TestBed.runInInjectionContext(() => new BandwidthPriorityExpiryListPage());
    page.ionViewWillEnter();
    return page;
  }

  it('lists the five choices in order', () => {
    open([]);
    expect(page.expiryOptions.map((o) => [o.value, o.subtext])).toEqual([
      ['0', 'Never'],
      ['1', '1 hr'],
      ['4', '4 hrs'],
      ['8', '8 hrs'],
      ['24', '1 day'],
    ]);
  });

  // Start times are compared as numbers, so 4 and "4" both select "4", while 0 and an empty value
  // mean "0". With normal priority the stored 4 is ignored.
  it.each([
    ['a number', 'HIGH', 4, '4'],
    ['a text', 'high', '8', '8'],
    ['0', 'HIGH', 0, '0'],
    ['an empty value', 'HIGH', '', '0'],
    ['normal priority', 'NORMAL', 4, '0'],
  ])('selects the start time first, read from %s', (_case, priority, start, expected) => {
    open([profile({ member_id: PHONE, atf_priority: priority, atf_starttime: start })]);
    expect(page.initVal).toBe(expected);
    expect(page.selectedExpiryVal).toBe(expected);
  });

  // The initial value is "0", so choosing "4" marks a change and going back to "0" clears it. The
  // save then returns before sending anything.
  it('enables saving only while the choice differs, and asks before leaving then', () => {
    open([]);
    page.onExpiryChange('4');
    expect(page.isSelectionChanged).toBe(true);
    expect(page.canDeactivate()).toBe(false);
    page.onExpiryChange('0');
    expect(page.isSelectionChanged).toBe(false);
    expect(page.canDeactivate()).toBe(true);
    page.saveExpiry();
    expect(requests.sent).toEqual([]);
  });

  it.each([
    ['24', '24'],
    ['1', '1'],
  ])('gives priority for %s hours and goes back once the names are read', (choice, duration) => {
    open([profile({ member_id: PHONE, name: 'Phone', type: 'PHONE' })]);
    page.onExpiryChange(choice);
    page.saveExpiry();
    expect(requests.last('setDeviceBandwidthPriority')).toMatchObject({
      args: {
        device_id: PHONE,
        body: { atf_duration: duration, atf_priority: 'HIGH', name: 'Phone', type: 'PHONE' },
      },
      options: { continueSpinner: true, skipError: true },
    });
    requests.answer('setDeviceBandwidthPriority');
    // The names request is only a refresh: its failure closes the page just as an answer would,
    // since the priority is already saved.
    requests.fail('getDeviceNames', 500);
    expect(alert['hideModalLoader']).toHaveBeenCalled();
    expect(navigation['pop']).toHaveBeenCalled();
    expect(page.canDeactivate()).toBe(true);
  });

  it('gives "Never" as "0" to a device without profile', () => {
    open([profile({ member_id: PHONE, atf_priority: 'HIGH', atf_starttime: 4 })]);
    // Has to change before the next `open`, which reads the parameters on entering.
    navigation['getParams'].mockReturnValue({ mac: LAPTOP.toLowerCase() });
    open([]);
    page.onExpiryChange('0');
    expect(page.isSelectionChanged).toBe(false);
    page.onExpiryChange('8');
    page.onExpiryChange('0');
    // Returning to the initial "0" has cleared the flag, and saving would stop there. Setting it
    // by hand lets the test see the body sent for "0".
    page.isSelectionChanged = true;
    page.saveExpiry();
    expect(requests.last('setDeviceBandwidthPriority').args).toEqual({
      device_id: LAPTOP,
      body: {
        atf_duration: '0',
        name: api.getDeviceName(LAPTOP.toLowerCase()),
        parental_control: false,
        atf_priority: 'HIGH',
        state: 'NEW',
        type: 'OTHER',
      },
    });
  });

  describe('with another device holding the priority', () => {
    // The laptop holds the priority without expiry and the phone has none, so the phone starts at
    // "0". Saving "8" therefore opens the question instead of sending a request.
    beforeEach(() => {
      open([
        profile({ member_id: PHONE, name: 'Phone' }),
        profile({ member_id: LAPTOP, name: 'Laptop', atf_priority: 'HIGH', atf_starttime: 0 }),
      ]);
      page.onExpiryChange('8');
      page.saveExpiry();
    });

    it('asks first; cancelling sends nothing and selects the initial value again', () => {
      expect(alert['showActionSheetModal']).toHaveBeenCalledWith(
        page,
        ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        { fromDeviceName: 'Laptop', toDeviceName: 'Phone' },
      );
      // Any result without the continue action counts as cancelling, and the selection is read
      // from the store again.
      page.onActionSheetWillDismiss({ type: 'DEFAULT', payload: {} });
      expect(requests.sent).toEqual([]);
      expect(page.selectedExpiryVal).toBe('0');
      expect(page.isSelectionChanged).toBe(true);
    });

    it('sets the holder to normal, reads the names, then gives this device the priority', () => {
      page.onActionSheetWillDismiss({
        type: ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        payload: { action: 'BANDWIDTH_PRIORITY_CONTINUE' },
      });
      expect(requests.last('setDeviceBandwidthPriority').args).toMatchObject({
        device_id: LAPTOP,
        body: { atf_duration: '1', atf_priority: 'NORMAL' },
      });
      // Each answer triggers the next request, so the order matters: the laptop's release, the
      // names, the phone's priority, then the names once more.
      requests.answer('setDeviceBandwidthPriority');
      requests.answer('getDeviceNames');
      requests.answer('setDeviceBandwidthPriority');
      requests.answer('getDeviceNames');
      expect(
        requests.sent.map((c) => [c.builder, (c.args as { device_id?: string })?.device_id]),
      ).toEqual([
        ['setDeviceBandwidthPriority', LAPTOP],
        ['getDeviceNames', undefined],
        ['setDeviceBandwidthPriority', PHONE],
        ['getDeviceNames', undefined],
      ]);
      // The third request is the phone's; the chosen 8 hours survive the release of the laptop.
      expect(requests.sent[2].args).toMatchObject({ body: { atf_duration: '8' } });
      expect(navigation['pop']).toHaveBeenCalled();
    });

    // A 423 names the remaining lock time, where 5000 becomes 5 seconds; a 500 with no details
    // gives the general text. Both are followed by the sentence about the laptop.
    it.each([
      [
        423,
        { remaining_locked_time: 5000 },
        'There is an operation in progress. Please try after 5 seconds.',
      ],
      [500, '', GENERIC],
    ])(
      'stays with the initial value when the last step fails with %s, and says the holder lost it',
      (status, error, message) => {
        page.onActionSheetWillDismiss({
          type: ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
          payload: { action: 'BANDWIDTH_PRIORITY_CONTINUE' },
        });
        requests.answer('setDeviceBandwidthPriority');
        requests.answer('getDeviceNames');
        // By now the laptop's release has succeeded and the page remembers it, which is why the
        // alert can name it.
        requests.fail('setDeviceBandwidthPriority', status, error);
        expect(alert['showNativeAlert']).toHaveBeenCalledWith({
          title: 'Error',
          message: `${message} "Laptop" no longer has priority.`,
          errorCode: status,
        });
        expect(page.selectedExpiryVal).toBe('0');
        expect(navigation['pop']).not.toHaveBeenCalled();
      },
    );

    it("shows nothing when the holder's request was not sent", () => {
      page.onActionSheetWillDismiss({
        type: ActionSheetType.BANDWIDTH_PRIORITY_CHANGE,
        payload: { action: 'BANDWIDTH_PRIORITY_CONTINUE' },
      });
      // The first step fails here, so the laptop keeps its priority and the phone's request must
      // never follow; the single recorded request proves that.
      requests.fail('setDeviceBandwidthPriority', NOT_SENT_STATUS);
      expect(alert['showNativeAlert']).not.toHaveBeenCalled();
      expect(requests.of('setDeviceBandwidthPriority')).toHaveLength(1);
    });
  });
});
