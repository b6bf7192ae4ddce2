import { TestBed } from '@angular/core/testing';

import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';

import { SsidSomethingWentWrongPage } from './ssid-something-went-wrong.page';

type Fn = ReturnType<typeof vi.fn>;

const CHANGE = {
  ssidNetworkType: 'GUEST_ACCESS',
  configurationMode: 'edit',
  postData: { timeout: '60' },
};

describe('SsidSomethingWentWrongPage', () => {
  let navigation: Record<'push' | 'setRoot' | 'navigateBackward' | 'getParams', Fn>;
  let page: SsidSomethingWentWrongPage;

  beforeEach(() => {
    navigation = {
      push: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
      navigateBackward: vi.fn(async () => true),
      getParams: vi.fn(() => ({})),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: Logger, useValue: { info: vi.fn() } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new SsidSomethingWentWrongPage());
  });

  const enter = (params: Record<string, unknown>) => {
    navigation.getParams.mockReturnValue(params);
    page.ionViewWillEnter();
  };

  it.each([
    ['first-guest-enable', 'push', ['guest-network', { callFrom: 'first-guest-enable' }]],
    ['home-tab', 'setRoot', ['/bottom-nav/home-tab']],
    ['guest-network', 'navigateBackward', ['guest-network']],
    ['', 'navigateBackward', ['guest-network']],
  ])('exits a change begun from %j by %s', (callFrom, move, args) => {
    enter({ ...CHANGE, callFrom });
    page.onButtonClick('CANCEL');
    expect(navigation[move as keyof typeof navigation]).toHaveBeenCalledWith(...args);
    const others = ['push', 'setRoot', 'navigateBackward'].filter((m) => m !== move);
    others.forEach((m) => expect(navigation[m as keyof typeof navigation]).not.toHaveBeenCalled());
  });

  it('tries the same change again through the apply page', () => {
    enter({ ...CHANGE, callFrom: 'home-tab' });
    page.onButtonClick('TRY_AGAIN');
    expect(navigation.push).toHaveBeenCalledWith('configuring-ssid-network', {
      ...CHANGE,
      callFrom: 'home-tab',
    });
  });

  it('says the guest network could not be set up, and keeps its parameters on a bare entry', () => {
    enter({ ...CHANGE, callFrom: 'first-guest-enable' });
    expect(page.description).toBe('We were unable to create the guest network.');
    enter({});
    page.onButtonClick('TRY_AGAIN');
    expect(navigation.push).toHaveBeenCalledWith('configuring-ssid-network', {
      ...CHANGE,
      callFrom: 'first-guest-enable',
    });
  });
});
