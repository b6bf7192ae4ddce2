import { Injectable, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { ApiAction, AppEvent } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { InstallationCipher } from '@core/storage/installation-cipher.service';
import { StorageUtility } from '@core/storage/storage-utility.service';

import type { ApiResult } from './api-result';
import { ApiService } from './api.service';
import { isRecord } from './models/value-guards';
import type { RequestBuilderName } from './request-builder';
import type { RequestModel } from './request-model';
import type { RequestOptions } from './request-options';

/** Prefix of every cache key; the action value follows. */
export const PREFETCH_TAG = 'PF_';

/** The loop's steps, in order. The user information is never sent by the loop: it serves the restore. */
export const PREFETCH_REQUESTS: readonly RequestBuilderName[] = [
  'getHomeWifi',
  'getMeshList',
  'getDeviceCategoryTypes',
  'getDeviceList',
  'getDeviceNames',
  'getGuestWifi',
  'getUserInfo',
];

/** What the home tab needs before it draws, in the order it is asked for. */
export const HOME_PAGE_REQUESTS: readonly RequestBuilderName[] = [
  'getTenantInfo',
  'getDeviceNames',
  'getDeviceList',
  'getMeshList',
  'getHomeWifi',
  'getGuestWifi',
  'getPolicyData',
];

/** Wait before each call of the loop, ms. */
export const PAUSE_BEFORE_CALL = 5000;
/** Wait after each answer of the loop, ms. */
export const PAUSE_AFTER_ANSWER = 2000;
/** A step that sends nothing, ms. */
export const PAUSE_SKIPPED_STEP = 1000;

const SKIPPED_BUILDER: RequestBuilderName = 'getUserInfo';
// Restored answers that also rebuild the data store's lists.
const DEVICE_LIST_ACTION: string = ApiAction.DEVICE_LIST;
const MESH_LIST_ACTION: string = ApiAction.MESH_LIST;
const LOOP_OPTIONS: RequestOptions = {
  skipError: true,
  hideLoader: true,
  shouldSkipLogs: true,
  skipSilentLogin: true,
};
const HOME_PAGE_OPTIONS: RequestOptions = {
  skipError: true,
  hideLoader: true,
  shouldSkipLogs: true,
};

/** The `UPDATE_PREFETCH` payload. */
export interface PrefetchUpdate {
  action: string;
  data: unknown;
}

type Builders = Record<RequestBuilderName, (args?: unknown) => RequestModel>;

/**
 * Keeps the dashboard's data fresh with a background loop of reading calls,
 * and keeps the last answer of every reading call in the key-value store so
 * the home tab can show it at once after a restart. Cached answers hold WiFi
 * passwords, addresses and MACs, so each one is stored enciphered with the
 * installation's own key.
 */
@Injectable({ providedIn: 'root' })
export class PrefetchService {
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageUtility);
  private readonly cipher = inject(InstallationCipher);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);

  readonly TAG = PREFETCH_TAG;
  readonly requestsMap = PREFETCH_REQUESTS;
  /** Answers waiting to be written: cache key to JSON text. */
  readonly dataMap = new Map<string, string>();
  /** The text last written under each key: an answer that has not changed is not enciphered again. */
  private readonly written = new Map<string, string>();
  isPollingEnabled = false;

  /** Bumped by each start, so a loop stopped and restarted cannot go on beside the new one. */
  private loopGeneration = 0;
  /** Cache writes and clears, in the order issued: a clear never overtakes a write started before it. */
  private storeQueue: Promise<unknown> = Promise.resolve();
  /** Bumped by each clear: an answer asked for before it belongs to the household that was cleared. */
  private cacheEpoch = 0;

  constructor() {
    this.events.subscribe(AppEvent.START_PREFETCH, () => this.startRequesting());
    this.events.subscribe(AppEvent.STOP_PREFETCH, () => this.changePollingStatus(false));
    this.events.subscribe<unknown>(AppEvent.UPDATE_PREFETCH, (update) => this.onUpdate(update));
    this.events.subscribe(AppEvent.SAVE_PREFETCH, () => this.savePrefetchData());
    this.events.subscribe(AppEvent.CLEAR_PREFETCH, () => void this.clearPrefetchData());
  }

  /** Starts the loop unless one is running. */
  startRequesting(): void {
    if (this.isPollingEnabled) {
      return;
    }
    this.changePollingStatus(true);
    void this.runLoop(++this.loopGeneration);
  }

  changePollingStatus(flag: boolean): void {
    this.isPollingEnabled = flag;
  }

  /** One step of the loop; its conditions are read once, when it begins. */
  async processRequest(builderName: RequestBuilderName): Promise<void> {
    if (!this.isPollingEnabled) {
      return;
    }
    if (!this.mayPoll() || builderName === SKIPPED_BUILDER) {
      await pause(PAUSE_SKIPPED_STEP);
      return;
    }
    // A stop during this pause still lets this one call go out.
    await pause(PAUSE_BEFORE_CALL);
    const epoch = this.cacheEpoch;
    const result = await this.send(builderName, LOOP_OPTIONS);
    if (result && 'data' in result && epoch === this.cacheEpoch) {
      this.dataMap.set(this.TAG + result.action, cacheText(result.data));
    }
    await pause(PAUSE_AFTER_ANSWER);
  }

  /** Writes every waiting answer, enciphered, and empties `dataMap`; the writes are not awaited. */
  savePrefetchData(): void {
    for (const [key, text] of this.dataMap) {
      this.dataMap.delete(key);
      if (this.written.get(key) === text) {
        continue;
      }
      this.written.set(key, text);
      void this.enqueue(async () => {
        await this.storage.setItem(key, await this.cipher.encrypt(text));
      });
    }
  }

  /**
   * Removes every stored key that contains the prefix anywhere, and drops the
   * answers still waiting to be written: a later save must not bring them back.
   */
  clearPrefetchData(): Promise<void> {
    this.cacheEpoch++;
    this.dataMap.clear();
    this.written.clear();
    return this.enqueue(async () => {
      const keys = await this.storage.keys();
      await Promise.all(
        keys.filter((key) => key.includes(this.TAG)).map((key) => this.storage.removeItem(key)),
      );
    });
  }

  /**
   * Fills the response models and the data store from the cache, builder by
   * builder in loop order. An entry that cannot be deciphered is removed; one
   * that cannot be read or applied is skipped.
   */
  async restoreAPI(): Promise<boolean> {
    await this.storeQueue;
    for (const builderName of this.requestsMap) {
      try {
        await this.restoreOne(this.build(builderName).action);
      } catch (error: unknown) {
        this.logger.info({
          msg: 'Prefetch - cached answer not restored',
          devData: { builderName, error },
        });
      }
    }
    return true;
  }

  /** Asks for the home page's data that is not yet held, one call after the other. */
  async prefetchHomePageCalls(): Promise<void> {
    for (const builderName of HOME_PAGE_REQUESTS) {
      let action: string;
      try {
        action = this.build(builderName).action;
      } catch {
        continue;
      }
      if (!this.api.isModelEmpty(action)) {
        continue;
      }
      await this.send(builderName, HOME_PAGE_OPTIONS);
    }
  }

  private async runLoop(generation: number): Promise<void> {
    const current = (): boolean => this.isPollingEnabled && generation === this.loopGeneration;
    while (current()) {
      for (const builderName of this.requestsMap) {
        if (!current()) {
          return;
        }
        await this.processRequest(builderName);
      }
      if (current()) {
        this.savePrefetchData();
      }
    }
  }

  private async restoreOne(action: string): Promise<void> {
    const key = this.TAG + action;
    const stored = await this.storage.getItem(key);
    if (!stored) {
      return;
    }
    const text = await this.cipher.decrypt(stored);
    if (text === null) {
      // Not under "key", which the log blanks as a credential.
      this.logger.info({
        msg: 'Prefetch - unreadable cache entry removed',
        devData: { entry: key },
      });
      await this.storage.removeItem(key);
      return;
    }
    if (!text) {
      return;
    }
    const body: unknown = JSON.parse(text);
    this.api.mapResponse(action, body);
    if (action === DEVICE_LIST_ACTION) {
      this.api.setAllDeviceInfoRemote(body);
    } else if (action === MESH_LIST_ACTION) {
      this.api.setMeshNetworkInfoRemote(body);
    }
  }

  private onUpdate(update: unknown): void {
    if (!isRecord(update) || typeof update['action'] !== 'string' || !update['action']) {
      return;
    }
    this.dataMap.set(this.TAG + update['action'], cacheText(update['data']));
    this.savePrefetchData();
  }

  /** Onboarded, signed in and on a page where polling belongs. */
  private mayPoll(): boolean {
    return (
      AppConstants.IS_ONBOARDED &&
      AppConstants.IS_APP_LOGGED_IN &&
      !AppConstants.EXCLUDE_PAGES.includes(this.navigation.getCurrentPageName())
    );
  }

  private build(builderName: RequestBuilderName): RequestModel {
    return (this.api as unknown as Builders)[builderName].call(this.api);
  }

  /**
   * Sends one call and resolves with its answer, success or failure. The
   * transport answers a call it does not send; a cancelled call is never
   * answered, so a cancel ends the wait too (with no result).
   */
  private send(
    builderName: RequestBuilderName,
    options: RequestOptions,
  ): Promise<ApiResult | null> {
    return new Promise((resolve) => {
      const cancelled = this.events.subscribe(AppEvent.CANCEL_API_CALLS, () => done(null));
      const done = (result: ApiResult | null): void => {
        cancelled.unsubscribe();
        resolve(result);
      };
      this.api.request({ onSuccess: done, onError: done }, builderName, undefined, options);
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.storeQueue.then(task).catch((error: unknown) => {
      this.logger.info({ msg: 'Prefetch - cache not written', devData: error });
    });
    this.storeQueue = run;
    return run;
  }
}

/** The JSON text of an answer body; the empty text for an answer without one. */
function cacheText(data: unknown): string {
  return data === null || data === undefined ? '' : JSON.stringify(data);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
