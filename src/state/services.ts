import type { Container } from 'pixi.js';
import { bus as sharedBus, type MessageBus } from '../platform/bus';
import { random as sharedRandom } from '../platform/random';
import { storage as sharedStorage, type LocalStorage } from '../platform/storage';
import type { RandomInt } from './rules/red-packets';
import { stateTables, type StateTables } from './table-source';

/**
 * The game state's doors to the layers above it: the request layer's last user information, the
 * host's reward video and the guide's finger. The launch installs the real ones at start-up
 * (`installStateDoors`), as the boot installs `gui`; the state never imports those layers.
 */
export interface StateDoors {
  /** The last user information from the server (empty until it arrives). */
  centerInfo(): Readonly<Record<string, unknown>>;
  /** Plays one reward video and reports each of its advertising events ("onAdOver", "onReward", "onAdError"). */
  playRewardVideo(onEvent: (adEvent: string) => void): void;
  /** A new guide finger, not under any node (null when it cannot be made). */
  makeGuideFinger(): Promise<Container | null>;
}

/** What the game state reaches outside itself. Tests swap these for a map, a fixed roll and a fixed clock. */
export interface StateServices extends StateDoors {
  storage: LocalStorage;
  bus: MessageBus;
  /** A whole number from min to max, both included. */
  randomInt: RandomInt;
  /** Device clock, ms since the epoch. */
  now: () => number;
  tables: StateTables;
}

/** The doors before the launch installs its own: no user information, no reward, no finger. */
const closedDoors: StateDoors = {
  centerInfo: () => ({}),
  playRewardVideo: (onEvent) => {
    console.error('[state] a reward video was asked for before the launch installed the player');
    onEvent('onAdError');
  },
  makeGuideFinger: () => Promise.resolve(null),
};

let doors: StateDoors = closedDoors;

/** Puts the real doors in place (the launch does this once at start-up). */
export function installStateDoors(installed: StateDoors): void {
  doors = installed;
}

/** Closes the doors again (tests). */
export function uninstallStateDoors(): void {
  doors = closedDoors;
}

export function defaultServices(): StateServices {
  return {
    storage: sharedStorage,
    bus: sharedBus,
    randomInt: (min, max) => sharedRandom.int(min, max),
    now: () => Date.now(),
    tables: stateTables,
    centerInfo: () => doors.centerInfo(),
    playRewardVideo: (onEvent) => doors.playRewardVideo(onEvent),
    makeGuideFinger: () => doors.makeGuideFinger(),
  };
}
