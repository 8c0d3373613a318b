/**
 * The message bus. Event names map to payload types in `GameEvents`; each area adds its own events
 * by declaration merging, so a wrong payload is a compile error:
 *
 *   declare module '../platform/bus' {
 *     interface GameEvents { LandStateChange: { landId: number } }
 *   }
 *
 * An event whose payload is `void` is emitted without one.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GameEvents {}

export type EventName = keyof GameEvents & string;
export type Payload<K extends EventName> = GameEvents[K];
type PayloadArgs<K extends EventName> = [GameEvents[K]] extends [void] ? [] : [payload: GameEvents[K]];
export type Listener<K extends EventName> = (...args: PayloadArgs<K>) => void;

interface Entry {
  fn: (payload?: unknown) => void;
  owner: object | undefined;
  once: boolean;
}

export class MessageBus {
  private readonly listeners = new Map<string, Entry[]>();

  /** Calls `fn` on every `name` event until removed; `owner` lets `offAll` remove it with its siblings. */
  on<K extends EventName>(name: K, fn: Listener<K>, owner?: object): void {
    this.add(name, fn as Entry['fn'], owner, false);
  }

  /** Like `on`, for the next event only. */
  once<K extends EventName>(name: K, fn: Listener<K>, owner?: object): void {
    this.add(name, fn as Entry['fn'], owner, true);
  }

  /** Removes listeners of `name`: the given function, those of `owner`, or all of them. */
  off<K extends EventName>(name: K, fn?: Listener<K>, owner?: object): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const keep = list.filter((e) => (fn && e.fn !== fn) || (owner !== undefined && e.owner !== owner));
    if (keep.length) this.listeners.set(name, keep);
    else this.listeners.delete(name);
  }

  /** Removes every listener registered with `owner`. */
  offAll(owner: object): void {
    for (const [name, list] of this.listeners) {
      const keep = list.filter((e) => e.owner !== owner);
      if (keep.length) this.listeners.set(name, keep);
      else this.listeners.delete(name);
    }
  }

  /** Delivers the event synchronously to every listener, in the order they subscribed. */
  emit<K extends EventName>(name: K, ...args: PayloadArgs<K>): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const entry of [...list]) {
      if (entry.once) this.remove(name, entry);
      try {
        entry.fn(args[0]);
      } catch (err) {
        console.error(`[bus] listener of ${name} failed`, err);
      }
    }
  }

  has(name: EventName): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  clear(): void {
    this.listeners.clear();
  }

  private add(name: string, fn: Entry['fn'], owner: object | undefined, once: boolean): void {
    const list = this.listeners.get(name) ?? [];
    if (list.some((e) => e.fn === fn && e.owner === owner)) return;
    list.push({ fn, owner, once });
    this.listeners.set(name, list);
  }

  private remove(name: string, entry: Entry): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) this.listeners.delete(name);
  }
}

/** The game's one bus. */
export const bus = new MessageBus();
