import { Component, inject, type OnDestroy } from '@angular/core';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { macKey } from '@api/mac-address';
import type { WifiPointRecord } from '@api/models/mesh-network-info';
import type { MirelQuality } from '@api/models/wifi-point-details';
import { pointsOf } from '@api/mesh-network';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { LTConstants } from '@core/constants/lt-constants';
import { ApiAction } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { type AnimationStep, testingStep } from '@core/wifi-point-setup/animation-step';
import { TimerOwner, type OwnedHandle } from '@core/timers/timer-owner';
import { Utils } from '@core/utils/utils.service';
import {
  type BackhaulQualityParams,
  CONNECTION_TEST,
} from '@core/wifi-point-setup/backhaul-quality-params';
import { VectorAnimationPlayer } from '@ui-kit/animations/vector-animation-player.service';

import { NewWifiPointWatch } from './new-wifi-point-watch';

/** The countdown's start: 07:00. */
export const SEARCH_COUNTER_START = 420;
export const SEARCH_POLL_MS = 5000;
export const RESET_CHECK_TICK_MS = 5000;
export const OFFLINE_PHASE_MS = 60000;
export const ONLINE_PHASE_MS = 150000;
export const QUALITY_SAMPLE_MS = 15000;
export const QUALITY_POLL_MS = 5000;

/** Where the search stands; each change of phase starts a new generation of requests. */
type SearchPhase = 'idle' | 'searching' | 'offline' | 'online' | 'sampling' | 'leaving' | 'ended';

/** The WiFi point state a reset-check phase waits for. */
type ResetState = 'offline' | 'online';

/**
 * The wait for the new WiFi point: the mesh list is watched until it lists a
 * WiFi point that was not there at the start, which must then restart (seen
 * offline, then online again); a 15 s reading of its backhaul quality goes to
 * the verdict page. Not found in time, or not back online: that-didnt-work.
 * A re-test only takes the reading of the WiFi point found last time.
 *
 * The search outlives a page pushed over it (the error screen), but not the
 * page: its timers end when the page is destroyed, and answers to requests
 * of an earlier phase start nothing.
 */
