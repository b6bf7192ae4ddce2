import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  EventEmitter,
  inject,
  Input,
  Output,
} from '@angular/core';

/** The style variable whose value is the QR code's dark colour unless the screen gives one. */
export const QR_DARK_COLOR_VARIABLE = '--vedra-color-primary-90';

/** How the password line draws, from the card's mode and the screen's visibility flag. */
export function passwordLook(
  mode: string | null | undefined,
  passwordtextType: string | null | undefined,
): { masked: boolean; eyeIcon: '' | 'eye' | 'eye_hide' } {
  if (mode !== 'password') {
    return { masked: false, eyeIcon: '' };
  }
  return passwordtextType === 'password'
    ? { masked: true, eyeIcon: 'eye' }
    : { masked: false, eyeIcon: 'eye_hide' };
}

/**
 * The network-details card: a WiFi network's name, its password behind an
 * eye, and a QR code with which another phone joins. The card never flips
 * the password's visibility itself: the screen does, from `togglePassword`.
 */
@Component({
  selector: 'qx-detail-card',
  templateUrl: 'qx-detail-card.component.html',
  styleUrl: 'qx-detail-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxDetailCardComponent {
  private readonly document = inject(DOCUMENT);

  @Input() header: string | null | undefined = '';
  @Input() caption1: string | null | undefined = '';
  @Input() value1: string | null | undefined = '';
  @Input() caption2?: string | null;
  @Input() value2?: string | null;
  /** "password" (eye icon, may hide) or "open". */
  @Input() mode?: string | null;
  /** With mode "password": "password" draws discs, "text" the plain password. */
  @Input() passwordtextType?: string | null;
  @Input() value3?: string | null;
  @Input() qrcodeval: string | null | undefined = '';
  @Input() hint?: string | null;
  /** "primary", "primary-1" (darker) or "primary-2". */
  @Input() bgstyle: string | null | undefined = 'primary';
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the input name screens bind
  @Input('wifi_icon') wifiIcon = 'wifi_signal_full';
  @Input() colorLight = '#fff';
  /** Read once, when the card is created, unless the screen gives one. */
  @Input() colorDark = this.readDarkColor();
  /** Accepted for the screens that pass it; it changes nothing. */
  @Input() bgType?: string | null;

  @Output() togglePassword = new EventEmitter<Event>();

  get password(): { masked: boolean; eyeIcon: '' | 'eye' | 'eye_hide' } {
    return passwordLook(this.mode, this.passwordtextType);
  }

  private readDarkColor(): string {
    const view = this.document.defaultView;
    const root = this.document.documentElement;
    if (!view || !root) {
      return '';
    }
    return view.getComputedStyle(root).getPropertyValue(QR_DARK_COLOR_VARIABLE).trim();
  }
}
