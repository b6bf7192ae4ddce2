/*
 * Renders the waiting screen through a host component and reads the resulting text from the DOM.
 * Both tests share the host's two text pairs and its counter, and a fake animation player is
 * provided before each component is created. One test checks the pairs and the countdown, the
 * other that the countdown can be left out.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeAnimationPlayer, provideFakeAnimationPlayer } from '../testing/fake-animation-player';
import type { WaitingText } from './qx-waiting-screen.component';
import { QxWaitingScreenModule } from './qx-waiting-screen.module';

@Component({
  template: `<qx-waiting-screen
    [texts]="texts"
    [counter]="counter"
    [showCounter]="showCounter"
    remainingLabel="Remaining"
  ></qx-waiting-screen>`,
  imports: [QxWaitingScreenModule],
})
class HostComponent {
  texts: WaitingText[] = [
    { index: 0, title: 'Linking', desc: 'This could take a couple of minutes.' },
    { index: 1, title: 'Linked', desc: 'Next you can customize your network.' },
  ];
  /**
   * 119 seconds are one minute and 59 seconds, shown as '01:59'.
   */
  counter = 119;
  showCounter = true;
}

describe('QxWaitingScreenComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakeAnimationPlayer(new FakeAnimationPlayer())],
    });
  });

  it('shows every text pair in order and the seconds left as MM:SS', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const pairs = Array.from(root.querySelectorAll('.waiting-pair'), (pair) =>
      pair.textContent?.trim(),
    );
    // `textContent` joins title and description without a space. Comparing the whole array also
    // fails on an extra, missing or reordered pair.
    expect(pairs).toEqual([
      'LinkingThis could take a couple of minutes.',
      'LinkedNext you can customize your network.',
    ]);
    expect(root.querySelector('[data-testid="waiting-countdown"]')?.textContent).toBe(
      '01:59Remaining',
    );
  });

  it('leaves the countdown out when it is not to show', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the countdown is absent from the very first
    // render.
    fixture.componentInstance.showCounter = false;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="waiting-countdown"]')).toBeNull();
  });
});
