/*
 * Checks the functions that turn counts and store records into dashboard tiles, and the step that
 * reuses earlier tiles. The tile functions build a new object on each call, so the last test can
 * use object identity to tell a kept tile from a rebuilt one. The remaining tests compare field
 * values, including those for absent or malformed records.
 */
import { GuestWifiModel } from '@api/models/guest-wifi-model';

import {
  devicesTile,
  guestHasShareFooter,
  type HomeDashboardView,
  type HomeTileTexts,
  internetAccessTile,
  keepSameTiles,
  wifiPointsTile,
} from './home-cards';

/**
 * The satisfies check makes the compiler report a missing label while the constant keeps its own
 * inferred type.
 */
const texts = {
  devicesTitle: 'Devices',
  connectedLabel: 'Connected',
  wifiPointsTitle: 'WiFi Points',
  onlineLabel: 'Online',
  offlineLabel: 'Offline',
  emptyWifiPointsTitle: 'No network devices',
  addNewLabel: 'Add New',
  internetTitle: 'Internet Access',
  internetOnLabel: 'Internet On',
  internetOffLabel: 'Internet Paused',
} satisfies HomeTileTexts;

describe('home cards', () => {
  it('greys the device count when nothing is connected', () => {
    expect(devicesTile(texts, 0).onlineTextColor).toBe('grey-800');
    expect(devicesTile(texts, 3)).toMatchObject({ onlineCount: 3, onlineTextColor: 'primary' });
  });

  it('counts online WiFi points and every other status as offline', () => {
    // The record without a status counts as offline, since offline is the total less the online
    // ones: 4 - 2 = 2.
    const tile = wifiPointsTile(texts, {
      aps: [{ status: 'online' }, { status: 'offline' }, {}, { status: 'online' }],
    });
    expect(tile).toMatchObject({
      onlineCount: 2,
      offlineCount: 2,
      hasDivider: true,
      headerIcon: 'wifi',
    });
  });

  // The casts let through shapes the type forbids; a mesh without an aps array, or no mesh at all,
  // is treated like an empty list.
  it.each([{ aps: [] }, {} as never, null as never])(
    'shows the empty tile with "Add New" for %j',
    (mesh) => {
      // toEqual, unlike toMatchObject, also fails if a counter field is set on the empty tile.
      expect(wifiPointsTile(texts, mesh)).toEqual({
        headerTitle: 'No network devices',
        headerIcon: 'no_wifi',
        btnTitle: 'Add New',
        isEmptyState: true,
      });
    },
  );

  // The type is compared without regard to case, so the lower-case "none" counts as open. A
  // missing list and an empty one both lack a first network and give no footer.
  it.each([
    ['no guest answer yet', undefined, false],
    ['no guest network', [], false],
    ['an open guest network', [{ wifi_ifaces: [{ type: 'none' }] }], false],
    ['a protected guest network', [{ wifi_ifaces: [{ type: 'WPA2' }] }], true],
  ])('guest "Share" footer with %s: %s', (_case, list, shown) => {
    const guest = new GuestWifiModel();
    guest.guest_list = list;
    expect(guestHasShareFooter(guest)).toBe(shown);
  });

  it('keeps the tiles that read the same, so their components skip the redraw', () => {
    const view = (connected: number, paused: number): HomeDashboardView => ({
      devicesCard: devicesTile(texts, connected),
      wifiPointsCard: wifiPointsTile(texts, { aps: [{ status: 'online' }] }),
      internetAccessCard: internetAccessTile(texts, 10 - paused, paused),
      showRecommendationCard: false,
      showBandwidthPriorityCard: false,
      bandwidthPriorityText: '',
    });
    const first = view(4, 1);
    // Only the connected count differs, 5 against 4, so the devices tile alone is replaced and the
    // other two stay the same objects.
    const next = keepSameTiles(first, view(5, 1));

    expect(next.devicesCard).not.toBe(first.devicesCard);
    expect(next.devicesCard.onlineCount).toBe(5);
    expect(next.wifiPointsCard).toBe(first.wifiPointsCard);
    expect(next.internetAccessCard).toBe(first.internetAccessCard);
    // The empty tile has other fields than the counter: never taken for the same.
    const empty = keepSameTiles(first, {
      ...view(4, 1),
      wifiPointsCard: wifiPointsTile(texts, null as never),
    });
    expect(empty.wifiPointsCard.isEmptyState).toBe(true);
    // Without a previous view there is nothing to keep, and the new view itself comes back, not a
    // copy.
    expect(keepSameTiles(undefined, first)).toBe(first);
  });
});
