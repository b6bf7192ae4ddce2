import { Component, inject, type OnDestroy } from '@angular/core';

import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import { ApiAction, NOT_SENT_STATUS } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import type { WifiIpResult } from '@core/network/wifi-ip-result';
import { type AnimationStep, testingStep } from '@core/wifi-point-setup/animation-step';
import { TimerOwner } from '@core/timers/timer-owner';
import {
  type BackhaulQualityParams,
  LOCATION_TEST,
} from '@core/wifi-point-setup/backhaul-quality-params';
import { VectorAnimationPlayer } from '@ui-kit/animations/vector-animation-player.service';

import { meanOf, NO_SIGNAL_MEAN, phoneRecord } from './signal-samples';

const TAG = 'Test Connection Page - Check RSSI: ';
/** The whole test, ms. */
export const TEST_DEADLINE_MS = 15000;
/** Between two device-list requests, ms. */
export const SAMPLE_INTERVAL_MS = 5000;
/** How long the testing screen shows before the hint when the phone has no WiFi address, ms. */
export const NO_ADDRESS_DELAY_MS = 5000;

/**
 * The location signal test: the phone, standing where the new WiFi point is
 * to go, reads its own signal from the cloud's device list three times in
 * 15 s and hands the mean and its band to the verdict page.
 */
@Component({
  selector: 'page-test-connection',
  templateUrl: 'test-connection.page.html',
  standalone: false,
})
export class TestConnectionPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly networkUtility = inject(NetworkUtility);
  private readonly logger = inject(Logger);
  private readonly animations = inject(VectorAnimationPlayer);
  protected readonly texts = inject(AppConstants);

  ipAddress = '';
  rssiList: number[] = [];
  readonly AVERAGE_COUNT = 3;
  /** The measurement's type; the location test unless a parameter names another. */
  TYPE = '';
  mac = '';
  band?: string;
  animationData: AnimationStep[] = [];
  apiCallInProgress = false;

  /** The deadline and the sampling poll of one showing. */
  private readonly visit = new TimerOwner();
  /** The hop to the hint page, which outlives a covering page but not this one. */
  private readonly life = new TimerOwner();
  /** Counts showings, so an address that arrives after the page was left starts nothing. */
  private showing = 0;

  ionViewWillEnter(): void {
    this.apiCallInProgress = false;
    this.animationData = [testingStep(this.texts)];
    // An earlier page may have paused every animation (before an alert).
    this.animations.playAll();
    const params = this.navigation.getParams();
    if (typeof params['type'] === 'string' && params['type']) {
      this.TYPE = params['type'];
    } else if (!this.TYPE) {
      this.TYPE = LOCATION_TEST;
    }
    this.mac = typeof params['macAddress'] === 'string' ? params['macAddress'] : '';
    const showing = ++this.showing;
    void this.networkUtility.getWifiIpAddress((result) => this.onWifiIpAddress(result, showing));
  }

  ionViewDidLeave(): void {
    this.showing++;
    this.visit.releaseAll();
    this.apiCallInProgress = false;
  }

  ngOnDestroy(): void {
    this.ionViewDidLeave();
    this.life.releaseAll();
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.DEVICE_LIST:
        this.onDeviceListLoaded();
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    if (result.status === NOT_SENT_STATUS) {
      this.apiCallInProgress = false;
      return;
    }
    switch (result.action as ApiAction) {
      case ApiAction.DEVICE_LIST:
        this.apiCallInProgress = false;
        this.logger.info({ msg: `${TAG}Alldevice info cloud api Error`, devData: result });
        break;
      default:
        break;
    }
  }

  // ---- the test ----

  checkRSSISignal(): void {
    this.visit.setTimeout(() => this.finishTest(), TEST_DEADLINE_MS);
    this.getAllDeviceInfoRemote();
    const poll = this.visit.setInterval(() => {
      if (this.rssiList.length < this.AVERAGE_COUNT) {
        this.getAllDeviceInfoRemote();
        return;
      }
      this.logger.info({
        msg: `${TAG}Stopping interval since rssi list reaches the average of 3 count`,
      });
      this.visit.release(poll);
    }, SAMPLE_INTERVAL_MS);
  }

  getAllDeviceInfoRemote(): void {
    if (this.apiCallInProgress) {
      return;
    }
    this.apiCallInProgress = true;
    this.api.request(this, 'getDeviceList', {}, { hideLoader: true, shouldSkipLogs: true });
  }

  /** Takes the phone's signal from the list the answer has just rebuilt. */
  getRssi(): void {
    const phone = phoneRecord(this.api.device_list, this.ipAddress);
    if (phone && phone.rssi > 0) {
      this.rssiList.push(phone.rssi);
      this.logger.info({ msg: `${TAG}RSSI: ${phone.rssi}` });
      return;
    }
    this.logger.info({
      msg: `${TAG}Get RSSI info failed. Could not find device with`,
      devData: {
        ip: this.ipAddress,
        devices: this.api.device_list.map(({ mac, rssi, active, ip, devicename }) => ({
          mac,
          rssi,
          active,
          ip,
          devicename,
        })),
      },
    });
  }

  getAverage(): number {
    const mean = meanOf(this.rssiList);
    this.logger.info({
      msg:
        this.rssiList.length === 0
          ? `${TAG}RSSI Averrage: ${NO_SIGNAL_MEAN} - Not able to get RSSI.`
          : `${TAG}RSSI Averrage: ${mean}`,
    });
    return mean;
  }

  getDeviceBandDetails(): void {
    const band = phoneRecord(this.api.device_list, this.ipAddress)?.preferredBand;
    if (band) {
      this.band = band;
      this.logger.info({ msg: `${TAG}preferredBand: ${band}` });
      return;
    }
    this.logger.info({ msg: `${TAG}preferredBand data not available.` });
  }

  // ---- helpers ----

  private onWifiIpAddress(result: WifiIpResult, showing: number): void {
    if (showing !== this.showing) {
      return;
    }
    if (result.status && result.ip) {
      this.ipAddress = result.ip;
      this.logger.info({ msg: 'IP Address of the device: ', devData: result.ip });
      this.checkRSSISignal();
      return;
    }
    this.life.setTimeout(
      () => void this.navigation.push('test-cannot-be-completed', {}, true),
      NO_ADDRESS_DELAY_MS,
    );
  }

  private onDeviceListLoaded(): void {
    this.apiCallInProgress = false;
    this.logger.info({ msg: `${TAG}Alldevice info cloud api success` });
    this.getRssi();
  }

  private finishTest(): void {
    const mean = this.getAverage();
    this.logger.info({
      msg: `RSSI Check for 15 seconds completed; Getting Average RSSI. Average RSSI: ' ${mean}`,
    });
    this.getDeviceBandDetails();
    const params: BackhaulQualityParams = {
      type: this.TYPE,
      macAddress: this.mac,
      data: mean,
    };
    if (this.band) {
      params.band = this.band;
    }
    void this.navigation.push('backhaul-quality', { ...params }, true);
  }
}
