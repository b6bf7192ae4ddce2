/*
 * Drives the tips page class without rendering its template: each test builds it in an injection
 * context, calls the life cycle hooks by hand and plays the cloud by answering or failing recorded
 * requests. Fake timers step through the hide fade. The collected tips live in the injected
 * RecommendationConstants, not in the page, which is how a second page instance can pick up what
 * the first one left. Navigation, alerts and the event service are stubs, so leaving the page
 * shows only as recorded calls.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { mesh, profile } from '@api/testing/data-store-fixtures';
import { recordRequests } from '@api/testing/sent-requests';
import { AppConstants } from '@core/constants/app-constants';
import { LTConstants } from '@core/constants/lt-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import { NOT_SENT_STATUS } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { RecommendationTipsPage } from './recommendation-tips.page';

const PHONE = 'A4-83-E7-11-22-01';
const TABLET = 'F0-18-98-55-66-04';
/**
 * The location test finds a model name only if mesh() holds an access point with this MAC.
 */
const POINT = '3C-58-5D-10-20-03';

type Json = Record<string, unknown>;
/**
 * One data entry per MAC. Without MACs the list is empty, which suits a network tip but gives a
 * device tip no cards.
 */
const rec = (rec_id: string, macs: string[] = []): Json => ({
  rec_id,
  data: macs.map((mac) => ({ mac })),
});
/**
 * By default the tip is enabled, visible and not hidden. The overrides are spread last, so a test
 * names only the field it changes.
 */
const config = (rec_id: string, extra: Json = {}, global: Json = {}): Json => ({
  rec_id,
  network_rec_config: { ignore: false, ignored_devices: [], ...extra },
  global_rec_config: { enable: true, enduser_visibility: true, ...global },
});

