import type { Params } from '@angular/router';

/** Parameters a page is opened with: a plain record whose values keep their types. */
export type NavigationParams = Record<string, unknown>;

/**
 * Navigation parameters travel as the URL's query so that a page opened
 * again by URL (reload, deep link) still has them. Texts stand as they are;
 * every other value, and any text that would read back as something else,
 * stands as JSON. Reading parses JSON where it can and keeps the text where it
 * cannot, so each value comes back with the type it was sent with, and a
 * hand-written query ("?defaultSegment=connected") still reads naturally.
 */
export function encodeParams(params: NavigationParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) {
      continue;
    }
    query[key] = typeof value === 'string' && !readsAsJson(value) ? value : JSON.stringify(value);
  }
  return query;
}

export function decodeParams(query: Params): NavigationParams {
  const params: NavigationParams = {};
  for (const [key, value] of Object.entries(query)) {
    params[key] = Array.isArray(value) ? value.map(decodeValue) : decodeValue(value);
  }
  return params;
}

function decodeValue(text: unknown): unknown {
  if (typeof text !== 'string') {
    return text;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
