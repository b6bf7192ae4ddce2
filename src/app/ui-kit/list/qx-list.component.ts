import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  EventEmitter,
  HostListener,
  inject,
  Input,
  Output,
} from '@angular/core';
import type { ToggleChangeEventDetail } from '@ionic/angular';

/** Raised on the document when a row that shows why it is disabled is tapped. */
export const DISABLED_ITEM_CLICK = 'disabledItemClick';

/** Typography words of a row's title, from the row's flags. */
export function listTitleLooks(row: {
  isTitleBody1Bold?: boolean;
  isTitleTextBold?: boolean;
  isTitleh3bold?: boolean;
  isHeadlineBoldSmall?: boolean;
  isHeadlineBoldXSmall?: boolean;
}): string[] {
  const looks: Record<string, boolean> = {
    'text-bold-x-large':
      !row.isTitleTextBold && (!!row.isTitleBody1Bold || !row.isHeadlineBoldSmall),
    'text-bold-large': !!row.isTitleTextBold,
    'headline-bold-small': !!row.isHeadlineBoldSmall,
    'headline-bold-x-small':
      (!!row.isTitleh3bold && !row.isTitleTextBold) || !!row.isHeadlineBoldXSmall,
  };
  return Object.keys(looks).filter((word) => looks[word]);
}

/** Typography words of a row's sub-text, from the row's flags. */
export function listSubtextLooks(row: {
  isTitleSubtext2Regular?: boolean;
  isTitleSubtext3Regular?: boolean;
  isTitleSubtext4Regular?: boolean;
  isTextNormalMedium4?: boolean;
}): string[] {
  const plain =
    !row.isTitleSubtext2Regular && !row.isTitleSubtext3Regular && !row.isTitleSubtext4Regular;
  const looks: Record<string, boolean> = {
    'text-normal-medium3': plain,
    'text-normal-medium': !!row.isTitleSubtext2Regular && !row.isTitleSubtext3Regular,
    'text-normal-medium2': !!row.isTitleSubtext3Regular,
    'text-bold-x-large': !!row.isTitleSubtext4Regular,
    'text-normal-medium4': !!row.isTextNormalMedium4,
  };
  return Object.keys(looks).filter((word) => looks[word]);
}

/**
 * One row of a list: start icon or initials avatar, up to five text lines,
 * a right-hand slot (texts, icons, spinner, radio, toggle, checkbox, button)
 * and two lines below. Keeps no state: it draws its inputs and forwards the
 * events of the controls inside. A tap on the row itself is the screen's.
 */
@Component({
  selector: 'qx-list',
  templateUrl: 'qx-list.component.html',
  styleUrl: 'qx-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxListComponent {
  private readonly document = inject(DOCUMENT);

  @Input() iconStart?: string | null;
  @Input() status?: string | null;
  @Input() iconInitial?: string | null;
  @Input() isAvatarMedium = false;

  @Input() caption?: string | number | null;
  @Input() title?: string | number | null;
  @Input() titleRegular?: string | number | null;
  @Input() subtext?: string | number | null;
  @Input() subtext1?: string | number | null;
  @Input() textType?: string;
  @Input() color?: string | null;

  @Input() isTitleBody1Bold = false;
  @Input() isTitleTextBold = false;
  @Input() isTitleh3bold = false;
  @Input() isHeadlineBoldSmall = false;
  @Input() isHeadlineBoldXSmall = false;
  @Input() isTitleNormalLarge2 = false;
  @Input() isTitleSubtext2Regular = false;
  @Input() isTitleSubtext3Regular = false;
  @Input() isTitleSubtext4Regular = false;
  @Input() isTextNormalMedium4 = false;

  @Input() time?: string | number | null;
  @Input() value?: string | number | null;
  @Input() iconEnd?: string | null;
  @Input() forwardIcon?: string | null;
  @Input() forwardSpinnerIcon = false;

  @Input() radioName?: string | null;
  @Input() radioValue?: string | null;
  @Input() isChecked = false;

  @Input() isToggleEnable = false;
  @Input() checked = false;
  @Input() toggleStyle: string | null | undefined = 'default';
  @Input() toggleSize?: string | null;
  @Input() toggleDisable = false;

  @Input() isCheckboxEnabled = false;
  @Input() checkStatus = false;
  @Input() checkboxState = false;

  @Input() buttonEnd?: string | null;
  @Input() isButtonEndDisabled = false;
  @Input() secondarySmallButton = false;
  @Input() secondaryMediumButton = false;

  @Input() isRightIconDisabled = false;
  @Input() subtext2?: string | number | null;
  @Input() issubText2Regular = false;
  @Input() showDisabledHint = false;
  @Input() disabledReason?: string | null;
  @Input() isDisabled = false;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onRightEndIconClick = new EventEmitter<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onButtonEndClick = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onToggleSelect = new EventEmitter<CustomEvent<ToggleChangeEventDetail>>();
  @Output() toggleFocus = new EventEmitter<CustomEvent<void>>();
  @Output() toggleBlur = new EventEmitter<CustomEvent<void>>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onRadioSelect = new EventEmitter<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onListcheckboxChange = new EventEmitter<Event>();

  get titleLooks(): string[] {
    return listTitleLooks(this);
  }

  get subtextLooks(): string[] {
    return listSubtextLooks(this);
  }

  /** The end icon, then the forward icon: drawn and handled alike. */
  get endIcons(): string[] {
    return [this.iconEnd, this.forwardIcon].filter((icon): icon is string => !!icon);
  }

  get hasRight(): boolean {
    return !!(
      this.time ||
      this.value ||
      this.iconEnd ||
      this.forwardIcon ||
      this.forwardSpinnerIcon ||
      this.radioName ||
      this.isToggleEnable ||
      this.isCheckboxEnabled ||
      this.buttonEnd
    );
  }

  /** A tap anywhere on a row that shows its disabled hint tells the app why nothing happens. */
  @HostListener('click')
  handleRowTap(): void {
    if (this.showDisabledHint) {
      this.document.dispatchEvent(new Event(DISABLED_ITEM_CLICK));
    }
  }

  handleRightIconTap(event: Event): void {
    // The row's own trace of the tap, by design of the kit.
    // eslint-disable-next-line no-console
    console.log('OnRightIconClicked');
    this.onRightEndIconClick.emit(event);
  }

  handleButtonEndTap(): void {
    // eslint-disable-next-line no-console
    console.log('onButtonEndClicked');
    this.onButtonEndClick.emit();
  }
}
