import type { MeshNetworkInfo, WifiPointRecord } from '@api/models/mesh-network-info';
import type { GuestWifiModel } from '@api/models/guest-wifi-model';
import type { DevicesCardParams } from '@ui-kit/devices-card/devices-card-params';

/** The labels the tiles show, already in the selected language. */
export interface HomeTileTexts {
  devicesTitle: string;
  connectedLabel: string;
  wifiPointsTitle: string;
  onlineLabel: string;
  offlineLabel: string;
  emptyWifiPointsTitle: string;
  addNewLabel: string;
  internetTitle: string;
  internetOnLabel: string;
  internetOffLabel: string;
}

/** Everything the dashboard draws from the data store, built in one place. */
export interface HomeDashboardView {
  devicesCard: DevicesCardParams;
  wifiPointsCard: DevicesCardParams;
  internetAccessCard: DevicesCardParams;
  showRecommendationCard: boolean;
  showBandwidthPriorityCard: boolean;
  /** Already escaped. */
  bandwidthPriorityText: string;
}

export function devicesTile(texts: HomeTileTexts, connected: number): DevicesCardParams {
  return {
    headerTitle: texts.devicesTitle,
    headerIcon: 'devices',
    onlineCount: connected,
    onlineLabel: texts.connectedLabel,
    onlineTextColor: connected !== 0 ? 'primary' : 'grey-800',
  };
}

/** The WiFi points counter, or the empty tile with its call to action when the mesh has none. */
export function wifiPointsTile(texts: HomeTileTexts, mesh: MeshNetworkInfo): DevicesCardParams {
  const points = wifiPoints(mesh);
  if (points.length === 0) {
    return {
      headerTitle: texts.emptyWifiPointsTitle,
      headerIcon: 'no_wifi',
      btnTitle: texts.addNewLabel,
      isEmptyState: true,
    };
  }
  const online = points.filter((point) => point?.status === 'online').length;
  return {
    headerTitle: texts.wifiPointsTitle,
    headerIcon: 'wifi',
    onlineCount: online,
    onlineLabel: texts.onlineLabel,
    onlineTextColor: 'primary',
    offlineCount: points.length - online,
    offlineLabel: texts.offlineLabel,
    offlineTextColor: 'grey-800',
    hasDivider: true,
  };
}

export function internetAccessTile(
  texts: HomeTileTexts,
  enabled: number,
  paused: number,
): DevicesCardParams {
  return {
    headerTitle: texts.internetTitle,
    headerIcon: 'internet_access_logo',
    onlineCount: enabled,
    onlineLabel: texts.internetOnLabel,
    onlineTextColor: 'primary',
    offlineCount: paused,
    offlineLabel: texts.internetOffLabel,
    offlineTextColor: 'grey-800',
    hasDivider: true,
  };
}

/**
 * The previous view's tiles where they read the same, so the tile components
 * (which redraw on a new input object) skip the answers that change none of them.
 */
export function keepSameTiles(
  previous: HomeDashboardView | undefined,
  next: HomeDashboardView,
): HomeDashboardView {
  if (!previous) {
    return next;
  }
  return {
    ...next,
    devicesCard: sameFields(previous.devicesCard, next.devicesCard),
    wifiPointsCard: sameFields(previous.wifiPointsCard, next.wifiPointsCard),
    internetAccessCard: sameFields(previous.internetAccessCard, next.internetAccessCard),
  };
}

function sameFields<T extends object>(previous: T, next: T): T {
  const keys = Object.keys(next) as (keyof T)[];
  const same =
    keys.length === Object.keys(previous).length &&
    keys.every((key) => Object.is(previous[key], next[key]));
  return same ? previous : next;
}

export function wifiPoints(mesh: MeshNetworkInfo | null | undefined): WifiPointRecord[] {
  return Array.isArray(mesh?.aps) ? mesh.aps : [];
}

/** The guest card's "Share" footer: a first guest network that is not open. */
export function guestHasShareFooter(guest: GuestWifiModel): boolean {
  const first = guest.guest_list?.[0];
  const type = first?.wifi_ifaces?.[0]?.type;
  return !!first && String(type ?? '').toUpperCase() !== 'NONE';
}
