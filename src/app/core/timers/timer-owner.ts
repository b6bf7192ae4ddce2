import type { Unsubscribable } from 'rxjs';

/** A handle to one timer or subscription held by a `TimerOwner`. */
export type OwnedHandle = symbol;

type Held =
  | { kind: 'timeout'; id: ReturnType<typeof setTimeout> }
  | { kind: 'interval'; id: ReturnType<typeof setInterval> }
  | { kind: 'subscription'; subscription: Unsubscribable };

/**
 * Holds a page's timers and subscriptions so one `releaseAll` ends every one
 * of them: a page cannot forget a handle. A page keeps one owner for what it
 * starts on enter (released on leave) and, where something has to outlive a
 * visit, one for its whole life (released on destroy).
 *
 * A one-shot timer forgets itself once it has fired.
 */
export class TimerOwner {
  private readonly held = new Map<OwnedHandle, Held>();

  /** Runs `run` once after `ms`, unless released first. */
  setTimeout(run: () => void, ms: number): OwnedHandle {
    const handle: OwnedHandle = Symbol('timeout');
    const id = setTimeout(() => {
      this.held.delete(handle);
      run();
    }, ms);
    this.held.set(handle, { kind: 'timeout', id });
    return handle;
  }

  /** Runs `run` every `ms` until released. */
  setInterval(run: () => void, ms: number): OwnedHandle {
    const handle: OwnedHandle = Symbol('interval');
    this.held.set(handle, { kind: 'interval', id: setInterval(run, ms) });
    return handle;
  }

  /** Keeps a subscription until release. */
  add(subscription: Unsubscribable): OwnedHandle {
    const handle: OwnedHandle = Symbol('subscription');
    this.held.set(handle, { kind: 'subscription', subscription });
    return handle;
  }

  /** Ends one held item; an unknown or spent handle is ignored. */
  release(handle: OwnedHandle | null | undefined): void {
    if (!handle) {
      return;
    }
    const item = this.held.get(handle);
    this.held.delete(handle);
    if (item) {
      end(item);
    }
  }

  /** Ends everything held. */
  releaseAll(): void {
    const items = [...this.held.values()];
    this.held.clear();
    items.forEach(end);
  }

  /** Whether the handle still holds a pending timer or a live subscription. */
  holds(handle: OwnedHandle | null | undefined): boolean {
    return !!handle && this.held.has(handle);
  }

  /** How many items are held. */
  get size(): number {
    return this.held.size;
  }
}

function end(item: Held): void {
  switch (item.kind) {
    case 'timeout':
      clearTimeout(item.id);
      break;
    case 'interval':
      clearInterval(item.id);
      break;
    case 'subscription':
      item.subscription.unsubscribe();
      break;
  }
}
