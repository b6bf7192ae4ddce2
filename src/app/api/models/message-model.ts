import { ResponseModel } from './response-model';

/** An answer that only carries a message. */
export class MessageModel extends ResponseModel {
  message = '';
}
