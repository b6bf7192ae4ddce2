/**
 * Base of the response models: a model takes the last answer of the action it
 * is named after. `isDataAvailable` appears at the first generic fill; before
 * that the model has no such field.
 */
export abstract class ResponseModel {
  declare isDataAvailable?: boolean;
}
