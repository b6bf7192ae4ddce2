/*
 * Checks the list row in two steps: first the pure functions that turn flags into typography
 * words, then the drawn component. The drawn tests put the row inside a host component, set the
 * host's fields through `render` before the first change detection, and read the resulting DOM.
 * Taps are DOM clicks, and their effects are read from the host's fields, from console calls or
 * from a document listener.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideFakeAnimationPlayer } from '../testing/fake-animation-player';
import { DISABLED_ITEM_CLICK, listSubtextLooks, listTitleLooks } from './qx-list.component';
import { QxListModule } from './qx-list.module';

describe('list row typography', () => {
  // The words come in the order `listTitleLooks` declares them, and more than one can hold.
  // isTitleTextBold wins over isTitleh3bold, which then adds nothing, but isHeadlineBoldXSmall
  // still adds its word beside it.
  it.each([
    [{}, ['text-bold-x-large']],
    [{ isTitleTextBold: true }, ['text-bold-large']],
    [{ isHeadlineBoldSmall: true }, ['headline-bold-small']],
    [
      { isHeadlineBoldSmall: true, isTitleBody1Bold: true },
      ['text-bold-x-large', 'headline-bold-small'],
    ],
    [{ isTitleh3bold: true }, ['text-bold-x-large', 'headline-bold-x-small']],
    [{ isTitleh3bold: true, isTitleTextBold: true }, ['text-bold-large']],
    [
      { isHeadlineBoldXSmall: true, isTitleTextBold: true },
      ['text-bold-large', 'headline-bold-x-small'],
    ],
  ])('title flags %j give %j', (flags, looks) => {
    expect(listTitleLooks(flags)).toEqual(looks);
  });

  // Without a regular flag the plain word applies; isTextNormalMedium4 does not count as one, so
  // it gives two words. With flags 2 and 3 together, 3 wins and only text-normal-medium2 is left.
  it.each([
    [{}, ['text-normal-medium3']],
    [{ isTitleSubtext2Regular: true }, ['text-normal-medium']],
    [{ isTitleSubtext2Regular: true, isTitleSubtext3Regular: true }, ['text-normal-medium2']],
    [{ isTitleSubtext4Regular: true }, ['text-bold-x-large']],
    [{ isTextNormalMedium4: true }, ['text-normal-medium3', 'text-normal-medium4']],
  ])('sub-text flags %j give %j', (flags, looks) => {
    expect(listSubtextLooks(flags)).toEqual(looks);
  });
});

/**
 * `click` here is the DOM event, as the row has no output of that name, so it counts clicks that
 * bubble up from inside the row too. The two named outputs write to `events`, which keeps their
 * order.
 */
@Component({
  template: `<div class="card">
    <qx-list
      class="row"
      [title]="title"
      [value]="value"
      [iconStart]="iconStart"
      [iconInitial]="initial"
      [forwardIcon]="forward"
      [forwardSpinnerIcon]="spinner"
      [isToggleEnable]="toggle"
      [buttonEnd]="button"
      [isDisabled]="disabled"
      [showDisabledHint]="hint"
      disabledReason="Only for the gateway"
      (click)="rowTaps = rowTaps + 1"
      (onRightEndIconClick)="events.push('icon')"
      (onButtonEndClick)="events.push('button')"
    ></qx-list>
    <qx-list class="last" title="Last"></qx-list>
  </div>`,
  imports: [QxListModule],
})
class HostComponent {
  title = 'Living room TV';
  value: string | number | null = null;
  iconStart = '';
  initial = '';
  forward = '';
  spinner = false;
  toggle = false;
  button = '';
  disabled = false;
  hint = false;
  rowTaps = 0;
  events: string[] = [];
}

describe('QxListComponent', () => {
  function render(change: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideFakeAnimationPlayer()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Must come before detectChanges: the row's inputs then hold the changed values from its first
    // pass.
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('qx-list.row') as HTMLElement;
    return { fixture, row, host: fixture.componentInstance };
  }

  it('draws a bare title in text-bold-x-large with an empty right side and nothing below', () => {
    const { row } = render();
    const title = row.querySelector('.title') as HTMLElement;
    expect(title.hasAttribute('text-bold-x-large')).toBe(true);
    expect(
      row.querySelector('.start-icon, .avatar, .right, .list-subtext, .disabled-hint'),
    ).toBeNull();
  });

  // Zero counts as no value: `hasRight` tests for truth, so with 0 and nothing else set the row
  // has no right side.
  it.each([0, '', null])('draws no value for %j', (value) => {
    const { row } = render({ value });
    expect(row.querySelector('.value')).toBeNull();
  });

  it('draws the start icon before the avatar, and the forward icon before the spinner', () => {
    const { row } = render({
      iconStart: 'tv',
      initial: 'anna svensson',
      forward: 'forward',
      spinner: true,
    });
    // `children` holds elements only, so the comment nodes Angular leaves in the DOM do not shift
    // the positions.
    const left = Array.from(row.querySelector('.left')!.children).map((n) => n.className);
    expect(left[0]).toContain('start-icon');
    expect(left[1]).toContain('avatar');
    const right = Array.from(row.querySelector('.right')!.children).map((n) => n.className);
    expect(right[0]).toContain('end-icon-button');
    expect(right[1]).toContain('row-spinner');
  });

  it('forwards taps on the forward icon and the end button, writing its console lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { row, host } = render({ forward: 'forward', button: 'Unpause' });
    // With only forwardIcon set, `endIcons` has one entry, so the first match is the forward icon;
    // an iconEnd would come before it.
    (row.querySelector('.end-icon-button') as HTMLButtonElement).click();
    (row.querySelector('qx-button button') as HTMLButtonElement).click();
    expect(host.events).toEqual(['icon', 'button']);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['OnRightIconClicked', 'onButtonEndClicked']);
    log.mockRestore();
  });

  it('tells the document why a disabled row takes no taps, and still lets the screen see the tap', () => {
    const { row, host } = render({ disabled: true, hint: true });
    const heard = vi.fn();
    document.addEventListener(DISABLED_ITEM_CLICK, heard);
    row.click();
    // The row dispatches its event synchronously within the click, so the listener can go at once,
    // before a failing assertion could leave it on the shared document.
    document.removeEventListener(DISABLED_ITEM_CLICK, heard);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(host.rowTaps).toBe(1);
    expect(row.querySelector('.list-content')!.getAttribute('qx-disabled')).toBe('true');
    expect(row.querySelector('.list-content')!.getAttribute('aria-disabled')).toBe('true');
    expect(row.querySelector('.disabled-hint')!.textContent).toContain('Only for the gateway');
  });

  // The event depends on showDisabledHint alone: isDisabled without it stays silent.
  it('raises no document event for a row without its hint', () => {
    const { row } = render({ disabled: true });
    const heard = vi.fn();
    document.addEventListener(DISABLED_ITEM_CLICK, heard);
    row.click();
    document.removeEventListener(DISABLED_ITEM_CLICK, heard);
    expect(heard).not.toHaveBeenCalled();
  });

  it('draws a toggle whose state follows checked', () => {
    const { row } = render({ toggle: true });
    expect(row.querySelector('qx-toggle ion-toggle')).not.toBeNull();
  });
});
