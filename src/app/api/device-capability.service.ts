import { inject, Injectable } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { ApiAction } from '@core/enums';
import { Logger } from '@core/logger/logger.service';

import type { ApiErrorResult, ApiSuccessResult } from './api-result';
import { ApiService } from './api.service';
import type { DeviceCapabilityRecord } from './models/cloud-records';
import { isRecord, textOf } from './models/value-guards';
import type { RequestOptions } from './request-options';

/** The capability call is a quiet background fetch. */
export const DEVICE_CAPABILITY_OPTIONS: Readonly<RequestOptions> = {
  hideLoader: true,
  skipError: true,
  shouldSkipLogs: true,
};

/** What a page adds to the shared fetch; every hook is optional. */
export interface DeviceCapabilityHooks {
  /** The request is about to go out. */
  onSent?(): void;
  /** The capability was stored in `DEVICE_CAPABILITY`. */
  onStored?(capability: DeviceCapabilityRecord): void;
  /** The fetch failed, or answered something that is no capability record. */
  onFailed?(result: ApiErrorResult): void;
}

/**
 * The gateway's device-capability fetch that every page needing the feature
 * checks runs: only while the capability is unknown and the gateway's mesh
 * entry is online with both hardware and software ids. The answer goes into
 * `AppConstants.DEVICE_CAPABILITY`, which the feature checks read.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCapabilityService {
  private readonly api = inject(ApiService);
  private readonly constants = inject(AppConstants);
  private readonly logger = inject(Logger);

  /** No capability has been stored yet (an empty record, or none). */
  isCapabilityUnknown(): boolean {
    const capability: unknown = this.constants.DEVICE_CAPABILITY;
    return !isRecord(capability) || Object.keys(capability).length === 0;
  }

  /**
   * Sends the capability request when the guard holds; returns whether it
   * was sent. The hooks hear the outcome, after the capability is stored.
   */
  getDevCap(hooks: DeviceCapabilityHooks = {}): boolean {
    const root = this.api.getRootDeviceInfo();
    const hwId = textOf(root.hw_id);
    const swId = textOf(root.sw_id);
    if (!this.isCapabilityUnknown() || root.status !== 'online' || !hwId || !swId) {
      return false;
    }
    hooks.onSent?.();
    this.api.request(
      {
        onSuccess: (result) => this.onCapabilityAnswer(result, hooks),
        onError: (result) => this.onCapabilityFailure(result, hooks),
      },
      'getDeviceCapability',
      { hw_id: hwId, sw_id: swId },
      DEVICE_CAPABILITY_OPTIONS,
    );
    return true;
  }

  private onCapabilityAnswer(result: ApiSuccessResult, hooks: DeviceCapabilityHooks): void {
    if (!isRecord(result.data)) {
      // Storing a non-record would read as "known" and stop every retry.
      this.onCapabilityFailure(
        { status: result.status, action: ApiAction.GET_DEVICE_CAPABILITY, error: result.data },
        hooks,
      );
      return;
    }
    const capability = result.data as DeviceCapabilityRecord;
    this.constants.DEVICE_CAPABILITY = capability;
    this.logger.info({ devMsg: 'getDevCap success', devData: capability });
    hooks.onStored?.(capability);
  }

  private onCapabilityFailure(result: ApiErrorResult, hooks: DeviceCapabilityHooks): void {
    this.logger.info({ devMsg: 'getDevCap error', devData: result });
    hooks.onFailed?.(result);
  }
}
