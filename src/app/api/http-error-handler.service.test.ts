/*
 * Feeds bare status codes to HttpErrorHandler.parse and checks which outlet answers: the
 * SHOW_ERROR_SCREEN event, collected in `screens`, or the closing alert, replaced by a stub. The
 * stub's promise stays pending until `closeAlert` is called, so a test decides how long an alert
 * counts as open. Handler, stub and records are rebuilt before each test because the handler
 * remembers the message of the open alert.
 */
import { TestBed } from '@angular/core/testing';

import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent, HttpMethod, NOT_SENT_STATUS } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';

import { HttpErrorHandler } from './http-error-handler.service';
import { RequestModel } from './request-model';
import { fakeLogger } from './testing/api-test-bed';
import { TRANSPORT_ALERTS } from './transport-alerts';

const model = () =>
  new RequestModel({ id: 7, action: 'device_list_get', method: HttpMethod.GET, relativeUrl: 'x' });

describe('HttpErrorHandler', () => {
  let handler: HttpErrorHandler;
  let screens: unknown[];
  let logger: ReturnType<typeof fakeLogger>;
  /** Closes the alert now on screen, as its button or the back key would. */
  let closeAlert: () => void;
  let showClosingAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    logger = fakeLogger();
    showClosingAlert = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Each new alert replaces this resolver, so `closeAlert` ends the latest one and can be
          // called only after an alert was shown.
          closeAlert = resolve;
        }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: Logger, useValue: logger },
        {
          provide: TRANSPORT_ALERTS,
          useValue: {
            showModalLoader: vi.fn(),
            hideModalLoader: vi.fn(),
            hideButtonLoader: vi.fn(),
            showClosingAlert,
          },
        },
      ],
    });
    handler = TestBed.inject(HttpErrorHandler);
    screens = [];
    // Events comes from the same injector as the handler, so this listener hears what the handler
    // publishes.
    TestBed.inject(Events).subscribe(AppEvent.SHOW_ERROR_SCREEN, (data) => screens.push(data));
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each([202, 422, 469, 522])(
    'asks for the offline screen with the network check for %i',
    (status) => {
      handler.parse(model(), { status });
      expect(screens).toEqual([
        { index: ErrorScreenConstants.SHOW_DEVICE_OFFLINE, currentState: 'NETWORK_CHECK' },
      ]);
      expect(showClosingAlert).not.toHaveBeenCalled();
    },
  );

  // Unlike the alert, the error screen has no guard against repeats: two failures publish two
  // events.
  it.each([500, 599])('asks for the network-error screen for %i, each time', (status) => {
    handler.parse(model(), { status });
    handler.parse(model(), { status });
    expect(screens).toEqual([
      { index: ErrorScreenConstants.SHOW_NETWORK_ERROR },
      { index: ErrorScreenConstants.SHOW_NETWORK_ERROR },
    ]);
  });

  // None of these codes is in the handler's two status sets, so they fall through to its last
  // branch.
  it.each([441, 442, 490, 502, 503, 504, 520, 521, 418])(
    'shows the generic alert with the code for %i',
    (status) => {
      handler.parse(model(), { status });
      expect(screens).toEqual([]);
      expect(showClosingAlert).toHaveBeenCalledWith({
        message: 'Unable to process your request, please try again.',
        errorCode: status,
        okText: 'Okay',
      });
      expect(logger.warn).toHaveBeenCalledWith({
        devMsg: 'Showing Generic error popup',
        devData: { action: 'device_list_get', id: 7 },
      });
    },
  );

  it('shows one alert for failures arriving together, and a new one after it closed', async () => {
    handler.parse(model(), { status: 503 });
    handler.parse(model(), { status: 503 });
    handler.parse(model(), { status: 502 });
    // The guard compares the message, not the code: 502 brings the same text as 503 and so adds
    // neither an alert nor a log entry.
    expect(showClosingAlert).toHaveBeenCalledTimes(1);
    expect(logger.warn).toHaveBeenCalledTimes(1);

    // Closed without its button: no dialog handler runs, yet the next alert may show.
    closeAlert();
    // The handler empties `currentMsg` in a promise callback; one microtask turn lets it run
    // before the check.
    await Promise.resolve();
    expect(handler.currentMsg).toBe('');
    handler.parse(model(), { status: 503 });
    expect(showClosingAlert).toHaveBeenCalledTimes(2);
  });

  it('ignores a call that was never sent', () => {
    handler.parse(model(), { status: NOT_SENT_STATUS });
    expect(screens).toEqual([]);
    expect(showClosingAlert).not.toHaveBeenCalled();
  });
});
