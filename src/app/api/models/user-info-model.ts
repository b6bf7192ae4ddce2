import { ResponseModel } from './response-model';

/** The identity service's user-info claims. */
export class UserInfoModel extends ResponseModel {
  sub = '';
  locale = '';
  phone_number = '';
  phone_number_verified = false;
  email = '';
  email_verified = false;
}