describe('RecommendationTipsPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let alert: { showNativeAlert: ReturnType<typeof vi.fn> };
  let keepAwake: ReturnType<typeof vi.fn>;
  let page: RecommendationTipsPage;

  beforeEach(() => {
    vi.useFakeTimers();
    // The page reads callFrom in its constructor, and "home" is the value that makes it ask the
    // cloud instead of rebuilding from kept state.
    navigation = {
      push: vi.fn(async () => true),
      getParams: vi.fn(() => ({ callFrom: 'home' })),
    };
    alert = { showNativeAlert: vi.fn() };
    keepAwake = vi.fn();
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
        { provide: EventService, useValue: { keepAwakeScreen: keepAwake } },
      ],
    }));
    api.setMemberProfilesRemote([
      profile({ member_id: PHONE, name: 'Anna-phone <b>' }),
      profile({ member_id: TABLET, name: 'Tablet' }),
    ]);
    // Recording has to start before a page opens, because ionViewWillEnter sends its first request
    // at once.
    requests = recordRequests(api);
  });

  afterEach(() => vi.useRealTimers());

  // The answers follow the page's own order: the configuration is requested only while the
  // recommendations answer is handled. Leave the configuration out when no tip is supported, since
  // there is then no such request to answer.
  function open(recommendations: unknown, configuration?: unknown): RecommendationTipsPage {
    page = TestBed.runInInjectionContext(() => new RecommendationTipsPage());
    page.ionViewWillEnter();
    requests.answer('getRecommendation', recommendations);
    if (configuration !== undefined) {
      requests.answer('getRecommendationConfig', configuration);
    }
    return page;
  }

  // A network tip's card has no MAC, so its id is the bare tip id; a device card's id ends with
  // the MAC.
  const shown = () => page.shownCards.map((card) => page.cardId(card));
  const patches = () => requests.of('updateRecommendationConfig').map((call) => call.args);

  // The answer is not empty, but its only id is unsupported. The page therefore finishes without
  // the second request and collects nothing.
  it('reads the tips afresh from home, the configuration only for a supported tip', () => {
    open([rec('SOMETHING_NEW')]);
    expect(requests.builders()).toEqual(['getRecommendation']);
    expect(requests.last('getRecommendation').options).toEqual({ hideLoader: true });
    expect(page.isReqComplete).toBe(true);
    expect(page.hasRecommendations).toBe(false);
  });

  it('collects only enabled tips the user may see, in the order of the texts', () => {
    // The configuration lists the device tip before the coverage tip, yet coverage comes first:
    // collecting follows the configuration, then building the cards reorders them by the text
    // table. The topology tip drops out on visibility alone.
    open(
      [
        rec('DEVICE_UNSTABLE_CONNECTION', [PHONE]),
        rec('BAD_HOME_COVERAGE'),
        rec('UNSUPPORTED_TOPOLOGY'),
      ],
      [
        config('UNSUPPORTED_TOPOLOGY', {}, { enduser_visibility: false }),
        config('DEVICE_UNSTABLE_CONNECTION'),
        config('BAD_HOME_COVERAGE'),
      ],
    );
    expect(shown()).toEqual(['BAD_HOME_COVERAGE', `DEVICE_UNSTABLE_CONNECTION${PHONE}`]);
  });

  it('writes the device name as text, with non-breaking hyphens', () => {
    open([rec('DEVICE_UNSTABLE_CONNECTION', [PHONE])], [config('DEVICE_UNSTABLE_CONNECTION')]);
    // The hyphen is replaced after the name is filled in, so the name's own hyphen changes too,
    // while its angle brackets arrive escaped.
    expect(page.shownCards[0].title).toBe('Improve the connection of “Anna&#8209;phone &lt;b&gt;”');
    expect(page.shownCards[0].descPoint1).toBe('Try changing the positions of your WiFi points.');
    expect(page.shownCards[0].btn).toBe('Tip details');
  });

  it('puts the brand in the topology tip and gives it no point or button', () => {
    // Set before opening, because the cards are written while the configuration answer is handled.
    AppConstants.BRAND = 'Varnak';
    open([rec('UNSUPPORTED_TOPOLOGY')], [config('UNSUPPORTED_TOPOLOGY')]);
    expect(page.shownCards[0]).toMatchObject({ descPoint: '', btn: '' });
    expect(page.shownCards[0].desc).toContain('does not work well with Varnak.');
  });

  it('hides the cards of the hidden devices and offers to show them', () => {
    // A device card is hidden only if the tip is ignored and its MAC is listed, so with one of two
    // MACs listed the tablet's card stays.
    open(
      [rec('DEVICE_UNSTABLE_CONNECTION', [PHONE, TABLET])],
      [config('DEVICE_UNSTABLE_CONNECTION', { ignore: true, ignored_devices: [PHONE] })],
    );
    expect(shown()).toEqual([`DEVICE_UNSTABLE_CONNECTION${TABLET}`]);
    expect(page.isShowHiddenTipsButton).toBe(true);
  });

  it('shows "All tips are hidden" for a device tip without devices', () => {
    // The tip is collected, so there are recommendations, but a device tip makes one card per data
    // entry and here has none.
    open([rec('DEVICE_UNSTABLE_CONNECTION')], [config('DEVICE_UNSTABLE_CONNECTION')]);
    expect(page.hasRecommendations).toBe(true);
    expect(page.isShowRecommendation).toBe(false);
  });

  it('hides a tip: the request at once, the card gone 500 ms later', () => {
    open([rec('BAD_HOME_COVERAGE')], [config('BAD_HOME_COVERAGE')]);
    page.hideTips('BAD_HOME_COVERAGE', '');
    // hideTips appends the MAC it was given even for a network tip. The cards of such tips look
    // only at the ignore flag, not at this list.
    expect(patches()).toEqual([
      { recId: 'BAD_HOME_COVERAGE', body: { ignore: true, ignored_devices: [''] } },
    ]);
    expect(page.fadingOut.has('BAD_HOME_COVERAGE')).toBe(true);
    // The kept entry is already marked ignored, but the cards are rebuilt only when the 500 ms
    // timer fires, so at 499 ms the old card still counts as shown.
    vi.advanceTimersByTime(499);
    expect(page.isShowRecommendation).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.isShowRecommendation).toBe(false);
    expect(page.isShowHiddenTipsButton).toBe(true);
  });

  it('shows every hidden tip again, one request per hidden card', () => {
    open(
      [rec('DEVICE_UNSTABLE_CONNECTION', [PHONE, TABLET])],
      [config('DEVICE_UNSTABLE_CONNECTION', { ignore: true, ignored_devices: [PHONE, TABLET] })],
    );
    expect(page.isShowRecommendation).toBe(false);
    page.showTips();
    const shownAgain = {
      recId: 'DEVICE_UNSTABLE_CONNECTION',
      body: { ignore: false, ignored_devices: [] },
    };
    // Both cards belong to one tip, so the two bodies are identical and each clears the whole
    // list.
    expect(patches()).toEqual([shownAgain, shownAgain]);
    expect(shown()).toHaveLength(2);
    expect(page.isShowHiddenTipsButton).toBe(false);
  });

  it('puts a tip back and says so when hiding it fails', () => {
    open(
      [rec('DEVICE_UNSTABLE_CONNECTION', [PHONE, TABLET])],
      [config('DEVICE_UNSTABLE_CONNECTION')],
    );
    page.hideTips('DEVICE_UNSTABLE_CONNECTION', PHONE);
    requests.fail('updateRecommendationConfig', 404);
    // Running past the fade time checks that the refusal also released the timer. Left running, it
    // would set isShowHiddenTipsButton to true although nothing is hidden.
    vi.advanceTimersByTime(500);
    expect(shown()).toHaveLength(2);
    expect(page.fadingOut.size).toBe(0);
    expect(page.isShowHiddenTipsButton).toBe(false);
    expect(alert.showNativeAlert).toHaveBeenCalledWith(
      expect.objectContaining({ errorCode: 404, title: 'Error' }),
    );
    // The tip is kept as it was, so the next hide sends the same list again.
    page.hideTips('DEVICE_UNSTABLE_CONNECTION', PHONE);
    expect(patches()[1]).toMatchObject({ body: { ignored_devices: [PHONE] } });
  });

  it.each([
    ['a generic status, which the central handler reports', 500],
    ['a call not sent', NOT_SENT_STATUS],
  ])('puts a tip back without an alert of its own for %s', (_case, status) => {
    // The tip is put back before the page decides on an alert, so these statuses restore the card
    // just as a 404 does and differ only in staying silent.
    open([rec('BAD_HOME_COVERAGE')], [config('BAD_HOME_COVERAGE')]);
    page.hideTips('BAD_HOME_COVERAGE', '');
    requests.fail('updateRecommendationConfig', status);
    vi.advanceTimersByTime(500);
    expect(page.isShowRecommendation).toBe(true);
    expect(alert.showNativeAlert).not.toHaveBeenCalled();
  });

  it('hides the tips again when showing them fails', () => {
    open(
      [rec('BAD_HOME_COVERAGE')],
      [config('BAD_HOME_COVERAGE', { ignore: true, ignored_devices: [''] })],
    );
    page.showTips();
    // showTips copies each entry's state before clearing it, and that copy is what the refusal
    // restores. The 3000 sent here reads as 3 seconds in the message.
    requests.fail('updateRecommendationConfig', 423, { remaining_locked_time: 3000 });
    expect(page.isShowRecommendation).toBe(false);
    expect(page.isShowHiddenTipsButton).toBe(true);
    expect(alert.showNativeAlert.mock.calls[0][0].message).toBe(
      'There is an operation in progress. Please try after 3 seconds.',
    );
  });

  it.each(['getRecommendation', 'getRecommendationConfig'])(
    'shows the failure view when %s fails, and reads again on Try again',
    (failing) => {
      page = TestBed.runInInjectionContext(() => new RecommendationTipsPage());
      page.ionViewWillEnter();
      // The configuration is requested only after a supported tip was read, so this case needs a
      // good first answer before it can fail.
      if (failing === 'getRecommendationConfig') {
        requests.answer('getRecommendation', [rec('BAD_HOME_COVERAGE')]);
      }
      requests.fail(failing, 500);
      expect(page.isReqComplete).toBe(true);
      expect(page.isLoadFailed).toBe(true);
      // Emptying the record leaves just the retry in it, which starts again from the
      // recommendations whichever read failed.
      requests.clear();
      page.tryAgain();
      expect(page.isReqComplete).toBe(false);
      expect(page.isLoadFailed).toBe(false);
      expect(requests.builders()).toEqual(['getRecommendation']);
    },
  );

  it('rebuilds from the kept state on a later entry, without a request', () => {
    open([rec('BAD_HOME_COVERAGE')], [config('BAD_HOME_COVERAGE')]);
    page.hideTips('BAD_HOME_COVERAGE', '');
    // Leaving releases the fade before it fires. The hide survives because hideTips marked the
    // shared entry at once.
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    requests.clear();
    // Must come before the new page is built, as its constructor reads the parameters.
    navigation['getParams'].mockReturnValue({ callFrom: 'recommendation-tip-details' });
    const fresh = TestBed.runInInjectionContext(() => new RecommendationTipsPage());
    fresh.ionViewWillEnter();
    expect(requests.sent).toEqual([]);
    expect(fresh.isReqComplete).toBe(true);
    expect(fresh.isShowRecommendation).toBe(false);
    // The first page was opened from home, but ionViewDidLeave cleared its callFrom, so coming
    // back does not read the cloud again.
    page.ionViewWillEnter();
    expect(requests.sent).toEqual([]);
  });

  it('opens the tip details for the coverage and device tips', () => {
    // No cards are needed: goToTipDetailsPage acts on the id and MAC passed to it.
    open([], undefined);
    page.goToTipDetailsPage('BAD_HOME_COVERAGE', '');
    page.goToTipDetailsPage('DEVICE_UNSTABLE_CONNECTION', PHONE);
    expect(navigation['push'].mock.calls).toEqual([
      ['recommendation-tip-details', { callFrom: 'recommendation-tips' }],
      [
        'recommendation-tip-details',
        { isDeviceUnstable: true, deviceMac: PHONE, callFrom: 'recommendation-tips' },
      ],
    ]);
  });

  it('tests a new location for an unstable WiFi point, keeping the screen awake', () => {
    // Starts from another model, so the later check proves that the name was taken from the
    // matching access point.
    AppConstants.LT_MODEL = 'Telmar';
    const info = mesh();
    info.aps?.forEach((ap) => (ap.modelName = 'Orvane'));
    api.setMeshNetworkInfoRemote(info);
    open([], undefined);
    page.goToTipDetailsPage('WIFI_POINT_UNSTABLE_CONNECTION', POINT);
    expect(LTConstants.MIREL_ONBOARD_MAC).toBe(POINT);
    expect(AppConstants.LT_MODEL).toBe('Orvane');
    expect(keepAwake).toHaveBeenCalled();
    expect(navigation['push']).toHaveBeenCalledWith('expand-network');
  });

  // The model and the onboarding MAC are static fields that outlive the TestBed, so the location
  // test's values would otherwise remain.
  afterAll(() => {
    const state = TestBed.inject(RecommendationConstants);
    state.ALL_RECOMMENDATIONS = [];
    AppConstants.LT_MODEL = 'Telmar';
    LTConstants.MIREL_ONBOARD_MAC = '';
  });
});
