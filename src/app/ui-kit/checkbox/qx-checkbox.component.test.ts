/*
 * Clicks the checkbox's label in the rendered page and counts the change events that reach a host
 * component, once enabled and once disabled. The disabled flag is set before the first render, so
 * each test sees a single state.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { QxCheckboxModule } from './qx-checkbox.module';

@Component({
  template: `<qx-checkbox
    [isChecked]="checked"
    [isDisabled]="disabled"
    (onCheckboxChange)="changes = changes + 1"
  ></qx-checkbox>`,
  imports: [QxCheckboxModule],
})
class HostComponent {
  checked = false;
  disabled = false;
  changes = 0;
}

describe('QxCheckboxComponent', () => {
  function render(disabled: boolean) {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.disabled = disabled;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      row: el.querySelector('.checkbox-row') as HTMLElement,
      label: el.querySelector('label') as HTMLLabelElement,
      box: el.querySelector('input') as HTMLInputElement,
    };
  }

  it('toggles from a tap anywhere on its row and reports each change', () => {
    const { fixture, label, box, row } = render(false);
    expect(row.getAttribute('qx-disabled')).toBe('false');
    // The label must point at the input's id, since that link is what lets the browser turn a
    // click on the label into a toggle.
    expect(label.htmlFor).toBe(box.id);
    expect(box.id).toMatch(/^\d+checkbox$/);
    // Two clicks tick and untick the box, so a count of 2 shows that both directions are reported.
    label.click();
    label.click();
    expect(fixture.componentInstance.changes).toBe(2);
  });

  it('takes no taps and wears the veil while disabled', () => {
    const { fixture, label, row, box } = render(true);
    expect(row.getAttribute('qx-disabled')).toBe('true');
    label.click();
    expect(box.checked).toBe(false);
    expect(fixture.componentInstance.changes).toBe(0);
  });
});
