import { macToCloudForm } from '@core/utils/mac-text';

import type { MeshLink, MeshNetworkInfo, WifiPointRecord } from './models/mesh-network-info';
import type { MirelQuality, PhyRate, WifiPointLinkFacts } from './models/wifi-point-details';
import { isRecord, listOf, textOf } from './models/value-guards';

/** Texts of the uplink labels and rate units, in the chosen language. */
export interface MeshTexts {
  wireless5: string;
  wireless24: string;
  ethernet: string;
  mbps: string;
  gbps: string;
}

/** The WiFi points of a mesh record; entries that are not records are left out. */
export function pointsOf(mesh: MeshNetworkInfo | null | undefined): WifiPointRecord[] {
  const aps: unknown = isRecord(mesh) ? mesh['aps'] : undefined;
  return Array.isArray(aps) ? aps.filter(isRecord) : [];
}

/** The mesh's links when it has points and a non-empty link list, else an empty list. */
export function linksOf(mesh: MeshNetworkInfo | null | undefined): MeshLink[] {
  if (!isRecord(mesh) || !Array.isArray(mesh['aps'])) {
    return [];
  }
  return listOf<MeshLink>(mesh['links']).filter(isRecord);
}

/**
 * Whether a mesh answer can replace the stored mesh: a record with a list of
 * points. Anything else would wipe the network tab on a malformed answer.
 */
export function isUsableMeshAnswer(info: unknown): info is MeshNetworkInfo {
  return isRecord(info) && Array.isArray(info['aps']);
}

/**
 * Puts the gateway (role "root") first, keeps the others in their order, drops
 * entries that are not records, and writes every MAC in the cloud form.
 */
export function normalizeMesh(info: MeshNetworkInfo): void {
  const points = listOf<unknown>(info.aps).filter(isRecord) as WifiPointRecord[];
  const rootIndex = points.findIndex((point) => point.role === 'root');
  if (rootIndex > 0) {
    points.unshift(points.splice(rootIndex, 1)[0]);
  }
  for (const point of points) {
    if (typeof point.macaddress === 'string') {
      point.macaddress = macToCloudForm(point.macaddress);
    }
  }
  info.aps = points;
}

/** Backhaul quality word of a WiFi point. */
export function mirelQuality(point: WifiPointRecord | null | undefined): MirelQuality {
  const record: WifiPointRecord = isRecord(point) ? point : {};
  if (record['isbackhaul-connected'] === true && record.status === 'online') {
    const quality = textOf(record.backhaulQuality).toUpperCase();
    return quality === 'GOOD' || quality === 'NORMAL' ? 'good' : 'normal';
  }
  return record.status === 'offline' ? 'offline' : 'bad';
}

const STRENGTH_ICONS: Record<MirelQuality, string> = {
  good: 'signal_indicator_wifi_5',
  normal: 'signal_indicator_wifi_3',
  bad: 'signal_indicator_wifi_1',
  offline: 'signal_indicator_wifi_0',
};

/** Signal icon of a WiFi point from its quality word. */
export function mirelStrengthIcon(quality: MirelQuality): string {
  return STRENGTH_ICONS[quality];
}

/** A PHY rate in kbit/s as whole Mbps below 1000, else Gbps with two decimals (".00" dropped). */
export function phyRateOf(rate: number, texts: Pick<MeshTexts, 'mbps' | 'gbps'>): PhyRate {
  const mbps = Math.round(rate / 1000);
  if (mbps < 1000) {
    return { data: mbps, unit: texts.mbps };
  }
  const gbps = (mbps / 1000).toFixed(2);
  return { data: gbps.endsWith('.00') ? gbps.slice(0, -3) : gbps, unit: texts.gbps };
}

function nodesOf(point: WifiPointRecord): string[] {
  return listOf<string>(point.meshbackhaulnodes);
}

/** Uplink label of a link medium. */
function connectionLabel(medium: string, texts: MeshTexts): string {
  if (medium.includes('5')) {
    return texts.wireless5;
  }
  return medium.includes('wifi') ? texts.wireless24 : texts.ethernet;
}

/**
 * Whether an endpoint id names the node: equal to its id, or holding it as a
 * whole part, bounded on each side by an end or a character that is neither
 * letter nor digit ("node-G1-radio1" names "node-G1"; "node-G10" does not).
 */
export function namesNode(endpointId: unknown, nodeId: unknown): boolean {
  if (typeof endpointId !== 'string' || typeof nodeId !== 'string' || nodeId === '') {
    return false;
  }
  for (let at = endpointId.indexOf(nodeId); at >= 0; at = endpointId.indexOf(nodeId, at + 1)) {
    const before = endpointId.charAt(at - 1);
    const after = endpointId.charAt(at + nodeId.length);
    if (!/[A-Za-z0-9]/.test(before) && !/[A-Za-z0-9]/.test(after)) {
      return true;
    }
  }
  return false;
}

/**
 * Uplink facts of the point `id`: from every to-gateway link that has the
 * point's parent as one endpoint (its node id as a whole part of the
 * endpoint id) and the point itself as another. A later matching link
 * overwrites an earlier one.
 */
export function linkFactsOf(
  points: WifiPointRecord[],
  links: MeshLink[],
  id: string | undefined,
  role: string | undefined,
  texts: MeshTexts,
): WifiPointLinkFacts {
  const facts: WifiPointLinkFacts = {};
  if (id === undefined) {
    return facts;
  }
  const parent = points.find((point) => nodesOf(point).includes(id));
  if (!parent) {
    return facts;
  }
  for (const link of links) {
    const endpoints = listOf<unknown>(link.endpoints).filter(isRecord) as {
      id?: string;
      medium?: string;
    }[];
    if (link['to-gateway'] !== true || endpoints.length === 0) {
      continue;
    }
    if (!endpoints.some((endpoint) => namesNode(endpoint.id, parent.id))) {
      continue;
    }
    for (const endpoint of endpoints) {
      if (endpoint.id !== id) {
        continue;
      }
      if (endpoint.medium !== undefined && endpoint.medium !== null && endpoint.medium !== '') {
        facts.connection = connectionLabel(textOf(endpoint.medium), texts);
      }
      const derived = link.derivedData;
      const rate = isRecord(derived) ? derived['phyRate'] : undefined;
      const value = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : rate;
      if (role !== 'root' && typeof value === 'number' && Number.isFinite(value)) {
        const phy = phyRateOf(value, texts);
        facts.phyRate = phy.data;
        facts.phyRateText = `${phy.data} ${phy.unit}`;
      }
    }
  }
  return facts;
}

/** Name of the point whose backhaul nodes hold `id` (the last such point), else the empty text. */
export function connectedToName(points: WifiPointRecord[], id: string | undefined): string {
  let name = '';
  for (const point of points) {
    if (id !== undefined && nodesOf(point).includes(id)) {
      name = textOf(point.name);
    }
  }
  return name;
}

/** The serial number of a node id: the text after its last "-". */
export function serialNumberOf(id: unknown): string {
  const text = textOf(id);
  return text.slice(text.lastIndexOf('-') + 1);
}
