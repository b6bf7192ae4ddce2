/*
 * Mounts the connecting animation, the splash rings and the page spinner together in one host and
 * checks what each asks of the player. The player is replaced by a fake, so the tests read its
 * recorded `requests` and `destroyed` count instead of watching anything move. The second suite
 * loads the JSON files themselves; their `nm` names are also what the first suite uses to tell one
 * request from another.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeAnimationPlayer, provideFakeAnimationPlayer } from '../testing/fake-animation-player';
import { ConnectingAnimationConfig } from './connecting-animation/connecting-animation.component';
import { ConnectingAnimationModule } from './connecting-animation/connecting-animation.module';
import { LandingAnimationParams } from './landing-animation/landing-animation.component';
import { LandingAnimationModule } from './landing-animation/landing-animation.module';
import { SpinnerAnimationModule } from './spinner-animation/spinner-animation.module';

@Component({
  template: `
    @if (shown) {
      <div vedraview-animation [animationConfig]="config"></div>
      <landing-animation [params]="params"></landing-animation>
      <div spinner-animation></div>
    }
  `,
  imports: [ConnectingAnimationModule, LandingAnimationModule, SpinnerAnimationModule],
})
class HostComponent {
  shown = true;
  config?: ConnectingAnimationConfig;
  params?: LandingAnimationParams;
}

describe('vector animation display components', () => {
  function render(config?: ConnectingAnimationConfig, params?: LandingAnimationParams) {
    const player = new FakeAnimationPlayer();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideFakeAnimationPlayer(player)],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Inputs are set before the first `detectChanges`, because the components read loop and
    // autoplay once, in `ngAfterViewInit`; a later change would not reach the recorded request.
    fixture.componentInstance.config = config;
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    // Finds a request by the name inside its data. The data is a pending import, so each one is
    // awaited; without a match the result is undefined and the caller's expectation fails.
    const byName = async (name: string) => {
      for (const request of player.requests) {
        if (((await request.animationData) as { nm: string }).nm === name) {
          return request;
        }
      }
      return undefined;
    };
    return { fixture, player, byName };
  }

  // Only a `loop` field of the config's own counts: `Object.create({ loop: false })` carries it on
  // the prototype, `Object.hasOwn` says no, and the animation loops.
  it.each([
    ['absent', undefined, true],
    ['loop false', { loop: false }, false],
    ['without a loop field', {}, true],
    [
      'with an inherited loop only',
      Object.create({ loop: false }) as ConnectingAnimationConfig,
      true,
    ],
  ])('the connecting animation with a config %s loops: %s', async (_case, config, loop) => {
    const { byName } = render(config);
    expect((await byName('Connecting Screen'))?.loop).toBe(loop);
  });

  // An empty params object differs from none: `{}` has no `autoPlay === true`, so the rings wait,
  // while undefined params start them.
  it.each([
    ['absent', undefined, true],
    ['without autoPlay', {}, false],
    ['with autoPlay', { autoPlay: true }, true],
  ])('the splash rings with params %s autoplay: %s, once', async (_case, params, autoplay) => {
    const { byName } = render(undefined, params);
    expect(await byName('Rings Comp')).toMatchObject({ autoplay, loop: false });
  });

  it('hands each player its own container, with distinct ids', () => {
    const { player } = render();
    const ids = player.requests.map((r) => (r.container as HTMLElement).id);
    expect(new Set(ids).size).toBe(3);
    // Sorted, so the check does not depend on the order in which the components start.
    expect(player.requests.map((r) => (r.container as HTMLElement).className).sort()).toEqual([
      'searchanimation',
      'spinner-animation',
      'splash-animation',
    ]);
  });

  it('destroys every animation with its component', () => {
    const { fixture, player } = render();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(player.destroyed).toBe(3);
  });
});

describe('animation data', () => {
  // Length is counted in frames: 840 at 60 per second makes the connecting animation 14 seconds,
  // 300 at 25 makes the rings 12.
  it.each([
    ['connecting', 'Connecting Screen', 580, 620, 60, 840, '5.7.5'],
    ['spinner-medium', 'Spinner Medium Blue', 80, 80, 60, 120, '5.7.5'],
    ['spinner-small', 'Spinner Small Blue', 64, 64, 60, 80, '5.7.4'],
    ['splash-rings', 'Rings Comp', 1000, 1000, 25, 300, '5.7.5'],
  ])('%s has its name, canvas, rate, length and version', async (file, nm, w, h, fr, op, v) => {
    const data = (await import(`../../../assets/lottie/${file}.json`)) as {
      default: Record<string, unknown>;
    };
    expect(data.default).toMatchObject({ nm, w, h, fr, ip: 0, op, v });
  });
});
