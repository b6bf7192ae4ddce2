import { ResponseModel } from './response-model';

/** A model whose answer is a list. */
export class ResponseListModel<T = unknown> extends ResponseModel {
  responseArray: T[] = [];
}
