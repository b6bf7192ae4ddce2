/** Content types of request bodies. */
export enum ContentType {
  APPLICATION_JSON = 'application/json',
  // The member name is misspelt on purpose: callers know it by this name.
  APPLICATION_URL_ENCODEDED = 'application/x-www-form-urlencoded',
}
