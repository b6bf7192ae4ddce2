/*
 * Checks the picture of each of the three steps for known gateway makes and for a model not yet
 * chosen.
 */
import { wifiPointPicture, type WifiPointStep } from './wifi-point-pictures';

describe('wifiPointPicture', () => {
  const steps: WifiPointStep[] = [
    'plugin-device',
    'press-wps-button-new-device',
    'press-wps-button',
  ];
  // Same order as `steps`, since the results are compared by position.
  const ORVANE = [
    'add_extender_orvane_plugin_in',
    'add_extender_orvane_press_wps',
    'add_extender_orvane_press_router_wps',
  ];
  const TELMAR = [
    'add_extender_telmar_plugin_in',
    'add_extender_telmar_press_wps',
    'add_extender_telmar_press_wps',
  ];

  // The PIN counts only for "uninitiated": 8 characters give Telmar, while 12, none or null give
  // Orvane.
  it.each([
    ['Telmar', '', TELMAR],
    ['Telmar', '123456789012', TELMAR],
    ['Orvane', '12345678', ORVANE],
    ['uninitiated', '', ORVANE],
    ['uninitiated', null, ORVANE],
    ['uninitiated', '12345678', TELMAR],
    ['uninitiated', '123456789012', ORVANE],
  ])('gateway %s with PIN %j', (model, pin, pictures) => {
    expect(steps.map((step) => wifiPointPicture(step, model, pin))).toEqual(pictures);
  });
});
