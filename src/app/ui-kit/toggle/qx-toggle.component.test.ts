/*
 * Checks when the kit switch reports a change and what it draws afterwards, using a host that
 * records every report. The flip helper plays the part of a tap on the inner ion-toggle, while the
 * host's checked field plays the screen's own state. The order of flips, field writes and
 * detectChanges calls is what separates the cases, because a report depends on the state bound at
 * the moment of the flip.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { QxToggleModule } from './qx-toggle.module';

/**
 * The host only records the reported state and does not copy it into checked, so the bound state
 * changes only when a test writes it.
 */
@Component({
  template: `<qx-toggle
    [isChecked]="checked"
    (onCheck)="changes.push($event.detail.checked)"
  ></qx-toggle>`,
  imports: [QxToggleModule],
})
class HostComponent {
  checked = false;
  /**
   * Grows by one entry per report, so an exact comparison also catches an extra report.
   */
  changes: boolean[] = [];
}

describe('QxToggleComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Events and state are driven on the inner ion-toggle, not on qx-toggle, because that is where
    // a tap lands.
    const toggle = fixture.debugElement.query(By.css('ion-toggle'));
    const element = toggle.nativeElement as HTMLElement & { checked: boolean };
    // What the framework toggle does on a tap: flip its state, then raise ionChange.
    const flip = (checked: boolean) => {
      // The state is written before the event is raised, so the element already differs from the
      // bound value when the component hears of it.
      element.checked = checked;
      element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    };
    return { fixture, flip, element };
  }

  // Bound false, flipped to true: the two differ, so exactly one report with true is expected.
  it('reports a flip away from the bound state', () => {
    const { fixture, flip } = render();
    flip(true);
    expect(fixture.componentInstance.changes).toEqual([true]);
  });

  // The first flip differs from the bound false and is reported. Once true is bound, a second
  // event carrying true matches it and is dropped, so the list stays at one entry.
  it('raises nothing for a change that follows a newly bound state', () => {
    const { fixture, flip } = render();
    flip(true);
    fixture.componentInstance.checked = true;
    fixture.detectChanges();
    flip(true);
    expect(fixture.componentInstance.changes).toEqual([true]);
  });

  // The tap leaves the element at true while the binding goes from false to true and back to false
  // before any redraw. Angular compares false with false and writes nothing, so only the check in
  // ngAfterViewChecked can set the element back.
  it('draws the bound state again when the screen refuses a tap before it redraws', () => {
    const { fixture, flip, element } = render();
    flip(true);
    // The screen took the change and put it back in the same turn: the bound value never changed.
    fixture.componentInstance.checked = true;
    // There must be no detectChanges between the two writes; one there would let the ordinary
    // binding see a change, and the case would no longer be tested.
    fixture.componentInstance.checked = false;
    fixture.detectChanges();
    expect(fixture.componentInstance.changes).toEqual([true]);
    expect(element.checked).toBe(false);
  });

  // No value is written to the host, so false stays bound throughout: the flip to true is
  // reported, the flip back to false matches the bound state and is not.
  it('raises nothing for a flip back to the bound state the screen kept', () => {
    const { fixture, flip } = render();
    flip(true);
    flip(false);
    expect(fixture.componentInstance.changes).toEqual([true]);
  });
});
