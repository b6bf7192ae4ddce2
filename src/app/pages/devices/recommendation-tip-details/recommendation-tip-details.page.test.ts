/*
 * Checks the tip details page's two views, device and coverage, and the links inside their texts.
 * The template is not rendered: the open helper enters the page, writes the view's texts into a
 * plain host element and then finishes the entry, after which tap hands a made-up click event to
 * the page. Results are read from the mocked router and from the static RecommendationConstants,
 * which the page and the tests share.
 */
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { profile } from '@api/testing/data-store-fixtures';
import { AppConstants } from '@core/constants/app-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import { NavigationService } from '@core/navigation/navigation.service';

import {
  DEVICES_TAB_URL,
  NETWORK_TAB_URL,
  RecommendationTipDetailsPage,
} from './recommendation-tip-details.page';

const PHONE = 'A4-83-E7-11-22-01';

describe('RecommendationTipDetailsPage', () => {
  let api: ApiService;
  let host: HTMLElement;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let page: RecommendationTipDetailsPage;

  beforeEach(() => {
    host = document.createElement('div');
    navigation = { push: vi.fn(async () => true), getParams: vi.fn(() => ({})) };
    router = { navigateByUrl: vi.fn(async () => true) };
    ({ api } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: Router, useValue: router },
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn(), markForCheck: vi.fn() } },
      ],
    }));
    // Both start with values that entry has to replace, so a page that left them alone would fail
    // the tests.
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = true;
    RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC = 'old';
  });

  afterEach(() => {
    // Static fields outlive the test bed, so they are put back by hand for whatever runs next.
    RecommendationConstants.SHOW_GOBACK_SNACK_BAR = false;
    RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC = '';
  });

  /** Enters with the parameters and shows the view's texts as the template would. */
  function open(params: Record<string, unknown>): RecommendationTipDetailsPage {
    navigation['getParams'].mockReturnValue(params);
    page = TestBed.runInInjectionContext(() => new RecommendationTipDetailsPage());
    page.ionViewWillEnter();
    const texts = TestBed.inject(AppConstants);
    // Has to sit between the two hooks: it reads isDeviceUnstable and deviceTexts as entry left
    // them, and ionViewDidEnter must run with the links already in the host.
    host.innerHTML = page.isDeviceUnstable
      ? [texts.RECOMMENDATION_TIP_DETAILS_IMPROVE_DEVICE_DESC_2, page.deviceTexts.desc5].join('')
      : texts.RECOMMENDATION_TIP_DETAILS_EXT_NET_DESC_3;
    page.ionViewDidEnter();
    return page;
  }

  // The event carries only what the page is given here, a target and preventDefault. An id that is
  // not in the host gives a null target, so call open first.
  const tap = (id: string) => {
    const anchor = host.querySelector(`#${id}`) as HTMLElement;
    page.followTextLink({ target: anchor, preventDefault: vi.fn() } as unknown as Event);
  };

  it('clears the way-back flags on entry and keeps the device of the device view', () => {
    api.setMemberProfilesRemote([profile({ member_id: PHONE, name: 'Phone' })]);
    open({ isDeviceUnstable: true, deviceMac: PHONE, callFrom: 'recommendation-tips' });
    expect(RecommendationConstants.SHOW_GOBACK_SNACK_BAR).toBe(false);
    expect(RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC).toBe(PHONE);
    expect(page.deviceTexts.title).toBe('Improve the connection of “Phone”');
  });

  it('names a device without profile by its MAC, with non-breaking hyphens', () => {
    // The MAC goes in as lower case with ":" and is shown as upper case with "-", each hyphen
    // written as the entity &#8209; because the text is inserted as HTML.
    open({ isDeviceUnstable: true, deviceMac: 'b8:27:eb:bb:cc:07' });
    expect(page.deviceTexts.subTitle3).toBe(
      'Move “B8&#8209;27&#8209;EB&#8209;BB&#8209;CC&#8209;07”',
    );
  });

  it('shows a name with mark-up as written, and its links still work', () => {
    // The name holds an anchor with a link-like id. Unescaped, it would become a real element in
    // the host; escaped, it stays text and linkNetwork9 is not found.
    api.setMemberProfilesRemote([
      profile({ member_id: PHONE, name: '<a id="linkNetwork9">x</a> & "q"' }),
    ]);
    open({ isDeviceUnstable: true, deviceMac: PHONE });
    expect(page.deviceTexts.desc5).toContain(
      '“&lt;a id=&quot;linkNetwork9&quot;&gt;x&lt;/a&gt; &amp; &quot;q&quot;”',
    );
    expect(host.querySelector('#linkNetwork9')).toBeNull();
    tap('linkDevice1');
    expect(router.navigateByUrl).toHaveBeenCalledWith(DEVICES_TAB_URL);
    expect(RecommendationConstants.SHOW_GOBACK_SNACK_BAR).toBe(true);
  });

  it.each([
    ['device', { isDeviceUnstable: true, deviceMac: PHONE }, 'linkNetwork3', PHONE],
    ['coverage', {}, 'linkNetwork2', ''],
  ])('links the %s view to the network tab', (_view, params, link, keptMac) => {
    // The coverage case passes no deviceMac, so entry replaces the earlier "old" with an empty
    // string; the device case keeps its MAC through the tap.
    open(params);
    expect(host.querySelector(`#${link}`)?.classList.contains('hyperlink_primary')).toBe(true);
    tap(link);
    expect(router.navigateByUrl).toHaveBeenCalledWith(NETWORK_TAB_URL);
    expect(RecommendationConstants.SHOW_GOBACK_SNACK_BAR).toBe(true);
    expect(RecommendationConstants.RECOMMENDATION_TIP_DETAILS_MAC).toBe(keptMac);
  });

  it('shows the coverage view without parameters and keeps an earlier callFrom', () => {
    open({ callFrom: 'network-devices' });
    // This builds a second page, so the first one's callFrom is not carried over and stays empty
    // even after re-entry.
    open({});
    expect(page.isDeviceUnstable).toBe(false);
    page.ionViewWillEnter();
    expect(page.callFrom).toBe('');
    navigation['getParams'].mockReturnValue({ callFrom: 'client-devices' });
    page.ionViewWillEnter();
    // Here the same page is entered again without callFrom, so the "client-devices" of its
    // previous entry remains.
    navigation['getParams'].mockReturnValue({});
    page.ionViewWillEnter();
    expect(page.callFrom).toBe('client-devices');
  });

  it('ignores taps outside its links', () => {
    open({});
    // The target is the host itself, which contains the links but is not one.
    page.followTextLink({ target: host, preventDefault: vi.fn() } as unknown as Event);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
