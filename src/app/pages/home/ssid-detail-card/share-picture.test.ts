/*
 * Checks the layout of the shared network picture without a real canvas or real fonts. A fake 2D
 * context logs the drawing calls in order and measures text as a fixed share of the font size, so
 * font sizes and positions can be worked out by hand. The same width rule serves the direct
 * font-fitting tests and the full drawings. Expected coordinates rest on the shared layout
 * constants and change with them.
 */
import { GuestNetworkConstants } from '@core/constants/guest-network-constants';

import { drawSharePicture, fittedFontSize, qrSide } from './share-picture';

const PROPS = GuestNetworkConstants.GUEST_CANVAS_PROP;

/** Width of a text at a font size: every character 0.6 em wide. */
const widthAt = (text: string) => (size: number) => text.length * size * 0.6;

type Drawn =
  | { op: 'fillRect'; fill: string; at: number[] }
  | { op: 'fillText'; text: string; font: string; at: number[] }
  | { op: 'drawImage'; image: unknown; at: number[] };

/** A canvas whose 2D context records what was drawn, measuring as `widthAt` does. */
function fakeCanvas(context: 'ok' | 'none' | 'throws' = 'ok') {
  const drawn: Drawn[] = [];
  const ctx = {
    fillStyle: '',
    font: '10px sans-serif',
    textBaseline: '',
    imageSmoothingEnabled: true,
    // The style is read at the moment of the call, so a fillStyle set too late shows up as a wrong
    // colour in the log.
    fillRect: (...at: number[]) => drawn.push({ op: 'fillRect', fill: ctx.fillStyle, at }),
    fillText: (text: string, ...at: number[]) =>
      drawn.push({ op: 'fillText', text, font: ctx.font, at }),
    drawImage: (image: unknown, ...at: number[]) => drawn.push({ op: 'drawImage', image, at }),
    // Takes the leading number of the current font, so the drawing code has to set the font before
    // it measures: five characters at 23px give 5 * 23 * 0.6 = 69.
    measureText: (text: string) => ({ width: widthAt(text)(parseFloat(ctx.font)) }),
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => {
      if (context === 'throws') {
        throw new Error('no drawing here');
      }
      return context === 'ok' ? ctx : null;
    },
    // The requested type ends up in the result, so comparing the data URL also proves that a PNG
    // was asked for.
    toDataURL: (type: string) => `data:${type};base64,AAAA`,
  } as unknown as HTMLCanvasElement;
  return { canvas, drawn };
}

const fonts = () => ({ load: vi.fn(async () => []), ready: Promise.resolve() }) as any;

const LINES = {
  title: 'Varnak network information',
  username: 'SSID: <i>Berg</i>"&\'<',
  password: 'Password: blue-kettle-42',
};

