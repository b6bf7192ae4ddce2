import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';

/** The three pages that show the new WiFi point being plugged in and paired. */
export type WifiPointStep = 'plugin-device' | 'press-wps-button-new-device' | 'press-wps-button';

const PICTURES: Record<WifiPointStep, { orvane: string; telmar: string }> = {
  'plugin-device': {
    orvane: 'add_extender_orvane_plugin_in',
    telmar: 'add_extender_telmar_plugin_in',
  },
  'press-wps-button-new-device': {
    orvane: 'add_extender_orvane_press_wps',
    telmar: 'add_extender_telmar_press_wps',
  },
  'press-wps-button': {
    orvane: 'add_extender_orvane_press_router_wps',
    telmar: 'add_extender_telmar_press_wps',
  },
};

/** Telmar gateways carry an 8-character PIN on their sticker. */
const TELMAR_PIN_LENGTH = 8;

/**
 * The picture of a step: the new WiFi point is of the gateway's make. With no
 * model chosen since the app started, the PIN of the last onboarding tells.
 */
export function wifiPointPicture(
  step: WifiPointStep,
  gatewayModel: string = AppConstants.GT_MODEL,
  pin: string | null | undefined = AuthConstants.USER_ENTERED_DETAILS.PIN,
): string {
  let orvane = gatewayModel === AppConstants.MODELS.ORVANE;
  if (gatewayModel === 'uninitiated') {
    orvane = (pin ?? '').length !== TELMAR_PIN_LENGTH;
  }
  return orvane ? PICTURES[step].orvane : PICTURES[step].telmar;
}
