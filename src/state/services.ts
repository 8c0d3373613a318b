import { bus as sharedBus, type MessageBus } from '../platform/bus';
import { random as sharedRandom } from '../platform/random';
import { storage as sharedStorage, type LocalStorage } from '../platform/storage';
import { CommonUtil } from '../net/CommonUtil';
import type { RandomInt } from './rules/red-packets';
import { stateTables, type StateTables } from './table-source';

/** What the game state reaches outside itself. Tests swap these for a map, a fixed roll and a fixed clock. */
export interface StateServices {
  storage: LocalStorage;
  bus: MessageBus;
  /** A whole number from min to max, both included. */
  randomInt: RandomInt;
  /** Device clock, ms since the epoch. */
  now: () => number;
  tables: StateTables;
  /** The last user information from the server (empty until it arrives). */
  centerInfo: () => Readonly<Record<string, unknown>>;
}

export function defaultServices(): StateServices {
  return {
    storage: sharedStorage,
    bus: sharedBus,
    randomInt: (min, max) => sharedRandom.int(min, max),
    now: () => Date.now(),
    tables: stateTables,
    centerInfo: () => CommonUtil.Instance.centerInfo,
  };
}
