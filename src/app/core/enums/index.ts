export { ApiAction } from './api-action';
export { AppEvent } from './app-event';
export { ContentType } from './content-type';
export { HttpMethod } from './http-method';
export { LogTag } from './log-tag';
export { NOT_SENT_STATUS, NotSentReason } from './not-sent-status';
export { ResultStatus } from './result-status';
export { StorageKey } from './storage-key';
