/*
 * Checks how radio values are compared and how radio lists behave side by side on one screen. The
 * host draws three lists told apart by class: `first` is bound to the host's fields, `second`
 * shares the rows but has a fixed choice, and `empty` has no rows. `render` returns lookups by
 * that class, and the tests click labels, then read the inputs or the `chosen` list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { isSameRadioValue, QxRadioComponent } from './qx-radio.component';
import { QxRadioModule } from './qx-radio.module';
import { RadioItem } from './radio-item';

describe('radio value matching', () => {
  // Both sides are compared as text, so 2 matches '2', but null and undefined match nothing, not
  // even 0 or the empty text.
  it.each([
    [2, '2', true],
    ['2', 2, true],
    ['custom', 'custom', true],
    [2, 3, false],
    [0, null, false],
    ['', undefined, false],
  ])('%j against %j is %s', (value, selected, same) => {
    expect(isSameRadioValue(value, selected)).toBe(same);
  });
});

@Component({
  template: `
    <qx-radio
      class="first"
      [radioData]="items"
      [selectedValue]="selected"
      (onSelect)="chosen.push($event)"
    ></qx-radio>
    <qx-radio class="second" [radioData]="items" [selectedValue]="1"></qx-radio>
    <qx-radio class="empty" [radioData]="[]"></qx-radio>
  `,
  imports: [QxRadioModule],
})
class HostComponent {
  /**
   * Text and number values are mixed: the number 2 in `selected` has to tick the row holding '2'.
   */
  items: RadioItem[] = [
    { value: '1', title: 'One hour' },
    { value: '2', title: 'Two hours', subtext: 'Until 18:00' },
    { value: 3, title: 'Three hours' },
    { value: 4, title: 'Never', disabled: true },
  ];
  selected: string | number = 2;
  chosen: string[] = [];
}

describe('QxRadioComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const controls = (list: string) =>
      Array.from(el.querySelectorAll<HTMLInputElement>(`qx-radio.${list} input`));
    const rows = (list: string) =>
      Array.from(el.querySelectorAll<HTMLLabelElement>(`qx-radio.${list} label`));
    return { fixture, el, controls, rows };
  }

  it('ticks the row whose value matches loosely', () => {
    const { controls } = render();
    expect(controls('first').map((c) => c.checked)).toEqual([false, true, false, false]);
  });

  it('reports the chosen value as text, also for a number value', () => {
    const { fixture, rows } = render();
    // Clicking a label activates its input, and an input's value is text, so the row holding the
    // number 3 reports '3'.
    rows('first')[2].click();
    expect(fixture.componentInstance.chosen).toEqual(['3']);
  });

  it('does not let a disabled row be ticked', () => {
    const { fixture, rows, controls } = render();
    // The browser does not pass a label's click on to a disabled input, so no change event
    // follows.
    rows('first')[3].click();
    expect(controls('first')[3].checked).toBe(false);
    expect(fixture.componentInstance.chosen).toEqual([]);
  });

  it('keeps each list in a group of its own', () => {
    const { controls, rows } = render();
    // The browser unticks other radios of the same name. With a shared name, the click in `first`
    // would clear the row that the fixed choice 1 ticked in `second`.
    expect(controls('first')[0].name).not.toBe(controls('second')[0].name);
    rows('first')[0].click();
    expect(controls('second')[0].checked).toBe(true);
  });

  it('draws nothing for an empty list', () => {
    const { el } = render();
    expect(el.querySelector('qx-radio.empty')?.children).toHaveLength(0);
  });

  it('gives every element a group name ending in RadioName', () => {
    const { fixture } = render();
    const radios = fixture.debugElement.queryAll(
      (d) => d.componentInstance instanceof QxRadioComponent,
    );
    for (const radio of radios) {
      // The digits are a random number followed by a running count: 123 and 4 would give
      // '1234RadioName'.
      expect((radio.componentInstance as QxRadioComponent).groupName).toMatch(/^\d+RadioName$/);
    }
  });
});
