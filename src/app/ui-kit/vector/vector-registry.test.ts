import { ICONS } from './icons';
import { PICTURE_NAMES } from './picture-names';
import { PICTURES } from './pictures';
import { VectorRegistry } from './vector-registry';

describe('VectorRegistry', () => {
  const all = { ...ICONS, ...PICTURES };

  it.each(Object.keys(all))('%s is a well-formed SVG picture', (name) => {
    const doc = new DOMParser().parseFromString(all[name], 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.nodeName).toBe('svg');
  });

  it('knows every illustration by name before it is loaded', () => {
    expect([...PICTURE_NAMES].sort()).toEqual(Object.keys(PICTURES).sort());
    expect(Object.keys(ICONS).filter((name) => PICTURE_NAMES.has(name))).toEqual([]);
  });

  it.each([
    // The kit's own and those the pages name.
    'back',
    'help',
    'forward',
    'close_icon',
    'delete_icon',
    'edit_bold',
    'reboot_icon',
    'info_outline_mini',
    'input_clear',
    'input_error',
    'input_eye_hide',
    'input_eye_show',
    'input_validaton_default',
    'input_validation_success',
    'input_validation_error',
    'toaster_tick',
    'wifi_signal_full',
    'signal_indicator_wifi_0',
    'signal_indicator_wifi_5',
    'signal_indicator_ethernet_online',
    'notifications_neutral',
    'options',
    'save',
    'phone_category',
    'game_console',
    'general_error',
    'wifi_required',
    'orvane_64',
    'telmar',
    'network_avatar_average',
    'signal_indicators_circle_bad',
    'add_extender_avoid_microwaves',
    'telmar_power_on',
  ])('has %s', (name) => {
    expect(VectorRegistry.has(name)).toBe(true);
  });

  // The illustrations chunk is loaded once per test run, and other test files
  // may have loaded it already, so only what holds after a load is checked.
  it('loads an illustration and finds it at once afterwards', async () => {
    const loaded = await VectorRegistry.load('scan_qr_code');
    expect(loaded).toContain('<svg');
    expect(VectorRegistry.find('scan_qr_code')).toBe(loaded);
    expect(await VectorRegistry.load('no_such_picture')).toBeUndefined();
  });
});
