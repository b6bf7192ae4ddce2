/*
 * Pins how a failed change turns into alert params: the seconds read from a lock answer, the texts
 * built from them, and the cases that give no alert. Failures are plain objects with a status, an
 * action and an error body, so no request is made. The last group also depends on a static flag,
 * set for each row and reset afterwards.
 */
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { NOT_SENT_STATUS } from '@core/enums';

import { changeFailureAlert, lockedSeconds, ownFailureAlert } from './change-failure-alert';

const TEXTS = {
  ERROR_LABEL: 'Error',
  GENERIC_SERVER_404_ERROR: 'Unable to process your request, please try again.',
  ERR_OPERATION_IN_PROGRESS:
    'There is an operation in progress. Please try after <DO_NOT_TRANSLATE_REMAINING_TIME> seconds.',
};

describe('changeFailureAlert', () => {
  // Milliseconds become whole seconds, rounded to the nearest and without the sign: '1499' gives
  // 1, -2600 gives 3. Null stands for no usable lock time.
  it.each([
    ['a lock of 5000 ms', 423, { remaining_locked_time: 5000 }, 5],
    ['a lock given as text', 423, { remaining_locked_time: '1499' }, 1],
    ['a negative lock', 423, { remaining_locked_time: -2600 }, 3],
    ['a lock without time', 423, {}, null],
    ['a lock with a broken time', 423, { remaining_locked_time: 'soon' }, null],
    ['another status with the field', 500, { remaining_locked_time: 5000 }, null],
    ['a text body', 423, 'Locked', null],
  ])('reads %s', (_case, status, error, seconds) => {
    expect(lockedSeconds({ status, action: 'A', error })).toBe(seconds);
  });

  it('tells the seconds of a lock, with the status as error code', () => {
    const params = changeFailureAlert(
      { status: 423, action: 'A', error: { remaining_locked_time: 5000 } },
      TEXTS,
    );
    expect(params).toEqual({
      title: 'Error',
      message: 'There is an operation in progress. Please try after 5 seconds.',
      errorCode: 423,
    });
  });

  it('falls back to the generic failure, and adds a follow-up after the message', () => {
    // Status 423 alone does not bring the lock text; with no time in the body the generic message
    // is used.
    expect(changeFailureAlert({ status: 423, action: 'A', error: '' }, TEXTS)).toEqual({
      title: 'Error',
      message: TEXTS.GENERIC_SERVER_404_ERROR,
      errorCode: 423,
    });
    expect(
      changeFailureAlert({ status: 404, action: 'A', error: '' }, TEXTS, 'Nothing changed.'),
    ).toMatchObject({ message: `${TEXTS.GENERIC_SERVER_404_ERROR} Nothing changed.` });
  });
});

describe('ownFailureAlert', () => {
  afterEach(() => {
    // The flag is static and would otherwise leak into later tests.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
  });

  // The 503 and unsent rows expect null even with the flag false, so the status alone decides
  // there.
  it.each([
    [404, false, { message: TEXTS.GENERIC_SERVER_404_ERROR, errorCode: 404 }],
    [409, true, null],
    [503, false, null],
    [NOT_SENT_STATUS, false, null],
  ])('for status %s (error screen %s) gives %j', (status, screen, expected) => {
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = screen;
    expect(ownFailureAlert({ status, action: 'A', error: '' }, TEXTS)).toEqual(expected);
  });
});
