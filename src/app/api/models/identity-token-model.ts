import { ResponseModel } from './response-model';

/** The identity service's OAuth 2.0 token answer. */
export class IdentityTokenModel extends ResponseModel {
  access_token = '';
  token_type = '';
  expires_in = 0;
  refresh_token = '';
  scope = '';
  id_token = '';
}
