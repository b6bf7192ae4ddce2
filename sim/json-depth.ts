// Bodies the simulation keeps or merges are bounded in depth: answering a
// value of thousands of levels (JSON.stringify recurses) overflows the stack.

/** Deeper than this, a kept or merged body is cut or refused. */
export const MAX_BODY_DEPTH = 32;

const isNested = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** Whether the value nests records or lists deeper than `max` levels; looks no deeper than that. */
export function exceedsDepth(value: unknown, max = MAX_BODY_DEPTH): boolean {
  if (!isNested(value)) {
    return false;
  }
  if (max <= 0) {
    return true;
  }
  return Object.values(value).some((member) => exceedsDepth(member, max - 1));
}

/** A copy of the value with whatever lies deeper than `max` levels replaced by a note saying so. */
export function cutDepth(value: unknown, max = MAX_BODY_DEPTH): unknown {
  if (!isNested(value)) {
    return value;
  }
  if (max <= 0) {
    return `[cut: deeper than ${MAX_BODY_DEPTH} levels]`;
  }
  if (Array.isArray(value)) {
    return value.map((member: unknown) => cutDepth(member, max - 1));
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, cutDepth(member, max - 1)]),
  );
}
