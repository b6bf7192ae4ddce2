let counter = 0;

/**
 * A container id unique within the page: a time stamp alone repeats when two
 * animations are set up in the same millisecond, so a running count is added.
 */
export function uniqueAnimationId(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now()}${counter}`;
}
