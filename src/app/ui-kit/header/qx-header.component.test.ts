/*
 * Tests the header through a host template with two of them: one bound to host fields and one with
 * a static empty start icon. Outputs of the first are pushed to events, so a test can check both
 * which taps were reported and in what order. Each test renders its own fixture, and after
 * changing a host field it must run detectChanges before it looks at the header.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { QxHeaderModule } from './qx-header.module';

@Component({
  template: `
    <qx-header
      class="bound"
      title="Devices"
      [iconStart]="start"
      [iconEnd]="end"
      iconEnd2="notifications_neutral"
      [disableIconEnd]="disabled"
      (startIconClick)="events.push('start')"
      (endIconClick)="events.push('end')"
      (endIcon2Click)="events.push('end2')"
    ></qx-header>
    <qx-header class="no-way-back" iconStart="" title="Rebooting"></qx-header>
  `,
  imports: [QxHeaderModule],
})
class HostComponent {
  start = 'back';
  end = 'help';
  disabled = false;
  events: string[] = [];
}

describe('QxHeaderComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const header = fixture.nativeElement.querySelector('qx-header.bound') as HTMLElement;
    // Queries again on each call, so it reflects what the latest detectChanges drew.
    const buttons = () =>
      Array.from(header.querySelectorAll<HTMLButtonElement>('button.icon-button'));
    return { fixture, header, buttons };
  }

  it('raises the document event QX_BACK_BUTTON for the back icon', () => {
    const { fixture, buttons } = render();
    const back = vi.fn();
    document.addEventListener('QX_BACK_BUTTON', back);
    buttons()[0].click();
    document.removeEventListener('QX_BACK_BUTTON', back);
    expect(back).toHaveBeenCalledTimes(1);
    // The back icon takes the document event instead of startIconClick, so the host must hear
    // nothing.
    expect(fixture.componentInstance.events).toEqual([]);
  });

  it('reports taps on a start icon other than back, and on both end icons', () => {
    const { fixture, buttons } = render();
    fixture.componentInstance.start = 'close_icon';
    fixture.detectChanges();
    buttons().forEach((b) => b.click());
    // Taps follow document order, which shows that the second end icon stands before the first.
    expect(fixture.componentInstance.events).toEqual(['start', 'end2', 'end']);
  });

  it('raises nothing for the end icons while disabled, nor for an empty end icon', () => {
    const { fixture, header, buttons } = render();
    fixture.componentInstance.disabled = true;
    fixture.detectChanges();
    expect(header.querySelector('.end')?.getAttribute('qx-disabled')).toBe('true');
    // The start button is left out because disableIconEnd concerns just the end icons.
    buttons()
      .slice(1)
      .forEach((b) => b.click());
    fixture.componentInstance.disabled = false;
    fixture.componentInstance.end = '';
    fixture.detectChanges();
    // The third button must still exist with an empty icon name, or this click would throw;
    // handleEndIconTap is what drops the tap.
    buttons()[2].click();
    expect(fixture.componentInstance.events).toEqual([]);
  });

  it('keeps a static empty iconStart on the element and draws no start icon', () => {
    const { fixture } = render();
    const header = fixture.nativeElement.querySelector('qx-header.no-way-back') as HTMLElement;
    // The attribute has to survive as an empty string, not null, because navigation reads it from
    // the element; HTML keeps its name in lower case.
    expect(header.getAttribute('iconstart')).toBe('');
    expect(header.querySelector('.start button')).toBeNull();
  });
});