describe('share picture', () => {
  describe('fittedFontSize', () => {
    // The limit of 470 is the 500 px picture less 15 px on both sides. The key line has 73
    // characters, 1007.4 px at size 23; 23 * 470 / 1007.4 is about 10.73, rounded down to 10.5,
    // which measures 459.9.
    it.each([
      ['a short line keeps the base size', 'SSID: Home', 23],
      ['a 63-character key line shrinks to fit', `Password: ${'k'.repeat(63)}`, 10.5],
      ['a 32-character name line shrinks a little', `SSID: ${'N'.repeat(32)}`, 20.5],
    ])('%s', (_case, text, expected) => {
      const size = fittedFontSize(widthAt(text), 470, 23);
      expect(size).toBe(expected);
      expect(widthAt(text)(size)).toBeLessThanOrEqual(470);
    });

    it('settles on a size that fits when the width does not grow in proportion', () => {
      // A fixed 50 px of padding per line on top of the proportional part.
      const measure = (size: number) => 50 + 40 * size;
      // At 23 the width is 970, so the ratio gives 11.14, rounded down to 11. That still measures
      // 490, and one step of the loop reaches 10.5 at exactly 470.
      const size = fittedFontSize(measure, 470, 23);
      expect(measure(size)).toBeLessThanOrEqual(470);
      expect(measure(size + 0.5)).toBeGreaterThan(470);
    });
  });

  it('draws the background, the three lines at their places and the QR code below them', async () => {
    const { canvas, drawn } = fakeCanvas();
    const image = { loaded: true };
    const waiter = fonts();

    const picture = await drawSharePicture(
      canvas,
      LINES,
      'data:qr',
      PROPS,
      waiter,
      async () => image as unknown as CanvasImageSource,
    );

    expect(picture).toEqual({ dataUrl: 'data:image/png;base64,AAAA', qr: 'drawn' });
    expect([canvas.width, canvas.height]).toEqual([500, 300]);
    // The font is requested once, at the base size, with the text of all three lines joined.
    // Expecting FONT here holds only while FONT_FAMILY is empty or equal to it.
    expect(waiter.load).toHaveBeenCalledWith(
      `23px ${PROPS.FONT}`,
      LINES.title + LINES.username + LINES.password,
    );
    expect(drawn[0]).toEqual({ op: 'fillRect', fill: '#202529', at: [0, 0, 500, 300] });
    expect(drawn.filter((d) => d.op === 'fillText')).toEqual([
      { op: 'fillText', text: LINES.title, font: `23px ${PROPS.FONT}`, at: [15, 25] },
      { op: 'fillText', text: LINES.username, font: `23px ${PROPS.FONT}`, at: [15, 50] },
      { op: 'fillText', text: LINES.password, font: `23px ${PROPS.FONT}`, at: [15, 75] },
    ]);
    // The smaller of 300 - 100 - 15 = 185 and 500 - 25 - 15 = 460, so the height sets the limit.
    const side = qrSide(PROPS);
    expect(side).toBe(185);
    expect(drawn).toContainEqual({ op: 'fillRect', fill: '#FFF', at: [25, 100, side, side] });
    const qr = drawn.find((d) => d.op === 'drawImage');
    expect(qr?.image).toBe(image);
    // Square, inside the white quiet zone, inside the picture.
    const [x, y, w, h] = qr!.at;
    // The inset is 185 * 0.04 rounded to 7, which puts the image at 32, 107 with a side of 171 and
    // its lower edge at 278.
    expect(w).toBe(h);
    expect(x).toBeGreaterThan(25);
    expect(y + h).toBeLessThanOrEqual(300 - 15);
  });

  it('draws a long key line whole, in a smaller font', async () => {
    const { canvas, drawn } = fakeCanvas();
    const password = `Password: ${'x'.repeat(63)}`;

    await drawSharePicture(canvas, { ...LINES, password }, null, PROPS, fonts());

    // Searching by the complete text means a shortened line would not be found at all.
    const line = drawn.find((d) => d.op === 'fillText' && d.text === password);
    expect(line).toBeDefined();
    expect(parseFloat((line as { font: string }).font)).toBeLessThan(23);
  });

  it('leaves out an empty password line (an open network)', async () => {
    const { canvas, drawn } = fakeCanvas();

    await drawSharePicture(canvas, { ...LINES, password: '' }, null, PROPS, fonts());

    expect(drawn.filter((d) => d.op === 'fillText').map((d) => (d as any).text)).toEqual([
      LINES.title,
      LINES.username,
    ]);
  });

  // Without a source the function returns before it loads anything, so the undefined loader, which
  // selects the default one, is never called.
  it.each([
    ['no QR picture on the card', null, undefined, 'not-found'],
    [
      'a QR picture that does not load',
      'data:broken',
      async () => Promise.reject(new Error('broken')),
      'load-failed',
    ],
  ] as const)('still delivers the texts with %s', async (_case, source, load, qr) => {
    const { canvas, drawn } = fakeCanvas();

    const picture = await drawSharePicture(canvas, LINES, source, PROPS, fonts(), load);

    expect(picture).toEqual({ dataUrl: 'data:image/png;base64,AAAA', qr });
    expect(drawn.some((d) => d.op === 'drawImage')).toBe(false);
    expect(drawn.filter((d) => d.op === 'fillText')).toHaveLength(3);
  });

  it('still draws when the font does not load', async () => {
    const { canvas } = fakeCanvas();
    // The rejected load skips the wait for ready, so null is enough there.
    const waiter = { load: vi.fn(async () => Promise.reject(new Error('offline'))), ready: null };

    const picture = await drawSharePicture(canvas, LINES, null, PROPS, waiter as any);

    expect(picture).not.toBe(false);
  });

  // A null context returns false directly, while a throwing getContext reaches the same result
  // through the outer catch.
  it.each(['none', 'throws'] as const)(
    'delivers false when the surface cannot be drawn on (%s)',
    async (context) => {
      const { canvas } = fakeCanvas(context);
      expect(await drawSharePicture(canvas, LINES, null, PROPS, fonts())).toBe(false);
    },
  );
});