@Component({
  selector: 'page-varnak-search-device',
  templateUrl: 'search-device.page.html',
  styleUrl: 'search-device.page.scss',
  standalone: false,
})
export class SearchDevicePage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly animations = inject(VectorAnimationPlayer);
  protected readonly texts = inject(AppConstants);

  counter = SEARCH_COUNTER_START;
  animationData: AnimationStep[] = [];
  /** The baseline: every WiFi point listed when the search began. */
  mirelList: { aps: WifiPointRecord[] } = { aps: [] };
  mirelMac = '';
  apiCallInProgress = false;
  readonly AVERAGE_COUNT = 3;
  /** Successful answers during the quality sample. */
  sampleAnswers = 0;

  private phase: SearchPhase = 'idle';
  private generation = 0;
  private watch?: NewWifiPointWatch;
  /** The search's own timers: they run on under a covering page, and end with the page. */
  private readonly search = new TimerOwner();
  /** The countdown and the quality poll, stopped whenever the page is left. */
  private readonly visit = new TimerOwner();
  private countdownStarted = false;
  private pollInterval?: OwnedHandle;
  private extenderTimeout?: OwnedHandle;
  private resetCheckIntervalInstance?: OwnedHandle;
  private resetCheckTimeoutInstance?: OwnedHandle;
  private timerSubscriber?: OwnedHandle;

  get searchPair(): AnimationStep {
    return {
      index: 0,
      title: this.texts.EXTENDERONBOARDING_SEARCH_EXTENDER_TITLE_NEW,
      desc: this.texts.EXTENDERONBOARDING_SEARCH_EXTENDER_DESC_NEW,
    };
  }

  get testingPair(): AnimationStep {
    return testingStep(this.texts);
  }

  ionViewWillEnter(): void {
    this.apiCallInProgress = false;
    // An earlier page may have paused every animation (before an alert).
    this.animations.playAll();
    if (this.phase === 'idle') {
      this.mirelList = { aps: [...pointsOf(this.api.dashboardMeshNetworkInfo)] };
      this.animationData = [this.searchPair, this.testingPair];
    }
  }

  ionViewDidEnter(): void {
    if (this.phase !== 'idle') {
      // Shown again after a covering page: the search runs on, only the countdown restarts.
      if (this.countdownStarted && this.phase !== 'leaving') {
        this.showTimer();
      }
      return;
    }
    if (LTConstants.ONLY_TEST) {
      LTConstants.ONLY_TEST = false;
      this.mirelMac = LTConstants.MIREL_ONBOARD_MAC;
      this.checkMirelQuality(this.mirelMac);
      return;
    }
    this.phase = 'searching';
    if (this.mirelList.aps.length > 0) {
      this.watch = new NewWifiPointWatch(this.mirelList.aps);
    }
    this.countdownStarted = true;
    this.showTimer();
    this.checkForState();
    this.startTimeout();
    this.requestMeshList();
  }

  ionViewWillLeave(): void {
    this.visit.releaseAll();
    this.timerSubscriber = undefined;
    this.apiCallInProgress = false;
  }

  ngOnDestroy(): void {
    this.enterPhase('ended');
    this.search.releaseAll();
    this.visit.releaseAll();
  }

  // ---- cloud answers (the search poll's) ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.MESH_LIST:
        this.onSearchAnswer();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.MESH_LIST:
        this.apiCallInProgress = false;
        break;
      default:
        break;
    }
  }

  // ---- the search ----

  showTimer(): void {
    this.visit.release(this.timerSubscriber);
    this.timerSubscriber = this.visit.add(
      this.utils
        .startCountDownTimer(this.counter, this.texts.TIMER_DUE_TIME_START)
        .subscribe(() => (this.counter = Math.max(0, this.counter - 1))),
    );
  }

  /**
   * Sends one mesh request of the current phase. The search poll's answers
   * go to the page; the others only clear the in-progress flag (and count
   * for the quality sample). Answers of an earlier phase do nothing.
   */
  requestMeshList(toPage = true, countsForSample = false): void {
    this.apiCallInProgress = true;
    const generation = this.generation;
    const current = () => generation === this.generation;
    const callback: ApiCallback = toPage
      ? {
          onSuccess: (result) => current() && this.onSuccess(result),
          onError: (result) => current() && this.onError(result),
        }
      : {
          onSuccess: () => {
            if (current()) {
              this.apiCallInProgress = false;
              this.sampleAnswers += countsForSample ? 1 : 0;
            }
          },
          onError: () => current() && (this.apiCallInProgress = false),
        };
    this.api.request(callback, 'getMeshList', {}, { hideLoader: true, skipError: true });
  }

  checkForState(): void {
    this.pollInterval = this.search.setInterval(() => {
      if (!ErrorScreenConstants.NETWORK_MODAL_SHOWN && !this.apiCallInProgress) {
        this.requestMeshList();
      }
    }, SEARCH_POLL_MS);
  }

  startTimeout(): void {
    this.extenderTimeout = this.search.setTimeout(() => {
      this.search.release(this.pollInterval);
      this.logger.info({
        msg: 'Search Extender Page - Timeout has occured. Moving to That Didnt Work Page',
      });
      void this.leaveToThatDidntWork();
    }, LTConstants.SEARCHING_ONBOARDING_TIMEOUT);
  }

  checkForResetAvailability(mac: string, state: ResetState, limitMs: number): void {
    this.enterPhase(state);
    this.logger.info({
      msg: `LT RESET CHECK: checking for ${state} state upto 1m for every 5sec;`,
      devData: { macAddress: mac, state },
    });
    this.resetCheckTimeoutInstance = this.search.setTimeout(
      () => this.onResetPhaseLimit(mac, state),
      limitMs,
    );
    this.requestMeshList(false);
    this.resetCheckIntervalInstance = this.search.setInterval(() => {
      if (this.apiCallInProgress) {
        return;
      }
      this.requestMeshList(false);
      const record = this.findPoint(mac);
      this.logger.info({ msg: 'LT RESET CHECK: Found Mesh Item? ', devData: { record, mac } });
      if (record?.status === state) {
        this.endResetPhase();
        this.onResetStateSeen(mac, state);
      }
    }, RESET_CHECK_TICK_MS);
  }

  checkMirelQuality(mac: string): void {
    this.enterPhase('sampling');
    LTConstants.MIREL_ONBOARD_MAC = this.mirelMac;
    this.animationData = [this.testingPair];
    this.sampleAnswers = 0;
    this.search.setTimeout(() => void this.finishQualitySample(mac), QUALITY_SAMPLE_MS);
    this.requestMeshList(false, true);
    const poll = this.visit.setInterval(() => {
      if (this.sampleAnswers >= this.AVERAGE_COUNT) {
        this.logger.info({
          msg: 'Stopping interval since Backhaul Quality list reaches the average of 3 count',
        });
        this.visit.release(poll);
        return;
      }
      if (!this.apiCallInProgress) {
        this.requestMeshList(false, true);
      }
    }, QUALITY_POLL_MS);
  }

  getBackhaulQuality(): MirelQuality {
    const record = this.findPoint(this.mirelMac);
    if (!record) {
      this.logger.info({ msg: 'LT Search Device - getBackhaulQuality - Condition not satifisied' });
      return 'bad';
    }
    const backhaulStatus = this.api.getMirelQuality(record);
    this.logger.info({
      msg: 'LT Search Device - getBackhaulQuality',
      devData: { mac: this.mirelMac, backhaulStatus },
    });
    return backhaulStatus;
  }

  /** Runs the countdown visibly down to 00:00 before the page moves on. */
  resetTimer(): Promise<void> {
    if (this.counter === 0) {
      return Promise.resolve();
    }
    this.visit.release(this.timerSubscriber);
    this.timerSubscriber = undefined;
    return new Promise((resolve) => {
      const runDown = this.search.add(
        this.utils
          .startCountDownTimer(this.counter, this.texts.TIMER_DUE_TIME_END)
          .subscribe(() => {
            this.counter = Math.max(0, this.counter - 1);
            if (this.counter === 0) {
              this.search.release(runDown);
              this.search.setTimeout(resolve, this.texts.TIMER_DUE_TIMEOUT);
            }
          }),
      );
    });
  }

  // ---- helpers ----

  private onSearchAnswer(): void {
    this.apiCallInProgress = false;
    if (this.phase !== 'searching') {
      return;
    }
    const points = pointsOf(this.api.dashboardMeshNetworkInfo);
    if (!this.watch) {
      // Nothing was known at the start: the first answer is the baseline.
      this.mirelList = { aps: [...points] };
      this.watch = new NewWifiPointWatch(points);
      return;
    }
    const found = this.watch.check(points);
    this.logger.info({
      msg: 'Printing Final Map of Mirels',
      devData: Object.fromEntries(this.watch.mirelListMap),
    });
    if (!found) {
      return;
    }
    this.search.release(this.pollInterval);
    this.search.release(this.extenderTimeout);
    this.mirelMac = found.macaddress ?? '';
    this.animationData = [this.testingPair];
    this.checkForResetAvailability(this.mirelMac, 'offline', OFFLINE_PHASE_MS);
  }

  private onResetStateSeen(mac: string, state: ResetState): void {
    if (state === 'offline') {
      this.logger.info({
        msg: 'LT RESET CHECK: LT device has moved to offline state, Now it will check for Online State',
      });
      this.checkForResetAvailability(mac, 'online', ONLINE_PHASE_MS);
      return;
    }
    this.logger.info({
      msg: 'LT RESET CHECK: LT device has moved back to online state, Now it will check for mesh quality',
    });
    this.checkMirelQuality(mac);
  }

  private onResetPhaseLimit(mac: string, state: ResetState): void {
    this.endResetPhase();
    if (state === 'offline') {
      this.logger.info({
        msg: 'LT RESET CHECK: 1min timeout occurred while checking for offline, moving to online check now.',
      });
      this.checkForResetAvailability(mac, 'online', ONLINE_PHASE_MS);
      return;
    }
    this.logger.info({
      msg: "LT RESET CHECK: 1min timeout occurred, Moving to That did't work page",
    });
    void this.leaveToThatDidntWork();
  }

  private endResetPhase(): void {
    this.search.release(this.resetCheckIntervalInstance);
    this.search.release(this.resetCheckTimeoutInstance);
  }

  private async finishQualitySample(mac: string): Promise<void> {
    const params: BackhaulQualityParams = {
      type: CONNECTION_TEST,
      macAddress: mac,
      data: this.getBackhaulQuality(),
      isNavPush: false,
    };
    this.enterPhase('leaving');
    await this.resetTimer();
    if (this.phase === 'leaving') {
      void this.navigation.push('backhaul-quality', { ...params }, true);
    }
  }

  private async leaveToThatDidntWork(): Promise<void> {
    this.enterPhase('leaving');
    this.search.release(this.pollInterval);
    this.search.release(this.extenderTimeout);
    this.endResetPhase();
    await this.resetTimer();
    if (this.phase === 'leaving') {
      void this.navigation.setRoot('that-didnt-work', { callFrom: 'search-device' });
    }
  }

  private enterPhase(phase: SearchPhase): void {
    this.phase = phase;
    this.generation++;
  }

  private findPoint(mac: string): WifiPointRecord | undefined {
    const key = macKey(mac);
    return pointsOf(this.api.dashboardMeshNetworkInfo).find(
      (point) => macKey(point.macaddress) === key,
    );
  }
}
