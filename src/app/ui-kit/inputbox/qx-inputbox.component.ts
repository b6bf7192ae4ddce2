import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  Output,
  ViewChild,
} from '@angular/core';

import { getMobileOperatingSystem } from './mobile-os';
import {
  hintOf,
  PASSWORD_RULES,
  PasswordHint,
  PasswordHintMessage,
  PasswordRule,
  ruleIcon,
} from './password-hint';

/** How long after losing focus the clear icon stays tappable. */
export const BLUR_SETTLE_MS = 200;
/** The keyboard takes this long to open before the field is scrolled into view. */
export const FOCUS_SCROLL_DELAY_MS = 500;
const FOCUS_SCROLL_DURATION_MS = 400;
const ENTER_KEY = 13;

type RightIcon = 'input_clear' | 'input_error' | 'input_eye_hide' | 'input_eye_show' | '';

interface ContentScroller extends HTMLElement {
  scrollToPoint?(x: number, y: number, duration: number): Promise<void>;
}

let fieldCount = 0;

/** The first `limit` characters of a text (a character being a code point, not a UTF-16 unit). */
export function limitCharacters(text: string, limit: number | null | undefined): string {
  if (limit === null || limit === undefined || !(limit >= 0)) {
    return text;
  }
  const characters = Array.from(text);
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}

/**
 * A one-line field with a floating label, one right-hand icon (clear, error
 * or the password eye), an error line and, on request, four password-rule
 * rows. On focus it scrolls the page so the field stands above the keyboard.
 */
