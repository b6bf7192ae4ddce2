/*
 * Stands in for the animation player in tests, so that a test can check what was asked for and
 * what was released. Each load call stores its request and returns a handle whose destroy raises a
 * shared counter. The provider function at the end registers an instance under the real player's
 * token, so injecting code receives the fake unchanged.
 */
import {
  VectorAnimationPlayer,
  VectorAnimationRequest,
} from '../animations/vector-animation-player.service';

/** Records what the display components ask of the player; plays nothing. */
export class FakeAnimationPlayer implements Pick<
  VectorAnimationPlayer,
  'load' | 'pauseAll' | 'playAll'
> {
  /**
   * Kept in call order and never cleared here; readonly guards the reference, not the contents, so
   * load can still push.
   */
  readonly requests: VectorAnimationRequest[] = [];
  /**
   * One total for all handles: destroying two handles, or the same handle twice, gives 2.
   */
  destroyed = 0;
  /**
   * No method here changes it, so it keeps the value a test assigns.
   */
  isPresent = false;

  /**
   * The handle comes back at once and holds no link to its request, so a test can count releases
   * but not tell which request was released.
   */
  load(request: VectorAnimationRequest): { destroy(): void } {
    this.requests.push(request);
    // The arrow function keeps this bound to the fake, so destroy still counts when it is called
    // on the handle alone.
    return { destroy: () => (this.destroyed += 1) };
  }

  pauseAll(): void {}

  playAll(): void {}
}

/**
 * The default is evaluated on each call, so every call without an argument builds a fresh fake; a
 * test that wants to read the records passes in its own instance.
 */
export function provideFakeAnimationPlayer(fake = new FakeAnimationPlayer()) {
  // With useValue the injector hands out this very object, so the records the test reads are the
  // ones the components wrote.
  return { provide: VectorAnimationPlayer, useValue: fake };
}
