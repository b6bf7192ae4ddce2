import { ResponseModel } from './response-model';

/** The network's notification policy: "allow_and_notify", "allow_and_ignore" or "ask_before" once filled. */
export class NetworkPolicyModel extends ResponseModel {
  access_policy = '';
}
