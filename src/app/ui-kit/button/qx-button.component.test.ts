/*
 * Taps a button inside a small host and counts how often `onClick` comes through: in quick
 * succession, while disabled and while loading. Time is faked, so the tap lock can be stepped
 * through exactly. A fake animation player records the loader's spinner, showing when one is
 * started and ended.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeAnimationPlayer, provideFakeAnimationPlayer } from '../testing/fake-animation-player';
import { QxButtonModule } from './qx-button.module';

@Component({
  template: `<qx-button
    title="Save"
    [isDisabled]="disabled"
    [showButtonLoader]="loading"
    (onClick)="taps = taps + 1"
  ></qx-button>`,
  imports: [QxButtonModule],
})
class HostComponent {
  taps = 0;
  disabled = false;
  loading = false;
}

describe('QxButtonComponent', () => {
  let player: FakeAnimationPlayer;

  function render() {
    player = new FakeAnimationPlayer();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideFakeAnimationPlayer(player)],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('qx-button') as HTMLElement;
    // Looks the button up anew on each tap, since the loader state has no `button` element; the
    // tap then does nothing.
    const tap = () => host.querySelector<HTMLButtonElement>('button')?.click();
    return { fixture, host, tap };
  }

  // Must be in place before the first tap, or the lock would run on a real timer that
  // `advanceTimersByTime` cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The lock ends 500 ms after the first tap: at 499 ms the second tap is still dropped, at 600 ms
  // it counts.
  it.each([
    [200, 1],
    [499, 1],
    [600, 2],
  ])('two taps %i ms apart raise %i onClick', (gap, expected) => {
    const { fixture, tap } = render();
    tap();
    vi.advanceTimersByTime(gap);
    tap();
    expect(fixture.componentInstance.taps).toBe(expected);
  });

  it('locks itself with disable-click for 500 ms after a tap', () => {
    const { host, tap } = render();
    tap();
    expect(host.hasAttribute('disable-click')).toBe(true);
    vi.advanceTimersByTime(500);
    expect(host.hasAttribute('disable-click')).toBe(false);
  });

  it('raises nothing while disabled', () => {
    const { fixture, tap } = render();
    fixture.componentInstance.disabled = true;
    fixture.detectChanges();
    tap();
    expect(fixture.componentInstance.taps).toBe(0);
  });

  it('shows the kit spinner instead of its label while loading, and raises nothing', () => {
    const { fixture, host } = render();
    fixture.componentInstance.loading = true;
    fixture.detectChanges();
    // Clicks the `.qx-button` element because `tap` would find no `button` here and prove nothing.
    (host.querySelector('.qx-button') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toBe(0);
    expect(host.querySelector('button')).toBeNull();
    expect(host.querySelector('[spinner-animation] .spinner-animation')).not.toBeNull();
    expect(host.textContent).not.toContain('Save');
    expect(player.requests).toHaveLength(1);
    expect(player.requests[0].loop).toBe(true);
  });

  it('starts a new spinner each time the loader shows, and ends the old one', () => {
    const { fixture } = render();
    // Two showings and two hidings: each true adds a request, each false a destroy, giving 2 and
    // 2.
    for (const loading of [true, false, true, false]) {
      fixture.componentInstance.loading = loading;
      fixture.detectChanges();
    }
    expect(player.requests).toHaveLength(2);
    expect(player.destroyed).toBe(2);
  });
});
