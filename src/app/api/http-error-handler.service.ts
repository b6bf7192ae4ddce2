import { inject, Injectable } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { ErrorScreenRequest } from '@core/events/error-screen-request';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';

import type { HttpFailure } from './api-result';
import type { RequestModel } from './request-model';
import { TRANSPORT_ALERTS } from './transport-alerts';

/** Statuses that mean the gateway is unreachable: the error screen's offline state. */
const DEVICE_OFFLINE_STATUSES = new Set([202, 422, 469, 522]);
/** Statuses that mean the cloud is unreachable: the error screen's network-error state. */
const NETWORK_ERROR_STATUSES = new Set([500, 599]);

/**
 * Turns a generic failure of a cloud call into what the user sees: the
 * app-wide error screen or one "please try again" alert at a time.
 */
@Injectable({ providedIn: 'root' })
export class HttpErrorHandler {
  private readonly alert = inject(TRANSPORT_ALERTS);
  private readonly event = inject(Events);
  private readonly constants = inject(AppConstants);
  private readonly logger = inject(Logger);

  /** The message of the generic alert on screen; empty when none is. */
  currentMsg = '';
  private lastModel: RequestModel | null = null;

  /** `failure.status` is already normalised by the transport. */
  parse(model: RequestModel, failure: HttpFailure): void {
    this.lastModel = model;
    const status = failure?.status ?? 0;
    if (status >= NOT_SENT_STATUS) {
      // A call that was never sent has nothing to tell the user.
      return;
    }
    if (DEVICE_OFFLINE_STATUSES.has(status)) {
      this.showErrorScreen({
        index: ErrorScreenConstants.SHOW_DEVICE_OFFLINE,
        currentState: 'NETWORK_CHECK',
      });
    } else if (NETWORK_ERROR_STATUSES.has(status)) {
      this.showErrorScreen({ index: ErrorScreenConstants.SHOW_NETWORK_ERROR });
    } else {
      this.handleError(this.text('GENERIC_SERVER_404_ERROR'), status);
    }
  }

  /** One generic alert at a time: the same message while it is up shows nothing more. */
  handleError(message: string, code: number | string): void {
    if (this.currentMsg === message) {
      return;
    }
    this.currentMsg = message;
    this.logger.warn({
      devMsg: 'Showing Generic error popup',
      devData: { action: this.lastModel?.action, id: this.lastModel?.id },
    });
    void this.alert
      .showClosingAlert({ message, errorCode: code, okText: this.text('OKAY_LABEL') })
      .then(() => {
        // However the alert closed (its button or the back key), the next one may show.
        if (this.currentMsg === message) {
          this.currentMsg = '';
        }
      });
  }

  private showErrorScreen(request: ErrorScreenRequest): void {
    this.event.publish(AppEvent.SHOW_ERROR_SCREEN, request);
  }

  private text(key: string): string {
    const value = this.constants[key];
    return typeof value === 'string' ? value : '';
  }
}
