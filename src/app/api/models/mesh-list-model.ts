import type { MeshLink, WifiPointRecord } from './mesh-network-info';
import { ResponseModel } from './response-model';

/** The last mesh answer's top-level fields; it marks the mesh action as answered. */
export class MeshListModel extends ResponseModel {
  gw = '';
  event = '';
  type = '';
  version = '';
  timestamp: number | string = 0;
  aps: WifiPointRecord[] = [];
  links: MeshLink[] = [];
}
