import { Component, inject, ViewChild } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import { ApiService } from '@api/api.service';
import type { RecommendationConfigUpdate } from '@api/request-builder-args';
import { AppConstants } from '@core/constants/app-constants';
import { LTConstants } from '@core/constants/lt-constants';
import { RecommendationConstants } from '@core/constants/recommendation-constants';
import type { CollectedRecommendation } from '@core/constants/recommendation-state';
import { ApiAction } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { TimerOwner } from '@core/timers/timer-owner';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { changeFailureAlert, ownFailureAlert } from '@ui-kit/alert/change-failure-alert';

import {
  anyCardHidden,
  anyCardShown,
  buildRecommendationCards,
  collectRecommendations,
  DEVICE_TIPS,
  type RecommendationDisplayItem,
  readRecommendationConfig,
  readRecommendations,
} from './recommendation-cards';
import type { RecommendationTipsParams } from './recommendation-tips.params';

/** The fade-out of a hidden card, ms. */
export const HIDE_FADE_MS = 500;
/** The fade-in of the cards shown again, ms. */
export const SHOW_FADE_MS = 1000;
const SCROLL_TOP_MS = 1500;
const FROM_HOME = 'home';
const TIP_DETAILS = 'recommendation-tip-details';

/** How a collected recommendation stood before a change, to put it back when the cloud refuses. */
interface KeptChoice {
  entry: CollectedRecommendation;
  ignore: boolean;
  ignoredDevices: string[];
}

/**
 * The network health check: the cloud's recommendations that the app
 * supports and the user may see, one card per tip, which the user can hide
 * and bring back; a tip leads to its details or to the location test.
 */
@Component({
  // The page's element keeps the name the rest of the app looks for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varnak-recommendation-tips',
  templateUrl: 'recommendation-tips.page.html',
  styleUrl: 'recommendation-tips.page.scss',
  standalone: false,
})
export class RecommendationTipsPage implements ApiCallback {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly logger = inject(Logger);
  private readonly alert = inject(AlertUtil);
  private readonly state = inject(RecommendationConstants);
  protected readonly texts = inject(AppConstants);

  callFrom = '';

  recommendationDispObj: RecommendationDisplayItem[] = [];
  isReqComplete = false;
  isShowRecommendation = false;
  isShowHiddenTipsButton = false;
  /** The devices last sent as hidden. */
  ignoredDevicesSent: string[] = [];
  /** The recommendations could not be read: the failure view shows. */
  isLoadFailed = false;
  /** Cards fading out after a hide, by element id. */
  fadingOut = new Set<string>();
  /** The cards fade in after "Show hidden tips". */
  isFadingIn = false;

  @ViewChild('content') private content?: IonContent;
  /** Released on leave: the fades. */
  private readonly visit = new TimerOwner();

  constructor() {
    const params = this.navigation.getParams() as RecommendationTipsParams;
    this.callFrom = typeof params.callFrom === 'string' ? params.callFrom : '';
  }

  get hasRecommendations(): boolean {
    return this.state.ALL_RECOMMENDATIONS.length > 0;
  }

  get shownCards(): RecommendationDisplayItem[] {
    return this.recommendationDispObj.filter((card) => !card.isIgnore);
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    if (this.callFrom === FROM_HOME) {
      this.resetObjs();
      this.getRecommendation();
    } else {
      this.getCurrentRecommendation();
    }
  }

  ionViewWillLeave(): void {
    this.visit.releaseAll();
    this.fadingOut.clear();
    this.isFadingIn = false;
  }

  /** A later entry of this page rebuilds from the kept state. */
  ionViewDidLeave(): void {
    this.callFrom = '';
  }

  // ---- cloud answers ----

