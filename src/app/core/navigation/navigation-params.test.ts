/*
 * Sends navigation parameters through a real query string and checks that they come back with the
 * same values and types. The round-trip cases go through viaUrl, which encodes a record, has
 * Angular's serializer write and parse the URL, then decodes it, so URL escaping is tested
 * together with the JSON rules. Two cases look at one direction alone: the encoded record, and a
 * query typed by hand.
 */
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

import { decodeParams, encodeParams, type NavigationParams } from './navigation-params';

/** Through the URL as the router writes and reads it. */
function viaUrl(params: NavigationParams): NavigationParams {
  const serializer = new DefaultUrlSerializer();
  const tree = new UrlTree();
  tree.queryParams = encodeParams(params);
  const url = serializer.serialize(tree);
  return decodeParams(serializer.parse(url).queryParams);
}

describe('navigation parameters in the URL', () => {
  it.each<[string, unknown]>([
    ['a number', 42],
    ['a fraction', -0.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a list', [1, 'two', { three: 3 }]],
    [
      'a nested record',
      { ssid: 'Home & Co', wifi_ifaces: [{ key: 'p=w#?d', bands: ['2.4', '5'] }] },
    ],
    ['a plain text', 'client-device-details'],
    ['a MAC', 'a4:83:e7:11:22:01'],
    ['the empty text', ''],
    ['a text of digits', '42'],
    ['the text "true"', 'true'],
    ['the text "null"', 'null'],
    ['a text that is JSON', '{"a":1}'],
    ['a quoted text', '"quoted"'],
    ['text with blanks and symbols', 'Anna’s iPhone + 5 GHz / 100%'],
  ])('keep %s exactly', (_name, value) => {
    expect(viaUrl({ value })).toEqual({ value });
  });

  it('keeps a whole record of mixed members', () => {
    const params = {
      postData: { enabled: true, wifi_ifaces: [{ ssid: 'Guest', key: '12345678', type: 'WPA' }] },
      timeout: 240,
      callFrom: 'home-tab',
      animate: false,
    };
    expect(viaUrl(params)).toEqual(params);
  });

  it('leaves out members that are undefined', () => {
    expect(viaUrl({ a: undefined, b: 1 })).toEqual({ b: 1 });
  });

  it('writes texts as they are, so the URL stays readable', () => {
    // Read back unquoted, the label "3" would become a number, so it is sent with JSON quotes; the
    // MAC does not parse as JSON and goes out bare.
    expect(encodeParams({ mac: 'a4:83:e7:11:22:01', count: 3, label: '3' })).toEqual({
      mac: 'a4:83:e7:11:22:01',
      count: '3',
      label: '"3"',
    });
  });

  it('reads a hand-written query, repeated keys as a list', () => {
    const { queryParams } = new DefaultUrlSerializer().parse(
      '/bottom-nav/client-devices-tab?defaultSegment=connected&tab=1&tab=2',
    );
    // "connected" is not JSON and stays a text, while the parser gives tab as ['1', '2'] and each
    // entry is decoded separately.
    expect(decodeParams(queryParams)).toEqual({ defaultSegment: 'connected', tab: [1, 2] });
  });
});
