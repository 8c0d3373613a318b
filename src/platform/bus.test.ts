/*
 * Checks the message bus by subscribing listeners, emitting, and looking at what they recorded.
 * Each test builds its own `MessageBus`, so no subscription carries over to the next. Delivery is
 * synchronous, so results can be asserted right after `emit`, without awaiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageBus } from './bus';

/**
 * Merged into the empty `GameEvents`; without these entries the event names below would not
 * type-check.
 */
declare module './bus' {
  interface GameEvents {
    TestCoins: { key: number; num: number };
    TestPing: void;
  }
}

describe('message bus', () => {
  it('delivers typed payloads in subscription order; once runs once', () => {
    const bus = new MessageBus();
    const seen: string[] = [];
    bus.on('TestCoins', (p) => seen.push(`a${p.num}`));
    bus.once('TestCoins', (p) => seen.push(`b${p.num}`));
    bus.emit('TestCoins', { key: 1000, num: 5 });
    // The `once` entry was removed during the first emit, so 6 reaches only the first listener:
    // `a6`, no `b6`.
    bus.emit('TestCoins', { key: 1000, num: 6 });
    expect(seen).toEqual(['a5', 'b5', 'a6']);
  });

  it('off removes one function, an owner, or the whole event; offAll clears an owner everywhere', () => {
    const bus = new MessageBus();
    const screen = {};
    const f = vi.fn();
    const g = vi.fn();
    const h = vi.fn();
    bus.on('TestPing', f);
    bus.on('TestPing', g, screen);
    bus.on('TestCoins', h, screen);
    bus.off('TestPing', f);
    bus.emit('TestPing');
    expect([f.mock.calls.length, g.mock.calls.length]).toEqual([0, 1]);
    // Clears `g` and `h` under two different events, so neither count rises in the emits that
    // follow.
    bus.offAll(screen);
    bus.emit('TestPing');
    bus.emit('TestCoins', { key: 1, num: 1 });
    expect([g.mock.calls.length, h.mock.calls.length]).toEqual([1, 0]);
    bus.on('TestPing', f);
    // With neither function nor owner given, the filter keeps nothing and the event's entry is
    // deleted.
    bus.off('TestPing');
    expect(bus.has('TestPing')).toBe(false);
  });

  it('a listener that throws does not keep the others from hearing the event', () => {
    // `emit` catches the throw and reports it here; the stub keeps the expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = new MessageBus();
    const after = vi.fn();
    bus.on('TestPing', () => {
      throw new Error('boom');
    });
    bus.on('TestPing', after);
    bus.emit('TestPing');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a listener removed during delivery by an earlier one still hears the current event only', () => {
    const bus = new MessageBus();
    const late = vi.fn();
    // `emit` walks a copy of the list, so this removal takes effect from the second emit: `late`
    // runs once, not twice or never.
    bus.on('TestPing', () => bus.off('TestPing', late));
    bus.on('TestPing', late);
    bus.emit('TestPing');
    bus.emit('TestPing');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('rejects wrong payloads at compile time', () => {
    const bus = new MessageBus();
    // @ts-expect-error a text where a number belongs
    bus.emit('TestCoins', { key: 1000, num: 'five' });
    // @ts-expect-error the payload is missing
    bus.emit('TestCoins');
    // @ts-expect-error an event without payload takes none
    bus.emit('TestPing', 3);
    // @ts-expect-error an unknown event name
    bus.emit('NoSuchEvent');
    expect(true).toBe(true);
  });
});
