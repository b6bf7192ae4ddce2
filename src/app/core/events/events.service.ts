import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/**
 * App-wide publish/subscribe channels addressed by name.
 *
 * Delivery is synchronous and in subscription order, and a channel keeps no
 * history: publishing where nobody listens drops the data.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<T = unknown>(name: string, handler: (data: T) => void): Subscription {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel.subscribe((data) => handler(data as T));
  }

  publish(name: string, data?: unknown): void {
    this.channels.get(name)?.next(data);
  }

  destroy(name: string): void {
    const channel = this.channels.get(name);
    if (!channel) {
      return;
    }
    channel.complete();
    this.channels.delete(name);
  }
}
