/*
 * Until an answer is filled in, the point reads as offline and its other facts, boot times
 * included, are empty texts.
 */
import { ResponseModel } from './response-model';

/** One WiFi point's status answer. */
export class DeviceStatusModel extends ResponseModel {
  online = false;
  hw_id = '';
  sw_id = '';
  last_boot = '';
  last_offline = '';
  version = '';
  system = '';
  target = '';
  board_name = '';
  first_seen = '';
  model = '';
  agent_version = '';
  hardware_version = '';
  firmware_date = '';
  time_zone = '';
}
