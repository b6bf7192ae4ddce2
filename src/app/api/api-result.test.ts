/*
 * Pins down the envelopes that callers of a cloud call receive and the test for a missing login.
 * Raw failures go in as the HTTP layer would report them, and the status, action and error that
 * come out are compared exactly, because callers branch on those fields.
 */
import { NOT_SENT_STATUS, NotSentReason, ResultStatus } from '@core/enums';

import {
  failureResult,
  formatResponse,
  isNotSignedIn,
  successResult,
  unknownBuilderResult,
} from './api-result';

describe('ApiResult envelopes', () => {
  it('wraps a success body; an empty body reads as null', () => {
    expect(successResult('GET_HOME_WIFI', { enabled: true })).toEqual({
      status: 200,
      action: 'GET_HOME_WIFI',
      data: { enabled: true },
    });
    expect(formatResponse(ResultStatus.SUCCESS, 'device_list_get', null)).toEqual({
      status: 200,
      action: 'device_list_get',
      data: null,
    });
  });

  // This failure carries no status, so it would fall to 599 if the time-out name were not checked
  // first.
  it('reports a time-out as 500 "Request Timeout", not 599', () => {
    expect(failureResult('device_list_get', { name: 'TimeoutError' })).toEqual({
      status: 500,
      action: 'device_list_get',
      error: 'Request Timeout',
    });
  });

  // The rows sit on the edges of the rule: missing or below 4 becomes 599, 4 to 199 becomes 500,
  // and from 200 up the status is kept.
  it.each([
    [undefined, 599],
    [null, 599],
    [0, 599],
    [3, 599],
    [4, 500],
    [199, 500],
    [401, 401],
    [423, 423],
    [503, 503],
  ])('status %s arrives as %s', (status, expected) => {
    expect(failureResult('a', { status, error: 'x' }).status).toBe(expected);
  });

  it('hands a JSON error body through so pages read its fields', () => {
    const result = formatResponse(ResultStatus.ERROR, 'SET_HOME_WIFI', {
      status: 423,
      error: { remaining_locked_time: 30000 },
    });
    expect(result).toEqual({
      status: 423,
      action: 'SET_HOME_WIFI',
      error: { remaining_locked_time: 30000 },
    });
  });

  it('gives the empty text for a missing error or action, and copies _body only when present', () => {
    expect(failureResult(undefined, { status: 500 })).toEqual({
      status: 500,
      action: '',
      error: '',
    });
    expect(failureResult('a', { status: 500, error: 'e', _body: 'raw' })._body).toBe('raw');
    // toEqual treats an undefined member as absent, so only the "in" check proves that the key
    // itself is left out.
    expect('_body' in failureResult('a', { status: 500 })).toBe(false);
  });

  it('answers an unknown builder with 404 and its name as the action', () => {
    expect(unknownBuilderResult('getNothing')).toEqual({
      status: 404,
      action: 'getNothing',
      error: 'No Method declared for this action name. So Rejecting this API call.',
    });
  });
});

describe('isNotSignedIn', () => {
  // Status and reason must both match: a 401 carrying the no-login reason is still false, as is a
  // bare string equal to a reason.
  it.each<[string, unknown, boolean]>([
    [
      'not sent for want of a login',
      { status: NOT_SENT_STATUS, notSentReason: NotSentReason.NO_LOGIN },
      true,
    ],
    ['a duplicate', { status: NOT_SENT_STATUS, notSentReason: NotSentReason.DUPLICATE }, false],
    ['cancelled', { status: NOT_SENT_STATUS, notSentReason: NotSentReason.CANCELLED }, false],
    ['not built', { status: NOT_SENT_STATUS, notSentReason: NotSentReason.NOT_BUILT }, false],
    ['not sent without a reason', { status: NOT_SENT_STATUS }, false],
    ['a 401', { status: 401, notSentReason: NotSentReason.NO_LOGIN }, false],
    ['not a record', 'no_login', false],
  ])('%s: %s', (_case, result, expected) => {
    expect(isNotSignedIn(result)).toBe(expected);
  });
});
