/*
 * Exercises the named channels of Events directly, without Angular's injector. Handlers push what
 * they receive into local arrays or counters, and the expectations read these straight after
 * publishing, with no awaiting, so they hold only while delivery stays synchronous.
 */
import { AppEvent } from '../enums';
import { Events } from './events.service';

describe('Events', () => {
  let events: Events;

  beforeEach(() => {
    // A new instance starts with an empty channel map, so tests can reuse a name such as 'ch'
    // without inheriting handlers.
    events = new Events();
  });

  it('drops a publication nobody listens to, also for a later subscriber', () => {
    expect(() => events.publish('nobody', 1)).not.toThrow();
    const seen: unknown[] = [];
    events.subscribe('nobody', (d) => seen.push(d));
    expect(seen).toEqual([]);
  });

  it('delivers to every handler in subscription order before publish returns', () => {
    const seen: string[] = [];
    events.subscribe<string>(AppEvent.START_PREFETCH, (d) => seen.push(`a:${d}`));
    events.subscribe<string>(AppEvent.START_PREFETCH, (d) => seen.push(`b:${d}`));
    events.publish(AppEvent.START_PREFETCH, 'x');
    expect(seen).toEqual(['a:x', 'b:x']);
  });

  it('hands the payload over uncopied', () => {
    const payload = { action: 'device_list_get', data: [] };
    let received: unknown;
    events.subscribe(AppEvent.UPDATE_PREFETCH, (d) => (received = d));
    events.publish(AppEvent.UPDATE_PREFETCH, payload);
    // toBe checks identity, so an equal copy would fail; a subscriber that mutates the payload
    // changes the publisher's object too.
    expect(received).toBe(payload);
  });

  it('calls a handler subscribed twice twice', () => {
    let calls = 0;
    const handler = () => calls++;
    events.subscribe('twice', handler);
    // Each subscribe wraps the handler in its own closure, so nothing deduplicates them and one
    // publish counts to 2.
    events.subscribe('twice', handler);
    events.publish('twice');
    expect(calls).toBe(2);
  });

  it('releases earlier handlers on destroy; a new subscription starts a fresh channel', () => {
    const old: unknown[] = [];
    const fresh: unknown[] = [];
    events.subscribe('ch', (d) => old.push(d));
    // Completes the old Subject and removes its map entry, so the next subscribe has to create
    // another.
    events.destroy('ch');
    events.subscribe('ch', (d) => fresh.push(d));
    events.publish('ch', 2);
    expect(old).toEqual([]);
    expect(fresh).toEqual([2]);
  });

  it('ignores destroy of an unknown name', () => {
    expect(() => events.destroy('unknown')).not.toThrow();
  });

  it('keeps other handlers receiving when one subscription is cancelled', () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = events.subscribe('ch', (d) => a.push(d));
    events.subscribe('ch', (d) => b.push(d));
    subA.unsubscribe();
    events.publish('ch', 3);
    expect(a).toEqual([]);
    expect(b).toEqual([3]);
  });
});
