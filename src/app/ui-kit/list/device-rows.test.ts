/*
 * Checks when the memo builds again and which objects survive a rebuild. The `row` helper makes
 * rows that differ only where a case says so, and each case hands the memo a build function
 * returning them. Row equality is judged by content, reuse by object identity.
 */
import { type DeviceRow, DeviceRowsMemo } from './device-rows';

const row = (mac: string, iconEnd = 'signal_indicator_wifi_4'): DeviceRow => ({
  mac,
  title: mac.toUpperCase(),
  iconStart: 'phone',
  status: 'signal_green_small',
  subtext: 'Phone',
  iconEnd,
});

describe('DeviceRowsMemo', () => {
  it('builds again only when an input changes', () => {
    const memo = new DeviceRowsMemo();
    const list = [1];
    const build = vi.fn(() => [row('a')]);
    memo.rowsFor([list, 'en'], build);
    memo.rowsFor([list, 'en'], build);
    memo.rowsFor([list, 'sv'], build);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the same rows', [row('a'), row('b')], 'list', [true, true]],
    ['one changed signal', [row('a'), row('b', 'signal_indicator_wifi_5')], 'rows', [true, false]],
    ['a new device', [row('a'), row('c'), row('b')], 'rows', [true, false, true]],
    ['another order', [row('b'), row('a')], 'rows', [true, true]],
    ['a device gone', [row('b')], 'rows', [true]],
  ])(
    'a rebuild with %s keeps the %s, and each row that reads as before',
    (_case, next, kept, rowsKept) => {
      const memo = new DeviceRowsMemo();
      const first = memo.rowsFor([1], () => [row('a'), row('b')]);
      const second = memo.rowsFor([2], () => next);
      expect(second === first).toBe(kept === 'list');
      expect(second).toEqual(next);
      // `includes` compares by identity, so true means the old object was reused. With a, c, b
      // after a, b, only c is new: true, false, true.
      expect(second.map((drawn) => first.includes(drawn))).toEqual(rowsKept);
    },
  );
});
