import { ResponseModel } from './response-model';

/** One recommendation; the answer's list lands in `responseArray`. */
export class RecommendationModel extends ResponseModel {
  rec_id = '';
  duration = 0;
  date = '';
  data: { mac?: string }[] = [];
  responseArray: unknown[] = [];
}
