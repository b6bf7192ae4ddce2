import { inject, Injectable } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { TimerOwner } from '@core/timers/timer-owner';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { changeFailureAlert } from '@ui-kit/alert/change-failure-alert';

/** The wait between two requests of a run. */
export const RUN_STEP_MS = 7500;
/** The internet changes skip the central error handling: every failure is the caller's alert. */
export const INTERNET_CHANGE_OPTIONS: Readonly<RequestOptions> = {
  skipError: true,
  hideLoader: true,
};
export const REFRESH_OPTIONS: Readonly<RequestOptions> = { hideLoader: true, skipError: true };

/** Where a run stands. */
export interface PauseRunProgress {
  /** True for a pause-all run, false for an unpause-all one. */
  paused: boolean;
  /** Requests sent so far. */
  sent: number;
  total: number;
}

interface Run extends PauseRunProgress {
  ids: string[];
  answered: number;
  /** When the next request goes out, ms since the epoch; 0 once all are out. */
  nextAt: number;
  /** The run's modal loader is still up: no failure alert has taken it down. */
  loaderUp: boolean;
}

/**
 * The alert for a refused internet change: the gateway's lock time for a
 * 423 that names it, else the generic failure, with the status as code.
 */
export function showInternetChangeFailure(
  alert: AlertUtil,
  texts: AppConstants,
  result: ApiErrorResult,
): void {
  alert.showNativeAlert({ ...changeFailureAlert(result, texts), okText: texts.OKAY_LABEL });
}

/**
 * Pauses or resumes a whole list of devices, one request every 7.5 s
 * without waiting for answers, and refreshes the device list once every
 * answer is in. A run belongs to the app, not to the page that started it:
 * it goes on when that page is left, and only one runs at a time. Signing
 * out ends it.
 */
@Injectable({ providedIn: 'root' })
export class InternetPauseRun {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertUtil);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly texts = inject(AppConstants);

  private run: Run | null = null;
  /** Released when a run ends: its wait and its sign-out watch. */
  private readonly timers = new TimerOwner();

  /** Whether a run is going, from its first request until its refresh has answered. */
  get isRunning(): boolean {
    return this.run !== null;
  }

  /** Requests of the run are still to go out. */
  get isSending(): boolean {
    return !!this.run && this.run.sent < this.run.total;
  }

  get progress(): PauseRunProgress | null {
    return this.run
      ? { paused: this.run.paused, sent: this.run.sent, total: this.run.total }
      : null;
  }

  /** Whole seconds until the last request of the run is out; at least 1 while it runs. */
  get remainingSeconds(): number {
    const run = this.run;
    if (!run) {
      return 0;
    }
    const waiting = run.sent < run.total ? Math.max(0, run.nextAt - Date.now()) : 0;
    const later = Math.max(0, run.total - run.sent - 1) * RUN_STEP_MS;
    return Math.max(1, Math.ceil((waiting + later) / 1000));
  }

  /**
   * Starts a run over the devices (their list MACs) with the modal loader
   * up; false, and nothing sent, while another run goes or for no devices.
   */
  start(ids: readonly string[], paused: boolean): boolean {
    if (this.run || ids.length === 0) {
      return false;
    }
    this.run = {
      paused,
      ids: [...ids],
      sent: 0,
      total: ids.length,
      answered: 0,
      nextAt: 0,
      loaderUp: true,
    };
    this.timers.add(this.events.subscribe(AppEvent.RESET_APP_TO_DEFAULT, () => this.stop()));
    this.alert.showModalLoader();
    this.sendNext(this.run);
    return true;
  }

  /** The answers of one run's requests; a stopped run's late answers count for nothing. */
  private callbackOf(run: Run): ApiCallback {
    return {
      onSuccess: () => {
        this.logger.info({ msg: 'Internet access - device changed in a run' });
        this.answerIn(run);
      },
      onError: (result) => {
        this.logger.info({
          msg: 'Internet access - device change in a run failed',
          devData: result,
        });
        if (this.run === run && result.status !== NOT_SENT_STATUS) {
          // The alert takes the loader down; the rest of the run goes on without it.
          run.loaderUp = false;
          showInternetChangeFailure(this.alert, this.texts, result);
        }
        this.answerIn(run);
      },
    };
  }

  private sendNext(run: Run): void {
    if (this.run !== run) {
      return;
    }
    const id = run.ids[run.sent];
    run.sent++;
    run.nextAt = run.sent < run.total ? Date.now() + RUN_STEP_MS : 0;
    if (run.sent < run.total) {
      this.timers.setTimeout(() => this.sendNext(run), RUN_STEP_MS);
    }
    this.api.request(
      this.callbackOf(run),
      'setInternetStatus',
      { id, paused: run.paused },
      INTERNET_CHANGE_OPTIONS,
    );
  }

  /** After the last answer, one refresh; its answer ends the run. */
  private answerIn(run: Run): void {
    if (this.run !== run) {
      return;
    }
    run.answered++;
    if (run.answered < run.total) {
      return;
    }
    const done = () => {
      if (this.run !== run) {
        return;
      }
      if (run.loaderUp) {
        this.alert.hideModalLoader();
      }
      this.stop();
    };
    this.api.request(
      { onSuccess: done, onError: done },
      'getDeviceList',
      undefined,
      REFRESH_OPTIONS,
    );
  }

  private stop(): void {
    this.timers.releaseAll();
    this.run = null;
  }
}
