import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import type { ActionSheetResult } from '@ui-kit/action-sheet/action-sheet-types';

import type { GuestWifiModel } from './models/guest-wifi-model';
import type { WifiInterface } from './models/wifi-network-record';

/**
 * One guest WiFi change, as the apply page sends it in its PATCH: only the
 * fields of one shape (on or off, name or password, expiry) are present.
 */
export interface GuestWifiChangeBody {
  enabled?: boolean;
  /** Exactly one interface. */
  wifi_ifaces?: WifiInterface[];
  /** Minutes until the guest network switches off, as decimal digits; "0" never. */
  timeout?: string;
}

/** The page that sends every guest WiFi change and waits for the gateway. */
export const GUEST_APPLY_PAGE = 'configuring-ssid-network';

/** What the apply page is opened with. */
export interface GuestApplyParams {
  [field: string]: unknown;
  /** Where the change began; the apply page hands it back to the guest network page. */
  callFrom: string;
  ssidNetworkType: 'GUEST_ACCESS';
  /** "create" when no guest network existed before. */
  configurationMode: 'create' | 'edit';
  postData: GuestWifiChangeBody;
}

/** The warning sheet's Continue code. */
export const GUEST_CHANGE_CONTINUE = 'OK_GOT_IT';

/** Whether the guest warning sheet closed with Continue. */
export function confirmsGuestChange(result: ActionSheetResult | null | undefined): boolean {
  return (
    result?.type === ActionSheetType.GUEST_ENABLE_DISABLE &&
    result.payload?.action === GUEST_CHANGE_CONTINUE
  );
}

export function guestApplyParams(
  callFrom: string,
  configurationMode: GuestApplyParams['configurationMode'],
  postData: GuestWifiChangeBody,
): GuestApplyParams {
  return { callFrom, ssidNetworkType: 'GUEST_ACCESS', configurationMode, postData };
}

/** Switches the guest network on or off with its interface as the cloud reported it. */
export function guestOnOffBody(enabled: boolean, iface: WifiInterface): GuestWifiChangeBody {
  return {
    enabled,
    wifi_ifaces: [{ ssid: iface.ssid, key: iface.key, type: iface.type, bands: iface.bands }],
  };
}

/**
 * A new name or password: the texts as entered, with the guest network's
 * state, security type and bands as the data store holds them (a value it
 * does not hold stays out of the JSON).
 */
export function guestNameOrPasswordBody(
  guest: Pick<GuestWifiModel, 'enabled' | 'type' | 'bands'>,
  ssid: string,
  key: string,
): GuestWifiChangeBody {
  return {
    enabled: guest.enabled,
    wifi_ifaces: [{ ssid, key, type: guest.type, bands: guest.bands }],
  };
}
