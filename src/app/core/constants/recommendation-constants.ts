import { Injectable } from '@angular/core';

import type {
  CollectedRecommendation,
  RecommendationConfigEntry,
  RecommendationEntry,
} from './recommendation-state';
import { SupportConstants } from './support-constants';

/** Network tips: what the cloud reports and what the tips pages show. */
@Injectable({ providedIn: 'root' })
export class RecommendationConstants {
  /** Show the bar that leads back to the tip after a tip's link was followed. */
  static SHOW_GOBACK_SNACK_BAR = false;
  /** The device the tip details page is about. */
  static RECOMMENDATION_TIP_DETAILS_MAC = '';

  /** The tip kinds the app can show. */
  SUPPORTED_RECOMMENDATIONS: string[] = [
    'BAD_HOME_COVERAGE',
    'DEVICE_UNSTABLE_CONNECTION',
    'WIFI_POINT_UNSTABLE_CONNECTION',
    'UNSUPPORTED_TOPOLOGY',
  ];
  /** The cloud's recommendation settings. */
  RECOMMENDATION_CONFIG: RecommendationConfigEntry[] = [];
  /** The cloud's current recommendations. */
  RECOMMENDATIONS_LIST: RecommendationEntry[] = [];
  /** The recommendations the tips page shows, kept for a return to it. */
  ALL_RECOMMENDATIONS: CollectedRecommendation[] = [];
  /** Opened for the unsupported-topology tip: the operator's contact page. */
  RECOMMENDATION_UNSUPPORTED_TOPO_HELP_PAGE: string = SupportConstants.ONLINE_SUPPORT_URL;
}
