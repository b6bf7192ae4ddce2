/**
 * The one hook through which end-to-end tests drive the browser stand-ins of
 * the phone's facilities (connection, dialogs, discovery, push, ...).
 *
 * Each stand-in registers its controls under a facility name; the hook is put
 * on `window.nativeTestHook` only by builds whose environment sets
 * `exposeTestHook`, so release builds carry the controls but never expose them.
 */
/** The controls of one facility: plain functions a test may call. */
export type TestControls = object;

export class NativeTestHook {
  private readonly facilities: Record<string, TestControls> = {};

  register(facility: string, controls: TestControls): void {
    this.facilities[facility] = controls;
  }

  /** The controls a facility registered, typed by the caller. */
  get<T extends TestControls>(facility: string): T {
    return this.facilities[facility] as T;
  }

  /** What `window.nativeTestHook` shows: one object of controls per facility. */
  get controls(): Readonly<Record<string, TestControls>> {
    return this.facilities;
  }
}

export const nativeTestHook = new NativeTestHook();

declare global {
  interface Window {
    nativeTestHook?: Readonly<Record<string, TestControls>>;
  }
}

export function exposeNativeTestHook(target: Window = window): void {
  target.nativeTestHook = nativeTestHook.controls;
}