  onSuccess(result: ApiSuccessResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.RECOMMENDATION_GET:
        this.onRecommendationsRead(result.data);
        break;
      case ApiAction.RECOMMENDATION_CONFIG_GET:
        this.onConfigRead(result.data);
        break;
      default:
        break;
    }
  }

  onError(result: ApiErrorResult): void {
    switch (result.action as ApiAction) {
      case ApiAction.RECOMMENDATION_GET:
      case ApiAction.RECOMMENDATION_CONFIG_GET:
        this.onReadFailed(result);
        break;
      default:
        break;
    }
  }

  canDeactivate(): boolean {
    return true;
  }

  // ---- what the user does ----

  /** The close icon of a card. */
  hideTips(recId: string, mac: string): void {
    const kept: KeptChoice[] = [];
    let toSend: string[] = [];
    for (const entry of this.collected(recId)) {
      const aboutDevices = DEVICE_TIPS.includes(recId);
      if (aboutDevices && !entry.recObj.data.some((item) => item.mac === mac)) {
        continue;
      }
      kept.push({ entry, ignore: entry.ignore, ignoredDevices: [...entry.ignoredDevices] });
      entry.ignore = true;
      entry.ignoredDevices = [...entry.ignoredDevices, mac];
      toSend = entry.ignoredDevices;
    }
    const cardId = this.cardId({ recId, mac });
    this.fadingOut.add(cardId);
    const fade = this.visit.setTimeout(() => {
      this.fadingOut.delete(cardId);
      this.buildRecommendationDispObj();
      this.isShowRecommendationUpdate();
      this.isShowHiddenTipsButton = true;
    }, HIDE_FADE_MS);
    this.ignoredDevicesSent = [...toSend];
    this.updateConfig({ recId, body: { ignore: true, ignored_devices: [...toSend] } }, () => {
      this.visit.release(fade);
      this.fadingOut.delete(cardId);
      this.putBack(kept);
    });
  }

  /** "Show hidden tips". */
  showTips(): void {
    this.isFadingIn = true;
    this.visit.setTimeout(() => (this.isFadingIn = false), SHOW_FADE_MS);
    const hidden = this.recommendationDispObj.filter((item) => item.isIgnore);
    // How each tip stood before any of this, since two cards of one tip share its entries.
    const before = new Map(
      hidden.map((card) => [
        card.recId,
        this.collected(card.recId).map((entry) => ({
          entry,
          ignore: entry.ignore,
          ignoredDevices: [...entry.ignoredDevices],
        })),
      ]),
    );
    for (const card of hidden) {
      const kept = before.get(card.recId) ?? [];
      this.updateConfig({ recId: card.recId, body: { ignore: false, ignored_devices: [] } }, () =>
        this.putBack(kept),
      );
      for (const entry of this.collected(card.recId)) {
        entry.ignore = false;
        entry.ignoredDevices = [];
      }
    }
    this.recommendationDispObj.forEach((card) => (card.isIgnore = false));
    this.isShowRecommendationUpdate();
    this.isShowHiddenTipsButton = false;
    this.content?.scrollToTop(SCROLL_TOP_MS).catch(() => undefined);
  }

  goToTipDetailsPage(recId: string, mac: string): void {
    switch (recId) {
      case 'BAD_HOME_COVERAGE':
        void this.navigation.push(TIP_DETAILS, { callFrom: 'recommendation-tips' });
        break;
      case 'DEVICE_UNSTABLE_CONNECTION':
        void this.navigation.push(TIP_DETAILS, {
          isDeviceUnstable: true,
          deviceMac: mac,
          callFrom: 'recommendation-tips',
        });
        break;
      case 'WIFI_POINT_UNSTABLE_CONNECTION':
        this.gotoRepositionFlow(mac);
        break;
      default:
        break;
    }
  }

  /** The location test of the setup flow, for the WiFi point of the card. */
  gotoRepositionFlow(mac: string): void {
    LTConstants.MIREL_ONBOARD_MAC = mac;
    const point = (this.api.dashboardMeshNetworkInfo?.aps ?? []).find(
      (ap) => ap?.macaddress === mac,
    );
    if (point && typeof point.modelName === 'string') {
      AppConstants.LT_MODEL = point.modelName;
    }
    this.eventService.keepAwakeScreen();
    void this.navigation.push('expand-network');
  }

  goToHelpPage(): void {
    void this.navigation.push('help');
  }

  /** The failure view's Try again: the recommendations are read afresh. */
  tryAgain(): void {
    this.resetObjs();
    this.getRecommendation();
  }

  // ---- steps ----

  getRecommendation(): void {
    this.isLoadFailed = false;
    this.api.request(this, 'getRecommendation', undefined, { hideLoader: true });
  }

  getRecommendationConfig(): void {
    this.api.request(this, 'getRecommendationConfig', undefined, { hideLoader: true });
  }

  checkIfRecommendationIsSupportedInApp(): boolean {
    return this.state.RECOMMENDATIONS_LIST.some((entry) =>
      this.state.SUPPORTED_RECOMMENDATIONS.includes(entry.rec_id),
    );
  }

  /** The cards again from the kept state, without a request. */
  getCurrentRecommendation(): void {
    this.buildRecommendationDispObj();
    this.isShowRecommendationUpdate();
    this.isReqComplete = true;
  }

  buildRecommendationDispObj(): void {
    this.recommendationDispObj = buildRecommendationCards(this.state.ALL_RECOMMENDATIONS, {
      texts: this.texts.RECOMMENDATIONS,
      nameOf: (mac) => this.api.getMemberProfiles(mac).deviceName,
      brand: AppConstants.BRAND,
    });
  }

  /** Clears nothing but sets "Show hidden tips" once some card is hidden. */
  isShowRecommendationUpdate(): void {
    this.isShowRecommendation = anyCardShown(this.recommendationDispObj);
    if (anyCardHidden(this.recommendationDispObj)) {
      this.isShowHiddenTipsButton = true;
    }
  }

  resetObjs(): void {
    this.state.RECOMMENDATION_CONFIG = [];
    this.state.ALL_RECOMMENDATIONS = [];
    this.recommendationDispObj = [];
    this.isReqComplete = false;
    this.isLoadFailed = false;
  }

  /** Each card's element id: its tip id followed by its MAC. */
  cardId(card: Pick<RecommendationDisplayItem, 'recId' | 'mac'>): string {
    return `${card.recId}${card.mac}`;
  }

  // ---- private helpers ----

  private onRecommendationsRead(body: unknown): void {
    this.state.ALL_RECOMMENDATIONS = [];
    this.state.RECOMMENDATIONS_LIST = readRecommendations(body);
    if (this.checkIfRecommendationIsSupportedInApp()) {
      this.getRecommendationConfig();
      return;
    }
    this.getCurrentRecommendation();
  }

  private onConfigRead(body: unknown): void {
    this.resetObjs();
    this.state.RECOMMENDATION_CONFIG = readRecommendationConfig(body);
    this.state.ALL_RECOMMENDATIONS = collectRecommendations(
      this.state.RECOMMENDATION_CONFIG,
      this.state.RECOMMENDATIONS_LIST,
      this.state.SUPPORTED_RECOMMENDATIONS,
    );
    this.getCurrentRecommendation();
  }

  /** Without the recommendations the page cannot call the network healthy: it says it failed. */
  private onReadFailed(result: ApiErrorResult): void {
    this.logger.info({ msg: 'Recommendations could not be read', devData: result });
    this.state.ALL_RECOMMENDATIONS = [];
    this.recommendationDispObj = [];
    this.isLoadFailed = true;
    this.isReqComplete = true;
  }

  private collected(recId: string): CollectedRecommendation[] {
    return this.state.ALL_RECOMMENDATIONS.filter((entry) => entry.recObj.rec_id === recId);
  }

  private updateConfig(update: RecommendationConfigUpdate, onRefused: () => void): void {
    const logged = (result: unknown) =>
      this.logger.info({ msg: 'Recommendation configuration answered', devData: result });
    this.api.request(
      {
        onSuccess: logged,
        onError: (result) => {
          logged(result);
          onRefused();
          const own = ownFailureAlert(result, this.texts);
          if (own) {
            this.alert.showNativeAlert(changeFailureAlert(result, this.texts));
          }
        },
      },
      'updateRecommendationConfig',
      update,
      { hideLoader: true },
    );
  }

  /** The cloud kept its choice: the tips stand as they were before the change. */
  private putBack(kept: readonly KeptChoice[]): void {
    for (const choice of kept) {
      choice.entry.ignore = choice.ignore;
      choice.entry.ignoredDevices = [...choice.ignoredDevices];
    }
    this.buildRecommendationDispObj();
    this.isShowRecommendation = anyCardShown(this.recommendationDispObj);
    this.isShowHiddenTipsButton = anyCardHidden(this.recommendationDispObj);
  }
}
