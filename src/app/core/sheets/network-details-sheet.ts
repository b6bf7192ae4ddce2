import { InjectionToken, type Type } from '@angular/core';

import type { MainWifiModel } from '@api/models/main-wifi-model';
import type { WifiNetworkRecord } from '@api/models/wifi-network-record';

/** The password visibility the sheet starts with and hands back when it closes. */
export type SsidPasswordVisibility = [
  { isHomeSSIDPasswordVisible: boolean },
  { isGuestSSIDPasswordVisible: boolean },
];

/** Who opened the sheet, which decides what it shows. */
export const SsidDetailMode = {
  /** The home tab: both networks in a slider, with Edit and Share. */
  HOME_PAGE: 'HOME_PAGE',
  /** The guest network page: the guest card and Share. */
  GUEST_NETWORK_DETAILS: 'GUEST_NETWORK_DETAILS',
  /** The home network page: the home card and Share. */
  CHANGE_WIFI_DETAILS: 'CHANGE_WIFI_DETAILS',
} as const;

/** What a page hands the network-details sheet. */
export interface SsidDetailCardProps {
  /** "HOME_PAGE" from the home tab. */
  navigatedFrom: string;
  /** 0 for the home network, 1 for the guest network. */
  slideIndex: number;
  homenetworkdetails: MainWifiModel[];
  guestnetworkdetails: WifiNetworkRecord[];
  passwordvisibility: SsidPasswordVisibility;
}

/** What the home network page hands the sheet: the home card, its password shown. */
export interface HomeNetworkSheetProps {
  navigatedFrom: typeof SsidDetailMode.CHANGE_WIFI_DETAILS;
  homenetworkdetails: MainWifiModel[];
  passwordvisibility: [{ isHomeSSIDPasswordVisible: boolean }];
}

/** What the guest network page hands the sheet: the guest card, its password shown. */
export interface GuestNetworkSheetProps {
  navigatedFrom: typeof SsidDetailMode.GUEST_NETWORK_DETAILS;
  guestnetworkdetails: WifiNetworkRecord[];
  passwordvisibility: [{ isGuestSSIDPasswordVisible: boolean }];
}

/** The style class of the network-details modal. */
export const SSID_DETAILS_MODAL_CLASS = 'ssid-details-card';

/**
 * Loads the network-details sheet's component, which several pages open as a
 * modal. It resolves to null until the sheet is provided (`providers` of the
 * module that holds it), and the pages then open nothing.
 */
export const NETWORK_DETAILS_SHEET = new InjectionToken<() => Promise<Type<unknown> | null>>(
  'NETWORK_DETAILS_SHEET',
  { providedIn: 'root', factory: () => () => Promise.resolve(null) },
);
