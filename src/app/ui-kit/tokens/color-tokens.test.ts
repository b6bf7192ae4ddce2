/*
 * Guards the format of the colour tokens.
 */
import { ColorTokens } from './color-tokens';

describe('ColorTokens', () => {
  // Anchors and upper-case digits make it strict: #0168FF passes, while #0168ff, #FFF and an
  // eight-digit value with alpha fail. Object.values picks up new tokens without a change here.
  it('are six-digit hex colours, as drawing code expects', () => {
    for (const value of Object.values(ColorTokens)) {
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
