/*
 * Drives the category page as a plain class, without rendering its template: a stubbed navigation
 * supplies the opening params and records the way back, and the store's category answer is planted
 * before the page is entered. The cases then read the radio list, the preselected category and the
 * params of the push. buildCategoryList runs for real, so a change to its order or its filter
 * shows up here.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { NavigationService } from '@core/navigation/navigation.service';

import { ClientDeviceCategoryEditPage } from './device-category-edit.page';

describe('ClientDeviceCategoryEditPage', () => {
  let api: ApiService;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let page: ClientDeviceCategoryEditPage;

  beforeEach(() => {
    navigation = {
      push: vi.fn(async () => true),
      getParams: vi.fn(() => ({
        macAddress: 'a4-83-e7-11-22-01',
        deviceName: 'Half typed',
        deviceCategory: 'TV',
      })),
    };
    ({ api } = setUpApiTestBed({
      providers: [{ provide: NavigationService, useValue: navigation }],
    }));
  });

  // The answer has to be in place before ionViewWillEnter, which builds the list from it once. The
  // parameter is unknown so that a case can pass a malformed answer.
  function open(types: unknown): ClientDeviceCategoryEditPage {
    api.device_category_types_get.responseArray = types as { name?: string }[];
    page = TestBed.runInInjectionContext(() => new ClientDeviceCategoryEditPage());
    page.ionViewWillEnter();
    return page;
  }

  const values = () => page.radioDeviceCategoryList.map((item) => item.value);

  // PRINTER is dropped because the order table has only PRINTER_SCANNER. A listed OTHER is dropped
  // as well, since the table lacks it, and the page appends its own with order 99999.
  it.each([
    [
      'the known categories in the fixed order, Other last, unknown ones left out',
      [
        { name: 'TV' },
        { name: 'OTHER' },
        { name: 'PRINTER' },
        { name: 'APPLIANCE' },
        { name: 'PHONE' },
      ],
      ['APPLIANCE', 'PHONE', 'TV', 'OTHER'],
    ],
    [
      'Other even when the cloud does not list it',
      [{ name: 'WEARABLE' }, { name: 'CONSOLE' }],
      ['CONSOLE', 'WEARABLE', 'OTHER'],
    ],
    ['Other alone for an empty answer', [], ['OTHER']],
    ['Other alone for a malformed answer', { name: 'TV' }, ['OTHER']],
    ['each category once', [{ name: 'TV' }, { name: 'TV' }, null, { name: 7 }], ['TV', 'OTHER']],
  ])('lists %s', (_case, types, expected) => {
    open(types);
    expect(values()).toEqual(expected);
  });

  it('gives every category its icon and label, all 23 and Other', () => {
    const all = [
      'APPLIANCE',
      'AUDIO',
      'CAMERA',
      'CONSOLE',
      'HEALTH',
      'LAPTOP',
      'MEDIA_PLAYER',
      'NETWORK',
      'PC',
      'PHONE',
      'PRINTER_SCANNER',
      'ROBOT',
      'SECURITY',
      'SENSOR',
      'SERVER',
      'SMART_HOME',
      'STREAMING_DEVICE',
      'TABLET',
      'TV',
      'VEHICLE',
      'VIDEO',
      'VOICE_ASSISTANT',
      'WEARABLE',
    ];
    // Reversed input proves the sort: WEARABLE goes in first with order 23 and must come out last
    // but one, just before OTHER.
    open([...all].reverse().map((name) => ({ name })));
    expect(values()).toEqual([...all, 'OTHER']);
    expect(page.radioDeviceCategoryList.find((item) => item.value === 'CONSOLE')).toMatchObject({
      iconStart: 'game_console',
      title: 'Game console',
    });
    expect(page.radioDeviceCategoryList.every((item) => item.iconStart && item.title)).toBe(true);
  });

  it('preselects the category the name page shows', () => {
    open([{ name: 'TV' }]);
    expect(page.selectedCategory).toBe('TV');
  });

  it.each([
    ['PHONE', 100],
    ['OTHER', 0],
  ])('hands %s back to the name page with confidence %d', (category, confidence) => {
    // OTHER can be chosen although the answer lists only PHONE, because the list adds it by
    // itself.
    open([{ name: 'PHONE' }]);
    page.onDeviceCategoryChange(category);
    expect(navigation['push']).toHaveBeenCalledWith('client-device-name-edit', {
      callFrom: 'DeviceCategoryEdit',
      macAddress: 'a4-83-e7-11-22-01',
      deviceName: 'Half typed',
      deviceCategory: category,
      typeConfidence: confidence,
    });
    expect(page.canDeactivate()).toBe(true);
  });

  it('does nothing for an empty choice', () => {
    open([]);
    // An empty value still overwrites the selection, but stops before the push.
    page.onDeviceCategoryChange('');
    expect(navigation['push']).not.toHaveBeenCalled();
  });
});
