import type { GuestCanvasProps } from '@core/constants/guest-network-constants';

/** The three text lines of the shared network picture, top to bottom. */
export interface SharePictureLines {
  title: string;
  username: string;
  password: string;
}

/** How the QR code went into the picture. */
export type SharePictureQr = 'drawn' | 'not-found' | 'load-failed';

export interface SharePicture {
  /** The picture as a PNG data URL. */
  dataUrl: string;
  qr: SharePictureQr;
}

/** The picture's parts a loaded QR code is drawn onto. */
type QrImage = CanvasImageSource;

/** Loads a picture from its address; rejects when it cannot be read. */
export type ImageLoader = (source: string) => Promise<QrImage>;

/** The fonts the drawing waits for; the document's own unless a test gives others. */
type FontWaiter = Pick<FontFaceSet, 'load' | 'ready'>;

/** The smallest step a line's font shrinks by, px. */
const FONT_STEP = 0.5;

/**
 * The largest font size, up to `baseSize`, at which a line is at most
 * `maxWidth` wide. A credential is never cut: a long line only gets smaller.
 */
export function fittedFontSize(
  measure: (size: number) => number,
  maxWidth: number,
  baseSize: number,
): number {
  const width = measure(baseSize);
  if (width <= maxWidth || width <= 0) {
    return baseSize;
  }
  // Width grows with the size, so the ratio lands close; the steps settle rounding.
  let size = Math.floor(((baseSize * maxWidth) / width) * 2) / 2;
  while (size > FONT_STEP && measure(size) > maxWidth) {
    size -= FONT_STEP;
  }
  return Math.max(size, FONT_STEP);
}

/** The font family of the picture's lines: the drawing setting, else the app's family list. */
export function pictureFontFamily(props: GuestCanvasProps): string {
  return props.FONT_FAMILY || props.FONT;
}

/**
 * The side of the QR code's square: the room below its top-left corner,
 * less the same margin as the texts keep from the left edge, so a camera gets
 * the largest code the layout leaves.
 */
export function qrSide(props: GuestCanvasProps): number {
  const margin = props.TITLE_X_AXIS;
  return Math.min(
    props.HEIGHT - props.IMAGE_Y_AXIS - margin,
    props.WIDTH - props.IMAGE_X_AXIS - margin,
  );
}

export const loadImage: ImageLoader = (source) =>
  new Promise<QrImage>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The QR picture did not load'));
    image.src = source;
  });

/**
 * Draws the shared network picture: the background, the title, the name
 * line and the password line in white, and the QR code below them on a white
 * square (its quiet zone, which a camera needs on the dark background).
 * Resolves false when the surface cannot be drawn on.
 */
export async function drawSharePicture(
  canvas: HTMLCanvasElement,
  lines: SharePictureLines,
  qrSource: string | null,
  props: GuestCanvasProps,
  fonts: FontWaiter | undefined,
  load: ImageLoader = loadImage,
): Promise<SharePicture | false> {
  try {
    canvas.width = props.WIDTH;
    canvas.height = props.HEIGHT;
    const context = canvas.getContext('2d');
    if (!context) {
      return false;
    }
    const family = pictureFontFamily(props);
    const rows: [string, number, number][] = [
      [lines.title, props.TITLE_X_AXIS, props.TITLE_Y_AXIS],
      [lines.username, props.USERNAME_X_AXIS, props.USERNAME_Y_AXIS],
      [lines.password, props.PASSWORD_X_AXIS, props.PASSWORD_Y_AXIS],
    ];
    await waitForFonts(
      fonts,
      `${props.FONT_SIZE}px ${family}`,
      rows.map(([text]) => text).join(''),
    );

    context.fillStyle = props.BACKGROUND_COLOR;
    context.fillRect(0, 0, props.WIDTH, props.HEIGHT);
    context.fillStyle = props.TEXT_COLOR;
    context.textBaseline = 'alphabetic';
    for (const [text, x, y] of rows) {
      if (!text) {
        continue;
      }
      const maxWidth = props.WIDTH - 2 * x;
      const size = fittedFontSize(
        (candidate) => {
          context.font = `${candidate}px ${family}`;
          return context.measureText(text).width;
        },
        maxWidth,
        props.FONT_SIZE,
      );
      context.font = `${size}px ${family}`;
      context.fillText(text, x, y);
    }

    if (!qrSource) {
      return { dataUrl: canvas.toDataURL('image/png'), qr: 'not-found' };
    }
    let image: QrImage;
    try {
      image = await load(qrSource);
    } catch {
      return { dataUrl: canvas.toDataURL('image/png'), qr: 'load-failed' };
    }
    const side = qrSide(props);
    const inset = Math.round(side * 0.04);
    context.fillStyle = '#FFF';
    context.fillRect(props.IMAGE_X_AXIS, props.IMAGE_Y_AXIS, side, side);
    context.imageSmoothingEnabled = false;
    context.drawImage(
      image,
      props.IMAGE_X_AXIS + inset,
      props.IMAGE_Y_AXIS + inset,
      side - 2 * inset,
      side - 2 * inset,
    );
    return { dataUrl: canvas.toDataURL('image/png'), qr: 'drawn' };
  } catch {
    return false;
  }
}

/** Waits until the lines' font is loaded; the system font stands in when it does not load. */
async function waitForFonts(
  fonts: FontWaiter | undefined,
  font: string,
  text: string,
): Promise<void> {
  if (!fonts) {
    return;
  }
  try {
    await fonts.load(font, text || undefined);
    await fonts.ready;
  } catch {
    // A font that fails to load leaves the canvas's fallback font; the picture still goes.
  }
}
