import { AfterViewInit, Directive, ElementRef, inject, OnDestroy, viewChild } from '@angular/core';

import { VectorAnimationHandle, VectorAnimationPlayer } from './vector-animation-player.service';

/**
 * Shared life of the animation display components: the container is handed
 * to the player once the view is laid out, and the animation is destroyed
 * with the component, so a loader shown many times leaves nothing running.
 */
@Directive()
export abstract class VectorAnimationHost implements AfterViewInit, OnDestroy {
  protected readonly player = inject(VectorAnimationPlayer);
  protected readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private handle?: VectorAnimationHandle;

  /** The animation's data; loaded with the player, so it costs the start-up bundle nothing. */
  protected abstract animationData(): Promise<object>;
  protected abstract loop(): boolean;
  protected abstract autoplay(): boolean;

  ngAfterViewInit(): void {
    this.startAnim();
  }

  ngOnDestroy(): void {
    this.handle?.destroy();
    this.handle = undefined;
  }

  protected startAnim(): void {
    this.handle?.destroy();
    this.handle = this.player.load({
      container: this.container().nativeElement,
      loop: this.loop(),
      autoplay: this.autoplay(),
      animationData: this.animationData(),
    });
  }
}