@Component({
  selector: 'qx-inputbox',
  templateUrl: 'qx-inputbox.component.html',
  styleUrl: 'qx-inputbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxInputboxComponent implements AfterViewInit {
  private readonly document = inject(DOCUMENT);
  private readonly changes = inject(ChangeDetectorRef);

  readonly fieldId = `qx-inputbox-${++fieldCount}`;
  readonly rules = PASSWORD_RULES;

  @Input() data: string | null | undefined = '';
  @Input() type = 'text';
  /** The label; the framework's standard sanitiser cleans its markup. */
  @Input() title: string | null | undefined = '';
  @Input() placeholder: string | null | undefined = '';
  /** Most characters the field takes. */
  @Input() maxlength?: number | string | null;
  @Input() errorMessage: string | null | undefined = '';
  @Input() isValidated?: boolean | null;
  @Input() showEyeIcon = false;
  @Input() showPassword = false;
  @Input() isReadOnly = false;
  @Input() isAutoFocus = false;
  @Input() autoCapitalize: unknown = '';
  @Input() isPasswordRules = false;
  @Input() passwordHint: PasswordHint | null | undefined = {};
  @Input() passwordHintMessage?: PasswordHintMessage | null;
  @Input() isButtonClicked = false;
  /** Accepted for the screens that pass it; it changes nothing. */
  @Input() focusOnLoad = false;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onModelChange = new EventEmitter<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onKeyEnter = new EventEmitter<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onInputFocus = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onPasswordToggle = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onBlurEvent = new EventEmitter<FocusEvent>();

  /** The clear icon is held back. */
  hideClearButton = true;
  /** The text was valid when the field last lost focus; holds the clear icon back. */
  showSuccessIcon = false;

  @ViewChild('field', { static: true }) private field!: ElementRef<HTMLInputElement>;

  get text(): string {
    return this.data ?? '';
  }

  get characterLimit(): number | null {
    const limit = Number(this.maxlength);
    return this.maxlength === null ||
      this.maxlength === undefined ||
      this.maxlength === '' ||
      !Number.isFinite(limit)
      ? null
      : limit;
  }

  private get raisedRule(): boolean {
    return this.rules.some((rule) => hintOf(this.passwordHint, rule) === '1');
  }

  get isNormalStyle(): boolean {
    const allMet = this.rules.every((rule) => hintOf(this.passwordHint, rule) === '0');
    return (!this.errorMessage && !this.raisedRule) || (this.isPasswordRules && allMet);
  }

  get isErrorStyle(): boolean {
    return !!this.errorMessage || (this.isPasswordRules && this.raisedRule);
  }

  get rightIcon(): RightIcon {
    const hasText = this.text.length > 0;
    if (
      hasText &&
      !this.showEyeIcon &&
      this.isValidated !== false &&
      !this.showSuccessIcon &&
      !this.hideClearButton
    ) {
      return 'input_clear';
    }
    if (!this.showEyeIcon && this.isValidated === false) {
      return 'input_error';
    }
    if (hasText && this.showEyeIcon) {
      return this.showPassword ? 'input_eye_hide' : 'input_eye_show';
    }
    return '';
  }

  ruleLabel(rule: PasswordRule): string {
    return this.passwordHintMessage?.[`PASSWORD_HINT_${rule}`] ?? '';
  }

  ruleIcon(rule: PasswordRule): string {
    return ruleIcon(hintOf(this.passwordHint, rule), this.isButtonClicked);
  }

  ruleState(rule: PasswordRule): string {
    const hint = hintOf(this.passwordHint, rule);
    return hint === '0' ? 'met' : hint === '1' && this.isButtonClicked ? 'unmet' : 'pending';
  }

  ngAfterViewInit(): void {
    if (this.isAutoFocus) {
      setTimeout(() => this.focusField());
    }
  }

  handleInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    let value = input.value;
    if (!(event as InputEvent).isComposing) {
      const limited = limitCharacters(value, this.characterLimit);
      if (limited !== value) {
        input.value = limited;
        value = limited;
      }
    }
    this.data = value;
    this.onModelChange.emit(value);
    if (!this.showEyeIcon && this.hideClearButton && this.isValidated !== false) {
      this.hideClearButton = false;
    }
  }

  handleClearTap(): void {
    this.data = '';
    this.field.nativeElement.value = '';
    this.showSuccessIcon = false;
    this.onModelChange.emit('');
    this.focusField();
    this.onInputFocus.emit();
  }

  handleEyeTap(): void {
    this.showPassword = !this.showPassword;
    this.focusField();
    this.onPasswordToggle.emit(this.showPassword);
  }

  handleKeyUp(event: KeyboardEvent): void {
    if (event.keyCode === ENTER_KEY || event.key === 'Enter') {
      this.isButtonClicked = true;
      this.onKeyEnter.emit(this.text);
    }
  }

  handleFocus(): void {
    this.onInputFocus.emit();
    if (this.showPassword) {
      this.showEyeIcon = true;
      this.hideClearButton = true;
    } else {
      this.hideClearButton = false;
    }
    this.showSuccessIcon = false;
    this.scrollIntoView();
  }

  handleBlur(event: FocusEvent): void {
    this.onBlurEvent.emit(event);
    if (!this.text) {
      return;
    }
    setTimeout(() => {
      if (this.text && this.isValidated === true) {
        this.showSuccessIcon = true;
      }
      if (!this.showSuccessIcon) {
        this.hideClearButton = true;
      }
      this.changes.markForCheck();
    }, BLUR_SETTLE_MS);
  }

  private focusField(): void {
    try {
      this.field.nativeElement.focus();
    } catch {
      // A field that cannot take focus stays as it is.
    }
  }

  /** Brings the field near the top of the page's scrolling content, above the keyboard. */
  private scrollIntoView(): void {
    const field = this.field.nativeElement;
    const scroller = field.closest('ion-content') as ContentScroller | null;
    if (!scroller) {
      return;
    }
    let offset = 0;
    let element: HTMLElement | null = field;
    while (element && element !== scroller && scroller.contains(element)) {
      offset += element.offsetTop;
      element = element.offsetParent as HTMLElement | null;
    }
    const system = getMobileOperatingSystem(this.document.defaultView?.navigator.userAgent);
    const y = offset - (system === 'Android' ? 50 : 200);
    setTimeout(() => {
      void scroller.scrollToPoint?.(0, y, FOCUS_SCROLL_DURATION_MS);
    }, FOCUS_SCROLL_DELAY_MS);
  }
}
