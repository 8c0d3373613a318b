/**
 * Registers the settings dialog and the youth-mode notice, and starts keeping the youth-mode time
 * lock once the player signs in (called once while the screens are set up).
 */
import type { Container } from 'pixi.js';
import { GameEvent, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { bus } from '../../platform/bus';
import { addComponent, getComponent } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { gui } from '../../platform/gui';
import { registerPrefab } from '../../platform/prefab';
import { timers } from '../../platform/timers';
import { settings } from '../../settings';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { gameSettingDeps, type SettingDeps } from './setting-deps';
import { SETTING_TOASTS, UI_Setting } from './UI_Setting';
import { buildSetting, SETTING_TEXTS } from './UI_Setting.layout';
import { UI_YouthLock, type YouthLockParams } from './UI_YouthLock';
import { buildYouthLock, LOCK_TEXTS } from './UI_YouthLock.layout';
import { youthGuard, type YouthGuardDeps } from './youth-guard';

/** Every character the two screens may show. */
const GLYPHS =
  Object.values(SETTING_TEXTS).join('') +
  Object.values(SETTING_TOASTS).join('') +
  LOCK_TEXTS.title +
  LOCK_TEXTS.enterCode +
  Object.values(LOCK_TEXTS.reasons).join('') +
  settings.appName +
  '0123456789v.（）';

function screen(id: UIID, build: () => Container, attach: (root: Container) => void): void {
  const row = UIConfigData[id];
  registerPrefab(row.bundle, row.prefab, async () => {
    await ensureGlyphs(GLYPHS);
    const root = build();
    attach(root);
    return root;
  });
}

/** The guard's connections in the running game. */
export function gameGuardDeps(now: () => number = () => Date.now()): YouthGuardDeps {
  return {
    now,
    isOn: () => GDCIns.getIsOpenQsnms(),
    read: () => GameConfig.getKidPlayTime(),
    write: (record) => GameConfig.setKidPlayTime(record),
    lock: (reason) => {
      const open = gui.get(UIID.UI_YouthLock);
      if (open) getComponent(open, UI_YouthLock)?.show(reason);
      else if (!gui.has(UIID.UI_YouthLock)) void gui.open<YouthLockParams>(UIID.UI_YouthLock, { reason });
    },
    unlock: () => {
      if (gui.has(UIID.UI_YouthLock)) gui.remove(UIID.UI_YouthLock);
    },
  };
}

/** Keeps the lock from each sign-in on: a look every second while the game is visible. */
const signIns = {};

function keepYouthLock(deps: SettingDeps): void {
  const owner = youthGuard;
  bus.offAll(signIns);
  bus.on(
    GameEvent.LoginSuccess,
    () => {
      timers.unscheduleAll(owner);
      bus.offAll(owner);
      youthGuard.start(gameGuardDeps(deps.now));
      timers.schedule(() => youthGuard.check(), 1, owner);
      bus.on('AppHide', () => youthGuard.pause(), owner);
      bus.on('AppShow', () => youthGuard.resume(), owner);
    },
    signIns,
  );
}

/** `deps` are the screens' links outside the game (tests hand in recorders). */
export function registerSettingScreens(deps: SettingDeps = gameSettingDeps): void {
  screen(UIID.UI_Setting, buildSetting, (root) => addComponent(root, new UI_Setting(deps)));
  screen(UIID.UI_YouthLock, buildYouthLock, (root) => addComponent(root, new UI_YouthLock()));
  keepYouthLock(deps);
}
