import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';

import { DAYS_IN_WEEK, daySetOfMarks, DaySetString, marksOfDaySet } from './day-set';

/**
 * Seven day circles the user switches on and off. It reads the days to
 * show once, then reports every accepted tap as a map from `bedTimeID` to
 * the chosen days.
 */
@Component({
  selector: 'qx-day-picker',
  templateUrl: 'qx-day-picker.component.html',
  styleUrl: 'qx-day-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxDayPickerComponent implements OnInit, AfterViewChecked {
  @Input() title: string | null | undefined = '';
  /** Seven labels, Monday first. */
  @Input() daysArray: string[] | null | undefined = [];
  @Input() daystoSelect: DaySetString | null | undefined = '';
  @Input() bedTimeID: string | null | undefined = '';
  /** Taps count only when this is the text "1". */
  @Input() allowClick?: string | null;
  @Input() paddingbottom?: boolean | string | null;

  @Output() onclickDayPicker = new EventEmitter<Map<string, DaySetString>>();

  /** One mark per circle, Monday first. */
  selected: number[] = new Array<number>(DAYS_IN_WEEK).fill(0);
  readonly dayselectedMap = new Map<string, DaySetString>();
  readonly positions = Array.from({ length: DAYS_IN_WEEK }, (_, i) => i);

  @ViewChildren('circle') private circles!: QueryList<ElementRef<HTMLElement>>;

  get tappable(): boolean {
    return this.allowClick === '1';
  }

  get extraSpace(): boolean {
    return this.paddingbottom === true;
  }

  ngOnInit(): void {
    if (this.daystoSelect) {
      this.selected = marksOfDaySet(this.daystoSelect);
    }
    this.dayselectedMap.set(this.bedTimeID ?? '', daySetOfMarks(this.selected));
  }

  ngAfterViewChecked(): void {
    this.evenOutCircles();
  }

  handleTap(index: number): void {
    if (!this.tappable) {
      return;
    }
    this.selected[index] = this.selected[index] ? 0 : 1;
    this.dayselectedMap.set(this.bedTimeID ?? '', daySetOfMarks(this.selected));
    this.onclickDayPicker.emit(this.dayselectedMap);
  }

  /** Short and long labels give circles of one size: the widest one's. */
  private evenOutCircles(): void {
    const circles = this.circles?.map((ref) => ref.nativeElement) ?? [];
    circles.forEach((circle) => (circle.style.width = ''));
    const widest = Math.max(0, ...circles.map((circle) => circle.offsetWidth));
    if (widest > 0) {
      circles.forEach((circle) => (circle.style.width = `${widest}px`));
    }
  }
}
