import { inject, Injectable, NgZone } from '@angular/core';
import type { AnimationItem, LottiePlayer } from 'lottie-web';

import { Logger } from '@core/logger/logger.service';

/** What a display component hands the player. */
export interface VectorAnimationRequest {
  container: Element;
  loop: boolean;
  autoplay: boolean;
  /** Lottie JSON, or its pending import; the player works on a copy, so one data object serves every showing. */
  animationData: object | Promise<object>;
}

/** One animation in the player; destroying it stops it and empties its container. */
export interface VectorAnimationHandle {
  destroy(): void;
}

/**
 * The vector-animation player: lottie-web's light SVG player, which plays
 * without evaluating expressions (nothing needs 'unsafe-eval'). The player
 * code is its own chunk, fetched with the first animation. Animations run
 * outside Angular's zone, so their frames never trigger change detection.
 */
@Injectable({ providedIn: 'root' })
export class VectorAnimationPlayer {
  private readonly zone = inject(NgZone);
  private readonly logger = inject(Logger);
  private player?: LottiePlayer;
  private loading?: Promise<LottiePlayer>;

  /** Whether the player has been loaded (pause and play all reach nothing before). */
  get isPresent(): boolean {
    return this.player !== undefined;
  }

  load(request: VectorAnimationRequest): VectorAnimationHandle {
    let item: AnimationItem | undefined;
    let destroyed = false;
    void Promise.all([this.playerReady(), request.animationData]).then(
      ([player, animationData]) => {
        if (destroyed) {
          return;
        }
        item = this.zone.runOutsideAngular(() =>
          player.loadAnimation({
            container: request.container,
            renderer: 'svg',
            loop: request.loop,
            autoplay: request.autoplay,
            animationData: structuredClone(animationData),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
          }),
        );
      },
      (error: unknown) =>
        this.logger.error({ devMsg: 'Vector animation could not be played', error }),
    );
    return {
      destroy: () => {
        destroyed = true;
        item?.destroy();
        item = undefined;
      },
    };
  }

  /** Fetches the player ahead of its first animation (the root does so while its splash starts). */
  async preload(): Promise<void> {
    try {
      await this.playerReady();
    } catch (error) {
      this.logger.error({ devMsg: 'Vector animation player could not be loaded', error });
    }
  }

  /** Stops every running animation (the linking page does so before its alerts). */
  pauseAll(): void {
    this.player?.pause();
  }

  /** Resumes every animation that pauseAll stopped. */
  playAll(): void {
    this.player?.play();
  }

  private playerReady(): Promise<LottiePlayer> {
    this.loading ??= import('lottie-web/build/player/lottie_light').then((m) => {
      const player: LottiePlayer = m.default;
      this.player = player;
      return player;
    });
    return this.loading;
  }
}
