/*
 * Checks how NewWifiPointWatch picks a newly joined WiFi point out of successive mesh lists, and
 * how it counts the MACs it has seen. Each table row gives a baseline, one later list and the
 * point that check should return.
 */
import type { WifiPointRecord } from '@api/models/mesh-network-info';

import { NewWifiPointWatch } from './new-wifi-point-watch';

/**
 * Leaves the status key out altogether when none is given, like a point that has not reported yet.
 */
const point = (mac: string, status?: string): WifiPointRecord =>
  status === undefined ? { macaddress: mac } : { macaddress: mac, status };

const GATEWAY = point('3C-58-5D-10-20-01', 'online');
const FIRST = point('3C-58-5D-10-20-02', 'online');
const OFFLINE = point('3C-58-5D-10-20-03', 'offline');
const NEW = point('3C-58-5D-10-20-09', 'offline');

describe('NewWifiPointWatch', () => {
  // A list must first be longer than the baseline; only then are MACs and statuses compared. The
  // row with the point back online stops at the length, 3 against 3, while the lower-case MAC
  // passes it, 2 against 1, and is rejected because both forms give the same key.
  it.each([
    ['a list no longer than at the start', [GATEWAY, FIRST], [GATEWAY, FIRST], undefined],
    ['a third WiFi point', [GATEWAY, FIRST], [GATEWAY, FIRST, NEW], NEW],
    [
      'the first of two new ones',
      [GATEWAY],
      [GATEWAY, point('aa:bb:cc:00:00:02', 'online'), NEW],
      point('aa:bb:cc:00:00:02', 'online'),
    ],
    [
      'a new one that reports no status yet',
      [GATEWAY],
      [GATEWAY, point(NEW.macaddress!)],
      undefined,
    ],
    [
      // the offline point was there at the start: it is not the new one
      'an existing WiFi point offline at the start, the new one not listed yet',
      [GATEWAY, FIRST, OFFLINE],
      [GATEWAY, FIRST, { ...OFFLINE, status: 'online' }],
      undefined,
    ],
    [
      'an existing WiFi point offline at the start, then the new one',
      [GATEWAY, OFFLINE],
      [GATEWAY, OFFLINE, NEW],
      NEW,
    ],
    [
      'the same MAC in another case and form',
      [GATEWAY],
      [GATEWAY, point('3c:58:5d:10:20:01', 'online')],
      undefined,
    ],
    ['an empty baseline: everything is new, the gateway first', [], [GATEWAY, FIRST], GATEWAY],
  ])('%s', (_case, baseline, answer, found) => {
    expect(new NewWifiPointWatch(baseline).check(answer)).toEqual(found);
  });

  // The constructor counts the baseline once, and the first check adds nothing since 2 points are
  // not more than 2. The two longer lists then bring the old MACs to 3 and the new one to 2.
  it('counts each MAC once per pass that listed more than the baseline', () => {
    const watch = new NewWifiPointWatch([GATEWAY, FIRST]);
    watch.check([GATEWAY, FIRST]);
    watch.check([GATEWAY, FIRST, NEW]);
    watch.check([GATEWAY, FIRST, NEW]);
    expect([...watch.mirelListMap]).toEqual([
      ['3C-58-5D-10-20-01', 3],
      ['3C-58-5D-10-20-02', 3],
      ['3C-58-5D-10-20-09', 2],
    ]);
  });
});
