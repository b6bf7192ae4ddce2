import type { Page } from 'playwright-core';

/** Calls one control of a facility on the app's test hook and gives its result. */
export function callHook<T = unknown>(
  page: Page,
  facility: string,
  control: string,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ([facility, control, args]) => {
      const hook = window.nativeTestHook as unknown as Record<
        string,
        Record<string, (...a: unknown[]) => unknown>
      >;
      return hook[facility][control](...args);
    },
    [facility, control, args] as const,
  ) as Promise<T>;
}

/** Starts one control without waiting for what it returns (a guard may hold a navigation). */
export function startHook(
  page: Page,
  facility: string,
  control: string,
  ...args: unknown[]
): Promise<void> {
  return page.evaluate(
    ([facility, control, args]) => {
      const hook = window.nativeTestHook as unknown as Record<
        string,
        Record<string, (...a: unknown[]) => unknown>
      >;
      void hook[facility][control](...args);
    },
    [facility, control, args] as const,
  );
}
