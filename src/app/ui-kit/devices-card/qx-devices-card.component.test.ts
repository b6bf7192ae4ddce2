/*
 * Renders the counter tile through a host component and checks which parts appear for given
 * params: one counter, two counters with a divider, or the empty state. Each test passes its
 * params to render, which sets them before the first change detection and returns the host's root
 * element for queries.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideFakeAnimationPlayer } from '../testing/fake-animation-player';
import { DevicesCardParams } from './devices-card-params';
import { QxDevicesCardModule } from './qx-devices-card.module';

@Component({
  template: `<qx-devices-card [params]="params"></qx-devices-card>`,
  imports: [QxDevicesCardModule],
})
class HostComponent {
  params: DevicesCardParams = {};
}

describe('QxDevicesCardComponent', () => {
  function render(params: DevicesCardParams) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideFakeAnimationPlayer()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws the first counter in primary, and no divider or second counter without hasDivider', () => {
    // A count of 0 must still be drawn, because only undefined, null and empty text count as
    // missing. The offline count of 3 stays hidden since hasDivider is not set.
    const card = render({ headerTitle: 'Devices', onlineCount: 0, offlineCount: 3 });
    const counts = card.querySelectorAll('.count');
    expect(counts).toHaveLength(1);
    expect(counts[0].getAttribute('text-color')).toBe('primary');
    expect(counts[0].textContent).toBe('0');
    expect(card.querySelector('.divider')).toBeNull();
  });

  it('draws the second counter in grey-800 after a divider', () => {
    const card = render({
      onlineCount: 5,
      offlineCount: 2,
      hasDivider: true,
      onlineTextColor: 'green',
    });
    const counts = Array.from(card.querySelectorAll('.count'));
    // The given "green" replaces the default "primary", while the second counter has no colour
    // given and falls back to "grey-800".
    expect(counts.map((c) => c.getAttribute('text-color'))).toEqual(['green', 'grey-800']);
    expect(card.querySelector('.divider')).not.toBeNull();
  });

  it('draws the empty state with its button instead of the counters', () => {
    const card = render({
      isEmptyState: true,
      headerIcon: 'no_wifi',
      headerTitle: 'No WiFi point yet',
      btnTitle: 'Set up',
      onlineCount: 4,
    });
    expect(card.querySelector('.count')).toBeNull();
    expect(card.querySelector('qx-button')!.textContent).toContain('Set up');
  });
});
