import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  HostBinding,
  inject,
  Input,
  OnDestroy,
  Output,
  Renderer2,
} from '@angular/core';

/** How long a tap locks the button, so a double tap counts once. */
export const BUTTON_TAP_LOCK_MS = 500;

/** Every push button: sizes, filled and outlined looks, an icon look and a loader state. */
@Component({
  selector: 'qx-button',
  templateUrl: 'qx-button.component.html',
  styleUrl: 'qx-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxButtonComponent implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private unlockTimer?: ReturnType<typeof setTimeout>;

  /** The label; the framework's standard sanitiser cleans its markup. */
  @Input() title: string | null | undefined = '';
  /** "large" (default), "medium" or "small". */
  @Input() size: string = 'large';
  @Input() color?: string | null;
  @Input() outline?: string | null;
  @Input() bgColor?: string | null;
  @Input() isDisabled = false;
  @Input() showButtonLoader = false;
  @Input() iconEnd = '';
  /** Draws nothing; a value switches to the icon look, as `iconEnd` does. */
  @Input() iconStart = '';
  /** Accepted for the screens that pass it; it changes nothing. */
  @Input() type = 'primary';

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onClick = new EventEmitter<void>();

  get looks(): Record<string, boolean> {
    const outline = this.outline ?? '';
    const known = ['secondary', 'primary', 'primary-grey-border', 'destructive'];
    return {
      [`size-${this.sizeWord}`]: true,
      [`color-${this.color ?? ''}`]: !!this.color && !outline,
      outlined: !!outline,
      [`outline-${outline}`]: known.includes(outline),
      'outline-on-dark': !!outline && !known.includes(outline),
      'bg-white': this.bgColor === 'white',
      'icon-look': !!this.iconEnd || !!this.iconStart,
      disabled: this.isDisabled,
    };
  }

  /** Loader buttons keep only the red of the destructive looks. */
  get loaderLooks(): Record<string, boolean> {
    return {
      [`size-${this.sizeWord}`]: true,
      loader: true,
      'loader-destructive': this.color === 'destructive' || this.outline === 'destructive',
    };
  }

  /** Medium and small buttons are as wide as their label. */
  @HostBinding('class.inline-size') get inlineSize(): boolean {
    return this.sizeWord !== 'large';
  }

  private get sizeWord(): string {
    return this.size === 'medium' || this.size === 'small' ? this.size : 'large';
  }

  handleTap(): void {
    if (this.isDisabled || this.showButtonLoader || this.unlockTimer !== undefined) {
      return;
    }
    this.onClick.emit();
    const hostElement = this.host.nativeElement;
    this.renderer.setAttribute(hostElement, 'disable-click', '');
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = undefined;
      this.renderer.removeAttribute(hostElement, 'disable-click');
    }, BUTTON_TAP_LOCK_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.unlockTimer);
  }
}
