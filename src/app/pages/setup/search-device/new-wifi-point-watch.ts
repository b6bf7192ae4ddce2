import { macKey } from '@api/mac-address';
import type { WifiPointRecord } from '@api/models/mesh-network-info';

/**
 * Tells the WiFi point that has just joined the mesh from the ones listed
 * when the search began. The baseline holds every WiFi point listed then,
 * whatever its status, and a point is new only by a MAC the baseline lacks:
 * an existing WiFi point that was offline at the start is never taken for
 * the new one.
 */
export class NewWifiPointWatch {
  /** How many counting passes listed each MAC (the baseline counts as one). */
  readonly mirelListMap = new Map<string, number>();
  private readonly known: ReadonlySet<string>;
  private readonly baselineSize: number;

  constructor(baseline: readonly WifiPointRecord[]) {
    this.baselineSize = baseline.length;
    this.known = new Set(baseline.map((point) => macKey(point.macaddress)));
    baseline.forEach((point) => this.addToMap(point.macaddress));
  }

  /** The first listed WiFi point that is new and reports a status, if any. */
  check(points: readonly WifiPointRecord[]): WifiPointRecord | undefined {
    if (points.length <= this.baselineSize) {
      return undefined;
    }
    points.forEach((point) => this.addToMap(point.macaddress));
    return points.find((point) => !this.known.has(macKey(point.macaddress)) && !!point.status);
  }

  private addToMap(mac: string | undefined): void {
    const key = macKey(mac);
    this.mirelListMap.set(key, (this.mirelListMap.get(key) ?? 0) + 1);
  }
}
