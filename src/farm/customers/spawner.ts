/**
 * The customer spawner of the farm screen: three seconds after the farm opens, and then every 40
 * to 60 seconds, each free side of the field receives a customer, the kinds taken in turn. A side
 * stays taken until its customer has walked out, so a customer left waiting blocks its side.
 */
import type { RandomInt } from '../../state/rules/red-packets';
import { timers as sharedTimers, type TimerHandle, type TimerService } from '../../platform/timers';

export type Side = 'left' | 'right';

/** The sides in the order they are served at each check. */
export const SIDES: readonly Side[] = ['left', 'right'];

/** Seconds from the farm's opening to the first check. */
export const FIRST_CHECK = 3;
/** Seconds between later checks, both ends included. */
export const NEXT_CHECK: readonly [number, number] = [40, 60];
/** Customer kinds, taken in turn: 0 and 1 bring leaves, 2 coins, 3 a red packet. */
export const KIND_COUNT = 4;

export interface SpawnerHooks {
  /** Whether a customer stands on (or is on its way to or from) the side. */
  occupied(side: Side): boolean;
  /** A customer of `kind` comes to `side`. */
  arrive(side: Side, kind: number): void;
}

export class CustomerSpawner {
  /** The kind of the next customer. */
  kind = 0;
  /** Whole seconds to the next check. */
  countdown = FIRST_CHECK;
  private handle: TimerHandle | null = null;

  constructor(
    private readonly hooks: SpawnerHooks,
    private readonly randomInt: RandomInt,
    private readonly timers: TimerService = sharedTimers,
  ) {}

  /** Counts down once a second for `owner`'s life (or until `stop`). */
  start(owner?: object): void {
    this.stop();
    this.countdown = FIRST_CHECK;
    this.handle = this.timers.schedule(() => this.tick(), 1, owner);
  }

  stop(): void {
    this.timers.unschedule(this.handle);
    this.handle = null;
  }

  /** One second passed. */
  tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) this.check();
  }

  /** Every free side receives a customer of the current kind; then the next check is drawn. */
  check(): void {
    for (const side of SIDES) {
      if (this.hooks.occupied(side)) continue;
      const kind = this.kind;
      this.kind = (this.kind + 1) % KIND_COUNT;
      this.hooks.arrive(side, kind);
    }
    this.countdown = this.randomInt(NEXT_CHECK[0], NEXT_CHECK[1]);
  }
}
