/** One WiFi point of the mesh answer, with the facts the app adds to it. */
export interface WifiPointRecord {
  /** Node id; the text after its last "-" is the serial number. */
  id?: string;
  /** Upper case with "-" once stored. */
  macaddress?: string;
  /** "root" for the gateway. */
  role?: string;
  /** "online" or "offline". */
  status?: string;
  'isbackhaul-connected'?: boolean;
  backhaulQuality?: string;
  /** Node ids of the points whose backhaul runs through this point. */
  meshbackhaulnodes?: string[];
  ipaddress?: string;
  'is-unmanaged-ap'?: boolean;
  /** Display name (member-profile name, else the MAC). */
  name?: string;
  modelName?: string;
  version?: string;
  hardware_version?: string;
  last_boot?: string | number;
  hw_id?: string;
  sw_id?: string;
  time_zone?: string;
}

/** One end of a mesh link. */
export interface MeshLinkEndpoint {
  id?: string;
  /** "wifi-5", "wifi-2.4", ...; a medium without "wifi" is a cable. */
  medium?: string;
}

/** One backhaul link of the mesh. */
export interface MeshLink {
  'to-gateway'?: boolean;
  endpoints?: MeshLinkEndpoint[];
  derivedData?: {
    /** kbit/s */
    phyRate?: number | string;
  };
}

/** The mesh answer. */
export interface MeshNetworkInfo {
  gw?: string;
  event?: string;
  type?: string;
  version?: string;
  timestamp?: number | string;
  aps?: WifiPointRecord[];
  links?: MeshLink[];
}
