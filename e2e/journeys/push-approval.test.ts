/*
 * Walks through a push approval from launch to granted access, driving the app in a browser and
 * checking the outcome both on the screen and in the simulation. The launch helper signs in on a
 * household whose rules were just patched, then a simulated station joins and its notification
 * data is fed to the app twice, first as received and then as tapped. That same data object links
 * the two steps. Approval counts once the simulation unpauses the device and its row leaves the
 * page.
 */
import type { Page } from 'playwright-core';

import { callHook } from '../support/hook';
import { journeyApp, launchSignedIn } from './launch';
import { journeyScreens } from './screen-check';

const WAIT = { timeout: 20_000, interval: 100 };
const MEDIA_SERVER = 'DC-A6-32-33-44-03';

interface Household {
  members: { id: string; paused?: boolean; policy?: unknown }[];
  policy: { access_policy: string; schedules: unknown[] };
}

describe('journey: approving a new device from a push', () => {
  const app = journeyApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const household = async () => (await app().control('household')) as Household;
  const pausedOf = async (mac: string) =>
    (await household()).members.find((member) => member.id === mac)?.paused;

  it('is told of a new device waiting for the internet, taps the push and lets it on', async () => {
    const page = await launchSignedIn(app(), 'household', {
      // The network asks before a new device gets the internet; no device has a rule of its own.
      prepare: async () => {
        // Runs after the launch helper has reset the fixture and before it signs in, so the reset
        // cannot undo this patch.
        const { members } = await household();
        await app().control('household', 'PATCH', {
          policy: { access_policy: 'ask_before', schedules: [] },
          members: members.map((member) => ({
            ...member,
            policy: { access_policy: 'allow_and_ignore', schedules: [] },
          })),
        });
      },
    });
    page.on('dialog', (dialog) => void dialog.dismiss());
    const screen = journeyScreens(page, 'push-approval');
    await screen('dashboard');

    const connected = (await app().control('stations/connect', 'POST', {
      mac: MEDIA_SERVER,
      newDevice: true,
    })) as { notification: { data: Record<string, string> }; paused: boolean };
    // Paused before the approval, so the false awaited further down proves a change.
    expect(connected.paused).toBe(true);
    await callHook(page, 'pushNotifications', 'receive', connected.notification.data);
    await vi.waitFor(
      async () =>
        expect(await callHook<unknown[]>(page, 'localNotifications', 'scheduled')).toHaveLength(1),
      WAIT,
    );
    await screen('dashboard-push-received');

    await callHook(page, 'pushNotifications', 'tap', connected.notification.data);
    await vi.waitFor(() => expect(pathOf(page)).toBe('/notifications'), WAIT);
    const row = page
      .getByTestId('notification-row')
      .filter({ visible: true })
      .filter({ hasText: 'Media server has connected to your network' });
    await row.waitFor(WAIT);
    await screen('notifications');

    await row.getByTestId('approve').click();
    // The simulation is polled before the row, because a vanished row alone would not show that
    // the device was let on.
    await vi.waitFor(async () => expect(await pausedOf(MEDIA_SERVER)).toBe(false), WAIT);
    await row.waitFor({ state: 'detached', ...WAIT });
    await screen('notifications-approved');
    expect(await callHook<unknown[]>(page, 'dialog', 'shown')).toEqual([]);
  });
});
