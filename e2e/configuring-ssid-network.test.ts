import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { runClockUntil } from './support/clock';
import { openDashboard } from './support/dashboard';

const WAIT = { timeout: 20_000, interval: 100 };
const NETWORK = '/cloud/homehub/networks/3C-58-5D-10-20-01';
const GUEST_PATCH = `${NETWORK}/guest_wifis/guest-1`;
const STATUS = '/cloud/device-management/devices/3C-58-5D-10-20-01/status';

interface LoggedCall {
  method: string;
  path: string;
  body?: unknown;
}

interface GuestEntry {
  id?: string;
  enabled?: boolean;
  timeout?: string;
  wifi_ifaces?: { ssid?: string; key?: string; type?: string; bands?: string[] }[];
}

describe('applying a guest WiFi change', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  const guests = async (): Promise<GuestEntry[]> =>
    ((await app.control('household')) as { guest_wifis: GuestEntry[] }).guest_wifis;

  const calls = async (path: string, method?: string): Promise<LoggedCall[]> =>
    ((await app.control(`requests?path=${encodeURIComponent(path)}&limit=5000`)) as LoggedCall[])
      .filter((call) => call.path === path)
      .filter((call) => !method || call.method === method);

  const shot = async (page: Page, name: string) => {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/${name}.png` });
  };

  /** The dashboard with the clock under the test's control, and the guest toggle confirmed. */
  async function toggleGuestFromHome(fixture = 'household'): Promise<Page> {
    const page = await openDashboard(app, fixture);
    await page.clock.install();
    await app.control('requests', 'DELETE');
    await page.getByTestId('guest-toggle').click({ force: true });
    await page.getByTestId('action-sheet-button-2').locator('button').click();
    await page.waitForURL(/\/configuring-ssid-network/, WAIT);
    return page;
  }

  it('turns the guest WiFi on from the home tab and waits for the gateway before it goes on', async () => {
    const page = await toggleGuestFromHome();
    await page.getByTestId('configuring-title').getByText('Updating network').waitFor(WAIT);
    await vi.waitFor(async () => expect(await calls(GUEST_PATCH, 'PATCH')).toHaveLength(1), WAIT);
    const [sent] = await calls(GUEST_PATCH, 'PATCH');
    expect(sent.body).toEqual({
      enabled: true,
      wifi_ifaces: [
        { ssid: 'Berg Guest', key: 'welcome-home-7', type: 'WPA2', bands: ['2.4GHz', '5GHz'] },
      ],
    });
    expect((await guests())[0].enabled).toBe(true);
    await page.clock.runFor(2000);
    await vi.waitFor(
      async () => expect(await page.getByTestId('configuring-remaining').innerText()).toBe('01:27'),
      WAIT,
    );
    await shot(page, 'configuring-ssid-network-waiting');

    // Nothing is asked of the gateway during the first 35 s.
    await page.clock.runFor(30_000);
    expect(await calls(STATUS)).toHaveLength(0);
    await runClockUntil(page, '/guest-network');
    expect(await calls(STATUS)).toHaveLength(1);
  });
});
