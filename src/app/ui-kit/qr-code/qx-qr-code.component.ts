import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  Input,
  OnChanges,
} from '@angular/core';

/** The QR code of a text as an SVG data address, or the empty text when it cannot be drawn. */
export async function qrCodeDataUrl(text: string, dark?: string, light?: string): Promise<string> {
  if (!text) {
    return '';
  }
  // Loaded on first use, so the encoder stays out of the start-up bundle.
  const loaded = await import('qrcode');
  // A CommonJS module: its functions sit on the default export, and a bare
  // `toString` of the namespace would be the object's own.
  const qr = loaded.default;
  const draw = (color?: { dark?: string; light?: string }) =>
    qr.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, color });
  let svg: string;
  try {
    svg = await draw({ dark: dark || undefined, light: light || undefined });
  } catch {
    // A colour the encoder cannot read: black on white still joins the network.
    try {
      svg = await draw();
    } catch {
      return '';
    }
  }
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

/**
 * Draws a text as a QR code: an image element inside this element, whose
 * source can be loaded as a picture (the sharing sheet reads it). Kit-internal.
 */
@Component({
  selector: 'qx-qr-code',
  template: `@if (source) {
    <img class="qr-image" [src]="source" alt="QR code" />
  }`,
  styleUrl: 'qx-qr-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxQrCodeComponent implements OnChanges {
  private readonly changes = inject(ChangeDetectorRef);
  private drawing = 0;

  @Input() qrdata: string | null | undefined = '';
  @Input() colorDark?: string | null;
  @Input() colorLight?: string | null;

  source = '';

  ngOnChanges(): void {
    const turn = ++this.drawing;
    void qrCodeDataUrl(this.qrdata ?? '', this.colorDark ?? '', this.colorLight ?? '').then(
      (source) => {
        if (turn === this.drawing) {
          this.source = source;
          this.changes.markForCheck();
        }
      },
    );
  }
}
