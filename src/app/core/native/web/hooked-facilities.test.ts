import { nativeTestHook } from '../test-hook';
import { type DialogTestControls, HookedDialog } from './hooked-dialog';
import {
  type ForegroundServiceTestControls,
  HookedForegroundService,
} from './hooked-foreground-service';
import { HookedNetwork, type NetworkTestControls } from './hooked-network';

describe('HookedNetwork', () => {
  it('counts an online browser as WiFi', async () => {
    const network = new HookedNetwork();
    // Compared with navigator.onLine instead of a fixed true, so the expectation follows the
    // environment the tests run in.
    expect(await network.getStatus()).toEqual({
      connected: navigator.onLine,
      connectionType: 'wifi',
    });
  });

  it('reports and announces a status set by a test', async () => {
    const network = new HookedNetwork();
    const seen: unknown[] = [];
    await network.addListener('networkStatusChange', (s: unknown) => seen.push(s));
    const controls = nativeTestHook.get<NetworkTestControls>('network');
    // Being offline overrides the given type: false with 'wifi' is reported as 'none'.
    controls.setStatus(false, 'wifi');
    expect(await network.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    controls.setStatus(true, 'cellular');
    expect(seen).toEqual([
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'cellular' },
    ]);
  });
});

describe('HookedDialog', () => {
  it('answers confirm and prompt from the queue and records what it showed', async () => {
    const dialog = new HookedDialog();
    const controls = nativeTestHook.get<DialogTestControls>('dialog');
    controls.queueAnswer(true);
    controls.queueAnswer('typed');
    expect(await dialog.confirm({ title: 'T', message: 'Sure?' })).toEqual({ value: true });
    expect(await dialog.prompt({ message: 'Name?' })).toEqual({ value: 'typed', cancelled: false });
    // The two queued answers are used up by now, so shift yields undefined and confirm answers
    // false without opening a browser dialog.
    expect(await dialog.confirm({ message: 'Again?' })).toEqual({ value: false });
    // An alert or confirm without a title is recorded with title undefined, which toEqual treats
    // like a missing key.
    expect(controls.shown()).toEqual([
      { kind: 'confirm', title: 'T', message: 'Sure?' },
      { kind: 'prompt', title: undefined, message: 'Name?' },
      { kind: 'confirm', title: undefined, message: 'Again?' },
    ]);
  });
});

describe('HookedForegroundService', () => {
  it('records starts and stops, and whether it runs', async () => {
    const service = new HookedForegroundService();
    const controls = nativeTestHook.get<ForegroundServiceTestControls>('foregroundService');
    const options = { id: 2, title: 'T', body: 'B', smallIcon: 'drawable/x' };
    await service.startForegroundService(options);
    expect(controls.running()).toBe(true);
    await service.stopForegroundService();
    expect(controls.running()).toBe(false);
    // Compared by content, since the service copies the options when it stores them and again when
    // it hands them out.
    expect(controls.starts()).toEqual([options]);
    expect(controls.stops()).toBe(1);
    controls.clear();
    expect(controls.starts()).toEqual([]);
  });
});
