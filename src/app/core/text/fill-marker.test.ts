/*
 * Checks that `fillMarker` escapes the inserted value but leaves the markup of the surrounding
 * text alone, and how `escapeHtml` treats a missing value.
 */
import { escapeHtml, fillMarker } from './fill-marker';

describe('fillMarker', () => {
  const TEXT =
    '<DO_NOT_TRANSLATE_DEVICE_NAME> has priority over <strong><DO_NOT_TRANSLATE_DEVICE_NAME></strong>';

  it('puts the value in place of every marker and keeps the text markup', () => {
    expect(fillMarker(TEXT, '<DO_NOT_TRANSLATE_DEVICE_NAME>', 'Anna’s phone')).toBe(
      'Anna’s phone has priority over <strong>Anna’s phone</strong>',
    );
  });

  // Each row holds a raw value and its escaped form. In the last one the `&` of an entity is
  // itself escaped, so the reader sees the six typed characters, not a blank.
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<script>steal()</script>', '&lt;script&gt;steal()&lt;/script&gt;'],
    ['Tom & "Jerry" \'TV\'', 'Tom &amp; &quot;Jerry&quot; &#39;TV&#39;'],
    ['&nbsp;', '&amp;nbsp;'],
  ])('shows the outside value %j as typed', (value, escaped) => {
    expect(fillMarker('Name: <X>', '<X>', value)).toBe(`Name: ${escaped}`);
  });

  it('writes numbers and leaves nothing for a missing value', () => {
    expect(fillMarker('Try after <T> seconds', '<T>', 30)).toBe('Try after 30 seconds');
    expect(fillMarker('"<N>" deleted', '<N>', undefined)).toBe('"" deleted');
    expect(escapeHtml(null)).toBe('');
  });

  it('does not read "$" patterns in the value', () => {
    // `String.replace` would expand these patterns in a replacement string; split and join inserts
    // them literally, so just `&` and `'` change, by escaping.
    expect(fillMarker('<N>', '<N>', "$& $' $1")).toBe('$&amp; $&#39; $1');
  });
});
