/*
 * Runs the erase page on fake time and answers its removal requests by hand. The page ticks every
 * 5 s under a 300 s countdown, and the cases cover success, silent retries, running out of
 * attempts, other failures, unsent calls and leaving early. Moves are checked after a further
 * delay, because the page doesn't navigate the moment an answer arrives.
 */
import { TestBed } from '@angular/core/testing';

import { NOT_SENT_STATUS, StorageKey } from '@core/enums';
import { setUpSetupPagesTestBed } from '@core/onboarding/testing/setup-pages-test-bed';

import { EraseYourPreviousNetworkPage } from './erase-your-previous-network.page';

describe('EraseYourPreviousNetworkPage', () => {
  let bed: ReturnType<typeof setUpSetupPagesTestBed>;
  let page: EraseYourPreviousNetworkPage;

  beforeEach(() => {
    // Installed before the page enters, so that its timers run on the fake clock.
    vi.useFakeTimers();
    bed = setUpSetupPagesTestBed();
    bed.setCurrentPage('/erase-your-previous-network');
    page = TestBed.runInInjectionContext(() => new EraseYourPreviousNetworkPage());
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  });

  afterEach(() => {
    // Stops the page's timers before real time returns. The last test has already left the page by
    // then, so leaving twice must be harmless.
    page.ionViewWillLeave();
    vi.useRealTimers();
  });

  const releases = () => bed.requests.of('disAssociateDevice');

  it('sends the first removal after 5 s, quietly, under a five-minute countdown', async () => {
    await vi.advanceTimersByTimeAsync(4999);
    expect(releases()).toEqual([]);
    // Only four whole seconds have passed, yet the counter has dropped by five, so it runs
    // slightly ahead of the clock.
    expect(page.counter).toBe(300 - 5);
    await vi.advanceTimersByTimeAsync(1);
    expect(releases().map((r) => r.options)).toEqual([{ hideLoader: true, skipError: true }]);
  });

  it.each([
    [true, 'setRoot linking-device-to-account'],
    [false, 'setRoot setup-new-network'],
  ])(
    'on success (from the linking page: %s) forgets the push registration and opens %s',
    async (fromLinking, move) => {
      bed.constants.DEVICE_DISASSOCIATION_FROM_GT_FLOW = fromLinking;
      await vi.advanceTimersByTimeAsync(5000);
      bed.requests.answer('disAssociateDevice');
      // Advancing by 0 ms moves no clock but lets pending promises settle, so the storage calls
      // can be checked before the move.
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.storage.removeItem).toHaveBeenCalledWith(
        StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID,
      );
      expect(bed.storage.removeNotificationToken).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(3500);
      expect(bed.movesMade()).toEqual([move]);
      // Four more tick lengths pass without a second removal, which shows that success ends the
      // retries.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(releases()).toHaveLength(1);
    },
  );

  it('retries 404 and 400 silently; a tick with a removal outstanding neither sends nor counts', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    bed.requests.fail('disAssociateDevice', 404);
    await vi.advanceTimersByTimeAsync(5000);
    bed.requests.fail('disAssociateDevice', 400);
    await vi.advanceTimersByTimeAsync(5000);
    expect(releases()).toHaveLength(3);
    // Three more ticks go by while the third removal is unanswered, so no request is added.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(releases()).toHaveLength(3);
    // One more than the three removals sent; the idle ticks have not raised it.
    expect(page.retryCount).toBe(4);
    expect(bed.moves).toEqual([]);
  });

  it('gives up after 59 refusals: turn-off-your-device with the warning, in this page’s place', async () => {
    // 59 refusals at 5 s apiece take 295 s, so the next tick falls at 300 s, when the countdown is
    // over and no 60th removal is sent.
    for (let i = 0; i < 59; i++) {
      await vi.advanceTimersByTimeAsync(5000);
      bed.requests.fail('disAssociateDevice', 404);
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(releases()).toHaveLength(59);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.counter).toBe(0);
    expect(bed.moves).toEqual([
      {
        kind: 'push',
        page: 'turn-off-your-device',
        params: { showDeviceOnlineError: true },
        replace: true,
      },
    ]);
  });

  // Unlike 404 and 400, these end the attempts at once: the single removal stays the only one,
  // even 20 s later.
  it.each([500, 599])('another failure (%s) leads to connection-required', async (status) => {
    await vi.advanceTimersByTimeAsync(5000);
    bed.requests.fail('disAssociateDevice', status);
    await vi.advanceTimersByTimeAsync(3500);
    expect(bed.moves).toEqual([
      { kind: 'push', page: 'connection-required', params: {}, replace: true },
    ]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(releases()).toHaveLength(1);
  });

  it('a call not sent is tried again at the next tick', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    bed.requests.fail('disAssociateDevice', NOT_SENT_STATUS);
    await vi.advanceTimersByTimeAsync(5000);
    expect(releases()).toHaveLength(2);
    expect(bed.moves).toEqual([]);
  });

  it('left for another page, sends no more removals and ignores a late answer', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    page.ionViewWillLeave();
    // The removal did succeed, so the stored token must still be dropped, as the last check
    // confirms; only the navigation is held back.
    bed.requests.answer('disAssociateDevice');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(releases()).toHaveLength(1);
    expect(bed.moves).toEqual([]);
    expect(bed.storage.removeNotificationToken).toHaveBeenCalled();
  });
});
