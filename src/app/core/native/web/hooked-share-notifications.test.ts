import { nativeTestHook } from '../test-hook';
import {
  HookedLocalNotifications,
  type LocalNotificationsTestControls,
} from './hooked-local-notifications';
import { HookedShare, type ShareTestControls } from './hooked-share';

describe('HookedShare', () => {
  it('records the text and the file, and offers the file as a download without a browser share sheet', async () => {
    const files = { readFile: vi.fn(async () => ({ data: btoa('ABCDE') })) };
    const share = new HookedShare(files);
    const controls = nativeTestHook.get<ShareTestControls>('share');
    // Forces the download branch, whatever share support the test environment's `navigator` has.
    controls.useBrowserShare(false);
    // The download is started by clicking a temporary link; the mock lets that click be counted
    // without the environment acting on it.
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);

    await share.share({ title: 'T', text: 'Home\n\n', files: ['/CACHE/pic.jpg'] });

    expect(files.readFile).toHaveBeenCalledWith({ path: '/CACHE/pic.jpg' });
    expect(controls.shared()).toEqual([
      {
        title: 'T',
        text: 'Home\n\n',
        fileName: 'pic.jpg',
        pictureSize: 5,
        fileBase64: btoa('ABCDE'),
      },
    ]);
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });

  it('rejects when the file cannot be read, sharing nothing', async () => {
    const share = new HookedShare({
      readFile: vi.fn(async () => Promise.reject(new Error('gone'))),
    });
    const controls = nativeTestHook.get<ShareTestControls>('share');
    // The file is read before anything is recorded, so a failed read leaves the list empty even
    // though a text was given.
    await expect(share.share({ text: 'x', files: ['/CACHE/none.jpg'] })).rejects.toThrow('gone');
    expect(controls.shared()).toEqual([]);
  });
});

describe('HookedLocalNotifications', () => {
  it('keeps what was scheduled and lets a test tap it', async () => {
    const notifications = new HookedLocalNotifications();
    const controls = nativeTestHook.get<LocalNotificationsTestControls>('localNotifications');
    const taps: unknown[] = [];
    await notifications.addListener('localNotificationActionPerformed', (action) =>
      taps.push(action),
    );

    const result = await notifications.schedule({
      notifications: [{ id: 1, title: 'New device', body: 'Pixel joined' }],
    });

    expect(result).toEqual({ notifications: [{ id: 1 }] });
    expect(controls.scheduled()).toEqual([{ id: 1, title: 'New device', body: 'Pixel joined' }]);
    expect(controls.tapListenerCount()).toBe(1);
    // No notification with id 2 was scheduled, so the tap reports false; the single entry in
    // `taps` below shows that it raised no event either.
    expect(controls.tap(2)).toBe(false);
    expect(controls.tap()).toBe(true);
    expect(taps).toEqual([
      { actionId: 'tap', notification: { id: 1, title: 'New device', body: 'Pixel joined' } },
    ]);
    await notifications.removeAllListeners();
    expect(controls.tapListenerCount()).toBe(0);
  });
});
