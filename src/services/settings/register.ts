/**
 * Registers the settings dialog and the youth-mode notice. The lock itself is kept from the first
 * scripts (`keepYouthLock` in youth-keeper.ts); this code comes with the screens that load on demand.
 */
import type { Container } from 'pixi.js';
import { UIConfigData, UIID } from '../../launch/GameUIConfig';
import { addComponent } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { registerPrefab } from '../../platform/prefab';
import { settings } from '../../settings';
import { gameSettingDeps, type SettingDeps } from './setting-deps';
import { SETTING_TOASTS, UI_Setting } from './UI_Setting';
import { buildSetting, SETTING_TEXTS } from './UI_Setting.layout';
import { UI_YouthLock } from './UI_YouthLock';
import { buildYouthLock, LOCK_TEXTS } from './UI_YouthLock.layout';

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

/** `deps` are the screens' links outside the game (tests hand in recorders). */
export function registerSettingScreens(deps: SettingDeps = gameSettingDeps): void {
  screen(UIID.UI_Setting, buildSetting, (root) => addComponent(root, new UI_Setting(deps)));
  screen(UIID.UI_YouthLock, buildYouthLock, (root) => addComponent(root, new UI_YouthLock()));
}
