import type { WifiChange } from '@api/request-builder-args';

import type { NavigationParams } from './navigation-params';

/** The only network type the apply page sends; every sender passes it. */
export const GUEST_ACCESS = 'GUEST_ACCESS';

/**
 * What the WiFi apply page ("configuring-ssid-network") is opened with; its
 * failure page ("ssid-something-went-wrong") receives the same record and
 * hands it back unchanged on Try again.
 */
export interface SsidConfigurationParams {
  /**
   * Where the change began: "guest-network" (the guest network page),
   * "first-guest-enable" (the guest network being created from that page),
   * "home-tab" (the home tab's toggle), or "" (a name or password edit opened
   * from the guest network page's rows). Decides where the pages go next.
   */
  callFrom: string;
  /** "GUEST_ACCESS". */
  ssidNetworkType: string;
  /** "create" when no guest network existed before, else "edit"; only the title differs. */
  configurationMode: string;
  /**
   * The guest WiFi change, sent unchanged as the PATCH body: {`enabled`,
   * `wifi_ifaces`: [one interface]} for on or off, a name or a password;
   * {`timeout`: minutes as a text, "0" for never} for the expiry.
   */
  postData: WifiChange;
}

export function emptySsidConfiguration(): SsidConfigurationParams {
  return { callFrom: '', ssidNetworkType: '', configurationMode: '', postData: {} };
}

/**
 * The parameters of this entry over the ones held: a parameter that is
 * absent or empty keeps the held value.
 */
export function takeSsidConfigurationParams(
  held: SsidConfigurationParams,
  params: NavigationParams,
): SsidConfigurationParams {
  const text = (key: keyof SsidConfigurationParams, fallback: string): string => {
    const value = params[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const body = params['postData'];
  const hasBody =
    typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length;
  return {
    callFrom: text('callFrom', held.callFrom),
    ssidNetworkType: text('ssidNetworkType', held.ssidNetworkType),
    configurationMode: text('configurationMode', held.configurationMode),
    postData: hasBody ? body : held.postData,
  };
}
