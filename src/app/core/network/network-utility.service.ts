import { Injectable, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent } from '@core/enums';
import type { ErrorScreenRequest } from '@core/events/error-screen-request';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import type { NetworkChange, NetworkChangeCallback } from '@core/native/network-change';
import type { WifiIpAnswer } from '@core/native/network-interface.plugin';
import { NavigationService } from '@core/navigation/navigation.service';

import type { MdnsDeviceInfo } from './mdns-device-info';
import type { WifiIpResult } from './wifi-ip-result';

/** The listener status that means the phone has no WiFi connection. */
const NO_WIFI = 'NOWIFI';
const CELLULAR_TYPES = ['2g', '3g', '4g', 'cellular'];

export const DUMMY_MAC_PRESENT = 'Dummy MAC is present';
export const MDNS_DATA_NOT_AVAILABLE = 'Data not available';

type ListenerPlatform = 'Android' | 'iOS';

/**
 * Knows whether the phone has a data connection and finds the gateway on the
 * local network. A native listener reports every connection change, which
 * becomes `NETWORK_CHECK` where a change must re-check the cloud connection.
 *
 * The browser build's stand-ins follow the Android plugin, so everything but
 * iOS takes the Android way.
 */
@Injectable({ providedIn: 'root' })
export class NetworkUtility {
  private readonly native = inject(NativeFacilities);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly navigation = inject(NavigationService);

  /** The status of the last change the listener reported; "NOWIFI" means no WiFi. */
  wifiStatus = '';

  private androidListenerStarted = false;
  private iosListenerStarted = false;

  constructor() {
    this.initialize();
    this.events.subscribe(AppEvent.EVENT_APP_PAUSE, () => this.onAppPause());
    this.events.subscribe(AppEvent.EVENT_APP_RESUME, () => this.onAppResume());
  }

  /** Starts the native connection listener unless it already runs. */
  initialize(): void {
    if (this.isIos) {
      this.startIosListener();
    } else {
      this.startAndroidListener();
    }
  }

  /** Android: WiFi is switched on. iOS: the connection is WiFi and the listener has not said otherwise. */
  async checkWiFi(): Promise<boolean> {
    if (this.isIos) {
      return (await this.connectionType()) === 'wifi' && this.wifiStatus !== NO_WIFI;
    }
    try {
      return Boolean((await this.native.androidPlugin.isWifiEnabled())?.value);
    } catch {
      return false;
    }
  }

  async checkCellular(): Promise<boolean> {
    return CELLULAR_TYPES.includes(await this.connectionType());
  }

  /**
   * With data or WiFi the error screen goes and the waiting sign-in goes on;
   * without either the connection-required screen is asked for.
   */
  async checkConnectionStatus(): Promise<void> {
    if ((await this.checkCellular()) || (await this.checkWiFi())) {
      this.events.publish(AppEvent.HIDE_ERROR_SCREEN);
      this.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
      return;
    }
    this.logger.info({
      msg: 'Network Util - checkConnectionStatus - Wifi or data not connected - showing connection req page',
    });
    const request: ErrorScreenRequest = {
      index: ErrorScreenConstants.SHOW_CONNECTION_REQUIRED,
      currentState: AppEvent.CHECK_CONNECTION_STATUS,
    };
    this.events.publish(AppEvent.SHOW_ERROR_SCREEN, request);
  }

  /** Reads the phone's WiFi address and calls back once with it or with the failure. */
  async getWifiIpAddress(callback?: (result: WifiIpResult) => void): Promise<void> {
    let result: WifiIpResult;
    try {
      const ip = addressOf(await this.native.networkInterface.getWiFiIPAddress());
      if (!ip) {
        throw new Error('No WiFi IP address in the answer');
      }
      result = { status: true, ip };
    } catch (error: unknown) {
      this.logger.warn({
        msg: 'Error getting device IP address. Device is not connected to Home WiFi',
        devData: error,
      });
      result = { status: false, ip: '', error };
    }
    callback?.(result);
  }

