/*
 * Until an answer is filled in, nothing is ignored for the network and the global part is
 * disabled.
 */
import { ResponseModel } from './response-model';

/** One recommendation configuration item; the answer's list lands in `responseArray`. */
export class RecommendationConfigModel extends ResponseModel {
  rec_id = '';
  /**
   * Built anew for each instance, so changing the nested list in one model leaves other models
   * untouched.
   */
  network_rec_config: { ignore: boolean; ignored_devices: unknown[] } = {
    ignore: false,
    ignored_devices: [],
  };
  global_rec_config: {
    enable: boolean;
    duration: number;
    disconnection_thresold: number;
    enduser_visibility: boolean;
    links: unknown[];
  } = {
    enable: false,
    duration: 0,
    disconnection_thresold: 0,
    enduser_visibility: false,
    links: [],
  };
  responseArray: unknown[] = [];
}
