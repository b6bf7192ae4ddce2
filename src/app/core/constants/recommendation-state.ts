/** One recommendation of the cloud: which tip, and the devices or WiFi points it is about. */
export interface RecommendationEntry {
  rec_id: string;
  data: { mac?: string }[];
  [field: string]: unknown;
}

/** The network's configuration of one recommendation. */
export interface RecommendationConfigEntry {
  rec_id: string;
  global_rec_config: { enable?: boolean; enduser_visibility?: boolean; [field: string]: unknown };
  network_rec_config: { ignore?: boolean; ignored_devices?: string[]; [field: string]: unknown };
}

/** A recommendation the tips page shows, with what the user has hidden of it. */
export interface CollectedRecommendation {
  recObj: RecommendationEntry;
  /** The tip is hidden (for a tip about devices: the devices in `ignoredDevices`). */
  ignore: boolean;
  ignoredDevices: string[];
}
