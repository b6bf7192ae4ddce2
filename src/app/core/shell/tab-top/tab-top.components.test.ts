/*
 * Renders the tab header and the empty state in one small host and checks them through the DOM.
 * The host turns each output into a word in a single list, so a click on a kit button can be
 * followed to the output it raises, in order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TabTopModule } from './tab-top.module';

@Component({
  template: `
    <app-tab-header
      tab="devices"
      title="Devices"
      [showSnackBar]="snackBar"
      (helpClick)="taps.push('help')"
      (notificationsClick)="taps.push('notifications')"
      (snackBarBack)="taps.push('back')"
      (snackBarClose)="taps.push('close')"
    ></app-tab-header>
    <app-tab-empty-state tab="devices" (setupNewNetwork)="taps.push('setup')"></app-tab-empty-state>
  `,
  imports: [TabTopModule],
})
class TabHost {
  snackBar = false;
  taps: string[] = [];
}

describe('the tab top', () => {
  function render(snackBar: boolean) {
    TestBed.configureTestingModule({ imports: [TabHost] });
    const fixture = TestBed.createComponent(TabHost);
    // Set before the first detectChanges(), so the snack bar is present or absent from the first
    // render.
    fixture.componentInstance.snackBar = snackBar;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const tap = (selector: string) => {
      (root.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
    };
    // `taps` is the host's own array, so words pushed by later clicks show up in it.
    return { root, tap, taps: fixture.componentInstance.taps };
  }

  it.each([
    [false, 0],
    [true, 1],
  ])('shows the way back to the tip details only when asked (%s)', (snackBar, bars) => {
    const { root } = render(snackBar);
    expect(root.querySelectorAll('[data-testid="devices-goback-snack-bar"]')).toHaveLength(bars);
  });

  // Five clicks must give exactly five words in click order, which also catches swapped icons or
  // an output that fires twice.
  it('reports each tap of the header, the snack bar and the setup button by its name', () => {
    const { tap, taps } = render(true);
    tap('qx-header button[aria-label="help"]');
    tap('qx-header button[aria-label="notifications_neutral"]');
    tap('qx-snack-bar button.action');
    tap('qx-snack-bar button.end-icon-button');
    tap('[data-testid="devices-setup-new-network"] button');
    expect(taps).toEqual(['help', 'notifications', 'back', 'close', 'setup']);
  });

  it('names the empty state and its button for the tab, with the texts of a household without a gateway', () => {
    const { root } = render(false);
    const empty = root.querySelector('[data-testid="devices-not-associated"]') as HTMLElement;
    // The first entry is the picture, which has no text; the other three are the title, the line
    // below it and the button.
    expect(Array.from(empty.children, (child) => child.textContent?.trim())).toEqual([
      '',
      'No network devices',
      'Start by setup a new network.',
      'Setup new network',
    ]);
  });
});
