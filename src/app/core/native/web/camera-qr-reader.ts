import type { BarcodeReadAnswer } from '../barcode-reader';

/** Frames between two decoding tries; decoding every frame would stall a slow phone. */
const FRAMES_PER_TRY = 6;

/**
 * Reads one QR code from the browser's camera: a full-screen view with the
 * prompt and a close button, each few frames decoded by jsQR (loaded only
 * when a scan starts). Fails when there is no camera or it is refused.
 */
export async function readQrFromCamera(
  prompt: string,
  document: Document = window.document,
): Promise<BarcodeReadAnswer> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
  });
  const { default: jsQR } = await import('jsqr');
  const view = new CameraView(document, prompt);
  try {
    return await view.read(stream, (image) => jsQR(image.data, image.width, image.height)?.data);
  } finally {
    stream.getTracks().forEach((track) => track.stop());
    view.remove();
  }
}

class CameraView {
  private readonly root: HTMLElement;
  private readonly video: HTMLVideoElement;
  private readonly close: HTMLButtonElement;

  constructor(
    private readonly document: Document,
    prompt: string,
  ) {
    this.root = document.createElement('div');
    this.root.setAttribute('data-testid', 'camera-scanner');
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      color: '#fff',
      padding: '24px',
      textAlign: 'center',
    });
    const label = document.createElement('p');
    // The prompt is the app's own text; set as text all the same.
    label.textContent = prompt;
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    Object.assign(this.video.style, { width: '100%', maxHeight: '60vh', objectFit: 'cover' });
    this.close = document.createElement('button');
    this.close.type = 'button';
    this.close.textContent = '✕';
    this.close.setAttribute('aria-label', 'close');
    Object.assign(this.close.style, { fontSize: '24px', padding: '8px 16px' });
    this.root.append(label, this.video, this.close);
    document.body.append(this.root);
  }

  read(
    stream: MediaStream,
    decode: (image: ImageData) => string | undefined,
  ): Promise<BarcodeReadAnswer> {
    const canvas = this.document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    this.video.srcObject = stream;
    return new Promise<BarcodeReadAnswer>((resolve, reject) => {
      let frame = 0;
      let done = false;
      const finish = (answer: BarcodeReadAnswer) => {
        done = true;
        resolve(answer);
      };
      this.close.addEventListener('click', () => finish({ cancelled: true, text: '' }));
      const tick = () => {
        if (done) {
          return;
        }
        frame += 1;
        if (context && frame % FRAMES_PER_TRY === 0 && this.video.videoWidth > 0) {
          canvas.width = this.video.videoWidth;
          canvas.height = this.video.videoHeight;
          context.drawImage(this.video, 0, 0);
          const text = decode(context.getImageData(0, 0, canvas.width, canvas.height));
          if (text !== undefined) {
            finish({ cancelled: false, text });
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      this.video.play().then(() => requestAnimationFrame(tick), reject);
    });
  }

  remove(): void {
    this.root.remove();
  }
}
