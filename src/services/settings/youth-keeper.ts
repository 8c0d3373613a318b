/**
 * Keeps the youth-mode time lock from each sign-in on, and connects the guard to the running game.
 * It is part of the game's first scripts; the notice it opens (`UI_YouthLock`) comes with the
 * settings screens' code, so this module knows the notice only by its id and its bus event.
 */
import { GameEvent, UIID } from '../../launch/GameUIConfig';
import { bus } from '../../platform/bus';
import { gui } from '../../platform/gui';
import { timers } from '../../platform/timers';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { youthGuard, type YouthGuardDeps } from './youth-guard';
import type { LockReason } from './youth-lock';

declare module '../../platform/bus' {
  interface GameEvents {
    /** The guard found play blocked for this reason while the notice was already open. */
    YouthLockReason: LockReason;
  }
}

/** What the notice is opened with. */
export interface YouthLockParams {
  reason: LockReason;
}

/** The guard's connections in the running game. */
export function gameGuardDeps(now: () => number = () => Date.now()): YouthGuardDeps {
  return {
    now,
    isOn: () => GDCIns.getIsOpenQsnms(),
    read: () => GameConfig.getKidPlayTime(),
    write: (record) => GameConfig.setKidPlayTime(record),
    lock: (reason) => {
      if (gui.get(UIID.UI_YouthLock)) bus.emit('YouthLockReason', reason);
      else if (!gui.has(UIID.UI_YouthLock)) void gui.open<YouthLockParams>(UIID.UI_YouthLock, { reason });
    },
    unlock: () => {
      if (gui.has(UIID.UI_YouthLock)) gui.remove(UIID.UI_YouthLock);
    },
  };
}

/** Owner of the sign-in listener. */
const signIns = {};

/** From each sign-in on: the guard starts afresh and looks every second while the game is visible. */
export function keepYouthLock(now: () => number = () => Date.now()): void {
  const owner = youthGuard;
  bus.offAll(signIns);
  bus.on(
    GameEvent.LoginSuccess,
    () => {
      timers.unscheduleAll(owner);
      bus.offAll(owner);
      youthGuard.start(gameGuardDeps(now));
      timers.schedule(() => youthGuard.check(), 1, owner);
      bus.on('AppHide', () => youthGuard.pause(), owner);
      bus.on('AppShow', () => youthGuard.resume(), owner);
    },
    signIns,
  );
}
