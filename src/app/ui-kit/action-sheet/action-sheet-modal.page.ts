import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  Input,
  NgZone,
  OnInit,
  ViewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';

import {
  ActionSheetType,
  type ActionSheetRef,
  describeActionSheet,
  emptySheetRef,
} from './action-sheet-template';
import {
  ACTION_SHEET_MODAL_ID,
  type ActionSheetPayload,
  type ActionSheetResult,
  DEFAULT_SHEET_RESULT,
} from './action-sheet-types';
import { SheetDragFeedback } from './sheet-drag-feedback';

/** Wait after the first layout before the sheet is fitted to its content, ms. */
const FIT_DELAY_MS = 100;

/**
 * The app's one bottom sheet: a list of actions, or a question with one or
 * two lines and two buttons. Opened only through `AlertUtil`, which hands
 * over the sheet type and the caller's payload record.
 */
@Component({
  selector: 'page-varnak-action-sheet-modal',
  templateUrl: 'action-sheet-modal.page.html',
  styleUrl: 'action-sheet-modal.page.scss',
  standalone: false,
})
export class ActionSheetModalPage implements OnInit, AfterViewInit {
  private readonly modals = inject(ModalController);
  protected readonly constants = inject(AppConstants);
  private readonly api = inject(ApiService);
  private readonly logger = inject(Logger);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  @Input() type = '';
  /** The caller's own record: a choice's action code is written into it. */
  @Input() payload: ActionSheetPayload = {};

  @ViewChild('panel') private panel?: ElementRef<HTMLElement>;

  actionSheetRef: ActionSheetRef = emptySheetRef();
  private readonly drag = new SheetDragFeedback();

  ngOnInit(): void {
    this.buildActionSheetTemplate();
  }

  ngAfterViewInit(): void {
    this.calcActionSheetHt();
  }

  buildActionSheetTemplate(): void {
    const described = describeActionSheet(
      this.type,
      this.constants,
      this.payload,
      this.api.get_guest_wifi.getGuestItems().length > 0,
      this.api.checkRebootSupported(),
    );
    if (!described) {
      this.logger.info({ msg: 'action sheet - no match', devData: this.type });
      this.actionSheetRef = { ...emptySheetRef(), type: this.type };
      return;
    }
    this.logger.info({ msg: 'action sheet - type', devData: this.type });
    this.actionSheetRef = described;
  }

  /** Closes with the result type ("DEFAULT" when none); the guest question always answers its own type. */
  onClick(resultType: string = DEFAULT_SHEET_RESULT): void {
    const type = this.type === ActionSheetType.GUEST_ENABLE_DISABLE ? this.type : resultType;
    this.close(this.getData(type, this.payload));
  }

  /** Writes the choice's action code into the caller's payload and closes with the type. */
  onClickWithAction(type: string, action: string): void {
    this.payload.action = action;
    this.close(this.getData(type, this.payload));
  }

  getData(type?: string, payload?: ActionSheetPayload): ActionSheetResult {
    return { type: type ?? '', payload: payload ?? {} };
  }

  firstButtonTapped(): void {
    const ref = this.actionSheetRef;
    if (ref.btn1Action) {
      this.onClickWithAction(this.type, ref.btn1Action);
    } else {
      this.onClick(ref.btn1Type || 'CANCEL');
    }
  }

  secondButtonTapped(): void {
    const ref = this.actionSheetRef;
    if (ref.btn2Action) {
      this.onClickWithAction(this.type, ref.btn2Action);
    } else {
      this.onClick(ref.btn2Type || this.type);
    }
  }

  /** Fits the sheet to its content once it has been laid out. */
  calcActionSheetHt(delay: number = FIT_DELAY_MS): void {
    try {
      setTimeout(() => this.zone.run(() => this.fitToContent()), delay);
    } catch (fault) {
      this.logger.info({ msg: 'Error while calculating action sheet height', devData: fault });
    }
  }

  handleTouchStart(event: TouchEvent): void {
    this.drag.start(event, this.panel?.nativeElement);
  }

  handleTouchMove(event: TouchEvent): void {
    this.drag.move(event, this.panel?.nativeElement);
  }

  handleTouchEnd(): void {
    this.drag.end(this.panel?.nativeElement);
  }

  /** Moves inside the content scroll it, never drag the sheet. */
  keepTouchInContent(event: TouchEvent): void {
    event.stopPropagation();
  }

  private fitToContent(): void {
    const panel = this.panel?.nativeElement;
    const height = panel?.scrollHeight ?? 0;
    let top = 0;
    if (panel && height > 0) {
      const modal = this.host.nativeElement.closest('ion-modal');
      const inset = bottomInset(this.document);
      const shown = height + inset;
      // The sheet rests at half its height, so twice the content shows exactly the content.
      const sheetHeight = Math.min(2 * shown, 2 * this.viewHeight());
      top = this.viewHeight() - sheetHeight;
      this.host.nativeElement.style.height = `${shown}px`;
      modal?.style.setProperty('--height', `${sheetHeight}px`);
      modal?.style.setProperty('--box-shadow', 'none');
      this.drag.attach(height);
    }
    this.logger.info({
      msg: 'Action sheet dynamic height and top value',
      devData: `${height} --- ${top}`,
    });
  }

  private viewHeight(): number {
    return this.document.defaultView?.innerHeight ?? 0;
  }

  private close(result: ActionSheetResult): void {
    void this.modals.dismiss(result, undefined, ACTION_SHEET_MODAL_ID);
  }
}

/** The screen's bottom safe-area inset in whole pixels, 5 less when above 5. */
export function bottomInset(document: Document): number {
  const view = document.defaultView;
  const value = view
    ? view.getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-bottom')
    : '';
  const inset = Math.round(Number.parseFloat(value) || 0);
  return inset > 5 ? inset - 5 : inset;
}
