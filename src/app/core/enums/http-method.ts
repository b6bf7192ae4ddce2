/** Method of a cloud call; `UNKNOWN` until a request builder sets one. */
export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
  PATCH = 'PATCH',
  UNKNOWN = 'UNKNOWN',
}
