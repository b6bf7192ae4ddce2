import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostBinding,
  HostListener,
  Input,
  Output,
} from '@angular/core';

import { isSweepingSwipe, TouchPoint } from './swipe';

/**
 * A dark toast that slides up from the bottom with a message and an
 * optional action, and that a quick swipe to the right sweeps away. It has
 * no timer: the screen shows and hides it.
 */
@Component({
  selector: 'qx-floating-bar',
  templateUrl: 'qx-floating-bar.component.html',
  styleUrl: 'qx-floating-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxFloatingBarComponent {
  @Input() showUndo = false;
  /** Swept out to the right; wins over `showUndo`. A qualifying swipe sets it. */
  @Input() isWiped = false;
  @Input() alertMessage: string | null | undefined = '';
  @Input() startIcon = 'toaster_tick';
  @Input() buttonTitle: string | null | undefined = '';
  @Input() iconEnd: string | null | undefined = '';
  @Input() iconEndColor = 'primary';

  @Output() buttonClicked = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onIconEndClick = new EventEmitter<void>();
  @Output() isWipedChange = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onSwiped = new EventEmitter<void>();

  /** Where the current touch began. */
  swipeCoord?: { x: number; y: number };
  /** When it began, in ms. */
  swipeTime?: number;

  @HostBinding('attr.bar-state') get state(): 'hidden' | 'shown' | 'swept' {
    if (this.isWiped) {
      return 'swept';
    }
    return this.showUndo ? 'shown' : 'hidden';
  }

  @HostBinding('attr.aria-hidden') get hiddenFromReaders(): string | null {
    return this.state === 'shown' ? null : 'true';
  }

  @HostListener('touchstart', ['$event'])
  handleTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (!touch) {
      return;
    }
    this.swipeCoord = { x: touch.clientX, y: touch.clientY };
    this.swipeTime = Date.now();
  }

  @HostListener('touchend', ['$event'])
  handleTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (!touch) {
      return;
    }
    const start: TouchPoint | undefined =
      this.swipeCoord && this.swipeTime !== undefined
        ? { ...this.swipeCoord, time: this.swipeTime }
        : undefined;
    this.swipeCoord = undefined;
    this.swipeTime = undefined;
    if (!isSweepingSwipe(start, { x: touch.clientX, y: touch.clientY, time: Date.now() })) {
      return;
    }
    this.isWiped = true;
    this.isWipedChange.emit(true);
    this.onSwiped.emit();
  }
}
