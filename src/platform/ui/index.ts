/** The platform's own screens: the prompt dialog and the loading mask. */
import { lang } from '../i18n';
import { DEFAULT_BUNDLE } from '../assets';
import { registerPrefab, screenPrefab } from '../prefab';
import { Confirm } from './Confirm';
import { buildConfirm } from './Confirm.layout';
import { PlatformUIID, platformUIConfig } from './ids';
import { UI_Loading } from './UI_Loading';
import { buildLoadingMask } from './UI_Loading.layout';

/** Registers the prompt dialog and the loading mask under their registry paths. */
export function registerPlatformScreens(): void {
  const confirm = platformUIConfig[PlatformUIID.Confirm];
  const mask = platformUIConfig[PlatformUIID.UI_Loading];
  registerPrefab(confirm.bundle ?? DEFAULT_BUNDLE, confirm.prefab, screenPrefab(buildConfirm, Confirm));
  registerPrefab(
    mask.bundle ?? DEFAULT_BUNDLE,
    mask.prefab,
    screenPrefab(() => buildLoadingMask(lang.has('common_loading') ? lang.t('common_loading') : ''), UI_Loading),
  );
}

export { Confirm, UI_Loading, PlatformUIID, platformUIConfig };
export type { ConfirmParams } from './Confirm';
