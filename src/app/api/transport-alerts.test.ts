/*
 * Checks `AlertUtilTransport` through the real `AlertUtil`, with just the native dialog and the
 * logger replaced. The mocked `alert` decides when and how the dialog ends, and the tests watch
 * what the returned promise does.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { fakeLogger } from './testing/api-test-bed';
import { AlertUtilTransport } from './transport-alerts';

describe('AlertUtilTransport', () => {
  let alert: ReturnType<typeof vi.fn>;
  let hideAllLoader: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    alert = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeFacilities, useValue: { dialog: { alert } } },
        { provide: Logger, useValue: fakeLogger() },
      ],
    });
  });

  // Runs after the hook above, since injecting `AlertUtil` fixes the module's providers. The spy
  // still calls the real method.
  beforeEach(() => {
    hideAllLoader = vi.spyOn(TestBed.inject(AlertUtil), 'hideAllLoader');
  });

  afterEach(() => TestBed.resetTestingModule());

  it('hides the loaders, shows the message with its code and settles when the dialog closes', async () => {
    let close!: () => void;
    // The promise executor runs at once, so `close` is already set when the dialog is requested.
    alert.mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    let settled = false;
    const shown = TestBed.inject(AlertUtilTransport)
      .showClosingAlert({ message: 'Unable&nbsp;to process', errorCode: 503, okText: 'Okay' })
      .then(() => (settled = true));
    expect(hideAllLoader).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith({
      title: '',
      message: '[Error: 503] Unable to process',
      buttonTitle: 'Okay',
    });
    // Gives queued promise callbacks a turn, so a promise that settled too early has a chance to
    // show.
    await Promise.resolve();
    expect(settled).toBe(false);
    close();
    await shown;
    expect(settled).toBe(true);
  });

  it('settles when the dialog cannot be shown', async () => {
    // A rejected dialog must still resolve the promise; otherwise a caller awaiting the alert
    // would get an exception.
    alert.mockRejectedValue(new Error('no dialog'));
    await expect(
      TestBed.inject(AlertUtilTransport).showClosingAlert({ message: 'x' }),
    ).resolves.toBeUndefined();
  });
});
