/*
 * Checks the registry against the tables behind it. The first tests read the tables directly: each
 * text must parse as SVG, and the name lists must match the tables' keys. The others go through
 * the registry, asking whether a name is known, what is at hand now and what a load brings.
 */
import { BUILT_IN_ICONS } from './built-in-icons';
import { ICON_NAMES } from './icon-names';
import { ICONS } from './icons';
import { PICTURE_NAMES } from './picture-names';
import { PICTURES } from './pictures';
import { VectorRegistry } from './vector-registry';

describe('VectorRegistry', () => {
  const all = { ...BUILT_IN_ICONS, ...ICONS, ...PICTURES };

  it.each(Object.keys(all))('%s is a well-formed SVG picture', (name) => {
    const doc = new DOMParser().parseFromString(all[name], 'image/svg+xml');
    // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
    // element.
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.nodeName).toBe('svg');
  });

  it('knows every icon and illustration by name before it is loaded, each in one place', () => {
    // `has` and `load` pick a chunk by these lists, so a picture missing from its list could never
    // be found, and a listed name without a picture would load as undefined.
    expect([...ICON_NAMES].sort()).toEqual(Object.keys(ICONS).sort());
    expect([...PICTURE_NAMES].sort()).toEqual(Object.keys(PICTURES).sort());
    const names = [...Object.keys(BUILT_IN_ICONS), ...ICON_NAMES, ...PICTURE_NAMES];
    // Names are counted from the lists because the merged `all` hides duplicates: a name in two
    // tables would be one key there, but makes the set smaller than the array here.
    expect(new Set(names).size).toBe(names.length);
  });

  it('draws the splash logo before any chunk has loaded', () => {
    expect(VectorRegistry.find('splash_logo')).toBe(BUILT_IN_ICONS['splash_logo']);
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
  it('loads the icons and finds them at once afterwards', async () => {
    await VectorRegistry.preloadIcons();
    expect(VectorRegistry.find('back')).toBe(ICONS['back']);
    // `load` returns a text already at hand without importing anything.
    expect(await VectorRegistry.load('help')).toBe(ICONS['help']);
  });

  it('loads an illustration and finds it at once afterwards', async () => {
    const loaded = await VectorRegistry.load('scan_qr_code');
    expect(loaded).toContain('<svg');
    expect(VectorRegistry.find('scan_qr_code')).toBe(loaded);
    // A name in no list belongs to no chunk, so `load` gives undefined instead of rejecting.
    expect(await VectorRegistry.load('no_such_picture')).toBeUndefined();
  });
});
