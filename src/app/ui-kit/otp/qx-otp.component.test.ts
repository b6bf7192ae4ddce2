/*
 * Drives the code boxes through a host component and checks focus, reports, label highlight, error
 * state and preset values. `render` returns the boxes, the label and a `key` helper that sets a
 * box's text before sending the key-up, because the component reads the text from the event's
 * target. The host collects box reports in `changes` and the lists sent on Enter in `entered`, so
 * tests can compare whole lists. Preset values are reported in a microtask after rendering, so
 * that test awaits a resolved promise before it reads the reports.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OtpChange } from './otp-change';
import { QxOtpModule } from './qx-otp.module';

@Component({
  template: `<qx-otp
    title="MAC address"
    placeholder="_ _"
    [errorMessage]="error"
    [preDefinedValues]="preset"
    (onModelChange)="changes.push($event)"
    (onKeyEnter)="entered.push($event)"
  ></qx-otp>`,
  imports: [QxOtpModule],
})
class HostComponent {
  error = '';
  preset: string[] = [];
  changes: OtpChange[] = [];
  entered: string[][] = [];
}

const SHIFT = 16;
const BACKSPACE = 8;
const ENTER = 13;

describe('QxOtpComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const boxes = Array.from(el.querySelectorAll<HTMLInputElement>('input.box'));
    const label = el.querySelector('.otp-label') as HTMLElement;
    /** What the browser does: the box takes the text, then the key comes up. */
    const key = (index: number, text: string, keyCode: number, key = '') => {
      boxes[index].value = text;
      boxes[index].dispatchEvent(new KeyboardEvent('keyup', { keyCode, key }));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, boxes, label, key };
  }

  it('draws six boxes of two characters in screen order, without capitals or spell checking', () => {
    const { boxes } = render();
    expect(boxes).toHaveLength(6);
    boxes.forEach((box, i) => {
      expect(box.maxLength).toBe(2);
      // Document order is the focus order: no box jumps ahead of the rest of the screen.
      expect(box.tabIndex).toBe(0);
      expect(box.getAttribute('aria-label')).toBe(`MAC address ${i + 1}`);
      expect(box.placeholder).toBe('_ _');
      expect(box.getAttribute('autocapitalize')).toBe('off');
      expect(box.getAttribute('spellcheck')).toBe('false');
    });
  });

  // Focus moves on at two characters and back at none: 'ab' in box 0 goes to box 1, and an emptied
  // box 1 goes to box 0. At the ends it stays put, as there is no box 6 or -1, and Shift over an
  // empty box is not taken for an edit.
  it.each([
    // box, text after the key, key, box with focus after
    [0, 'a', 65, 0],
    [0, 'ab', 66, 1],
    [5, 'ff', 70, 5],
    [1, '', BACKSPACE, 0],
    [0, '', BACKSPACE, 0],
    [1, '', SHIFT, 1],
  ])(
    'a key-up in box %i holding %j (key %i) leaves focus in box %i',
    (index, text, code, after) => {
      const { host, boxes, key } = render();
      boxes[index].focus();
      key(index, text, code);
      expect(document.activeElement).toBe(boxes[after]);
      // Each key-up is reported, even Shift's, which leaves the text as it was.
      expect(host.changes).toEqual([{ value: text, index }]);
    },
  );

  it('types a MAC address across the boxes and reports it on Enter', () => {
    const { host, boxes, key } = render();
    const pairs = ['a0', 'b1', 'c2', 'd3', 'e4', 'f5'];
    boxes[0].focus();
    pairs.forEach((pair, i) => {
      // One key-up per character: 'a' leaves the box one short and focus in place, 'a0' fills it
      // and moves focus on. Key code 0 will do, since the component tells apart just Enter, Tab
      // and Shift.
      key(i, pair[0], 0);
      key(i, pair, 0);
    });
    // Enter sends the list before it reports its own box, so 'f5' is in the list thanks to the
    // earlier key-ups in box 5.
    key(5, 'f5', ENTER, 'Enter');
    expect(host.entered).toEqual([pairs]);
    expect(host.changes.at(-1)).toEqual({ value: 'f5', index: 5 });
  });

  it('highlights the label while an empty row has focus, and plainly from the first character', () => {
    const { boxes, label, key, fixture } = render();
    // The highlight is worked out on focus and again on each key-up, and needs all six boxes
    // empty, so a single 'a' turns it off.
    boxes[0].dispatchEvent(new FocusEvent('focus'));
    fixture.detectChanges();
    expect(label.classList).toContain('highlighted');
    key(0, 'a', 65);
    expect(label.classList).not.toContain('highlighted');
  });

  it('draws the label and every box in red with an error', () => {
    const { fixture } = render();
    fixture.componentInstance.error = 'Check the MAC address';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.otp')!.classList).toContain('error');
    expect(el.querySelector('.error-line')!.textContent).toContain('Check the MAC address');
  });

  it('fills the boxes from predefined values once, reporting each', async () => {
    const { fixture, host, boxes } = render();
    host.preset = ['AA', 'BB', 'CC', 'DD', 'EE', 'FF'];
    fixture.detectChanges();
    // Lets the queued microtask run, which sends the six reports.
    await Promise.resolve();
    expect(boxes.map((b) => b.value)).toEqual(host.preset);
    expect(host.changes.map((c) => `${c.index}:${c.value}`)).toEqual([
      '0:AA',
      '1:BB',
      '2:CC',
      '3:DD',
      '4:EE',
      '5:FF',
    ]);
    // Text entered after the filling must survive the next render: the component swaps its preset
    // list for an empty one on first use, so nothing writes 'AA' back and the count of reports
    // stays at six.
    boxes[0].value = 'xx';
    fixture.detectChanges();
    await Promise.resolve();
    expect(boxes[0].value).toBe('xx');
    expect(host.changes).toHaveLength(6);
  });
});
