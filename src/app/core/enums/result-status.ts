/** The two kinds of cloud answer; also the type of each stored cloud-answer log record. */
export enum ResultStatus {
  SUCCESS = 'success',
  ERROR = 'error',
}
