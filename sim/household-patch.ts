import type { Household } from './household';
import { MAX_BODY_DEPTH, exceedsDepth } from './json-depth';

/** Keys that would reach an object's prototype when merged. */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function kind(value: unknown): string {
  if (Array.isArray(value)) {
    return 'list';
  }
  return value === null ? 'null' : typeof value;
}

/** The first prototype key anywhere in a parsed JSON value, or null. */
function prototypeKey(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  for (const [key, member] of Object.entries(value)) {
    const found = PROTOTYPE_KEYS.has(key) ? key : prototypeKey(member);
    if (found) {
      return found;
    }
  }
  return null;
}

/**
 * Why a household change cannot be taken, or null when it can: it must be a
 * record of sections the household has, each of the kind it has now (a list
 * stays a list, a record a record), with no prototype keys at any depth and
 * no deeper than the simulation can answer.
 */
export function checkHouseholdPatch(household: Household, patch: unknown): string | null {
  if (kind(patch) !== 'object') {
    return 'a household change is a record of sections';
  }
  // Looked at before anything walks it: the household is answered as JSON.
  if (exceedsDepth(patch)) {
    return `a household change nests at most ${MAX_BODY_DEPTH} levels`;
  }
  const key = prototypeKey(patch);
  if (key) {
    return `"${key}" is not a household key`;
  }
  for (const [section, value] of Object.entries(patch as Record<string, unknown>)) {
    if (!Object.prototype.hasOwnProperty.call(household, section)) {
      return `the household has no section "${section}"`;
    }
    const expected = kind(household[section]);
    if (kind(value) !== expected) {
      return `section "${section}" must be a ${expected === 'object' ? 'record' : expected}`;
    }
  }
  return null;
}
