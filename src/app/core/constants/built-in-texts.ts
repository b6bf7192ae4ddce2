import type { DefaultTexts } from './default-texts';

let textsClass: typeof DefaultTexts | undefined;
let loading: Promise<typeof DefaultTexts> | undefined;

/**
 * The built-in English texts come in a chunk of their own: the first paint
 * shows none of them, and the start-up loads them while the splash plays.
 */
export function loadBuiltInTexts(): Promise<typeof DefaultTexts> {
  loading ??= import('./default-texts').then((m) => (textsClass = m.DefaultTexts));
  return loading;
}

/** A fresh copy of the built-in texts once their chunk is in, else undefined. */
export function builtInTextsNow(): DefaultTexts | undefined {
  return textsClass ? new textsClass() : undefined;
}

/** Takes the built-in texts from code that has their module at hand (the unit tests' set-up). */
export function useBuiltInTexts(texts: typeof DefaultTexts): void {
  textsClass = texts;
  loading = Promise.resolve(texts);
}