  /**
   * The gateway's MAC and PIN from local-network discovery. Rejects with one
   * of three plain texts (never an `Error`): "Data not available" when either
   * is missing, "Dummy MAC is present" for a placeholder MAC (first pair "AA"),
   * or the discovery's own message.
   */
  async getMdnsData(): Promise<MdnsDeviceInfo> {
    let answer;
    try {
      answer = await this.native.mdns.getDeviceInfo();
    } catch (error: unknown) {
      return rejectWithText(messageOf(error));
    }
    const { mac, pin } = answer ?? {};
    if (typeof mac !== 'string' || !mac || typeof pin !== 'string' || !pin) {
      return rejectWithText(MDNS_DATA_NOT_AVAILABLE);
    }
    if (mac.toUpperCase().startsWith('AA')) {
      return rejectWithText(DUMMY_MAC_PRESENT);
    }
    return { mac, pin };
  }

  /** Connection changes matter once a network is set up, and not on the setup and landing pages. */
  isNetworkListenerNeeded(): boolean {
    return (
      AppConstants.IS_ONBOARDED &&
      !AppConstants.EXCLUDE_PAGES.includes(this.navigation.getCurrentPageName())
    );
  }

  /** Android stops listening while paused; iOS keeps its listener. */
  onAppPause(): void {
    if (this.isIos) {
      return;
    }
    // Nothing depends on the outcome: resume registers afresh either way.
    this.native.androidPlugin.unregisternetworklistener().catch(() => undefined);
  }

  /** Android listens again, so a change made while paused is reported afresh. */
  onAppResume(): void {
    if (this.isIos) {
      return;
    }
    this.androidListenerStarted = false;
    this.startAndroidListener();
  }

  private get isIos(): boolean {
    return this.native.platform === 'ios';
  }

  /** The platform's connection type; a failing read counts as no connection. */
  private async connectionType(): Promise<string> {
    try {
      return (await this.native.network.getStatus()).connectionType;
    } catch {
      return 'none';
    }
  }

  private startAndroidListener(): void {
    if (this.androidListenerStarted) {
      return;
    }
    this.androidListenerStarted = true;
    this.register('Android', (callback) => this.native.androidPlugin.initNetworkListener(callback));
  }

  private startIosListener(): void {
    if (this.iosListenerStarted) {
      return;
    }
    this.iosListenerStarted = true;
    this.register('iOS', (callback) => this.native.iosAppEvents.initNetworkListener(callback));
  }

  private register(
    platform: ListenerPlatform,
    init: (callback: NetworkChangeCallback) => Promise<string>,
  ): void {
    const failure = `NetworkListener: on Starting Network Listner ${platform}; Failed to init Network Listener`;
    const failed = (error: unknown): void => {
      this.clearListenerFlag(platform);
      this.logger.error({ msg: failure, error });
    };
    try {
      init((change, error) => {
        if (error || !change) {
          failed(error);
        } else {
          this.onConnectionChange(change);
        }
      }).catch(failed);
    } catch (error: unknown) {
      // Nothing was registered, so a later start must try again.
      this.clearListenerFlag(platform);
      this.logger.error({ msg: `${failure} - try catch`, error });
    }
  }

  private clearListenerFlag(platform: ListenerPlatform): void {
    if (platform === 'Android') {
      this.androidListenerStarted = false;
    } else {
      this.iosListenerStarted = false;
    }
  }

  private onConnectionChange(change: NetworkChange): void {
    this.logger.info({ msg: 'Network Listener: connection change triggered', devData: change });
    this.wifiStatus = typeof change.status === 'string' ? change.status : '';
    if (this.isNetworkListenerNeeded()) {
      this.events.publish(AppEvent.NETWORK_CHECK);
    }
  }
}

/** The address of an answer: its `ip`, or the answer itself when it is bare text. */
function addressOf(answer: WifiIpAnswer): string {
  if (typeof answer === 'string') {
    return answer;
  }
  return typeof answer?.ip === 'string' ? answer.ip : '';
}

/** Discovery's callers read the failure as its text, so the text itself is the rejection. */
function rejectWithText(text: string): Promise<never> {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the text is the contract
  return Promise.reject(text);
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}
