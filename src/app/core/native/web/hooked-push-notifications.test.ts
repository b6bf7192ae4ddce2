import { nativeTestHook } from '../test-hook';
import {
  HookedPushNotifications,
  type PushNotificationsTestControls,
  WEB_PUSH_TOKEN,
} from './hooked-push-notifications';

function setup() {
  const push = new HookedPushNotifications();
  const controls = nativeTestHook.get<PushNotificationsTestControls>('pushNotifications');
  // One list takes both event kinds, so the order of successes and failures can be compared too.
  const heard: [string, unknown][] = [];
  for (const event of ['registration', 'registrationError'] as const) {
    void push.addListener(event, (payload) => heard.push([event, payload]));
  }
  // `register` sets its own zero-delay timer first, and timers of equal delay fire in order, so
  // its answer has been heard once this resolves.
  const next = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { push, controls, heard, next };
}

describe('HookedPushNotifications', () => {
  it('answers a registration later with the token the test set, or with its failure', async () => {
    const { push, controls, heard, next } = setup();
    await push.register();
    // Awaiting `register` covers only the counting and the setting of the timer, so nothing has
    // been heard yet.
    expect(heard).toEqual([]);
    await next();
    controls.setToken('tok-2');
    await push.register();
    await next();
    controls.failRegistration('offline');
    await push.register();
    await next();
    expect(heard).toEqual([
      ['registration', { value: WEB_PUSH_TOKEN }],
      ['registration', { value: 'tok-2' }],
      ['registrationError', { error: 'offline' }],
    ]);
    expect(controls.registrations()).toBe(3);
  });

  it('delivers received and tapped messages with the data given, reporting whether anyone heard', async () => {
    const { push, controls } = setup();
    // `setup` listens only to the two registration events, so this message reaches nobody, yet it
    // still uses up an id.
    expect(controls.receive({ action: 'x' })).toBe(false);
    const received = vi.fn();
    const tapped = vi.fn();
    await push.addListener('pushNotificationReceived', received);
    await push.addListener('pushNotificationActionPerformed', tapped);
    expect(controls.receive({ action: 'x' })).toBe(true);
    expect(controls.tap({ device_name: 'TV' })).toBe(true);
    expect(received).toHaveBeenCalledWith({ id: expect.any(String), data: { action: 'x' } });
    expect(tapped).toHaveBeenCalledWith({
      actionId: 'tap',
      notification: { id: expect.any(String), data: { device_name: 'TV' } },
    });
    // The two registration listeners come from `setup`, the other two from this test.
    expect(controls.listenerCount()).toEqual({
      registration: 1,
      registrationError: 1,
      pushNotificationReceived: 1,
      pushNotificationActionPerformed: 1,
    });
    await push.removeAllListeners();
    expect(Object.values(controls.listenerCount())).toEqual([0, 0, 0, 0]);
  });

  it('keeps the permission the test set until a request takes the answer', async () => {
    const { push, controls } = setup();
    expect(await push.checkPermissions()).toEqual({ receive: 'prompt' });
    controls.setPermissionAnswer('denied');
    // A request copies the prepared answer into the state, which is why the check after it reports
    // "denied" as well.
    expect(await push.requestPermissions()).toEqual({ receive: 'denied' });
    expect(await push.checkPermissions()).toEqual({ receive: 'denied' });
    controls.reset();
    expect(await push.checkPermissions()).toEqual({ receive: 'prompt' });
    expect(controls.permissionRequests()).toBe(0);
  });
});
