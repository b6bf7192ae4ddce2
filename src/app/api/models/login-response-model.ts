import { ResponseModel } from './response-model';

/** The cloud login answer. `features` is written by the login handling, not by the fill. */
export class LoginResponseModel extends ResponseModel {
  access_token = '';
  token_type = '';
  expires_in = 0;
  refresh_token = '';
  user_uuid = '';
  authMode = '';
  declare features?: string[];
}
