/*
 * Checks how a plain record becomes a request and how the caller's options then change it. The
 * first group calls the constructor directly, the second goes through the request builder with and
 * without settings, and the last folds options into a finished model. The first two turn on the
 * difference between a key that is missing and one held without a value, the last on true against
 * false or 0.
 */
import { AppConstants } from '@core/constants/app-constants';

import { RequestBuilder } from './request-builder';
import { RequestModel } from './request-model';
import { applyRequestOptions, type RequestOptions } from './request-options';

const base = { id: 7, action: 'device_list_get', method: 'GET', relativeUrl: 'x' };

describe('RequestModel', () => {
  it('starts from the documented initial values', () => {
    const model = new RequestModel(base);
    expect(model).toMatchObject({
      id: 7,
      headers: {},
      payload: {},
      showLoader: true,
      forceShowLoader: false,
      isAuthorized: true,
      retryCount: 1,
      count: 0,
      timeout: AppConstants.HTTP_TIMEOUT,
      callName: '',
      optionals: {},
    });
    expect(model.baseUrl).toBeUndefined();
    expect(model.loaderTimeout).toBeUndefined();
    expect(() => {
      model.callback.onSuccess?.({ status: 200, action: '', data: null });
      model.callback.onError?.({ status: 500, action: '', error: '' });
    }).not.toThrow();
  });

  it('takes settings the record holds, an unset one as false or no value', () => {
    // Both undefined keys are still present, so the constructor's `in` checks pass: showLoader
    // drops from its initial true to false through `?? false`, while retryCount has no fallback
    // and loses its 1.
    const model = new RequestModel({
      ...base,
      showLoader: undefined,
      retryCount: undefined,
      skipErrorMessage: true,
    });
    expect(model.showLoader).toBe(false);
    expect(model.retryCount).toBeUndefined();
    expect(model.skipErrorMessage).toBe(true);
  });

  it('never takes forceShowLoader or count from the record', () => {
    // The cast is needed because the record type declares neither key. The constructor copies
    // named keys only, so both values are dropped.
    const init = { ...base, forceShowLoader: true, count: 3 } as unknown as ConstructorParameters<
      typeof RequestModel
    >[0];
    const model = new RequestModel(init);
    expect(model.forceShowLoader).toBe(false);
    expect(model.count).toBe(0);
  });
});

describe('getRequestModel settings', () => {
  const api = new RequestBuilder(new AppConstants());

  it('uses the default settings when a builder passes none', () => {
    const model = api.getRequestModel('a', 'GET' as never, 'p');
    expect(model).toMatchObject({
      retryCount: 1,
      isAuthorized: true,
      isVarnak: false,
      skipRetryOnError: false,
    });
    expect(model.baseUrl).toBe('');
    expect(model.payload).toEqual({});
  });

  it('replaces the defaults whole with a builder own settings', () => {
    const model = api.getRequestModel(
      'a',
      'GET' as never,
      'p',
      undefined,
      {},
      { skipRetryOnError: true },
    );
    // Undefined instead of 1 shows that the passed settings are not merged with the defaults.
    expect(model.retryCount).toBeUndefined();
    expect(model.isAuthorized).toBe(true);
    expect(model.skipRetryOnError).toBe(true);
  });

  it('is unauthorised only when the settings say false', () => {
    expect(
      api.getRequestModel('a', 'GET' as never, 'p', undefined, {}, { isAuthorized: false })
        .isAuthorized,
    ).toBe(false);
  });
});

describe('applyRequestOptions', () => {
  // A factory, because applyRequestOptions changes and returns the model it is given; a shared one
  // would carry one row's options into the next.
  const built = () => new RequestModel({ ...base, skipErrorMessage: true });

  // The two retryCount rows differ only in isRetrying: with it count becomes 2, without it count
  // stays 0.
  it.each<[RequestOptions, Partial<RequestModel>]>([
    [{ skipError: true }, { skipErrorMessage: true }],
    [{ skipSilentLogin: true }, { skipSilentLogin: true }],
    [{ hideLoader: true }, { showLoader: false }],
    [{ forceShowLoader: true }, { forceShowLoader: true }],
    [{ isRetrying: true, retryCount: 2 }, { count: 2 }],
    [{ retryCount: 2 }, { count: 0 }],
    [{ timeout: 4000 }, { timeout: 4000 }],
    [{ shouldSkipLogs: true }, { shouldSkipLogs: true }],
    [{ continueSpinner: true }, { continueSpinner: true }],
  ])('%o acts on the request', (options, expected) => {
    expect(applyRequestOptions(built(), options)).toMatchObject(expected);
  });

  it('leaves the builder choices alone for false and 0', () => {
    // built() starts with skipErrorMessage true, so a skipError of false that cleared it would
    // show here.
    const model = applyRequestOptions(built(), {
      hideLoader: false,
      skipError: false,
      timeout: 0,
      forceShowLoader: false,
    });
    expect(model).toMatchObject({
      showLoader: true,
      skipErrorMessage: true,
      timeout: 35000,
      forceShowLoader: false,
    });
    expect(applyRequestOptions(built(), null).timeout).toBe(35000);
  });
});
