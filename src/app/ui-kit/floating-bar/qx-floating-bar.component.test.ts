/*
 * Tests the floating bar in two steps: the pure decision whether a touch movement sweeps the bar
 * away, then the rendered bar reacting to touch events. A host component binds the swept state
 * both ways and logs the outputs in order. The bar's visible state is read from its bar-state
 * attribute, and a fake clock controls how long a swipe lasts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { QxFloatingBarModule } from './qx-floating-bar.module';
import { isSweepingSwipe } from './swipe';

describe('floating bar swipe', () => {
  const start = { x: 100, y: 300, time: 0 };
  // The rows bracket three limits that must hold together: more than 30 to the right, more than
  // three times the vertical drift in either direction, and under 1000 ms. With a drift of 15, a
  // dx of 45 is exactly three times and fails, while 46 passes.
  it.each([
    // dx, dy, ms, sweeps
    [40, 10, 300, true],
    [40, 15, 300, false],
    [30, 0, 300, false],
    [31, 0, 300, true],
    [29, 0, 300, false],
    [45, 15, 300, false],
    [46, 15, 300, true],
    [44, 15, 300, false],
    [46, -15, 300, true],
    [40, 0, 999, true],
    [40, 0, 1000, false],
    [40, 0, 1001, false],
    [-40, 0, 300, false],
    [-200, 0, 300, false],
  ])('dx %i, dy %i in %i ms sweeps: %j', (dx, dy, ms, sweeps) => {
    expect(isSweepingSwipe(start, { x: start.x + dx, y: start.y + dy, time: ms })).toBe(sweeps);
  });

  // A touch end may arrive with no start recorded; even a long, quick move then counts as no
  // sweep.
  it('never sweeps without a recorded start', () => {
    expect(isSweepingSwipe(undefined, { x: 500, y: 300, time: 10 })).toBe(false);
  });
});

@Component({
  template: `<qx-floating-bar
    alertMessage="Device deleted"
    [buttonTitle]="action"
    [iconEnd]="icon"
    [showUndo]="shown"
    [(isWiped)]="wiped"
    (onSwiped)="events.push('swiped')"
    (buttonClicked)="events.push('button')"
  ></qx-floating-bar>`,
  imports: [QxFloatingBarModule],
})
class HostComponent {
  action = '';
  icon = '';
  shown = true;
  /**
   * Bound two ways, so the bar writes its swept state back here and a test can read it from the
   * host.
   */
  wiped = false;
  events: string[] = [];
}

describe('QxFloatingBarComponent', () => {
  function render(change: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    const bar = fixture.nativeElement.querySelector('qx-floating-bar') as HTMLElement;
    const touch = (type: string, x: number, y: number) => {
      // A plain event with changedTouches attached stands in for a touch event, carrying only the
      // clientX and clientY of one finger.
      const event = new Event(type) as Event & { changedTouches: unknown };
      event.changedTouches = [{ clientX: x, clientY: y }];
      bar.dispatchEvent(event);
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, bar, touch };
  }

  // Fake timers let a test set the time between touch start and end exactly; real ones return
  // afterwards so other tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sweeps itself away on a quick right swipe and tells the screen', () => {
    const { host, bar, touch } = render();
    expect(bar.getAttribute('bar-state')).toBe('shown');
    touch('touchstart', 100, 300);
    vi.advanceTimersByTime(300);
    // 40 right and 10 down after 300 ms matches the first row of the swipe table, so the bar goes.
    touch('touchend', 140, 310);
    expect(host.wiped).toBe(true);
    expect(host.events).toEqual(['swiped']);
    expect(bar.getAttribute('bar-state')).toBe('swept');
  });

  it('takes a swipe that drifts vertically for a scroll', () => {
    const { host, bar, touch } = render();
    touch('touchstart', 100, 300);
    // A drift of 60 against 40 to the right fails the direction rule, although the distance alone
    // would be enough.
    touch('touchend', 140, 360);
    expect(host.events).toEqual([]);
    expect(bar.getAttribute('bar-state')).toBe('shown');
  });

  it('stays out of sight while swept, even when shown again', () => {
    const { fixture, bar } = render({ wiped: true, shown: false });
    // Turning showUndo on does not clear isWiped, and the swept state takes precedence over being
    // shown.
    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    expect(bar.getAttribute('bar-state')).toBe('swept');
    expect(bar.getAttribute('aria-hidden')).toBe('true');
  });

  it('has an end part only with an action text or an end icon', () => {
    const { fixture, bar, host } = render();
    // Both the action text and the icon are empty by default, so no end part is drawn until the
    // action is set.
    expect(bar.querySelector('.end')).toBeNull();
    fixture.componentInstance.action = 'Undo';
    fixture.detectChanges();
    (bar.querySelector('.action') as HTMLButtonElement).click();
    expect(host.events).toEqual(['button']);
  });
});
