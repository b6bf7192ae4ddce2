/** Where and when a touch began or ended. */
export interface TouchPoint {
  x: number;
  y: number;
  time: number;
}

/** A swipe must end within this time of its start. */
export const SWIPE_MAX_MS = 1000;
/** And travel more than this far sideways. */
export const SWIPE_MIN_DX = 30;
/** And more than this many times as far sideways as up or down (else it is a scroll). */
export const SWIPE_DX_PER_DY = 3;

/** Whether a touch from start to end is a quick rightward swipe that sweeps the bar away. */
export function isSweepingSwipe(start: TouchPoint | undefined, end: TouchPoint): boolean {
  if (!start) {
    return false;
  }
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  return (
    end.time - start.time < SWIPE_MAX_MS &&
    Math.abs(dx) > SWIPE_MIN_DX &&
    Math.abs(dx) > SWIPE_DX_PER_DY * Math.abs(dy) &&
    dx > 0
  );
}
